import { registerPlugin } from '@capacitor/core';
import type { NativeToast } from './types';

// The app's own native plugin: Android shows a short system toast, iOS a
// centred label for the given duration.
interface VelmoraToastPlugin {
  show(opts: { text: string; fontSize: number; durationMs: number; gravity: 'center' }): Promise<void>;
}

const plugin = registerPlugin<VelmoraToastPlugin>('VelmoraToast');

export const deviceNativeToast: NativeToast = {
  show(opts) {
    plugin.show({ ...opts, gravity: 'center' }).catch((e: unknown) => console.error('toast failed', e));
  },
};
