/*
 * Draws the requested number of random bytes from expo-crypto.
 */
import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from '../randomBytes';

export const systemRandomBytes: RandomBytes = (count) => getRandomBytes(count);
