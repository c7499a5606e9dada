/*
 * Picks the opener once, as the module loads: the native launcher on a device, a browser tab
 * otherwise.
 */
import { Capacitor } from '@capacitor/core';
import { deviceExternalUrlOpener } from './device';
import { webExternalUrlOpener } from './web';
import type { ExternalUrlOpener } from './types';

export type { ExternalUrlOpener } from './types';
export const externalUrlOpener: ExternalUrlOpener = Capacitor.isNativePlatform()
  ? deviceExternalUrlOpener
  : webExternalUrlOpener;
