/*
 * Chooses the protected store once, at load; the device store's import is only passed as a
 * function, not started here.
 */
import { loadedOnUse, onDevice } from '../host';
import { webProtectedStore } from './web';
import type { ProtectedBackend } from './types';

export type { ProtectedBackend, ProtectedHandle } from './types';
export { MemoryProtectedStore } from './memory';
export const protectedStore: ProtectedBackend = onDevice
  ? loadedOnUse(() => import('./device').then((m) => m.deviceProtectedStore), { open: 'promise' })
  : webProtectedStore;
