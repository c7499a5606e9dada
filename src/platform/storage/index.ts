/*
 * Selects the key-value backend once, at load; nothing is read from it until `open` is called.
 */
import { Capacitor } from '@capacitor/core';
import { deviceKeyValueStore } from './device';
import { webKeyValueStore } from './web';
import type { KeyValueBackend } from './types';

export type { KeyValueBackend, KeyValueHandle, StoredValue } from './types';
export const keyValueStore: KeyValueBackend = Capacitor.isNativePlatform()
  ? deviceKeyValueStore
  : webKeyValueStore;
