/*
 * Checks that one call clears both native cookie stores and that a failure in either reaches the
 * caller. Both stores are mocks, so only the calls are observed.
 */
import { describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  appCookies: vi.fn(async () => {}),
  embeddedCookies: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', () => ({ CapacitorCookies: { clearAllCookies: native.appCookies } }));
vi.mock('../embedded_web_view/device', () => ({ NativeWebView: { clearCookies: native.embeddedCookies } }));

const { deviceWebViewCookies } = await import('./device');

describe('clearing the device web views’ cookies', () => {
  it('clears the app’s web view and the embedded one', async () => {
    await deviceWebViewCookies.clearCookies();
    expect(native.appCookies).toHaveBeenCalledTimes(1);
    expect(native.embeddedCookies).toHaveBeenCalledTimes(1);
  });

  it('fails when either store cannot be cleared', async () => {
    // Rejects once only, so the mock's normal success returns afterwards. The other store's
    // success does not hide the failure.
    native.embeddedCookies.mockRejectedValueOnce(new Error('busy'));
    await expect(deviceWebViewCookies.clearCookies()).rejects.toThrow('busy');
  });
});
