import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { AUTO_CHECK_KEY, CheckUpdate } from './check_update';
import { Storage } from './storage';

class Counting extends CheckUpdate {
  runs: boolean[] = [];
  storedWhenRun: string[] = [];
  failWith: unknown = null;
  protected override async checkVersion(_context: unknown, manual: boolean): Promise<void> {
    this.runs.push(manual);
    this.storedWhenRun.push(Storage.getString(AUTO_CHECK_KEY));
    if (this.failWith) throw this.failWith;
  }
}

let store: MemoryKeyValueStore;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 9));
  store = new MemoryKeyValueStore();
  Storage.resetForTest(store);
  await Storage.getInstance();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Storage.resetForTest();
});

describe('daily version gate', () => {
  test('the automatic check runs once a day, with the day stored before it runs', async () => {
    const c = new Counting({});
    await c.check(null);
    await c.check(null);
    expect(c.runs).toEqual([false]);
    expect(c.storedWhenRun).toEqual(['2024-03-05']);
    vi.setSystemTime(new Date(2024, 2, 6, 0, 1));
    await c.check(null);
    expect(c.runs).toEqual([false, false]);
    expect(store.persisted.get(AUTO_CHECK_KEY)).toBe('2024-03-06');
  });

  test('a manual check is not gated', async () => {
    await Storage.setString(AUTO_CHECK_KEY, '2024-03-05');
    const c = new Counting({});
    await c.check(null, true);
    expect(c.runs).toEqual([true]);
  });

  test('a failure stays inside the check, and the day stays stored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = new Counting({});
    c.failWith = new Error('offline');
    await expect(c.check(null)).resolves.toBeUndefined();
    expect(Storage.getString(AUTO_CHECK_KEY)).toBe('2024-03-05');
  });
});
