/**
 * The service host must come without scheme and without trailing "/". A host that merely
 * contains the letters "http" is a host like any other.
 */
export function checkBaseUrl(baseUrl: string): void {
  if (baseUrl.includes('://')) throw new Error('Do not provide a protocol in baseURL');
  if (baseUrl.endsWith('/')) throw new Error('Do not provide a trailing /');
}
