/** The version members see on the landing and profile screens; the phone builds carry the same. */
export const appVersion = '1.2.5';
