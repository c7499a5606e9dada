import { describe, expect, it } from 'vitest';
import { decodeLoginAccepted } from '../../api/login_replies';
import { decodeRestFailure } from '../../api/rest_replies';
import {
  REMEMBER_WINDOW_MS,
  buildLoginForm,
  buildSmsForm,
  describeLoginFailure,
  imageModeForSdk,
  loginInputWarning,
  nextAccountInfo,
  parseAccountInfo,
  rememberedFill,
  sessionAddress,
  showModeSwitch,
} from './login_rules';

const NOW = 1_750_000_000_000;
const slider = { sessionId: 's1', sig: 'g1', token: 't1' };

describe('captcha mode by SDK level', () => {
  it.each([
    [null, null, true],
    [undefined, null, true],
    [21, 21, false],
    [22, 22, true],
    [23, 23, true],
    [24, null, true],
    [30, null, true],
    [22.5, null, true],
    ['21', null, true],
  ])('level %j: kept %j, switch shown %s', (level, kept, switchShown) => {
    expect(imageModeForSdk(level)).toBe(kept);
    expect(showModeSwitch(imageModeForSdk(level))).toBe(switchShown);
  });
});

describe('the sign-in form', () => {
  const base = { userName: 'demo', password: 'p', appKey: 'KEY', url: 'https://crm.example' };
  it.each([
    [
      'slider mode with a passed slider',
      { sliderMode: true, captchaCode: null, slider },
      {
        password: 'p',
        userName: 'demo',
        loginType: 'SLIDE',
        authorizeUrl: 'https://crm.example/static/navigation/index.html',
        sessionId: 's1',
        sig: 'g1',
        token: 't1',
        scene: 'ic_login',
        appKey: 'KEY',
      },
    ],
    [
      'image mode',
      { sliderMode: false, captchaCode: 'ab12', slider: null },
      {
        password: 'p',
        userName: 'demo',
        loginType: 'Captcha',
        authorizeUrl: 'https://crm.example/static/navigation/index.html',
        captchaCode: 'ab12',
      },
    ],
    [
      'image mode after the slider passed',
      { sliderMode: false, captchaCode: 'ab12', slider },
      {
        password: 'p',
        userName: 'demo',
        loginType: 'Captcha',
        authorizeUrl: 'https://crm.example/static/navigation/index.html',
        captchaCode: 'ab12',
        sessionId: 's1',
        sig: 'g1',
        token: 't1',
        scene: 'ic_login',
        appKey: 'KEY',
      },
    ],
  ])('%s', (_name, mode, expected) => {
    const form = buildLoginForm({ ...base, ...mode });
    expect(Object.entries(form)).toEqual(Object.entries(expected));
  });

  it.each([
    [{ userName: '', password: '', sliderMode: true, slider: null }, '请输入用户名'],
    [{ userName: 'a', password: '', sliderMode: true, slider: null }, '请输入密码'],
    [{ userName: 'a', password: 'b', sliderMode: true, slider: null }, '请先进行验证'],
    [{ userName: 'a', password: 'b', sliderMode: false, slider: null }, null],
    [{ userName: 'a', password: 'b', sliderMode: true, slider }, null],
  ])('input check %j → %j', (input, warning) => {
    expect(loginInputWarning(input)).toBe(warning);
  });

  it('the SMS form puts the code first and replaces only "loginType" in its place', () => {
    const map = { phone: '138', password: 'p', userName: 'u', loginType: 'SLIDE', token: 't1' };
    expect(Object.entries(buildSmsForm('123456', map))).toEqual([
      ['smsCode', '123456'],
      ['phone', '138'],
      ['password', 'p'],
      ['userName', 'u'],
      ['loginType', 'SMS'],
      ['token', 't1'],
    ]);
  });
});

