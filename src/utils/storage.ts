import {
  keyValueStore,
  type KeyValueBackend,
  type KeyValueHandle,
  type StoredValue,
} from '../platform/storage';

/** Serialises async sections; used for the one opening of the store. */
class AsyncLock {
  private tail: Promise<void> = Promise.resolve();

  run<T>(section: () => Promise<T>): Promise<T> {
    const result = this.tail.then(section);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

function typeError(key: string, expected: string, value: StoredValue): TypeError {
  return new TypeError(`stored "${key}" is ${typeof value}, not ${expected}`);
}

/**
 * The app's key-value store. Opened once; reads come from memory and are
 * synchronous, writes change memory at once and persist asynchronously.
 */
export class Storage {
  private static handle: KeyValueHandle | null = null;
  private static instance: Storage | null = null;
  private static lock = new AsyncLock();
  private static backend: KeyValueBackend = keyValueStore;

  private constructor() {}

  static async getInstance(): Promise<Storage> {
    if (Storage.instance) return Storage.instance;
    await Storage.lock.run(async () => {
      if (Storage.instance) return;
      const made = new Storage();
      Storage.handle = await Storage.backend.open();
      Storage.instance = made;
    });
    return Storage.instance!;
  }

  /** Whether `getInstance` has completed. */
  static get isOpen(): boolean {
    return Storage.handle !== null;
  }

  private static read(key: string): StoredValue | undefined {
    return Storage.handle?.values.get(key);
  }

  static getBool(key: string, opts: { defValue?: boolean } = {}): boolean {
    const v = Storage.read(key);
    if (v === undefined) return opts.defValue ?? false;
    if (typeof v !== 'boolean') throw typeError(key, 'a bool', v);
    return v;
  }

  static getString(key: string): string {
    const v = Storage.read(key);
    if (v === undefined) return '';
    if (typeof v !== 'string') throw typeError(key, 'a text', v);
    return v;
  }

  static getInt(key: string): number {
    const v = Storage.read(key);
    if (v === undefined) return 0;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw typeError(key, 'an integer', v);
    return v;
  }

  /** Null removes the key. Resolves true when persisted, null when the store is not open. */
  static setBool(key: string, value: boolean | null): Promise<boolean | null> {
    return Storage.write(key, value);
  }

  static setString(key: string, value: string | null): Promise<boolean | null> {
    return Storage.write(key, value);
  }

  private static async write(key: string, value: StoredValue | null): Promise<boolean | null> {
    const handle = Storage.handle;
    if (!handle) return null;
    if (value === null) handle.values.delete(key);
    else handle.values.set(key, value);
    return handle.persist(key, value);
  }

  /** Closes the store and sets the platform backend for the next opening (tests only). */
  static resetForTest(backend: KeyValueBackend = keyValueStore): void {
    Storage.handle = null;
    Storage.instance = null;
    Storage.lock = new AsyncLock();
    Storage.backend = backend;
  }
}
