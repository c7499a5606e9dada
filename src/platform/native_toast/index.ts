/*
 * Picks the toast once, at load; on a device, the import of ./device is handed over unstarted.
 */
import { loadedOnUse, onDevice } from '../host';
import { webNativeToast } from './web';
import type { NativeToast } from './types';

export type { NativeToast, NativeToastOptions } from './types';
export const nativeToast: NativeToast = onDevice
  ? loadedOnUse(() => import('./device').then((m) => m.deviceNativeToast), { show: 'nothing' })
  : webNativeToast;
