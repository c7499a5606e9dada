/*
 * Asks the plugin for the version on each call; the platform is fixed at module load.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppInfoSource } from './types';

export const deviceAppInfo: AppInfoSource = {
  async version() {
    return (await App.getInfo()).version;
  },
  platform: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
};
