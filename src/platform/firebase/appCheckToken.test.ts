/*
 * Pins down when a token is considered due for renewal: a readable future `exp` comes back in
 * milliseconds, and the other cases give five minutes after the time passed in. Tokens are built
 * here and the time is an argument, so neither the clock nor the native SDK takes part.
 */
import { appCheckTokenExpiry } from './appCheckToken';

const now = Date.UTC(2026, 0, 15, 12, 0, 0);
const base64Url = (value: object) =>
  Buffer.from(JSON.stringify(value))
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
const jwt = (claims: object) =>
  `${base64Url({ alg: 'RS256', typ: 'JWT' })}.${base64Url(claims)}.c2lnbmF0dXJl`;
/**
 * Mirrors the lifetime constant in appCheckToken.ts, which is not exported; changing one means
 * changing the other.
 */
const fallback = now + 5 * 60 * 1000;

describe('appCheckTokenExpiry', () => {
  it.each([
    ['the expiry of a readable token', jwt({ exp: now / 1000 + 3600, sub: 'app' }), now + 3600 * 1000],
    // "~" and "?" in the claims give "-" and "_" in base64url, which plain base64 does not read.
    [
      'the expiry of a token whose payload uses the URL alphabet',
      jwt({ exp: now / 1000 + 60, s: '~~~???' }),
      now + 60 * 1000,
    ],
    ['a short while for an expired token', jwt({ exp: now / 1000 - 10 }), fallback],
    ['a short while for a token without expiry', jwt({ sub: 'app' }), fallback],
    ['a short while for an expiry that is not a number', jwt({ exp: '1700000000' }), fallback],
    ['a short while for a token that is not a JWT', 'opaque-token', fallback],
    ['a short while for a payload that is not JSON', 'a.bm90IGpzb24.c', fallback],
  ])('gives %s', (_, token, expected) => {
    expect(appCheckTokenExpiry(token, now)).toBe(expected);
  });
});
