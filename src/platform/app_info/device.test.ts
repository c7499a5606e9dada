/*
 * Checks that the version comes from the plugin's getInfo and that the platform field follows
 * getPlatform, both mocked.
 */
import { describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  platform: 'android',
  getInfo: vi.fn(async () => ({ version: '3.2.1' })),
}));

vi.mock('@capacitor/app', () => ({ App: { getInfo: native.getInfo } }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => native.platform } }));

describe('the device app info', () => {
  it('reads the version from the installed app', async () => {
    const { deviceAppInfo } = await import('./device');
    expect(await deviceAppInfo.version()).toBe('3.2.1');
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
  ])('names the platform %s as %s', async (platform, expected) => {
    // The platform field is computed when the module loads, so the cache is cleared and the module
    // imported afresh for each row.
    vi.resetModules();
    native.platform = platform;
    const { deviceAppInfo } = await import('./device');
    expect(deviceAppInfo.platform).toBe(expected);
  });
});
