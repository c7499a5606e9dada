/*
 * Chooses the toast once, when the module loads: plugin-backed on a native platform, drawn on the
 * page elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { deviceNativeToast } from './device';
import { webNativeToast } from './web';
import type { NativeToast } from './types';

export type { NativeToast, NativeToastOptions } from './types';
export const nativeToast: NativeToast = Capacitor.isNativePlatform() ? deviceNativeToast : webNativeToast;
