import { showAlertDialog, showExceptionAlertDialog } from '@/common_widgets/dialogs';
import { launchInBrowser } from '@/common_widgets/launchInBrowser';
import type { Authentication } from '@/platform/auth';
import type { UrlLauncher } from '@/platform/urlLauncher';

/** Opens the health-coverage page in the browser; one the platform cannot open is reported. */
export function openCoverageInformation(urlLauncher: UrlLauncher, address: string): Promise<void> {
  return launchInBrowser(urlLauncher, address, 'Hubo un error cargando el sitio web', {
    unopenableIsError: true,
  });
}

/** Signs out after a confirmation; the gate then shows the landing screen. */
export async function confirmAndSignOut(auth: Authentication): Promise<void> {
  const confirmed = await showAlertDialog({
    title: 'Cerrar sesión',
    content: '¿Confirma que desea cerrar sesión?',
    cancelActionText: 'Cancelar',
    defaultActionText: 'Confirmar',
  });
  if (confirmed !== true) return;
  try {
    await auth.signOut();
  } catch (exception) {
    await showExceptionAlertDialog({ title: 'Ha fallado el cierre de sesión', exception });
  }
}
