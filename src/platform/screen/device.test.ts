/*
 * Checks which plugin calls the device screen control makes, with Capacitor and both plugins
 * replaced by mocks. The mocks share one hoisted object, through which a test switches the
 * platform and reads the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are moved above ordinary declarations, so what they use has to be created in
 * `vi.hoisted`.
 */
const native = vi.hoisted(() => ({
  platform: 'android',
  lock: vi.fn(async (_o: unknown) => {}),
  setBackgroundColor: vi.fn(async (_o: unknown) => {}),
  setStyle: vi.fn(async (_o: unknown) => {}),
}));
// The platform is read at call time, so a test can change it after the module is imported.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => native.platform } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: native.lock } }));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setBackgroundColor: native.setBackgroundColor, setStyle: native.setStyle },
  Style: { Light: 'LIGHT', Dark: 'DARK' },
}));

const { deviceScreen } = await import('./device');

beforeEach(() => {
  // Clears the recorded calls only; `native.platform` keeps the value the last test gave it.
  vi.clearAllMocks();
});

describe('device screen', () => {
  it('locks to portrait, either way up', async () => {
    await deviceScreen.lockPortrait();
    expect(native.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it.each([
    ['android', [[{ color: '#00000000' }]]],
    ['ios', []],
  ])('on %s the status bar is made transparent: %j', async (platform, calls) => {
    native.platform = platform;
    await deviceScreen.transparentStatusBar();
    expect(native.setBackgroundColor.mock.calls).toEqual(calls);
  });

  it('asks for dark status-bar content with the style named after a light background', async () => {
    await deviceScreen.darkStatusBarContent();
    expect(native.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
  });
});
