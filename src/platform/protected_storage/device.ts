/*
 * Reads all entries of the platform's secure storage into a map on opening, and writes single
 * entries back on request. A failed read rejects the opening, whereas a failed write is only
 * logged and answered with false.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { ProtectedBackend, ProtectedHandle } from './types';

/** The Keychain (iOS) or the Keystore-backed store (Android), loaded whole into memory when opened. */
export const deviceProtectedStore: ProtectedBackend = {
  async open(): Promise<ProtectedHandle> {
    const values = new Map<string, string>();
    const keys = await SecureStorage.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, await SecureStorage.getItem(key)] as const),
    );
    // An entry that reads as null is left out, so the map holds strings only.
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return {
      values,
      // Writes to the platform alone: the map is not touched, so the caller has to keep it in
      // step.
      async persist(key, value) {
        try {
          if (value === null) await SecureStorage.removeItem(key);
          else await SecureStorage.setItem(key, value);
          return true;
        } catch (e) {
          console.error('protected storage write failed', e);
          return false;
        }
      },
    };
  },
};
