/*
 * Runs the device biometrics against a faked plugin, a faked settings opener and the test page's
 * document. Each test chooses what the availability check reports and how the prompt ends, then
 * checks the outcome: true, false, or a BiometricError with a code. Where nothing is set up on
 * Android, the call also puts a dialog into the document and stays pending until one of its
 * buttons is tapped, so those tests drive the dialog before they await the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Shared by the mock factories and the tests; vi.hoisted creates it early enough for the
 * factories, which Vitest moves to the top.
 */
const plugin = vi.hoisted(() => ({
  check: { isAvailable: true, deviceIsSecure: true, biometryTypes: [3, 2, 5], reason: '', code: '' },
  authenticate: vi.fn<(o: unknown) => Promise<void>>(),
  platform: 'android',
  openSettings: vi.fn<(o: unknown) => Promise<{ status: boolean }>>(),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { open: plugin.openSettings },
  AndroidSettings: { Security: 'security' },
  IOSSettings: { App: 'app' },
}));

vi.mock('@aparajita/capacitor-biometric-auth', async () => {
  // Declared inside the factory because the hoisted factory cannot rely on a class declared
  // further down. Tests construct it through mod, which gives them the same class the mocked
  // plugin exports.
  class BiometryError extends Error {
    constructor(
      message: string,
      readonly code: string,
    ) {
      super(message);
    }
  }
  return {
    BiometryError,
    BiometryErrorType: {
      biometryNotAvailable: 'biometryNotAvailable',
      biometryNotEnrolled: 'biometryNotEnrolled',
      noDeviceCredential: 'noDeviceCredential',
      passcodeNotSet: 'passcodeNotSet',
      userCancel: 'userCancel',
      appCancel: 'appCancel',
      systemCancel: 'systemCancel',
      authenticationFailed: 'authenticationFailed',
      userFallback: 'userFallback',
    },
    BiometryType: {
      none: 0,
      touchId: 1,
      faceId: 2,
      fingerprintAuthentication: 3,
      faceAuthentication: 4,
      irisAuthentication: 5,
    },
    BiometricAuth: {
      // Reads plugin.check at call time, so a test can replace the whole object after the module
      // has been loaded.
      checkBiometry: async () => plugin.check,
      authenticate: plugin.authenticate,
    },
  };
});

const mod = await import('@aparajita/capacitor-biometric-auth');
const { deviceBiometrics } = await import('./device');

/**
 * Biometrics only: no device credential is allowed, and there are no texts for a set-up dialog.
 */
const options = {
  reason: '扫描指纹进行身份验证',
  useErrorDialogs: true,
  stickyAuth: true,
  allowDeviceCredential: false,
  android: { biometricHint: 'CRM 的触控ID', cancelButton: '取消', signInTitle: '安全检测' },
  ios: {},
};

// The page's prompt of device authentication, with the texts of the set-up dialog.
const deviceAuth = {
  reason: '请进行身份验证',
  useErrorDialogs: true,
  stickyAuth: true,
  allowDeviceCredential: true,
  android: {
    biometricHint: 'CRM 的人机识别',
    cancelButton: '取消',
    signInTitle: '安全检测',
    biometricRequiredTitle: '未设置人机识别码',
    goToSettingsButton: '去设置',
    goToSettingsDescription: '请去系统设置您的人机识别码',
  },
  ios: {},
};

/**
 * Looks the dialog up afresh on each call, so the same helper shows that it has appeared and, by
 * null, that it has gone.
 */
const setUpDialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
/**
 * Matches the whole label and expects an open dialog; without one the lookup throws.
 */
const dialogButton = (label: string) =>
  [...setUpDialog()!.querySelectorAll('button')].find((b) => b.textContent === label)!;

beforeEach(() => {
  // Built anew for each test, because some tests replace the object. authenticate gets no default
  // outcome, so a test that reaches the prompt queues its own.
  plugin.check = { isAvailable: true, deviceIsSecure: true, biometryTypes: [3, 2, 5], reason: '', code: '' };
  plugin.authenticate.mockReset();
  plugin.platform = 'android';
  plugin.openSettings.mockReset().mockResolvedValue({ status: true });
  // The dialog lookup searches the whole document, so one left by a failed test would otherwise be
  // found by the next.
  document.body.innerHTML = '';
});

