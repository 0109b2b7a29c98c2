import type { Clipboard } from '../clipboard';

export const expoClipboard: Clipboard = {
  async setText(text) {
    // Loaded when first used, out of the landing screen's download.
    const ExpoClipboard = await import('expo-clipboard');
    await ExpoClipboard.setStringAsync(text);
  },
};
