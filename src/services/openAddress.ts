import type { UrlLauncher } from '@/platform/urlLauncher';

/** A scheme followed by a non-empty rest with no whitespace: anything less cannot be opened. */
const addressPattern = /^[a-z][a-z\d+.-]*:\S+$/i;

/**
 * Opens an address in an external application. Yields false, opening nothing, when the platform
 * says it cannot open it; a missing or malformed address and a failed opening throw.
 */
export async function openAddress(
  urlLauncher: UrlLauncher,
  address: string | null | undefined,
): Promise<boolean> {
  if (address == null || !addressPattern.test(address)) {
    throw new TypeError(`Dirección inválida: ${String(address)}`);
  }
  if (!(await urlLauncher.canOpen(address))) return false;
  await urlLauncher.open(address);
  return true;
}
