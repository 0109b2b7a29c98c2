/*
 * Checks and opens addresses through expo-linking, testing the scheme first so an unlisted one is
 * refused before Linking is called.
 */
import * as Linking from 'expo-linking';

import { hasLaunchableScheme, type UrlLauncher } from '../urlLauncher';

export const expoUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    return hasLaunchableScheme(url) && (await Linking.canOpenURL(url));
  },
  async open(url) {
    if (!hasLaunchableScheme(url)) throw new Error(`Not an address the app opens: ${url}`);
    await Linking.openURL(url);
  },
};
