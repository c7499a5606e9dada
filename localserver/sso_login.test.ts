// @vitest-environment node
import { Agent, fetch as undiciFetch } from 'undici';
import { beforeEach, describe, expect, test } from 'vitest';
import { ControlClient } from './control_client';
import type { LocalServers } from './index';
import { serversForTest } from './test_fixture';

/**
 * Filled by a beforeAll hook, so these hold nothing while the file is being collected; read them
 * inside tests, hooks or functions called from there.
 */
let servers: LocalServers;
let control: ControlClient;
let trusted: Agent;

serversForTest((s) => ({ servers, control, trusted } = s));
// Sessions, seeds and changed passwords would otherwise carry over, making results depend on the
// order of the tests.
beforeEach(() => control.reset());

/**
 * A function because the port is unknown until the servers have started. This setting has no
 * scheme of its own, unlike the account centre's.
 */
const crm = () => `https://${servers.hosts.VELMORA_DOMAIN_PRODUCTION}`;

async function call(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  // The dispatcher carries the CA of the local servers; without it the TLS handshake would fail.
  // No cookies are kept between calls, so a test that needs one must send it itself.
  const res = await undiciFetch(`${crm()}${path}`, { ...init, dispatcher: trusted });
  return {
    json: (await res.json()) as { status: number; data?: unknown; errorMsg?: string; code?: string },
    setCookie: res.headers.getSetCookie(),
  };
}

const APP_KEY = 'FFFF0N0N000000007A4B';
const fullSlide = [
  [0, 0],
  [40, 120],
  [90, 300],
];

/**
 * The default trail ends at 300, the full width, so it passes. Fields in `body` are spread last
 * and replace the defaults, which lets a case spoil one field and leave the rest valid.
 */
async function passSlide(body: Record<string, unknown> = {}) {
  const reply = await call('/ceddo/v1/slide/verify', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appKey: APP_KEY, scene: 'ic_login', trail: fullSlide, width: 300, ...body }),
  });
  return reply.json;
}

/**
 * Makes a new slide on every call, since its data is accepted for a single sign-in. Scene and app
 * key are added because the sign-in form carries them beside the slide's own data.
 */
async function slideForm() {
  const { data } = (await passSlide()) as { data: Record<string, string> };
  return { ...data, scene: 'ic_login', appKey: APP_KEY };
}

/**
 * With no cookie given, the header is left out altogether rather than sent empty.
 */
const login = (form: Record<string, string>, cookie?: string) =>
  call('/sso/v1/beauty/login', {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(cookie ? { cookie } : {}),
    },
    body: new URLSearchParams(form).toString(),
  });

const demo = { password: 'velmora123', userName: 'demo' };

describe('slider stand-in service', () => {
  test.each([
    ['a wrong app key', { appKey: 'other' }, 'appkey-invalid'],
    ['no scene', { scene: '' }, 'scene-missing'],
    [
      'a slide short of the end',
      {
        trail: [
          [0, 0],
          [10, 50],
          [20, 120],
        ],
      },
      'slide-refused',
    ],
    [
      'a slide of two points',
      {
        trail: [
          [0, 0],
          [5, 300],
        ],
      },
      'slide-refused',
    ],
  ])('refuses %s', async (_name, body, code) => {
    // The whole reply is compared, so a refusal that also carried slide data would fail here. The
    // two-point trail does reach 300, which shows that arriving at the end is not enough.
    expect(await passSlide(body)).toEqual({ status: 1, code });
  });
});

