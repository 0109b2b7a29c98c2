/*
 * Locks the screen to portrait, so turning the phone on its side leaves the layout upright.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from '../orientation';

export const expoOrientation: Orientation = {
  async setPortraitOnly() {
    // PORTRAIT allows both portrait-up and portrait-down.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
};
