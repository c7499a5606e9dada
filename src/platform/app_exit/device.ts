import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppExit } from './types';

/** Android ends the process; iOS gives apps no way to quit themselves. */
export const deviceAppExit: AppExit = {
  async exit() {
    if (Capacitor.getPlatform() !== 'android') return false;
    await App.exitApp();
    return true;
  },
};
