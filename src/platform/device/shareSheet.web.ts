import type { ShareSheet } from '../shareSheet';

export const nativeShareSheet: ShareSheet = {
  async share(text, subject) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ text, title: subject });
      return;
    }
    // Browsers without a share sheet get the text on the clipboard instead.
    const ExpoClipboard = await import('expo-clipboard');
    await ExpoClipboard.setStringAsync(text);
  },
};
