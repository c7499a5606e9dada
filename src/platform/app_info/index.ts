/*
 * Chooses the app info source once, at module load: device in a native app, otherwise web.
 */
import { Capacitor } from '@capacitor/core';
import { deviceAppInfo } from './device';
import { webAppInfo } from './web';
import type { AppInfoSource } from './types';

export type { AppInfoSource, PlatformKind } from './types';
export const appInfo: AppInfoSource = Capacitor.isNativePlatform() ? deviceAppInfo : webAppInfo;
