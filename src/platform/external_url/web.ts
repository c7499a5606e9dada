import type { ExternalUrlOpener } from './types';

/** A new browser tab, cut off from the app's window. */
export const webExternalUrlOpener: ExternalUrlOpener = {
  async open(url) {
    const opened = window.open(url, '_blank');
    if (!opened) throw new Error(`the browser refused to open ${url}`);
    opened.opener = null;
  },
};
