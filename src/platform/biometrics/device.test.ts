/*
 * Checks how the device biometrics translate the plugin's answers: sensor types into kinds,
 * options into the plugin's own fields, and error codes into false or a BiometricError. The mocked
 * plugin reads its availability from a shared object that tests replace, and its prompt is a spy
 * they resolve or reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  check: { isAvailable: true, deviceIsSecure: true, biometryTypes: [3, 2, 5], reason: '' },
  authenticate: vi.fn<(o: unknown) => Promise<void>>(),
}));

vi.mock('@aparajita/capacitor-biometric-auth', async () => {
  // Stands in for the plugin's error class; device.ts tests against it with instanceof, so it has
  // to come from the same mocked module.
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
      // Reads plugin.check on each call, so a test can swap the whole object.
      checkBiometry: async () => plugin.check,
      authenticate: plugin.authenticate,
    },
  };
});

const mod = await import('@aparajita/capacitor-biometric-auth');
const { deviceBiometrics } = await import('./device');

const options = {
  reason: '扫描指纹进行身份验证',
  useErrorDialogs: true,
  stickyAuth: true,
  allowDeviceCredential: false,
  android: { biometricHint: 'CRM 的触控ID', cancelButton: '取消', signInTitle: '安全检测' },
  ios: {},
};

beforeEach(() => {
  plugin.check = { isAvailable: true, deviceIsSecure: true, biometryTypes: [3, 2, 5], reason: '' };
  plugin.authenticate.mockReset();
});

describe('device biometrics', () => {
  it('reports the kinds offered and passes the texts the plugin takes', async () => {
    // Types 3, 2 and 5 are the mock's fingerprintAuthentication, faceId and irisAuthentication;
    // the last has no case of its own and falls to "other".
    expect(await deviceBiometrics.kinds()).toEqual(['fingerprint', 'face', 'other']);
    plugin.authenticate.mockResolvedValueOnce();
    expect(await deviceBiometrics.authenticate(options)).toBe(true);
    expect(plugin.authenticate).toHaveBeenCalledWith({
      reason: '扫描指纹进行身份验证',
      cancelTitle: '取消',
      allowDeviceCredential: false,
      androidTitle: '安全检测',
      androidSubtitle: 'CRM 的触控ID',
    });
  });

  // Covers the three outcomes: not passed gives false, not set up is folded into "NotAvailable",
  // and a code in neither set, such as biometryLockout, is passed through unchanged.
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
    // Both flags are false, and the options refuse the device credential as well, so the check
    // ahead of the prompt has to throw.
    plugin.check = { isAvailable: false, deviceIsSecure: false, biometryTypes: [], reason: 'none' };
    await expect(deviceBiometrics.authenticate(options)).rejects.toMatchObject({ code: 'NotAvailable' });
    expect(plugin.authenticate).not.toHaveBeenCalled();
  });
});
