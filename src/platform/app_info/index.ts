/*
 * Picks the source of version and platform; on a device the version sits behind a dynamic import,
 * while the platform is a plain value, readable without waiting.
 */
import { deviceSystem, loadedOnUse, onDevice } from '../host';
import { webAppInfo } from './web';
import type { AppInfoSource } from './types';

export type { AppInfoSource, PlatformKind } from './types';
export const appInfo: AppInfoSource = onDevice
  ? {
      ...loadedOnUse<Pick<AppInfoSource, 'version'>>(() => import('./device').then((m) => m.deviceAppInfo), {
        version: 'promise',
      }),
      platform: deviceSystem,
    }
  : webAppInfo;
