/*
 * Runs the device store against a fake Preferences plugin backed by a map of raw texts. Tests seed
 * or inspect that map directly, which shows the encoded form on the platform side, while `open`
 * and `persist` show the decoded side. A flag makes writes and removals fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below runs before ordinary declarations would be initialised.
 */
const prefs = vi.hoisted(() => ({ saved: new Map<string, string>(), failWrites: false }));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...prefs.saved.keys()] }),
    // A missing key answers null, not undefined, as the real plugin does.
    get: async ({ key }: { key: string }) => ({ value: prefs.saved.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      if (prefs.failWrites) throw new Error('disk full');
      prefs.saved.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      if (prefs.failWrites) throw new Error('disk full');
      prefs.saved.delete(key);
    },
  },
}));

const { deviceKeyValueStore } = await import('./device');

beforeEach(() => {
  prefs.saved.clear();
  prefs.failWrites = false;
});

describe('device key-value store', () => {
  it('opens with every stored value decoded, a hand-written text kept as text', async () => {
    prefs.saved.set('isLogin', 'true');
    prefs.saved.set('uid', '42');
    prefs.saved.set('cookies', '"SESSION=s1;"');
    prefs.saved.set('note', 'written by hand');
    // "true" and "42" parse to a boolean and a number, the quoted cookie text loses its quotes,
    // and the note is not JSON, so it comes back unchanged.
    const { values } = await deviceKeyValueStore.open();
    expect(Object.fromEntries(values)).toEqual({
      isLogin: true,
      uid: 42,
      cookies: 'SESSION=s1;',
      note: 'written by hand',
    });
  });

  it('persists values JSON-encoded, so their type survives the next start, and removes a null', async () => {
    const store = await deviceKeyValueStore.open();
    expect(await store.persist('isLogin', true)).toBe(true);
    expect(await store.persist('uid', 7)).toBe(true);
    // The text "true" is saved with its quotes, which keeps it apart from the boolean saved as a
    // bare true.
    expect(await store.persist('name', 'true')).toBe(true);
    expect(Object.fromEntries(prefs.saved)).toEqual({ isLogin: 'true', uid: '7', name: '"true"' });
    expect(await store.persist('uid', null)).toBe(true);
    expect(prefs.saved.has('uid')).toBe(false);
    // `persist` writes to the platform without touching the handle's `values`, so the store is
    // opened again to see the result.
    const reopened = await deviceKeyValueStore.open();
    expect(Object.fromEntries(reopened.values)).toEqual({ isLogin: true, name: 'true' });
  });

  it('reports a failed write as false instead of throwing', async () => {
    const store = await deviceKeyValueStore.open();
    // Set after opening, so only the two writes meet the failure; one takes the set path, the
    // other the remove path.
    prefs.failWrites = true;
    expect(await store.persist('isLogin', true)).toBe(false);
    expect(await store.persist('isLogin', null)).toBe(false);
  });
});
