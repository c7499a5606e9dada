/*
 * Runs the device store against a mocked plugin backed by a map, so that loading, writing and
 * removing can be compared with what the plugin holds. A switch makes writes fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => {
  const items = new Map<string, string>();
  return {
    items,
    failWrites: false,
    keys: vi.fn(async () => [...items.keys()]),
    getItem: vi.fn(async (k: string) => items.get(k) ?? null),
    setItem: vi.fn(async (k: string, v: string) => {
      // The name plugin is resolved when a write runs, by which time the constant is set, so a
      // test can turn the switch at any point.
      if (plugin.failWrites) throw new Error('osError');
      items.set(k, v);
    }),
    removeItem: vi.fn(async (k: string) => void items.delete(k)),
  };
});

vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin }));

const { deviceProtectedStore } = await import('./device');

beforeEach(() => {
  plugin.items.clear();
  plugin.failWrites = false;
});

describe('device protected store', () => {
  it('loads every entry into memory and persists writes and removals through the plugin', async () => {
    plugin.items.set('account-info', '{"a":1}');
    plugin.items.set('cookies', 'SESSION=1;');
    const handle = await deviceProtectedStore.open();
    expect([...handle.values]).toEqual([
      ['account-info', '{"a":1}'],
      ['cookies', 'SESSION=1;'],
    ]);
    expect(await handle.persist('cookies', 'SESSION=2;')).toBe(true);
    expect(await handle.persist('account-info', null)).toBe(true);
    // The removed entry is gone from the plugin and the other has its new value.
    expect([...plugin.items]).toEqual([['cookies', 'SESSION=2;']]);
  });

  it('answers false, without raising, when the platform refuses a write', async () => {
    const handle = await deviceProtectedStore.open();
    // Set after opening, so only the write meets the failure.
    plugin.failWrites = true;
    expect(await handle.persist('cookies', 'x')).toBe(false);
  });
});
