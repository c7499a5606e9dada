/*
 * Chooses the key-value backend at module load: the device store behind a lazy import, or the web
 * store.
 */
import { loadedOnUse, onDevice } from '../host';
import { webKeyValueStore } from './web';
import type { KeyValueBackend } from './types';

export type { KeyValueBackend, KeyValueHandle, StoredValue } from './types';
export const keyValueStore: KeyValueBackend = onDevice
  ? loadedOnUse(() => import('./device').then((m) => m.deviceKeyValueStore), { open: 'promise' })
  : webKeyValueStore;
