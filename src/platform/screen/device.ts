import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { ScreenControl } from './types';

export const deviceScreen: ScreenControl = {
  async lockPortrait() {
    // "portrait" lets the sensor choose between portrait up and portrait down.
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  async transparentStatusBar() {
    if (Capacitor.getPlatform() !== 'android') return;
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
  async darkStatusBarContent() {
    // The plugin names the style after the background: "light" means dark content.
    await StatusBar.setStyle({ style: Style.Light });
  },
};
