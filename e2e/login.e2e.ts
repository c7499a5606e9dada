/*
 * Signs in through the login page as a user would and compares what the page shows with the
 * requests that `control` recorded. A test picks its starting state through storage entries, opens
 * the phone into `app.phone`, then works by visible labels: agreement, slider or image code, name
 * and password, and an SMS code where one is asked for. Seeds and faults are set before the page
 * is opened, so they are in place for the request they concern. Several tests also check what must
 * not happen, such as a request to a refused host or a password readable in storage.
 */
import { describe, expect, test } from 'vitest';
import { storeEntries } from './support/app';
import { openPhone, type PhonePage } from './support/browser';
import { e2eEnv } from './support/env';
import { phoneLifecycle } from './support/lifecycle';
import { passSlider, readableStorage, signIn, toastText, typeInto } from './support/login';

const app = phoneLifecycle();
const { control } = app;

/**
 * A function, so the environment is read when a test runs and not while the module loads.
 */
const PROD = () => e2eEnv().hosts.VELMORA_DOMAIN_PRODUCTION;

/**
 * The default store has the agreement accepted, which keeps the dialog off the form; pass {} to
 * start as a user who has not answered yet.
 */
async function openLogin(store: Record<string, unknown> = { agreement: true }): Promise<PhonePage> {
  app.phone = await openPhone('/', { storage: storeEntries(store) });
  await app.phone.page.getByTestId('page-login').waitFor();
  return app.phone;
}

describe('a new user signs in', () => {
  test('agrees, passes the slider, opens the session and lands in the shell', async () => {
    const { page } = await openLogin({});
    const dialog = page.getByRole('dialog');
    await dialog.getByText('协议和声明').waitFor();
    // The captcha must not exist before consent. The dialog is awaited first, so this zero is read
    // from a page that has already drawn itself.
    expect(await page.getByTestId('ceddo-captcha').count()).toBe(0);
    await dialog.getByRole('button', { name: '同意' }).tap();
    await page.getByTestId('ceddo-captcha').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('agreement'))).toBe('true');

    await signIn(page, 'demo', 'velmora123');
    await page.getByRole('tab', { name: '首页' }).waitFor();

    const [login] = await control.requests({ path: '/sso/v1/beauty/login' });
    // Comparing the key list pins the order of the form fields as well as their set; a field
    // added, dropped or moved fails here.
    expect(Object.keys(login.form ?? {})).toEqual([
      'password',
      'userName',
      'loginType',
      'authorizeUrl',
      'sessionId',
      'sig',
      'token',
      'scene',
      'appKey',
    ]);
    // Only the predictable values are compared. The session id, signature and token come from the
    // slider and differ in their content.
    expect(login.form).toMatchObject({
      userName: 'demo',
      loginType: 'SLIDE',
      scene: 'ic_login',
      authorizeUrl: `https://${PROD()}/static/navigation/index.html`,
    });
    // The session is opened by one request to the root path, and on the production host alone.
    const sessions = await control.requests({ path: '/' });
    expect(sessions).toHaveLength(1);
    expect(sessions[0].host).toBe('VELMORA_DOMAIN_PRODUCTION');
    const token = sessions[0].query.sso_session as string;
    expect(token).toMatch(/^[0-9a-f]{32}$/);

    // The value that travelled as sso_session in the address must come back as the SESSION cookie
    // on the following calls, which ties the two steps together.
    const [operator] = await control.requests({ path: '/opt/web/init/operator' });
    expect(operator.headers.cookie?.[0]).toContain(`SESSION=${token}`);
    const [gql] = await control.requests({ operation: 'getCpcProductType' });
    // The token is taken from the cookie and compared with the header of the same request. The
    // truthy check comes first because a missing cookie would otherwise surface only as an odd
    // comparison with undefined.
    const csrf = /ORVIX-CSRF-TOKEN=([^;]+)/.exec(gql.headers.cookie?.[0] ?? '')?.[1];
    expect(csrf).toBeTruthy();
    expect(gql.headers['orvix-csrf-token']).toEqual([csrf]);
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('true');

    // After a complete sign-in, neither the session token nor the password may be found as plain
    // text in storage.
    const readable = await readableStorage(page);
    expect(readable).not.toContain(token);
    expect(readable).not.toContain('velmora123');
  });
});

