/*
 * Tests the order in which Global.init does its start-up work, using a store whose opening the
 * test holds back. The steps write into one shared list, so the order can be read off it
 * afterwards. Each test hands its store to Storage first, starts init without awaiting it, then
 * lets the opening succeed or fail and awaits the promise it kept.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { KeyValueHandle } from '../platform/storage';
import { screenControl } from '../platform/screen';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { Storage } from '../utils/storage';
import { Global } from './global';

/** A store whose opening waits until the test lets it finish. */
class SlowStore extends MemoryKeyValueStore {
  release!: () => void;
  fail!: (e: Error) => void;
  override open(): Promise<KeyValueHandle> {
    // The executor runs at once, so release and fail exist as soon as open() has been called, and
    // not before. The real opening waits in then(), which a rejection skips.
    return new Promise<void>((resolve, reject) => {
      this.release = resolve;
      this.fail = reject;
    }).then(() => super.open());
  }
}

afterEach(() => {
  vi.restoreAllMocks();
  Storage.resetForTest();
});

describe('Global.init', () => {
  test('runs the start callback only once the store is open, with fresh session defaults, then the status bar', async () => {
    const order: string[] = [];
    vi.spyOn(screenControl, 'lockPortrait').mockImplementation(async () => void order.push('portrait'));
    vi.spyOn(screenControl, 'transparentStatusBar').mockImplementation(
      async () => void order.push('status bar'),
    );
    const store = new SlowStore({ isLogin: true });
    Storage.resetForTest(store);
    // Set to true beforehand so that the false seen in the callback proves init reset it.
    Global.loginInfo.isLoginReady = true;
    const seen: unknown[] = [];
    const done = Global.init(() => {
      order.push('start');
      // The store is readable synchronously inside the callback.
      seen.push(Storage.getBool('isLogin'), Global.loginInfo.isLoginReady, Global.loginInfo.isLogining);
    });
    // Gives init a microtask turn to run ahead wrongly; with the store still closed, not even the
    // portrait lock may have happened.
    await Promise.resolve();
    expect(order).toEqual([]);
    store.release();
    await done;
    expect(order).toEqual(['portrait', 'start', 'status bar']);
    expect(seen).toEqual([true, false, false]);
  });

  test('a store that cannot be opened never runs the start callback', async () => {
    const store = new SlowStore();
    Storage.resetForTest(store);
    const start = vi.fn();
    const done = Global.init(start);
    await Promise.resolve();
    store.fail(new Error('disk gone'));
    await expect(done).rejects.toThrow('disk gone');
    expect(start).not.toHaveBeenCalled();
  });
});
