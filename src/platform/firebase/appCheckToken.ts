/** How long a token without a readable expiry is trusted before the native SDK is asked again. */
const fallbackLifetimeMillis = 5 * 60 * 1000;

function jwtExpirySeconds(token: string): number | null {
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const claims: unknown = JSON.parse(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')));
    const exp = (claims as { exp?: unknown } | null)?.exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : null;
  } catch {
    return null;
  }
}

/**
 * When the JavaScript SDK must ask for a new App Check token: the token's own expiry (the native
 * SDK hands out the token without it), or a short while when the token cannot be read or is stale.
 */
export function appCheckTokenExpiry(token: string, nowMillis: number): number {
  const exp = jwtExpirySeconds(token);
  const expiry = exp === null ? null : exp * 1000;
  return expiry !== null && expiry > nowMillis ? expiry : nowMillis + fallbackLifetimeMillis;
}
