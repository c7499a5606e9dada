/*
 * Selects at module load how the store page opens: the device module, imported lazily, or
 * `webStorePage`.
 */
import { loadedOnUse, onDevice } from '../host';
import { webStorePage } from './web';
import type { StorePage } from './types';

export type { StorePage } from './types';
export const storePage: StorePage = onDevice
  ? loadedOnUse(() => import('./device').then((m) => m.deviceStorePage), { open: 'promise' })
  : webStorePage;
