import * as ExpoClipboard from 'expo-clipboard';

import type { ShareSheet } from '../shareSheet';

export const nativeShareSheet: ShareSheet = {
  async share(text, subject) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ text, title: subject });
      return;
    }
    // Browsers without a share sheet get the text on the clipboard instead.
    await ExpoClipboard.setStringAsync(text);
  },
};
