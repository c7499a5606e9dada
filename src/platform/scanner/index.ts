import { loadedOnUse, onDevice } from '../host';
import type { QrScanner } from './types';

export { PERMISSION_NOT_GRANTED, ScannerError, type QrScanner } from './types';

/** The web shell's scanner and its decoder load with the first scan, not with the app. */
const webScanner: QrScanner = {
  scan: () => import('./web').then((m) => m.webScanner.scan()),
};

export const scanner: QrScanner = onDevice
  ? loadedOnUse(() => import('./device').then((m) => m.deviceScanner), { scan: 'promise' })
  : webScanner;
