import type { KeyValueBackend, KeyValueHandle, StoredValue } from './types';

/** A store held in memory only: for tests, and for code that must not touch the device. */
export class MemoryKeyValueStore implements KeyValueBackend {
  /** What has been persisted so far. */
  readonly persisted = new Map<string, StoredValue>();
  opens = 0;
  /** When set, persisting waits for this promise. */
  gate: Promise<void> | null = null;

  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.persisted.set(k, v);
  }

  async open(): Promise<KeyValueHandle> {
    this.opens++;
    await Promise.resolve();
    const values = new Map(this.persisted);
    return {
      values,
      persist: async (key, value) => {
        if (this.gate) await this.gate;
        if (value === null) this.persisted.delete(key);
        else this.persisted.set(key, value);
        return true;
      },
    };
  }
}
