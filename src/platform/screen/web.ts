import type { ScreenControl } from './types';

// A browser window has neither an orientation lock nor a status bar to colour.
export const webScreen: ScreenControl = {
  async lockPortrait() {},
  async transparentStatusBar() {},
  async darkStatusBarContent() {},
};
