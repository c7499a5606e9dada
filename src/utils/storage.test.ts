/*
 * Exercises `Storage` on an in-memory backend and on the web store over `localStorage`. `Storage`
 * keeps its state in static fields, so each test installs a backend with `resetForTest` and,
 * unless it studies the unopened state, awaits `getInstance` before reading or writing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { webKeyValueStore } from '../platform/storage/web';
import { Storage } from './storage';

afterEach(() => {
  // The reset drops only what `Storage` holds in memory; entries in `localStorage` outlive it and
  // would reach the next test.
  Storage.resetForTest();
  localStorage.clear();
});

describe('opening', () => {
  it('opens the platform store once for concurrent first callers, all getting one instance', async () => {
    const backend = new MemoryKeyValueStore();
    Storage.resetForTest(backend);
    const [a, b, c] = await Promise.all([
      Storage.getInstance(),
      Storage.getInstance(),
      Storage.getInstance(),
    ]);
    // All three callers arrive before the first opening ends; the later two wait on the lock and
    // then find the instance already made.
    expect(backend.opens).toBe(1);
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(await Storage.getInstance()).toBe(a);
    expect(backend.opens).toBe(1);
  });

  it('before opening, reads give defaults and writes are dropped with a null result', async () => {
    const backend = new MemoryKeyValueStore({ flag: true, name: 'x', n: 4 });
    Storage.resetForTest(backend);
    expect(Storage.getBool('flag')).toBe(false);
    expect(Storage.getBool('flag', { defValue: true })).toBe(true);
    expect(Storage.getString('name')).toBe('');
    expect(Storage.getInt('n')).toBe(0);
    // Null tells a dropped write apart from a persisted one, which gives true.
    expect(await Storage.setString('name', 'y')).toBeNull();
    expect(backend.persisted.get('name')).toBe('x');
  });
});

describe('reads and writes', () => {
  it('reads absent keys as their defaults', async () => {
    Storage.resetForTest(new MemoryKeyValueStore());
    await Storage.getInstance();
    expect(Storage.getBool('none')).toBe(false);
    expect(Storage.getBool('none', { defValue: true })).toBe(true);
    expect(Storage.getString('none')).toBe('');
    expect(Storage.getInt('none')).toBe(0);
  });

  it('sees a write at once, before it is persisted, and null removes the key', async () => {
    const backend = new MemoryKeyValueStore({ gone: 'soon' });
    let release!: () => void;
    // The backend's writes wait on this promise, which holds open the moment between the change in
    // memory and its persistence.
    backend.gate = new Promise((r) => (release = r));
    Storage.resetForTest(backend);
    await Storage.getInstance();

    const written = Storage.setString('name', '张三');
    const removed = Storage.setString('gone', null);
    expect(Storage.getString('name')).toBe('张三');
    expect(Storage.getString('gone')).toBe('');
    expect(backend.persisted.has('name')).toBe(false);

    release();
    expect(await written).toBe(true);
    expect(await removed).toBe(true);
    expect(backend.persisted.get('name')).toBe('张三');
    expect(backend.persisted.has('gone')).toBe(false);
  });

  // Only absent keys fall back to defaults; a present value of another type throws and is not
  // converted. 1.5 is a number, yet `getInt` refuses it because it is not an integer.
  it.each([
    ['a text read as a bool', { k: 'true' }, () => Storage.getBool('k')],
    ['a bool read as a text', { k: true }, () => Storage.getString('k')],
    ['a text read as an integer', { k: '7' }, () => Storage.getInt('k')],
    ['a fraction read as an integer', { k: 1.5 }, () => Storage.getInt('k')],
  ])('raises for %s', async (_name, initial, read) => {
    Storage.resetForTest(new MemoryKeyValueStore(initial));
    await Storage.getInstance();
    expect(read).toThrow(TypeError);
  });
});

describe('web store', () => {
  it('keeps types across a reopening and reads hand-written plain text as text', async () => {
    // Written past `Storage`, so the web store meets a text it did not encode itself.
    localStorage.setItem('note', 'a=1;b=2;');
    Storage.resetForTest(webKeyValueStore);
    await Storage.getInstance();
    expect(Storage.getString('note')).toBe('a=1;b=2;');
    await Storage.setBool('isLogin', true);
    // Digits are the telling case: if they came back as a number, `getString` would throw.
    await Storage.setString('digits', '123');
    await Storage.setString('note', null);

    // The second reset discards the values in memory, so the reads below must come from what was
    // persisted.
    Storage.resetForTest(webKeyValueStore);
    await Storage.getInstance();
    expect(Storage.getBool('isLogin')).toBe(true);
    expect(Storage.getString('digits')).toBe('123');
    expect(localStorage.getItem('note')).toBeNull();
  });
});
