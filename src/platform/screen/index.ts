/*
 * Chooses the screen control once, at load: real plugins on a native platform, no-ops in a
 * browser.
 */
import { Capacitor } from '@capacitor/core';
import { deviceScreen } from './device';
import { webScreen } from './web';
import type { ScreenControl } from './types';

export type { ScreenControl } from './types';
export const screenControl: ScreenControl = Capacitor.isNativePlatform() ? deviceScreen : webScreen;
