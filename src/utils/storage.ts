import {
  keyValueStore,
  type KeyValueBackend,
  type KeyValueHandle,
  type StoredValue,
} from '../platform/storage';
import {
  MemoryProtectedStore,
  protectedStore,
  type ProtectedBackend,
  type ProtectedHandle,
} from '../platform/protected_storage';
import { StoreKey } from './store_keys';

/** Entries that older versions kept in the key-value store; moved into protected storage once. */
const MOVED_TO_PROTECTED = [StoreKey.cookies] as const;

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

/** Protected storage that cannot be opened: secrets live for this run only. */
async function openProtected(backend: ProtectedBackend): Promise<ProtectedHandle> {
  try {
    return await backend.open();
  } catch (e) {
    console.error('protected storage cannot be opened; secrets are kept for this run only', e);
    return new MemoryProtectedStore().open();
  }
}

/**
 * The app's key-value store, and beside it the protected storage for secrets
 * (the remembered sign-in, the cookie jar). Both are opened once; reads come
 * from memory and are synchronous, writes change memory at once and persist
 * asynchronously.
 */
export class Storage {
  private static handle: KeyValueHandle | null = null;
  private static secrets: ProtectedHandle | null = null;
  private static instance: Storage | null = null;
  private static lock = new AsyncLock();
  private static backend: KeyValueBackend = keyValueStore;
  private static protectedBackend: ProtectedBackend = protectedStore;

  private constructor() {}

  static async getInstance(): Promise<Storage> {
    if (Storage.instance) return Storage.instance;
    await Storage.lock.run(async () => {
      if (Storage.instance) return;
      const made = new Storage();
      const handle = await Storage.backend.open();
      const secrets = await openProtected(Storage.protectedBackend);
      await moveToProtected(handle, secrets);
      Storage.handle = handle;
      Storage.secrets = secrets;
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

  /** A protected entry, "" when absent. */
  static getSecret(key: string): string {
    return Storage.secrets?.values.get(key) ?? '';
  }

  /** Null removes the entry. Resolves true when persisted, null when the store is not open. */
  static async setSecret(key: string, value: string | null): Promise<boolean | null> {
    const secrets = Storage.secrets;
    if (!secrets) return null;
    if (value === null) secrets.values.delete(key);
    else secrets.values.set(key, value);
    return secrets.persist(key, value);
  }

  private static async write(key: string, value: StoredValue | null): Promise<boolean | null> {
    const handle = Storage.handle;
    if (!handle) return null;
    if (value === null) handle.values.delete(key);
    else handle.values.set(key, value);
    return handle.persist(key, value);
  }

  /** Closes the stores and sets the backends for the next opening (tests only). */
  static resetForTest(
    backend: KeyValueBackend = keyValueStore,
    protectedBackend: ProtectedBackend = new MemoryProtectedStore(),
  ): void {
    Storage.handle = null;
    Storage.secrets = null;
    Storage.instance = null;
    Storage.lock = new AsyncLock();
    Storage.backend = backend;
    Storage.protectedBackend = protectedBackend;
  }
}

/**
 * A secret still in the key-value store (an older version's, or one seeded by hand) moves into
 * protected storage; it leaves the key-value store only once protected storage has it.
 */
async function moveToProtected(store: KeyValueHandle, secrets: ProtectedHandle): Promise<void> {
  for (const key of MOVED_TO_PROTECTED) {
    const value = store.values.get(key);
    if (value === undefined) continue;
    const text = typeof value === 'string' ? value : String(value);
    secrets.values.set(key, text);
    if (await secrets.persist(key, text)) {
      store.values.delete(key);
      await store.persist(key, null);
    }
  }
}
