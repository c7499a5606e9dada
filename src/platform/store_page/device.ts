import { AppLauncher } from '@capacitor/app-launcher';
import { storeAddress, type StorePage } from './types';

/** The App Store app opens on the app's page. */
export const deviceStorePage: StorePage = {
  async open(storeId) {
    const { completed } = await AppLauncher.openUrl({ url: storeAddress(storeId, 'itms-apps') });
    if (!completed) throw new Error('the App Store did not open');
  },
};
