import { hasLaunchableScheme, type UrlLauncher } from '../urlLauncher';

export const expoUrlLauncher: UrlLauncher = {
  canOpen: async (url) => hasLaunchableScheme(url),
  async open(url) {
    if (!hasLaunchableScheme(url)) throw new Error(`Not an address the app opens: ${url}`);
    // A new tab with no handle back to the app. With "noopener" the browser always returns null,
    // opened or not, so the result says nothing; a blocked pop-up is the browser's to report.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