/** A step of the account centre's password recovery; its reply's status. */
async function recover(path: string, form: Record<string, string>): Promise<number> {
  const res = await undiciFetch(`${servers.hosts.VELMORA_ACCOUNT_CENTRE_URL}/account/retrieve/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
    dispatcher: trusted,
  });
  // This is the status in the JSON body; the account centre's refusals leave the HTTP status at
  // its default of 200.
  return ((await res.json()) as { status: number }).status;
}

describe('password recovery', () => {
  test.each([
    ['the same user again keeps the code sent', 'demo', 0],
    ['another user needs a code of its own', 'demo2', 2003],
  ])('%s', async (_name, again, status) => {
    const name = (userName: string) =>
      recover('verify/name', { userName, captchaCode: '2580', sendFlag: 'true' });
    expect(await name('demo')).toBe(0);
    expect(await recover('captcha/send', { channel: 'mobile' })).toBe(0);
    // Naming demo again keeps codeSent true, so the right code gives 0. Naming demo2 clears it,
    // because the stored name differs, and the same code gives 2003.
    expect(await name(again)).toBe(0);
    expect(await recover('captcha/verify', { captcha: '246810' })).toBe(status);
  });
});

describe('password sign-in', () => {
  test('a passed slider opens a sign-in whose session address sets the session and CSRF cookies', async () => {
    const reply = await login({ ...demo, loginType: 'SLIDE', ...(await slideForm()) });
    expect(reply.json.status).toBe(0);
    // The sign-in hands over its token in the body; cookies come from the session address
    // requested below.
    expect(reply.setCookie).toEqual([]);
    const { domains, ssoToken } = reply.json.data as { domains: string[]; ssoToken: string };
    expect(domains).toContain(`http://${servers.hosts.VELMORA_DOMAIN_PRODUCTION}`);

    const session = await call(`/?sso_session=${ssoToken}`);
    // Cuts the attributes after the first ";" so that the name=value pairs can be sent back as a
    // Cookie header.
    const pairs = session.setCookie.map((c) => c.split(';')[0]);
    expect(pairs).toEqual([`SESSION=${ssoToken}`, expect.stringMatching(/^ORVIX-CSRF-TOKEN=.+/)]);
    const operator = await call('/opt/web/init/operator', { headers: { cookie: pairs.join(';') } });
    expect(operator.json).toMatchObject({ status: 0, data: { operator: { userName: 'demo' } } });
    expect((await call('/?sso_session=forged')).json.status).toBe(919);
  });

  test('slider data is good for one sign-in only', async () => {
    const slide = await slideForm();
    expect((await login({ ...demo, loginType: 'SLIDE', ...slide })).json.status).toBe(0);
    // The very same slide data, correct password included, is now refused with 1003.
    expect((await login({ ...demo, loginType: 'SLIDE', ...slide })).json.status).toBe(1003);
  });

  // The empty-password case has no slider data either, so its 1001 shows that the password is
  // checked before the slider.
  test.each([
    ['no slider data', { ...demo, loginType: 'SLIDE' }, 1003],
    ['forged slider data', { ...demo, loginType: 'SLIDE', sessionId: 'x', sig: 'y', token: 'z' }, 1003],
    ['an empty password', { userName: 'demo', password: '', loginType: 'SLIDE' }, 1001],
    ['an unknown way', { ...demo, loginType: 'MAGIC' }, 1000],
  ])('refuses %s', async (_name, form, status) => {
    const reply = await login(form);
    expect(reply.json.status).toBe(status);
    expect(reply.setCookie).toEqual([]);
  });

  test('a wrong password is refused with its message once the slider passed', async () => {
    // The slide must be valid here, or the reply would be 1003 and the password never judged.
    const reply = await login({ ...demo, password: 'wrong', loginType: 'SLIDE', ...(await slideForm()) });
    expect(reply.json).toMatchObject({ status: 1002, errorMsg: '用户名或密码错误' });
  });

  test('the image code counts only with the captcha cookie it was issued with', async () => {
    const captcha = await call('/sso/captcha');
    // The reply's data is the SVG picture in base64, not a data URL.
    const image = Buffer.from(captcha.json.data as string, 'base64').toString('utf8');
    expect(image).toMatch(/^<svg/);
    const cookie = captcha.setCookie[0].split(';')[0];
    const form = { ...demo, loginType: 'Captcha', captchaCode: '7364' };
    // The right code without its cookie fails just like a wrong code with it. The last try
    // succeeds with the same cookie, so a wrong guess does not use the captcha up.
    expect((await login(form)).json.status).toBe(1004);
    expect((await login({ ...form, captchaCode: '0000' }, cookie)).json.status).toBe(1004);
    expect((await login(form, cookie)).json.status).toBe(0);
  });

  test('the guarded account needs an SMS code after its password sign-in', async () => {
    const guard = { userName: 'guard', password: 'velmora123' };
    // A correct password is not enough for this account: 1007 comes back with the masked phone
    // number, which the SMS form then repeats.
    const first = await login({ ...guard, loginType: 'SLIDE', ...(await slideForm()) });
    expect(first.json).toMatchObject({ status: 1007, data: '138****6655' });
    const sms = { ...guard, loginType: 'SMS', phone: '138****6655' };
    expect((await login({ ...sms, smsCode: '111111' })).json.status).toBe(1006);
    expect((await call('/sso/v1/code/sms', { method: 'POST' })).json.status).toBe(0);
    expect((await login({ ...sms, smsCode: '135790' })).json.status).toBe(0);
    // The code that just worked for guard gives 1005 for demo, who has made no password sign-in in
    // this test.
    expect((await login({ ...demo, loginType: 'SMS', smsCode: '135790' })).json.status).toBe(1005);
  });

  test('a password reset at the account centre holds for the sign-in until the servers are reset', async () => {
    // The order matters: each step relies on what the one before stored, and the reset is refused
    // with 2006 unless the code was verified. The new password has 9 characters, above the minimum
    // of 6.
    for (const [path, form] of [
      ['verify/name', { userName: 'demo', captchaCode: '2580', sendFlag: 'true' }],
      ['captcha/send', { channel: 'mobile' }],
      ['captcha/verify', { captcha: '246810' }],
      ['password/reset', { password: 'newpass88' }],
    ] as const)
      expect(await recover(path, form)).toBe(0);
    // Takes a new slide for each attempt, so a refusal here speaks of the password and not of used
    // slider data.
    const signIn = async (password: string) =>
      (await login({ userName: 'demo', password, loginType: 'SLIDE', ...(await slideForm()) })).json.status;
    expect(await signIn('newpass88')).toBe(0);
    // The stored password replaces the account's own instead of being accepted beside it.
    expect(await signIn('velmora123')).toBe(1002);

    // The reset drops the stored password, so the account's own one counts again and the new one
    // is refused.
    await control.reset();
    expect(await signIn('velmora123')).toBe(0);
    expect(await signIn('newpass88')).toBe(1002);
  });
});
