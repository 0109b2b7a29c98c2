/*
 * Opens the system share sheet; iOS takes the subject from the options.
 */
import { Share } from 'react-native';

import type { ShareSheet } from '../shareSheet';

export const nativeShareSheet: ShareSheet = {
  async share(text, subject) {
    await Share.share({ message: text, title: subject }, { subject });
  },
};
