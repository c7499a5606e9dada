/*
 * Chooses the Brenn service once, at load: the plugin on devices, the recorder elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { deviceBrenn } from './device';
import { webBrenn } from './web';
import type { BrennService } from './types';

export type { BrennCall, BrennService } from './types';
export const brenn: BrennService = Capacitor.isNativePlatform() ? deviceBrenn : webBrenn;
