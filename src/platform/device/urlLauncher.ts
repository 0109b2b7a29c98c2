import * as Linking from 'expo-linking';

import type { UrlLauncher } from '../urlLauncher';

export const expoUrlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
};
