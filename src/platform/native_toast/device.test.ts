/*
 * Checks which of two ways the device toast takes: the plugin call, or the element drawn on the
 * page. The Capacitor core is mocked, while the web toast is the real one, so its elements are
 * looked up in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below is moved above the imports and reads this object.
 */
const native = vi.hoisted(() => ({ available: false, show: vi.fn<(o: unknown) => Promise<void>>() }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => name === 'VelmoraToast' && native.available },
  registerPlugin: () => ({ show: (o: unknown) => native.show(o) }),
}));

const { deviceNativeToast } = await import('./device');

const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.app-native-toast')].map((e) => e.textContent);
const opts = { text: '网络异常', fontSize: 12, durationMs: 2000 };

afterEach(() => {
  // The web toast may still hold its removed element afterwards; removing it a second time does
  // nothing.
  document.body.innerHTML = '';
  native.show.mockReset();
});

describe('device toast', () => {
  it('uses the native plugin when the shell has it', async () => {
    native.available = true;
    native.show.mockResolvedValue();
    deviceNativeToast.show(opts);
    await Promise.resolve();
    expect(native.show).toHaveBeenCalledWith({ ...opts, gravity: 'center' });
    expect(shown()).toEqual([]);
  });

  it('draws the toast in the web view when the shell lacks the plugin', () => {
    native.available = false;
    deviceNativeToast.show(opts);
    expect(native.show).not.toHaveBeenCalled();
    expect(shown()).toEqual(['网络异常']);
  });

  it('draws the toast in the web view when the native call fails', async () => {
    native.available = true;
    native.show.mockRejectedValue(new Error('UNIMPLEMENTED'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    deviceNativeToast.show(opts);
    // The fallback is drawn in a rejection handler, after show has returned, so the test has to
    // wait for it.
    await vi.waitFor(() => expect(shown()).toEqual(['网络异常']));
  });
});
