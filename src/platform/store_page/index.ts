/*
 * Chooses how the store page opens, once at load: through the launcher on a native platform, in a
 * browser tab otherwise.
 */
import { Capacitor } from '@capacitor/core';
import { deviceStorePage } from './device';
import { webStorePage } from './web';
import type { StorePage } from './types';

export type { StorePage } from './types';
export const storePage: StorePage = Capacitor.isNativePlatform() ? deviceStorePage : webStorePage;
