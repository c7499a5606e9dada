/*
 * Checks the device notification permission against fake Capacitor plugins, so no system dialog or
 * settings page is needed. Each case sets the state the plugin reports, and its answer where a
 * request is expected, then looks at the returned status or at the calls made. The fakes are
 * shared by all cases and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted, because the vi.mock factories run before ordinary constants of a module are set.
 */
const plugin = vi.hoisted(() => ({
  check: vi.fn<() => Promise<{ display: string }>>(),
  request: vi.fn<() => Promise<{ display: string }>>(),
  open: vi.fn<(o: unknown) => Promise<{ status: boolean }>>(),
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { checkPermissions: plugin.check, requestPermissions: plugin.request },
}));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { open: plugin.open },
  AndroidSettings: { AppNotification: 'app_notification' },
  IOSSettings: { AppNotification: 'appNotification' },
}));

/**
 * Imported after the mocks are registered, so its plugin imports resolve to the fakes.
 */
const { deviceNotificationPermission, statusOf } = await import('./device');

beforeEach(() => {
  // A reset clears the call counts as well as the answers, so a count of 1 belongs to one case.
  plugin.check.mockReset();
  plugin.request.mockReset();
  plugin.open.mockReset().mockResolvedValue({ status: true });
});

describe('device notification permission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['provisional', 'provisional'],
    ['ephemeral', 'provisional'],
    ['prompt', 'undecided'],
    ['prompt-with-rationale', 'denied'],
  ] as const)('reads the plugin state %s as %s', async (state, status) => {
    expect(statusOf(state)).toBe(status);
    plugin.check.mockResolvedValue({ display: state });
    expect(await deviceNotificationPermission.status()).toBe(status);
  });

  it('asks the system when the user was never asked, and opens no settings page when granted', async () => {
    plugin.check.mockResolvedValue({ display: 'prompt' });
    plugin.request.mockResolvedValue({ display: 'granted' });
    // The result comes from the request's own answer: the check still reports 'prompt', which
    // would read as 'undecided'.
    expect(await deviceNotificationPermission.request()).toBe('granted');
    expect(plugin.request).toHaveBeenCalledTimes(1);
    expect(plugin.open).not.toHaveBeenCalled();
  });

  it('opens the app notification settings page once notifications were refused', async () => {
    plugin.check.mockResolvedValue({ display: 'denied' });
    expect(await deviceNotificationPermission.request()).toBe('denied');
    expect(plugin.request).not.toHaveBeenCalled();
    expect(plugin.open).toHaveBeenCalledWith({
      optionAndroid: 'app_notification',
      optionIOS: 'appNotification',
    });
  });

  it.each([
    ['granted', 'granted', 0],
    ['denied', 'denied', 1],
  ] as const)(
    'refused once, the system is asked again; answered %s, the settings page opens %i times',
    async (answer, status, opened) => {
      // This state reads as 'denied', yet request() compares the raw state, so the system is still
      // asked; only a second refusal leads to the settings page.
      plugin.check.mockResolvedValue({ display: 'prompt-with-rationale' });
      plugin.request.mockResolvedValue({ display: answer });
      expect(await deviceNotificationPermission.request()).toBe(opened ? 'denied' : status);
      expect(plugin.request).toHaveBeenCalledTimes(1);
      expect(plugin.open).toHaveBeenCalledTimes(opened);
    },
  );

  it('opens the settings page when the request is refused at once', async () => {
    plugin.check.mockResolvedValue({ display: 'prompt' });
    plugin.request.mockResolvedValue({ display: 'denied' });
    await deviceNotificationPermission.request();
    expect(plugin.open).toHaveBeenCalledTimes(1);
  });
});
