import type { ProtectedBackend, ProtectedHandle } from './types';

const DB_NAME = 'velmora-protected';
const KEY_STORE = 'key';
const ENTRY_STORE = 'entries';
const KEY_ID = 'aes-gcm';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEY_STORE);
    req.result.createObjectStore(ENTRY_STORE);
  };
  return request(req);
}

/** The store's key: made once, never extractable, so its bytes never reach script or disk in the clear. */
async function loadKey(db: IDBDatabase): Promise<CryptoKey> {
  const found = await request<CryptoKey | undefined>(
    db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID),
  );
  if (found) return found;
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(made, KEY_ID));
  return made;
}

// The entry's name is bound in as additional data, so a sealed value cannot be moved to another name.
const additional = (name: string) => new TextEncoder().encode(name);

async function seal(key: CryptoKey, name: string, value: string): Promise<SealedEntry> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: additional(name) },
    key,
    new TextEncoder().encode(value),
  );
  return { iv, data };
}

async function unseal(key: CryptoKey, name: string, entry: SealedEntry): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: entry.iv, additionalData: additional(name) },
    key,
    entry.data,
  );
  return new TextDecoder().decode(plain);
}

/**
 * The web shell's protected storage: each value sealed with AES-GCM under a
 * non-extractable WebCrypto key, key and sealed values kept in IndexedDB.
 */
export const webProtectedStore: ProtectedBackend = {
  async open(): Promise<ProtectedHandle> {
    const db = await openDb();
    const key = await loadKey(db);
    const store = db.transaction(ENTRY_STORE).objectStore(ENTRY_STORE);
    const [names, sealed] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll() as IDBRequest<SealedEntry[]>),
    ]);
    const values = new Map<string, string>();
    for (let i = 0; i < names.length; i++) {
      const name = String(names[i]);
      try {
        values.set(name, await unseal(key, name, sealed[i]));
      } catch (e) {
        // A value that no longer opens (its key was lost) reads as absent.
        console.error(`protected entry "${name}" cannot be read`, e);
      }
    }
    // Writes run one after another, so the last write of a name is the one kept.
    let queue: Promise<unknown> = Promise.resolve();
    return {
      values,
      persist(name, value) {
        const write = queue.then(async () => {
          try {
            const entries = () => db.transaction(ENTRY_STORE, 'readwrite').objectStore(ENTRY_STORE);
            if (value === null) await request(entries().delete(name));
            else {
              const entry = await seal(key, name, value);
              await request(entries().put(entry, name));
            }
            return true;
          } catch (e) {
            console.error('protected storage write failed', e);
            return false;
          }
        });
        queue = write;
        return write;
      },
    };
  },
};
