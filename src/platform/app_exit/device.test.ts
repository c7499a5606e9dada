/*
 * Checks that the device exit calls the plugin's exitApp once and answers true on Android, while
 * on iOS it answers false and leaves the plugin alone. The platform is read at call time, so one
 * import serves both rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ platform: 'android', exitApp: vi.fn(async () => {}) }));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => native.platform } }));
vi.mock('@capacitor/app', () => ({ App: { exitApp: native.exitApp } }));

const { deviceAppExit } = await import('./device');

beforeEach(() => native.exitApp.mockClear());

describe('ending the app on a device', () => {
  it.each([
    ['android', true, 1],
    ['ios', false, 0],
  ])('on %s: ended %s, exitApp called %i times', async (platform, ended, calls) => {
    native.platform = platform;
    expect(await deviceAppExit.exit()).toBe(ended);
    expect(native.exitApp).toHaveBeenCalledTimes(calls);
  });
});