describe('the agreement dialog', () => {
  test('a drag on the slider right after "同意", while the dialog still fades out over it, passes', async () => {
    app.phone = await openPhone('/', { storage: storeEntries({}) });
    const { page, context } = app.phone;
    // Timers started before the installation would escape the clock, so the page is loaded again
    // under it and the dialog awaited anew.
    await context.clock.install();
    await page.reload();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('协议和声明').waitFor();
    // The dialog leaves the screen on the page's clock: paused, it stays there, fading, over the slider.
    await context.clock.pauseAt(Date.now() + 1000);
    await dialog.getByRole('button', { name: '同意' }).tap();
    await page.getByTestId('ceddo-captcha').waitFor();
    // The fading card (out of reach of assistive technology while it leaves) is still drawn over the
    // knob's middle.
    const fading = page.locator('.tova-modal-layer.is-leaving .tova-modal-dialog');
    // Both boxes are read while the clock stands still, so the card cannot be removed between the
    // two measurements.
    const knob = (await page.getByRole('slider', { name: '滑块验证' }).boundingBox())!;
    const card = (await fading.boundingBox())!;
    const [x, y] = [knob.x + knob.width / 2, knob.y + knob.height / 2];
    // Proves that the knob's middle really lies under the card. If a layout change moved them
    // apart, the drag would pass without testing anything.
    expect(x > card.x && x < card.x + card.width && y > card.y && y < card.y + card.height).toBe(true);

    await passSlider(page);
    // Once the clock runs again the exit timer fires, and the dialog has to leave the DOM after
    // all.
    await context.clock.resume();
    await fading.waitFor({ state: 'detached' });
  });

  test('"暂不使用" stores the refusal and leaves a closed page with nothing to use', async () => {
    const { page } = await openLogin({});
    await page.getByRole('dialog').getByRole('button', { name: '暂不使用' }).tap();
    await page.getByTestId('page-login-closed').waitFor();
    // The dialog's own buttons would be counted below, so it must be detached before the page is
    // checked for controls.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The refusal is stored as an explicit "false", which differs from the missing entry of a user
    // who has not answered.
    expect(await page.evaluate(() => localStorage.getItem('agreement'))).toBe('false');
    expect(await page.getByRole('button').count()).toBe(0);
    expect(await page.locator('input').count()).toBe(0);
  });

  test('its links open the terms and privacy pages above it and return to it', async () => {
    const { page } = await openLogin({});
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('link', { name: '《隐私协议》' }).tap();
    await page.getByRole('heading', { name: '隐私协议' }).waitFor();
    const frame = page.frameLocator('[data-testid="static-web-view"]');
    await frame.getByText('Velmora隐私协议').waitFor();
    // The dialog is hidden beneath the opened page and not answered by it; the way back must show
    // it again, still waiting for a choice.
    expect(await dialog.isVisible()).toBe(false);
    const [privacy] = await control.requests({ path: '/app/crm/file/yinsixieyi.html' });
    expect(privacy.host).toBe('VELMORA_CONTENT_URL');
    // The address keeps its two question marks: the query string is "?t=...".
    expect(Object.keys(privacy.query)).toEqual(['?t']);

    await page.getByRole('button', { name: '返回' }).tap();
    await dialog.getByText('协议和声明').waitFor();
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole('link', { name: '《服务条款》' }).tap();
    await page.getByRole('heading', { name: '服务条款' }).waitFor();
    await page.frameLocator('[data-testid="static-web-view"]').getByText('Velmora服务条款').waitFor();
  });
});

test('the page draws its background picture behind the form', async () => {
  const { page } = await openLogin();
  // The address is cut out of the computed url("...") value and loaded as an image of its own.
  // decode() rejects when the picture cannot be loaded, so a wrong address fails the test, and a
  // page without a background yields null.
  const picture = await page.getByTestId('page-login').evaluate(async (el) => {
    const url = /^url\("(.*)"\)$/s.exec(getComputedStyle(el).backgroundImage)?.[1];
    if (url === undefined) return null;
    const image = new Image();
    image.src = url;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  });
  expect(picture).toEqual([750, 1334]);
});

