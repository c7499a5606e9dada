/*
 * Chooses the native channel or the web shell's emulating one at module load.
 */
import { deviceSystem, loadedOnUse, onDevice } from '../host';
import { webTovauiChannel } from './web';
import type { TovauiChannel } from './types';

export { PlatformException, type TovauiChannel } from './types';
export { EMULATE_ANDROID_SDK_KEY } from './web';
/**
 * `isAndroid` is read synchronously, so it comes from the host instead of waiting for the lazily
 * imported module.
 */
export const tovauiChannel: TovauiChannel = onDevice
  ? {
      ...loadedOnUse<Pick<TovauiChannel, 'getPlatformSdkVersion'>>(
        () => import('./device').then((m) => m.deviceTovauiChannel),
        {
          getPlatformSdkVersion: 'promise',
        },
      ),
      isAndroid: deviceSystem === 'android',
    }
  : webTovauiChannel();
