import { showAlertDialog, showExceptionAlertDialog } from '@/common_widgets/dialogs';
import type { Authentication } from '@/platform/auth';
import type { UrlLauncher } from '@/platform/urlLauncher';
import { openAddress } from '@/services/openAddress';

/** Opens the health-coverage page in the browser; one the platform cannot open is reported. */
export async function openCoverageInformation(urlLauncher: UrlLauncher, address: string): Promise<void> {
  try {
    if (await openAddress(urlLauncher, address)) return;
  } catch {
    // Reported below, as an address that cannot be opened.
  }
  await showExceptionAlertDialog({ title: 'Error', exception: 'Hubo un error cargando el sitio web' });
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
