import type { UrlLauncher } from '../urlLauncher';

const openable = /^(https?|mailto|tel):/i;

export const expoUrlLauncher: UrlLauncher = {
  canOpen: async (url) => openable.test(url),
  async open(url) {
    // Links leave the app in a new tab, with no handle back to it.
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    if (
      opened === null &&
      !url.toLowerCase().startsWith('mailto:') &&
      !url.toLowerCase().startsWith('tel:')
    ) {
      throw new Error(`The browser refused to open ${url}`);
    }
  },
};
