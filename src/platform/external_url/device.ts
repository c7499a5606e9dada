import { AppLauncher } from '@capacitor/app-launcher';
import type { ExternalUrlOpener } from './types';

/** The system hands the address to the default browser (or the app registered for it). */
export const deviceExternalUrlOpener: ExternalUrlOpener = {
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`no app opened ${url}`);
  },
};
