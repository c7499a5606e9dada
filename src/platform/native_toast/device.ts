import { Capacitor, registerPlugin } from '@capacitor/core';
import type { NativeToast } from './types';
import { webNativeToast } from './web';

// The app's own native plugin: Android shows a short system toast, iOS a
// centred label for the given duration.
interface VelmoraToastPlugin {
  show(opts: { text: string; fontSize: number; durationMs: number; gravity: 'center' }): Promise<void>;
}

const PLUGIN_NAME = 'VelmoraToast';
const plugin = registerPlugin<VelmoraToastPlugin>(PLUGIN_NAME);

// A shell built without the plugin, or a plugin call that fails, still shows
// the toast: drawn in the web view, where it looks the same.
export const deviceNativeToast: NativeToast = {
  show(opts) {
    if (!Capacitor.isPluginAvailable(PLUGIN_NAME)) {
      webNativeToast.show(opts);
      return;
    }
    plugin.show({ ...opts, gravity: 'center' }).catch((e: unknown) => {
      console.error('native toast failed', e);
      webNativeToast.show(opts);
    });
  },
};
