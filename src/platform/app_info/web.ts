import { version } from '../../../package.json';
import { EMULATE_ANDROID_SDK_KEY } from '../tovaui_channel/web';
import type { AppInfoSource, PlatformKind } from './types';

/** localStorage key ("android" or "ios") that makes the web shell pose as that platform. */
const EMULATE_PLATFORM_KEY = 'velmora.emulatePlatform';

function stored(key: string): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** The platform the web shell poses as: the platform key first, then an emulated Android level. */
export function emulatedPlatform(platformKey: string | null, androidSdkKey: string | null): PlatformKind {
  const kind = platformKey?.trim().replace(/^"(.*)"$/, '$1');
  if (kind === 'android' || kind === 'ios') return kind;
  return androidSdkKey !== null && androidSdkKey.trim() !== '' ? 'android' : 'web';
}

export const webAppInfo: AppInfoSource = {
  async version() {
    return version;
  },
  get platform() {
    return emulatedPlatform(stored(EMULATE_PLATFORM_KEY), stored(EMULATE_ANDROID_SDK_KEY));
  },
};
