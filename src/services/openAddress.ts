import type { UrlLauncher } from '@/platform/urlLauncher';

/**
 * A web address with a host and no whitespace. Addresses come from the store and from push
 * messages, so any other scheme (javascript:, data:, file:, intent:, an app's own) never reaches
 * the platform.
 */
const addressPattern = /^https?:\/\/[^\s/?#]+\S*$/i;

/**
 * Opens a web address in an external application. Yields false, opening nothing, when the
 * platform says it cannot open it; a missing or malformed address, one that is not an http or
 * https address, and a failed opening throw.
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
