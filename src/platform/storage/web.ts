/*
 * Copies localStorage into a map of decoded values, including keys other code of the same origin
 * wrote, and persists single keys back to it.
 */
import { decodeValue, encodeValue } from './codec';
import type { KeyValueBackend, KeyValueHandle, StoredValue } from './types';

/** The browser's localStorage, read whole when opened. */
export const webKeyValueStore: KeyValueBackend = {
  async open(): Promise<KeyValueHandle> {
    const values = new Map<string, StoredValue>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key === null) continue;
      const raw = localStorage.getItem(key);
      if (raw !== null) values.set(key, decodeValue(raw));
    }
    return {
      values,
      async persist(key, value) {
        // `setItem` throws when the quota is full or storage is blocked; the caller gets false
        // instead. The map in `values` is not changed here.
        try {
          if (value === null) localStorage.removeItem(key);
          else localStorage.setItem(key, encodeValue(value));
          return true;
        } catch {
          return false;
        }
      },
    };
  },
};
