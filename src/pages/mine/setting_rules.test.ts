/*
 * Checks the decisions behind the security settings without a phone or storage: which unlock
 * method is offered, which flags a switch event writes, and what the text says when there is no
 * method. The tables pass plain values in and compare whole results, so an extra available method
 * or an extra write fails a row too.
 */
import { describe, expect, test } from 'vitest';
import {
  NONE,
  methodForKinds,
  methodForSdk,
  noMethodText,
  switchWrites,
  type SwitchEvent,
} from './setting_rules';

describe('the method offered', () => {
  // Fingerprint wins when both kinds are present. An empty list still offers device
  // authentication, while null, a failed query, offers nothing.
  test.each([
    ['fingerprint', ['fingerprint', 'face'] as const, { ...NONE, fingerprintAvailable: true }],
    ['face only', ['face'] as const, { ...NONE, faceAvailable: true }],
    ['neither kind', ['other'] as const, { ...NONE, deviceAuthAvailable: true }],
    ['no kinds', [] as const, { ...NONE, deviceAuthAvailable: true }],
    ['the kinds query failed', null, NONE],
  ])('biometrics checkable, %s', (_name, kinds, method) => {
    expect(methodForKinds(kinds)).toEqual(method);
  });

  // The input is typed unknown because the level comes from the platform. Of these rows only the
  // whole numbers from 23 up pass; 23.5 and the string "23" do not.
  test.each<[unknown, boolean]>([
    [23, true],
    [33, true],
    [22, false],
    [null, false],
    [23.5, false],
    ['23', false],
  ])('biometrics not checkable, Android level %s: device authentication %s', (sdk, device) => {
    expect(methodForSdk(sdk)).toEqual(device ? { ...NONE, deviceAuthAvailable: true } : NONE);
  });
});

describe('what a switch writes', () => {
  // The writes are arrays of pairs, so their order is compared as well. A cancelled prompt writes
  // nothing, whereas a failed one stores allauth as false.
  test.each<[SwitchEvent, [string, boolean][]]>([
    [
      { kind: 'fingerprint', on: true },
      [
        ['fingerprint', true],
        ['allauth', true],
        ['faceLogin', false],
      ],
    ],
    [
      { kind: 'fingerprint', on: false },
      [
        ['fingerprint', false],
        ['allauth', false],
        ['faceLogin', false],
      ],
    ],
    [
      { kind: 'face', on: true },
      [
        ['faceLogin', true],
        ['allauth', true],
        ['fingerprint', false],
      ],
    ],
    [
      { kind: 'deviceDirect', on: true },
      [
        ['fingerprint', true],
        ['faceLogin', true],
        ['allauth', true],
      ],
    ],
    [{ kind: 'promptPassed', on: true }, [['allauth', true]]],
    [{ kind: 'promptPassed', on: false }, [['allauth', false]]],
    [{ kind: 'promptCancelled' }, []],
    [{ kind: 'promptError' }, [['allauth', false]]],
  ])('%j', (event, writes) => {
    expect(switchWrites(event)).toEqual(writes);
  });

  test('the no-method text, with the level once known', () => {
    expect(noMethodText(null)).toBe('该手机没有可支持的验证方式');
    expect(noMethodText(22)).toBe('该手机API版本为22，没有可支持的验证方式');
  });
});
