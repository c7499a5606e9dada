/*
 * Mounts the device captcha view over a fake plugin and checks both directions of the bridge.
 * Native events are fired through the recorded listeners and must reach the page's handlers;
 * mounting, hiding, resetting and unmounting must reach the plugin. Since the plugin answers with
 * promises, the tests flush pending work before they look at the result.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CaptchaController, type CaptchaConfig } from './types';

type Listener = (payload: Record<string, string>) => void;

const native = vi.hoisted(() => {
  // Keeps the latest listener for each event name, so a test can fire an event by its name.
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  return {
    listeners,
    removed,
    plugin: {
      addListener: vi.fn(async (event: string, l: Listener) => {
        listeners.set(event, l);
        return { remove: async () => void removed.push(event) };
      }),
      show: vi.fn(async (_o: Record<string, unknown>) => {}),
      setFrame: vi.fn(async (_o: Record<string, unknown>) => {}),
      reset: vi.fn(async () => {}),
      hide: vi.fn(async () => {}),
    },
  };
});

vi.mock('@capacitor/core', () => ({ registerPlugin: () => native.plugin }));

const { DeviceCaptchaView } = await import('./device');

const config: CaptchaConfig = {
  appKey: 'key',
  scene: 'login',
  language: 'cn',
  fontSize: 14,
  smart: false,
  styleSheet: '',
  verifyAddress: 'https://crm.example/verify',
};

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` lets React apply the
 * resulting updates before the assertions.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

function mount(hidden = false) {
  const controller = new CaptchaController();
  const handlers = { onSuccess: vi.fn(), onFailure: vi.fn(), onError: vi.fn() };
  // Each render gets the same config, controller and handlers, so `hidden` is the only prop that
  // changes and the native view is not torn down and shown again.
  const view = (h: boolean) => (
    <DeviceCaptchaView config={config} controller={controller} hidden={h} height={40} {...handlers} />
  );
  const r = render(view(hidden));
  return { ...r, controller, handlers, rerenderHidden: (h: boolean) => r.rerender(view(h)) };
}

beforeEach(() => {
  native.listeners.clear();
  native.removed.length = 0;
  // `mockClear` forgets the recorded calls but keeps the implementations, so the plugin methods
  // still return promises.
  for (const f of Object.values(native.plugin)) f.mockClear();
});

describe('the native slider view', () => {
  it('is shown with the captcha settings but not the web shell’s verify address', async () => {
    mount();
    await flush();
    expect(native.plugin.show).toHaveBeenCalledTimes(1);
    const options = native.plugin.show.mock.calls[0][0];
    expect(options).not.toHaveProperty('verifyAddress');
    expect(options).toMatchObject({ appKey: 'key', scene: 'login', fontSize: 14, frame: expect.any(Object) });
  });

  it('hands each native event to its handler', async () => {
    const { handlers } = mount();
    await flush();
    native.listeners.get('success')!({ sessionId: 's', sig: 'g', token: 't' });
    native.listeners.get('failure')!({ code: 'F1' });
    native.listeners.get('error')!({ message: 'offline' });
    expect(handlers.onSuccess).toHaveBeenCalledWith({ sessionId: 's', sig: 'g', token: 't' });
    expect(handlers.onFailure).toHaveBeenCalledWith('F1');
    expect(handlers.onError.mock.calls[0][0]).toEqual(new Error('offline'));
  });

  it('reports a view that cannot be shown as an error', async () => {
    native.plugin.show.mockRejectedValueOnce(new Error('no view'));
    const { handlers } = mount();
    await flush();
    expect(handlers.onError).toHaveBeenCalledWith(new Error('no view'));
  });

  it('resets through the page’s controller while mounted, and hides and lets go when gone', async () => {
    const { controller, unmount } = mount();
    await flush();
    controller.reset();
    expect(native.plugin.reset).toHaveBeenCalledTimes(1);
    unmount();
    await flush();
    expect(native.plugin.hide).toHaveBeenCalledTimes(1);
    // Sorted because the order in which the listeners are let go does not matter, only that all
    // three are.
    expect([...native.removed].sort()).toEqual(['error', 'failure', 'success']);
    // Unmounting has unbound the view, so this reset finds nothing to call and the plugin's count
    // stays at one.
    controller.reset();
    expect(native.plugin.reset).toHaveBeenCalledTimes(1);
  });

  it('tells the native view when the box is hidden and shown again', async () => {
    const { rerenderHidden } = mount();
    await flush();
    rerenderHidden(true);
    rerenderHidden(false);
    // The first false comes from mounting, the other two from the rerenders.
    expect(native.plugin.setFrame.mock.calls.map((c) => c[0].hidden)).toEqual([false, true, false]);
  });
});
