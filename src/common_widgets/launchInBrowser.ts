import type { UrlLauncher } from '@/platform/urlLauncher';
import { openAddress } from '@/services/openAddress';
import { showExceptionAlertDialog } from './dialogs';

/**
 * Opens an address in an external application. Any failure, a missing or malformed address included,
 * shows `errorText` under "Error"; an address the platform says it cannot open shows nothing.
 */
export async function launchInBrowser(
  urlLauncher: UrlLauncher,
  address: string | null | undefined,
  errorText: string,
): Promise<void> {
  try {
    await openAddress(urlLauncher, address);
  } catch {
    await showExceptionAlertDialog({ title: 'Error', exception: errorText });
  }
}
