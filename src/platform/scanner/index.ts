/*
 * Picks the scanner once, when the module loads: the device one on a native platform, otherwise
 * the web one.
 */
import { Capacitor } from '@capacitor/core';
import { deviceScanner } from './device';
import type { QrScanner } from './types';
import { webScanner } from './web';

export { PERMISSION_NOT_GRANTED, ScannerError, type QrScanner } from './types';
export const scanner: QrScanner = Capacitor.isNativePlatform() ? deviceScanner : webScanner;