describe('device biometrics', () => {
  it('reports the kinds offered and passes the texts the plugin takes', async () => {
    // The order follows the plugin's list: 3 is fingerprint, 2 is face, and 5, the iris type, is
    // reported as other.
    expect(await deviceBiometrics.kinds()).toEqual(['fingerprint', 'face', 'other']);
    plugin.authenticate.mockResolvedValueOnce();
    expect(await deviceBiometrics.authenticate(options)).toBe(true);
    // The hint becomes the subtitle and the sign-in title the Android title. useErrorDialogs and
    // stickyAuth are not handed on; an extra member with a value would fail this comparison.
    expect(plugin.authenticate).toHaveBeenCalledWith({
      reason: '扫描指纹进行身份验证',
      cancelTitle: '取消',
      allowDeviceCredential: false,
      androidTitle: '安全检测',
      androidSubtitle: 'CRM 的触控ID',
    });
  });

  // A cancelled or failed attempt is an ordinary false, while a prompt that could not run rejects.
  // A null marks the column that does not apply. Missing enrolment is reported as "NotAvailable",
  // but biometryLockout keeps its own code.
  it.each([
    ['userCancel', false, null],
    ['authenticationFailed', false, null],
    ['biometryNotEnrolled', null, 'NotAvailable'],
    ['biometryLockout', null, 'biometryLockout'],
  ])('a plugin failure %s: outcome %j, code %j', async (code, outcome, errorCode) => {
    plugin.authenticate.mockRejectedValueOnce(new mod.BiometryError('x', code as never));
    const result = deviceBiometrics.authenticate(options);
    if (errorCode) await expect(result).rejects.toMatchObject({ name: 'BiometricError', code: errorCode });
    else expect(await result).toBe(outcome);
  });

  it('fails with "NotAvailable" before prompting on a device without biometrics', async () => {
    plugin.check = {
      isAvailable: false,
      deviceIsSecure: false,
      biometryTypes: [],
      reason: 'none',
      code: 'biometryNotAvailable',
    };
    await expect(deviceBiometrics.authenticate(options)).rejects.toMatchObject({ code: 'NotAvailable' });
    // The availability check alone decides here, so the prompt is never shown. There is no set-up
    // dialog either, although these options ask for error dialogs.
    expect(plugin.authenticate).not.toHaveBeenCalled();
    expect(setUpDialog()).toBeNull();
  });

  it('on Android the device-authentication prompt takes its title, hint, cancel label and reason', async () => {
    plugin.authenticate.mockResolvedValueOnce();
    expect(await deviceBiometrics.authenticate(deviceAuth)).toBe(true);
    expect(plugin.authenticate).toHaveBeenCalledWith({
      reason: '请进行身份验证',
      cancelTitle: '取消',
      allowDeviceCredential: true,
      androidTitle: '安全检测',
      androidSubtitle: 'CRM 的人机识别',
    });
  });

  // Same options as the Android case above; only the platform differs, so the title and subtitle
  // disappear and the cancel label, also an Android text, is undefined.
  it('on iOS the Android texts stay out of the prompt', async () => {
    plugin.platform = 'ios';
    plugin.authenticate.mockResolvedValueOnce();
    await deviceBiometrics.authenticate(deviceAuth);
    expect(plugin.authenticate).toHaveBeenCalledWith({
      reason: '请进行身份验证',
      cancelTitle: undefined,
      allowDeviceCredential: true,
    });
  });

  // Nothing set up: before the prompt (no screen lock) or as the prompt's answer (nothing enrolled).
  const noScreenLock = {
    isAvailable: false,
    deviceIsSecure: false,
    biometryTypes: [],
    reason: 'x',
    code: '',
  };
  // The columns are the availability answer, the prompt's failure code, the button to tap and
  // whether settings should open. Each row fills just one of the first two, so both ways of
  // finding nothing set up are covered, each once at the check and once or more at the prompt.
  it.each<[string, typeof noScreenLock | null, string | null, string, boolean]>([
    ['no screen lock, "去设置"', noScreenLock, null, '去设置', true],
    ['no screen lock, "取消"', noScreenLock, null, '取消', false],
    ['nothing enrolled, "去设置"', null, 'biometryNotEnrolled', '去设置', true],
    ['no device credential, "取消"', null, 'noDeviceCredential', '取消', false],
  ])(
    'Android, %s: the set-up dialog with the prompt texts, then "NotAvailable"',
    async (_name, check, rejected, tap, opensSettings) => {
      if (check) plugin.check = check;
      if (rejected) plugin.authenticate.mockRejectedValueOnce(new mod.BiometryError('x', rejected as never));
      // Not awaited yet: the call settles only after a tap on the dialog. The catch is attached at
      // once and turns the rejection into a value that can be checked later.
      const result = deviceBiometrics.authenticate(deviceAuth).catch((e: unknown) => e);
      // The dialog appears only after the asynchronous check or prompt has answered, so the test
      // polls for it.
      await vi.waitFor(() => expect(setUpDialog()).not.toBeNull());
      expect(setUpDialog()!.getAttribute('aria-label')).toBe('未设置人机识别码');
      // textContent joins the title, the description and both button labels without separators, so
      // this one string also fixes their order.
      expect(setUpDialog()!.textContent).toBe('未设置人机识别码请去系统设置您的人机识别码取消去设置');
      dialogButton(tap).click();
      // Both buttons end the same way: opening the settings does not count as authentication, nor
      // is the prompt tried again.
      expect(await result).toMatchObject({ name: 'BiometricError', code: 'NotAvailable' });
      expect(setUpDialog()).toBeNull();
      if (opensSettings) {
        // The call names a target for both platforms, even though the dialog is shown only on
        // Android.
        expect(plugin.openSettings).toHaveBeenCalledWith({ optionAndroid: 'security', optionIOS: 'app' });
      } else {
        expect(plugin.openSettings).not.toHaveBeenCalled();
      }
    },
  );

  // Each row takes away one condition for the dialog, first the wish for error dialogs, then the
  // Android platform, and keeps the set-up texts in place.
  it.each([
    ['without error dialogs', 'android', { ...deviceAuth, useErrorDialogs: false }],
    ['on iOS', 'ios', deviceAuth],
  ])('nothing set up %s: "NotAvailable" without a dialog', async (_name, platform, prompt) => {
    plugin.platform = platform;
    plugin.check = noScreenLock;
    await expect(deviceBiometrics.authenticate(prompt)).rejects.toMatchObject({ code: 'NotAvailable' });
    expect(setUpDialog()).toBeNull();
    expect(plugin.openSettings).not.toHaveBeenCalled();
  });
});
