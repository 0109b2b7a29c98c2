import type { Orientation } from '../orientation';

// Browsers only lock the orientation of full-screen documents; the web build is laid out in a phone frame instead.
export const expoOrientation: Orientation = {
  async setPortraitOnly() {},
};