describe('the remembered account', () => {
  const last = (age: number) => ({
    last_logined: { userName: 'demo', password: 'pw', date: NOW - age },
  });
  it.each([
    [
      'within 24 hours',
      last(REMEMBER_WINDOW_MS),
      false,
      { userName: 'demo', password: 'pw', filledFromMemory: true },
    ],
    ['after 24 hours', last(REMEMBER_WINDOW_MS + 1), false, { userName: 'demo', filledFromMemory: false }],
    [
      'after 24 hours with "记住密码"',
      last(REMEMBER_WINDOW_MS * 30),
      true,
      { userName: 'demo', password: 'pw', filledFromMemory: true },
    ],
    [
      'without a date',
      { last_logined: { userName: 'demo', password: 'pw' } },
      true,
      { filledFromMemory: false },
    ],
    [
      'without a last sign-in',
      { demo: { userName: 'demo', password: 'pw' } },
      true,
      { filledFromMemory: false },
    ],
  ])('%s', (_name, record, remember, expected) => {
    const fill = rememberedFill(record as never, NOW, remember);
    expect(fill).toMatchObject(expected);
    if (!('password' in expected)) expect(fill.password).toBeUndefined();
  });

  it.each(['', 'not json', '[1,2]', 'null'])('reads %j as an empty record', (text) => {
    expect(parseAccountInfo(text)).toEqual({});
  });

  it('a typed password renews "last_logined"; one filled from memory for the same user keeps its date', () => {
    const before = { other: { userName: 'other', password: 'o' }, ...last(1000) };
    const typed = nextAccountInfo(
      before,
      { userName: 'demo', password: 'new', filledFromMemory: false },
      NOW,
    );
    expect(typed).toEqual({
      other: { userName: 'other', password: 'o' },
      demo: { userName: 'demo', password: 'new' },
      last_logined: { userName: 'demo', password: 'new', date: NOW },
    });
    const fromMemory = nextAccountInfo(
      typed,
      { userName: 'demo', password: 'new', filledFromMemory: true, rememberedUserName: 'demo' },
      NOW + 5000,
    );
    expect(fromMemory.last_logined?.date).toBe(NOW);
    const otherUser = nextAccountInfo(
      typed,
      { userName: 'other', password: 'o', filledFromMemory: true, rememberedUserName: 'demo' },
      NOW + 5000,
    );
    expect(otherUser.last_logined).toEqual({ userName: 'other', password: 'o', date: NOW + 5000 });
  });

  it('a password typed over the filled one (as after a reset) is remembered with the new date', () => {
    const before = { demo: { userName: 'demo', password: 'pw' }, ...last(1000) };
    const after = nextAccountInfo(
      before,
      { userName: 'demo', password: 'reset88', filledFromMemory: true, rememberedUserName: 'demo' },
      NOW,
    );
    expect(after).toEqual({
      demo: { userName: 'demo', password: 'reset88' },
      last_logined: { userName: 'demo', password: 'reset88', date: NOW },
    });
    // The next showing of the page fills the new password, not the old one.
    expect(rememberedFill(after, NOW + 1000, false)).toMatchObject({ password: 'reset88' });
  });
});

describe('the session address', () => {
  const domain = 'crm.example:8443';
  const of = (...domains: unknown[]) =>
    sessionAddress(decodeLoginAccepted({ status: 0, data: { domains, ssoToken: 'tok' } }), domain);
  it.each([
    ['an http entry, made https', ['http://crm.example:8443'], 'https://crm.example:8443?sso_session=tok'],
    [
      'an https entry among others',
      ['https://a.other', 'https://crm.example:8443'],
      'https://crm.example:8443?sso_session=tok',
    ],
    [
      'a dot-bounded subdomain',
      ['https://sso.crm.example:8443'],
      'https://sso.crm.example:8443?sso_session=tok',
    ],
    ['a host that only contains the name', ['https://crm.example.evil.test:8443'], null],
    ['the name in the query', ['https://evil.test/?crm.example:8443'], null],
    ['a name ending like it', ['https://xcrm.example:8443'], null],
    ['another port', ['https://crm.example:9443'], null],
    ['another scheme', ['ftp://crm.example:8443'], null],
    ['credentials in the address', ['https://crm.example:8443@evil.test'], null],
    ['two matching entries', ['https://crm.example:8443', 'http://crm.example:8443'], null],
    ['no entries', [], null],
    ['entries that are not texts', [7, null], null],
  ])('%s', (_name, domains, expected) => {
    expect(of(...domains)).toBe(expected);
  });

  it.each([
    null,
    {},
    { domains: 'https://crm.example:8443', ssoToken: 't' },
    { domains: ['https://crm.example:8443'] },
  ])('no address from %j', (data) => {
    expect(sessionAddress(decodeLoginAccepted({ status: 0, data }), domain)).toBeNull();
  });
});

describe('reporting a failed sign-in', () => {
  it.each([
    [undefined, { kind: 'warning', text: '发生未知错误' }],
    [
      { status: 1007, data: '138****6655' },
      { kind: 'sms', phone: '138****6655' },
    ],
    [
      { status: 1002, errorMsg: '用户名或密码错误', msg: 'x' },
      { kind: 'warning', text: '用户名或密码错误' },
    ],
    [
      { status: 1002, msg: 'only msg', message: 'm' },
      { kind: 'warning', text: '发生错误' },
    ],
    [new Error('connect ECONNREFUSED'), { kind: 'warning', text: 'connect ECONNREFUSED' }],
    [new Error(''), { kind: 'warning', text: '发生未知错误' }],
  ])('%j', (failure, expected) => {
    expect(describeLoginFailure(decodeRestFailure(failure))).toEqual(expected);
  });
});