describe('the footer', () => {
  test('opens the registration lookup page outside the app', async () => {
    const { page, context } = await openLogin();
    // The machine has no outside network: the lookup site is answered here.
    await context.route('https://beian.miit.gov.cn/**', (r) =>
      r.fulfill({ body: 'lookup', contentType: 'text/plain' }),
    );
    // Waiting starts before the tap; begun afterwards, it could miss a tab that opened at once.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: /^ICP备案号: .+ >$/ }).tap();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/^https:\/\/beian\.miit\.gov\.cn\//);
    await tab.close();
  });
});

describe('failed sign-ins', () => {
  // Each row fills in what the one before it lacked, which shows the order of the checks: name,
  // password, slider, and last the server's answer. The boolean says whether the slider is passed.
  test.each([
    ['both fields empty', '', '', false, '请输入用户名'],
    ['no password', 'demo', '', false, '请输入密码'],
    ['the slider not passed', 'demo', 'velmora123', false, '请先进行验证'],
    ['a wrong password', 'demo', 'wrong', true, '用户名或密码错误'],
  ])('%s: "%s"', async (_name, user, password, slide, message) => {
    const { page } = await openLogin();
    if (user) await typeInto(page, 'login-username', user);
    if (password) await typeInto(page, 'login-password', password);
    if (slide) await passSlider(page);
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    expect(await toastText(page)).toBe(message);
    // While an attempt runs the button carries another text, so finding this exact name means that
    // the attempt has ended.
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    // A refused attempt resets the slider for the next one.
    if (slide) await page.locator('[data-testid="ceddo-captcha"][data-phase="idle"]').waitFor();
    // The three incomplete forms are refused inside the page and send nothing; only the wrong
    // password reaches the server, hence 1 against 0.
    expect(await control.requests({ path: '/sso/v1/beauty/login' })).toHaveLength(slide ? 1 : 0);
  });

  test('a transport failure shows its message and lets the user try again', async () => {
    // The reply is held back for 4 seconds, and the test expects the attempt to end in a failure,
    // not in a late sign-in.
    await control.fault({ path: '/sso/v1/beauty/login', fault: { kind: 'delay', ms: 4000 } });
    const { page } = await openLogin();
    await signIn(page, 'demo', 'velmora123');
    await page.getByRole('button', { name: '登录中...' }).waitFor();
    const text = await toastText(page);
    // The exact wording is left open. It must be neither blank nor the general text for an unknown
    // error.
    expect(text).not.toBe('');
    expect(text).not.toBe('发生未知错误');
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    await page.locator('[data-testid="ceddo-captcha"][data-phase="idle"]').waitFor();
  });

  test('a user without the app permission is refused and the local session cleared', async () => {
    const { page } = await openLogin();
    await signIn(page, 'viewer', 'velmora123');
    expect(await toastText(page)).toBe('您没有登录权限');
    // Polled, since the toast may appear before the local session has been cleared.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('isLogin'))).toBe('false');
    expect(await page.getByRole('tab').count()).toBe(0);
    // The query that a successful sign-in sends from the shell must be absent, so the shell did
    // not start behind the message.
    expect(await control.requests({ operation: 'getCpcProductType' })).toEqual([]);
  });

  test('"domains" on a look-alike host or outside the environment are never requested', async () => {
    const port = PROD().split(':')[1];
    // The first entry has the expected address only as the beginning of a longer host name, the
    // second only in its query string, and the third is a configured host, but of another
    // environment. A test for a mere substring would accept the first two.
    await control.seed('loginDomains', [
      `https://127.0.0.1.evil.test:${port}`,
      `https://evil.test/?127.0.0.1:${port}`,
      `https://${e2eEnv().hosts.VELMORA_DOMAIN_PRE}`,
    ]);
    const { page } = await openLogin();
    await signIn(page, 'demo', 'velmora123');
    expect(await toastText(page)).toBe('登录失败，未找到可用的登录地址');
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    // With every candidate refused, neither the session request nor the operator request that
    // follows it may be sent.
    expect(await control.requests({ path: '/' })).toEqual([]);
    expect(await control.requests({ path: '/opt/web/init/operator' })).toEqual([]);
  });
});

