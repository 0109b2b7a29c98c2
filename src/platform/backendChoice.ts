import type { BackendChoice } from '@/constants/config';

import { PlatformException } from './platformException';

export const noBackendMessage =
  'Esta versión de Velcora no tiene configurado su servidor, así que no puede iniciarse. ' +
  'Descargá la aplicación oficial o avisá a quien te la envió.';

/** The backend the build chose; a build that chose none refuses to start, saying so to the member. */
export function chosenBackend(choice: BackendChoice): NonNullable<BackendChoice> {
  if (choice === null) throw new PlatformException(noBackendMessage);
  return choice;
}
