/*
 * Runs the device Brenn service against a fake plugin that records its listeners. The tests fire
 * native events by calling a recorded listener themselves, and count the entries not yet removed
 * to see what is still attached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (e: Record<string, unknown>) => void;

/**
 * The `vi.mock` factory is moved above the rest of the module, so the object it hands out has to
 * be hoisted as well.
 */
const native = vi.hoisted(() => {
  const listeners: { event: string; listener: Listener; removed: boolean }[] = [];
  return {
    listeners,
    plugin: {
      addListener: vi.fn(async (event: string, listener: Listener) => {
        const entry = { event, listener, removed: false };
        listeners.push(entry);
        // Removal only marks the entry; `live` then leaves it out, while the full record stays.
        return { remove: async () => void (entry.removed = true) };
      }),
      getRegistrationId: vi.fn(async () => ({ registrationId: 'reg-1' as string | null })),
      pageStart: vi.fn(async (_o: unknown) => {}),
    },
  };
});
vi.mock('@capacitor/core', () => ({ registerPlugin: () => native.plugin }));

const { deviceBrenn } = await import('./device');

const live = (event: string) => native.listeners.filter((l) => l.event === event && !l.removed);

// The listener slots belong to the imported module and outlive a test, so a callback left by the
// previous one is cleared here.
beforeEach(() => {
  deviceBrenn.setDeviceTokenCallback(null);
  deviceBrenn.setMessageCallback(null);
});

describe('device Brenn listeners', () => {
  it('hands the token to the callback, and a replaced or cleared callback hears nothing more', async () => {
    const first: string[] = [];
    const second: string[] = [];
    deviceBrenn.setDeviceTokenCallback((t) => first.push(t));
    await vi.waitFor(() => expect(live('deviceToken')).toHaveLength(1));
    live('deviceToken')[0].listener({ token: 'tok-1' });
    deviceBrenn.setDeviceTokenCallback((t) => second.push(t));
    // Just after the replacement both listeners are recorded, since the old one is removed in a
    // later microtask. Waiting for exactly one makes sure that index 0 is the new listener.
    await vi.waitFor(() => expect(live('deviceToken')).toHaveLength(1));
    live('deviceToken')[0].listener({ token: 'tok-2' });
    expect([first, second]).toEqual([['tok-1'], ['tok-2']]);
    deviceBrenn.setDeviceTokenCallback(null);
    await vi.waitFor(() => expect(live('deviceToken')).toHaveLength(0));
  });

  it('hands each push message to the message callback', async () => {
    const got: unknown[] = [];
    deviceBrenn.setMessageCallback((m) => got.push(m));
    await vi.waitFor(() => expect(live('message')).toHaveLength(1));
    live('message')[0].listener({ message: { title: '余额不足', id: 7 } });
    expect(got).toEqual([{ title: '余额不足', id: 7 }]);
  });

  it('answers the registration id, null before the service has one', async () => {
    expect(await deviceBrenn.getRegistrationId()).toBe('reg-1');
    native.plugin.getRegistrationId.mockResolvedValueOnce({ registrationId: null });
    expect(await deviceBrenn.getRegistrationId()).toBeNull();
  });

  it('logs a failed page report instead of throwing into the page', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    native.plugin.pageStart.mockRejectedValueOnce(new Error('not started'));
    // The call returns before the rejection arrives, so the failure can only be seen in the log,
    // which the next line waits for.
    expect(() => deviceBrenn.pageStart('首页')).not.toThrow();
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Brenn page start failed', expect.any(Error)));
    error.mockRestore();
  });
});