describe('second verification by SMS', () => {
  test('status 1007 opens the sheet; a code signs in with the first form and "SMS" to a usable shell', async () => {
    const { page } = await openLogin();
    await signIn(page, 'guard', 'velmora123');
    const sheet = page.getByTestId('sms-login');
    await sheet.getByText('手机号： 138****6655').waitFor();
    await sheet.getByRole('button', { name: '发送验证码' }).tap();
    await sheet.getByRole('button', { name: '60s 后重新发送' }).waitFor();
    // The name is matched without its number because the countdown may already have moved on from
    // 60.
    expect(await sheet.getByRole('button', { name: /后重新发送/ }).isDisabled()).toBe(true);
    expect(await control.requests({ path: '/sso/v1/code/sms' })).toHaveLength(1);

    // The empty code is tried first: it has to be refused with a message while the sheet stays
    // open for the real one.
    await sheet.getByRole('button', { name: '登录', exact: true }).tap();
    expect(await toastText(page)).toBe('请输入短信验证码');
    await sheet.locator('input').fill('135790');
    await sheet.getByRole('button', { name: '登录', exact: true }).tap();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // The sheet went with the login page: the shell takes the next tap.
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '帐户' }).tap();
    await page.getByTestId('page-mine').waitFor();

    const [first, second] = await control.requests({ path: '/sso/v1/beauty/login' });
    // The second form puts the code and the phone in front and then repeats the first form's keys
    // in their old order.
    expect(Object.keys(second.form ?? {})).toEqual(['smsCode', 'phone', ...Object.keys(first.form ?? {})]);
    // Later entries win in the spread, so loginType changes from SLIDE to SMS while the slider's
    // values and the credentials must be sent again unchanged.
    expect(second.form).toMatchObject({ ...first.form, smsCode: '135790', loginType: 'SMS' });
  });

  test('a wrong code closes the sheet and the login page reports it', async () => {
    const { page } = await openLogin();
    await signIn(page, 'guard', 'velmora123');
    const sheet = page.getByTestId('sms-login');
    await sheet.locator('input').fill('000000');
    await sheet.getByRole('button', { name: '登录', exact: true }).tap();
    expect(await toastText(page)).toBe('短信验证码错误');
    await sheet.waitFor({ state: 'detached' });
    // The sheet does not offer a second try; the user is back on the login page with the slider
    // reset.
    await page.locator('[data-testid="ceddo-captcha"][data-phase="idle"]').waitFor();
  });
});

describe('captcha modes', () => {
  // Storage holds strings, so the level is written as text. With null the key is left out
  // altogether, which is a page without emulation and not level 0.
  async function openWithSdk(level: number | null) {
    app.phone = await openPhone('/', {
      storage: {
        ...storeEntries({ agreement: true }),
        ...(level === null ? {} : { 'velmora.emulateAndroidSdk': String(level) }),
      },
    });
    await app.phone.page.getByTestId('page-login').waitFor();
    return app.phone.page;
  }

  // The rows stand on both sides of two borders: from 22 on there is a switch between the modes,
  // and from 24 on the slider is the default in place of the image. Without an emulated level the
  // page behaves as at 24.
  test.each([
    [21, 'image', null],
    [22, 'image', '智能验证'],
    [23, 'image', '智能验证'],
    [24, 'slider', '验证码验证'],
    [null, 'slider', '验证码验证'],
  ])('SDK level %j: %s mode, switch %j', async (level, mode, switchText) => {
    const page = await openWithSdk(level);
    if (mode === 'image') {
      await page.getByTestId('login-captchaCode').waitFor();
      await page.getByRole('img', { name: '验证码' }).waitFor();
      // Checks visibility and not absence, so the slider may stay in the DOM as long as it is
      // hidden.
      expect(await page.getByTestId('ceddo-captcha').isVisible()).toBe(false);
      expect(await control.requests({ path: '/sso/captcha' })).toHaveLength(1);
    } else {
      await page.getByTestId('ceddo-captcha').waitFor();
      expect(await page.getByTestId('login-captchaCode').count()).toBe(0);
    }
    for (const text of ['验证码验证', '智能验证']) {
      // Both labels are checked on every row. Level 22 expects 0 and 1, level 21 with its null
      // expects 0 for both, and so a switch offered by mistake fails too.
      expect(await page.getByRole('button', { name: text }).count()).toBe(text === switchText ? 1 : 0);
    }
  });

  test('a slider passed before switching is sent along with the image code', async () => {
    const page = await openWithSdk(null);
    await typeInto(page, 'login-username', 'demo');
    await typeInto(page, 'login-password', 'velmora123');
    await passSlider(page);
    await page.getByRole('button', { name: '验证码验证' }).tap();
    await page.getByRole('img', { name: '验证码' }).waitFor();
    await typeInto(page, 'login-captchaCode', '7364');
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    const [login] = await control.requests({ path: '/sso/v1/beauty/login' });
    // The login type follows the mode in use at the end, yet the scene and the token of the slider
    // passed earlier remain in the form.
    expect(login.form).toMatchObject({ loginType: 'Captcha', captchaCode: '7364', scene: 'ic_login' });
    expect(login.form?.token).toMatch(/^FFFF0N0N000000007A4B:/);
  });
});

