import { afterEach, describe, expect, test } from 'vitest';
import { BiometricError } from './types';
import {
  EMULATE_BIOMETRICS_CHECK_KEY,
  EMULATE_BIOMETRICS_KEY,
  EMULATE_BIOMETRICS_PROMPT_KEY,
  webBiometrics,
} from './web';

// The settings would otherwise outlive a test and change the defaults that the next row relies on.
afterEach(() => localStorage.clear());

/**
 * Turns both a resolve and a reject into a value, so one table can expect either; a
 * `BiometricError` is reduced to its code.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ value: v }),
    (e: unknown) => ({ error: e instanceof BiometricError ? e.code : String(e) }),
  );

const options = {
  reason: 'r',
  useErrorDialogs: true,
  stickyAuth: true,
  allowDeviceCredential: true,
  android: {},
  ios: {},
};

describe("the web shell's biometric settings", () => {
  // The check key wins over the kind key: '"true"' beside 'none' answers true while the kinds stay
  // empty. Surrounding quotes are stripped before a value is compared.
  test.each<[Record<string, string>, unknown, unknown]>([
    [{}, { value: true }, { value: ['fingerprint'] }],
    [{ [EMULATE_BIOMETRICS_KEY]: 'face' }, { value: true }, { value: ['face'] }],
    [{ [EMULATE_BIOMETRICS_KEY]: 'none' }, { value: false }, { value: [] }],
    [{ [EMULATE_BIOMETRICS_KEY]: '"error"' }, { value: true }, { error: 'KindsFailed' }],
    [{ [EMULATE_BIOMETRICS_CHECK_KEY]: 'false' }, { value: false }, { value: ['fingerprint'] }],
    [
      { [EMULATE_BIOMETRICS_CHECK_KEY]: '"true"', [EMULATE_BIOMETRICS_KEY]: 'none' },
      { value: true },
      { value: [] },
    ],
    [{ [EMULATE_BIOMETRICS_CHECK_KEY]: 'error' }, { error: 'CheckFailed' }, { value: ['fingerprint'] }],
  ])('%j: check and kinds', async (settings, check, kinds) => {
    for (const [k, v] of Object.entries(settings)) localStorage.setItem(k, v);
    expect(await outcome(webBiometrics.isAvailable())).toEqual(check);
    expect(await outcome(webBiometrics.kinds())).toEqual(kinds);
  });

  test.each<[string, unknown]>([
    ['passed', { value: true }],
    ['"cancelled"', { value: false }],
    ['NotAvailable', { error: 'NotAvailable' }],
    ['LockedOut', { error: 'LockedOut' }],
  ])('the prompt set to %s answers without its dialog', async (setting, result) => {
    localStorage.setItem(EMULATE_BIOMETRICS_PROMPT_KEY, setting);
    expect(await outcome(webBiometrics.authenticate(options))).toEqual(result);
    expect(document.querySelector('.web-biometric-prompt')).toBeNull();
  });
});
