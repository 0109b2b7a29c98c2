import { showExceptionAlertDialog } from '@/common_widgets/dialogs';
import type { UrlLauncher } from '@/platform/urlLauncher';

/** A scheme followed by a non-empty rest with no whitespace: anything less cannot be opened. */
const addressPattern = /^[a-z][a-z\d+.-]*:\S+$/i;

function parseAddress(address: string | null | undefined): string {
  if (address == null || !addressPattern.test(address)) {
    throw new TypeError(`Dirección inválida: ${String(address)}`);
  }
  return address;
}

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
    const url = parseAddress(address);
    if (!(await urlLauncher.canOpen(url))) return;
    await urlLauncher.open(url);
  } catch {
    await showExceptionAlertDialog({ title: 'Error', exception: errorText });
  }
}
