import { describe, expect, it } from 'vitest';
import { promptFailureText, promptOptions, unlockMode } from './auth_rules';

describe('unlock mode', () => {
  it.each([
    [{ faceLogin: true, fingerprint: true, allauth: true }, 1],
    [{ faceLogin: true, fingerprint: false, allauth: true }, 0],
    [{ faceLogin: false, fingerprint: false, allauth: true }, 2],
    [{ faceLogin: false, fingerprint: false, allauth: false }, null],
  ])('%j → %j', (flags, mode) => {
    expect(unlockMode(flags)).toBe(mode);
  });
});

describe('prompt options', () => {
  it.each([
    ['fingerprint', '扫描指纹进行身份验证', true, true, 'CRM 的触控ID'],
    ['face', '识别面部进行身份验证', false, false, undefined],
    ['allauth', '请进行身份验证', true, true, 'CRM 的人机识别'],
    ['anything else', '请进行身份验证', true, true, 'CRM 的人机识别'],
  ])('%s', (type, reason, dialogs, sticky, hint) => {
    const o = promptOptions(type);
    expect([o.reason, o.useErrorDialogs, o.stickyAuth, o.android.biometricHint]).toEqual([
      reason,
      dialogs,
      sticky,
      hint,
    ]);
  });

  it.each([
    ['NotAvailable', '当前机型不支持人机验证，请重新登录'],
    ['LockedOut', '发声位置错误，请重新登录'],
  ])('failure %s → %s', (code, text) => {
    expect(promptFailureText(code)).toBe(text);
  });
});
