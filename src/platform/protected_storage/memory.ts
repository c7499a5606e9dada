import type { ProtectedBackend, ProtectedHandle } from './types';

/** A protected store held in memory only: for tests, and when the platform's store cannot be opened. */
export class MemoryProtectedStore implements ProtectedBackend {
  readonly persisted = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.persisted.set(k, v);
  }

  async open(): Promise<ProtectedHandle> {
    await Promise.resolve();
    return {
      values: new Map(this.persisted),
      persist: async (key, value) => {
        if (value === null) this.persisted.delete(key);
        else this.persisted.set(key, value);
        return true;
      },
    };
  }
}
