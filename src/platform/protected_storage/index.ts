/*
 * Chooses the protected store once, when the module loads: secure storage on a native platform,
 * the web store elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { deviceProtectedStore } from './device';
import { webProtectedStore } from './web';
import type { ProtectedBackend } from './types';

export type { ProtectedBackend, ProtectedHandle } from './types';
export { MemoryProtectedStore } from './memory';
export const protectedStore: ProtectedBackend = Capacitor.isNativePlatform()
  ? deviceProtectedStore
  : webProtectedStore;
