import type { RandomBytes } from '../randomBytes';

// Browsers have the source built in; the native module's web layer would only wrap it, and would
// bring its cipher code into the first download.
export const systemRandomBytes: RandomBytes = (count) => globalThis.crypto.getRandomValues(new Uint8Array(count));
