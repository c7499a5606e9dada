/*
 * Chooses the back action's source once, at module load: plugin events or browser history.
 */
import { Capacitor } from '@capacitor/core';
import { deviceBackButton } from './device';
import { webBackButton } from './web';
import type { BackButtonSource } from './types';

export type { BackButtonSource } from './types';
export const backButton: BackButtonSource = Capacitor.isNativePlatform() ? deviceBackButton : webBackButton;
