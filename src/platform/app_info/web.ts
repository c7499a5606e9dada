import { version } from '../../../package.json';
import type { AppInfoSource } from './types';

export const webAppInfo: AppInfoSource = {
  async version() {
    return version;
  },
  platform: 'web',
};