describe('the remembered account', () => {
  const HOUR = 3_600_000;

  async function signInAndReturn(opts: { remember?: boolean; hoursLater: number }) {
    app.phone = await openPhone('/', { storage: storeEntries({ agreement: true }) });
    const { page, context } = app.phone;
    // The start time is fixed so that the age of the stored account depends only on hoursLater and
    // not on the time of the run.
    await context.clock.install({ time: new Date('2026-06-01T08:00:00Z') });
    await page.reload();
    await page.getByTestId('page-login').waitFor();
    if (opts.remember) await page.getByRole('checkbox', { name: '记住密码' }).tap();
    await signIn(page, 'demo', 'velmora123');
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // Only the wall clock jumps, and no timers fire. 25 hours are 25 * 3,600,000 = 90,000,000 ms
    // after the start, past the 24 hour limit.
    await context.clock.setSystemTime(new Date(Date.parse('2026-06-01T08:00:00Z') + opts.hoursLater * HOUR));
    // Marks the user as signed out without touching the other entries, so the remembered account
    // survives into the reload.
    await page.evaluate(() => localStorage.setItem('isLogin', 'false'));
    await page.reload();
    await page.getByTestId('page-login').waitFor();
    return page;
  }

  // 23 and 25 hours lie on either side of the limit. 49 hours with the box ticked is past two full
  // days, so the password is not merely kept for one day more.
  test.each([
    ['within 24 hours both fields are filled', { hoursLater: 23 }, 'velmora123'],
    ['after 24 hours only the name', { hoursLater: 25 }, ''],
    ['after 24 hours with "记住密码" both fields', { hoursLater: 49, remember: true }, 'velmora123'],
  ])('%s', async (_name, opts, password) => {
    const page = await signInAndReturn(opts);
    // The fields may be filled a moment after the page appears, so the name is polled; once it is
    // there the password is read a single time.
    await expect.poll(() => page.getByTestId('login-username').inputValue()).toBe('demo');
    expect(await page.getByTestId('login-password').inputValue()).toBe(password);
    const readable = await readableStorage(page);
    expect(readable).not.toContain('velmora123');
    // Not even the name of the entry that holds the account may be readable.
    expect(readable).not.toContain('last_logined');
  });
});

describe('the password field', () => {
  test('its eye sits on the middle of the field and shows the password', async () => {
    const { page } = await openLogin();
    const field = page.getByTestId('login-password');
    await typeInto(page, 'login-password', 'velmora123');
    await field.blur();
    const eye = page.getByRole('button', { name: '显示密码' });
    const icon = (await eye.locator('svg').boundingBox())!;
    const box = (await field.boundingBox())!;
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // fractional layout.
    expect(icon.y + icon.height / 2).toBeCloseTo(box.y + box.height / 2, 0);
    // The left edge lies beyond the field's middle and the right edge before its border, so the
    // icon is wholly within the right half.
    expect(icon.x).toBeGreaterThan(box.x + box.width / 2);
    expect(icon.x + icon.width).toBeLessThan(box.x + box.width);
    await eye.tap();
    expect(await field.getAttribute('type')).toBe('text');
  });
});
