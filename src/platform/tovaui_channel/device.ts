import { Capacitor, registerPlugin } from '@capacitor/core';
import { PlatformException, type TovauiChannel } from './types';

interface TovauiPlugin {
  getPlatformSdkVersion(): Promise<{ value: number } | number>;
}

// Our own native plugin, registered under the name "tovaui" by the Android shell.
const plugin = registerPlugin<TovauiPlugin>('tovaui');

function sdkLevel(answer: unknown): number {
  const value =
    typeof answer === 'object' && answer !== null ? (answer as { value?: unknown }).value : answer;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`tovaui: getPlatformSdkVersion answered ${JSON.stringify(answer)}`);
  }
  return value;
}

export const deviceTovauiChannel: TovauiChannel = {
  isAndroid: Capacitor.getPlatform() === 'android',
  async getPlatformSdkVersion() {
    let answer: unknown;
    try {
      answer = await plugin.getPlatformSdkVersion();
    } catch (e) {
      // Every rejection of a plugin call comes from the native side (missing method, plugin error).
      const code =
        typeof e === 'object' && e !== null && 'code' in e ? String((e as { code: unknown }).code) : 'ERROR';
      throw new PlatformException(code, e instanceof Error ? e.message : String(e));
    }
    return sdkLevel(answer);
  },
};
