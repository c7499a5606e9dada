import { PlatformException, type TovauiChannel } from './types';

/** localStorage key whose integer value makes the web shell behave as that Android level. */
export const EMULATE_ANDROID_SDK_KEY = 'velmora.emulateAndroidSdk';

// Read by name, so the bundle carries this setting alone; there is no import.meta.env outside Vite.
function buildSetting(): string | undefined {
  try {
    return import.meta.env.VELMORA_EMULATE_ANDROID_SDK;
  } catch {
    return undefined;
  }
}

function storedSetting(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(EMULATE_ANDROID_SDK_KEY);
  } catch {
    return null;
  }
}

/** The emulated Android level: the debug key first, then the build setting; none when neither is an integer. */
export function emulatedSdkLevel(stored: string | null, build: string | undefined): number | null {
  for (const raw of [stored, build]) {
    if (raw == null) continue;
    const text = raw.trim().replace(/^"(.*)"$/, '$1');
    if (/^\d{1,3}$/.test(text)) return Number(text);
  }
  return null;
}

/** The web shell: not Android unless a debug setting emulates a level (read on every query). */
export function webTovauiChannel(
  read: () => number | null = () => emulatedSdkLevel(storedSetting(), buildSetting()),
): TovauiChannel {
  return {
    get isAndroid() {
      return read() !== null;
    },
    async getPlatformSdkVersion() {
      const level = read();
      if (level === null) throw new PlatformException('UNIMPLEMENTED', 'no Android level on the web shell');
      return level;
    },
  };
}
