import type { UrlLauncher } from '@/platform/urlLauncher';
import { openAddress } from '@/services/openAddress';

import { showExceptionAlertDialog } from './dialogs';

export interface LaunchOptions {
  /** Whether an address the platform says it cannot open also shows the error (the documents' case). */
  readonly unopenableIsError?: boolean;
}

/**
 * Opens a web address in an external application. Any failure, a missing, malformed or non-web
 * address included, shows `errorText` under "Error"; an address the platform says it cannot open
 * shows nothing unless `unopenableIsError`.
 */
export async function launchInBrowser(
  urlLauncher: UrlLauncher,
  address: string | null | undefined,
  errorText: string,
  { unopenableIsError = false }: LaunchOptions = {},
): Promise<void> {
  try {
    if ((await openAddress(urlLauncher, address)) || !unopenableIsError) return;
  } catch {
    // Shown below, like an address that cannot be opened.
  }
  await showExceptionAlertDialog({ title: 'Error', exception: errorText });
}
