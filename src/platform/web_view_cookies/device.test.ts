/*
 * Checks against mocked plugins that one `clearCookies` call reaches both native cookie stores and
 * that a failure of one rejects the whole call.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above ordinary declarations, so the mocks its factories use must be
 * hoisted too.
 */
const native = vi.hoisted(() => ({
  appCookies: vi.fn(async () => {}),
  embeddedCookies: vi.fn(async (_o?: { id?: string }) => {}),
}));

vi.mock('@capacitor/core', () => ({ CapacitorCookies: { clearAllCookies: native.appCookies } }));
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: { clearAllCookies: native.embeddedCookies } }));

const { deviceWebViewCookies } = await import('./device');

describe('clearing the device web views’ cookies', () => {
  it('clears the app’s web view and the embedded one, for every site and view', async () => {
    await deviceWebViewCookies.clearCookies();
    expect(native.appCookies).toHaveBeenCalledTimes(1);
    // One call with an empty argument list: no view `id` is passed.
    expect(native.embeddedCookies.mock.calls).toEqual([[]]);
  });

  it('fails when either store cannot be cleared', async () => {
    native.embeddedCookies.mockRejectedValueOnce(new Error('busy'));
    await expect(deviceWebViewCookies.clearCookies()).rejects.toThrow('busy');
  });
});
