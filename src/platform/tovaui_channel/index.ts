/*
 * Chooses the channel once, at load. The web one is built by a call with its default reader, so
 * its emulated level can still change later.
 */
import { Capacitor } from '@capacitor/core';
import { deviceTovauiChannel } from './device';
import { webTovauiChannel } from './web';
import type { TovauiChannel } from './types';

export { PlatformException, type TovauiChannel } from './types';
export { EMULATE_ANDROID_SDK_KEY } from './web';
export const tovauiChannel: TovauiChannel = Capacitor.isNativePlatform()
  ? deviceTovauiChannel
  : webTovauiChannel();
