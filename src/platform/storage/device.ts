/*
 * Reads all Preferences entries into a map of decoded values and hands it out with a function that
 * writes single keys back.
 */
import { Preferences } from '@capacitor/preferences';
import { decodeValue, encodeValue } from './codec';
import type { KeyValueBackend, KeyValueHandle, StoredValue } from './types';

/** Capacitor Preferences, loaded whole into memory when opened. */
export const deviceKeyValueStore: KeyValueBackend = {
  async open(): Promise<KeyValueHandle> {
    const values = new Map<string, StoredValue>();
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    // A key may have no value left by the time it is read; it is then left out of the map.
    for (const [key, raw] of entries) if (raw !== null) values.set(key, decodeValue(raw));
    return {
      values,
      // Writes to the platform only; updating `values` is up to the caller.
      async persist(key, value) {
        try {
          if (value === null) await Preferences.remove({ key });
          else await Preferences.set({ key, value: encodeValue(value) });
          return true;
        } catch {
          return false;
        }
      },
    };
  },
};
