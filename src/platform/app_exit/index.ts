/*
 * Picks the exit once, at module load: the device one in a native app, otherwise the web one.
 */
import { Capacitor } from '@capacitor/core';
import { deviceAppExit } from './device';
import { webAppExit } from './web';
import type { AppExit } from './types';

export type { AppExit } from './types';
export const appExit: AppExit = Capacitor.isNativePlatform() ? deviceAppExit : webAppExit;
