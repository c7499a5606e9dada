/*
 * Drives the password reset from the login page through its three steps: image code, SMS code, new
 * password. The helpers bring a test to a given step, and the tests then check both what the page
 * shows and which requests the control recorded. Each test opens its own phone and stores it in
 * the shared app object. The order of steps matters, since request counts are compared over the
 * whole test and a changed password affects every later sign-in.
 */
import { describe, expect, test } from 'vitest';
import { storeEntries } from './support/app';
import { openPhone, type PhonePage } from './support/browser';
import { phoneLifecycle } from './support/lifecycle';
import { passSlider, typeInto, waitForToast } from './support/login';

const app = phoneLifecycle();
const { control } = app;

/**
 * Starts with the agreement already stored, as a cold start without it puts the agreement dialog
 * over the login page. It returns once the image code is displayed, so a test can type that code
 * straight away.
 */
async function openReset() {
  app.phone = await openPhone('/', { storage: storeEntries({ agreement: true }) });
  const { page } = app.phone;
  await page.getByTestId('page-login').waitFor();
  await page.getByRole('button', { name: '忘记密码' }).tap();
  await page.getByRole('heading', { name: '手机重置密码' }).waitFor();
  await page.getByRole('img', { name: '验证码' }).waitFor();
  return page;
}

const next = (page: PhonePage['page']) => page.getByRole('button', { name: '下一步' });
/**
 * Matches the link both at rest and while counting, for example "获取验证码" and "60s后获取". A locator is
 * looked up again on each use, so it keeps finding the link as the label changes.
 */
const sendLink = (page: PhonePage['page']) => page.getByRole('button', { name: /^(获取验证码|\d+s后获取)$/ });
/**
 * Counts send requests whether they succeeded or not, so a send answered with a fault is included.
 */
const sends = async () => (await control.requests({ path: '/account/retrieve/captcha/send' })).length;

/** The first step with the demo account and the demo image code, up to the SMS step. */
async function toSmsStep(page: PhonePage['page']) {
  await typeInto(page, 'username', 'demo');
  await typeInto(page, 'login-captchaCode', '2580');
  await next(page).tap();
  await page.getByTestId('phone').waitFor();
}

/** Signs out from the account tab and waits for the login page. */
async function signOut(page: PhonePage['page']) {
  await page.getByRole('tab', { name: '帐户' }).tap();
  await page.getByRole('button', { name: '退出登录' }).tap();
  await page.getByTestId('page-login').waitFor();
}

/**
 * Expects the user name and password to be in their fields already; it only passes the slider and
 * submits. The exact match matters because Playwright otherwise matches part of a name, and "登录"
 * is also part of "退出登录".
 */
async function signIn(page: PhonePage['page']) {
  await passSlider(page);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

describe('password reset', () => {
  test('three steps reset the password; the login page signs in with the new one', async () => {
    const page = await openReset();
    expect(await next(page).isDisabled()).toBe(true);
    await typeInto(page, 'username', 'demo');
    await typeInto(page, 'login-captchaCode', '0000');
    await next(page).tap();
    await waitForToast(page, '图片验证码错误');
    // One image code came with the page and a second after the wrong answer, which makes two. The
    // request may follow the toast, hence the poll.
    await expect
      .poll(async () => (await control.requests({ path: '/account/captcha/generate' })).length)
      .toBe(2);

    await typeInto(page, 'login-captchaCode', '2580');
    await next(page).tap();
    await page.getByTestId('phone').waitFor();
    expect(await page.getByTestId('phone').inputValue()).toBe('138****0000');
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await page.getByRole('button', { name: '60s后获取' }).waitFor();
    // The pattern accepts any remaining number of seconds, as the count may have moved on from 60.
    // This tap must not send a second code, so the recorded requests stay at one.
    await page.getByRole('button', { name: /s后获取$/ }).tap();
    expect(await control.requests({ path: '/account/retrieve/captcha/send' })).toHaveLength(1);
    await typeInto(page, 'captchaCode', '111111');
    await next(page).tap();
    await waitForToast(page, '验证码验证失败');
    expect(await page.getByTestId('captchaCode').inputValue()).toBe('');
    await typeInto(page, 'captchaCode', '246810');
    await next(page).tap();

    await typeInto(page, 'password', 'newpass88');
    await typeInto(page, 'enterPassword', 'newpass89');
    await page.getByRole('button', { name: '确定' }).tap();
    await waitForToast(page, '两次输入密码不一致');
    // The mismatch is caught on the page: newpass88 against newpass89 leads to no reset request at
    // all.
    expect(await control.requests({ path: '/account/retrieve/password/reset' })).toEqual([]);
    await typeInto(page, 'enterPassword', 'newpass88');
    await page.getByRole('button', { name: '确定' }).tap();
    await waitForToast(page, '修改密码成功');

    await page.getByTestId('page-login').waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('login-username').inputValue()).toBe('demo');
    expect(await page.getByTestId('login-password').inputValue()).toBe('newpass88');
    const [reset] = await control.requests({ path: '/account/retrieve/password/reset' });
    expect(reset.host).toBe('VELMORA_ACCOUNT_CENTRE_URL');
    // An exact comparison, so the form must carry the password and nothing else.
    expect(reset.form).toEqual({ password: 'newpass88' });

    await passSlider(page);
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await page.getByRole('tab', { name: '首页' }).waitFor();
  });

  test('the new password is the one remembered, and the control reset brings the demo password back', async () => {
    app.phone = await openPhone('/', { storage: storeEntries({ agreement: true }) });
    const { page } = app.phone;
    await typeInto(page, 'login-username', 'demo');
    await typeInto(page, 'login-password', 'velmora123');
    await signIn(page);
    await signOut(page);
    // After signing out, the login page fills in the remembered password. This is the old value
    // that the reset has to replace.
    expect(await page.getByTestId('login-password').inputValue()).toBe('velmora123');

    await page.getByRole('button', { name: '忘记密码' }).tap();
    await toSmsStep(page);
    await sendLink(page).tap();
    await page.getByRole('button', { name: '60s后获取' }).waitFor();
    await typeInto(page, 'captchaCode', '246810');
    await next(page).tap();
    await typeInto(page, 'password', 'newpass88');
    await typeInto(page, 'enterPassword', 'newpass88');
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByTestId('page-login').waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('login-password').inputValue()).toBe('newpass88');
    await signIn(page);
    // The first sign-in with velmora123 is recorded under the same path, so only the last entry
    // shows what was sent after the reset.
    const [signInWithNew] = (await control.requests({ path: '/sso/v1/beauty/login' })).slice(-1);
    expect(signInWithNew.form).toMatchObject({ userName: 'demo', password: 'newpass88' });

    await signOut(page);
    expect(await page.getByTestId('login-username').inputValue()).toBe('demo');
    expect(await page.getByTestId('login-password').inputValue()).toBe('newpass88');

    // The login field still holds newpass88 after this call, so the demo password is typed again
    // before signing in.
    await control.reset();
    await typeInto(page, 'login-password', 'velmora123');
    await signIn(page);
  });

  test('the send link counts only after a code was sent, and "上一步" keeps the count', async () => {
    const page = await openReset();
    await toSmsStep(page);
    // The fault answers one send only: the first tap fails and leaves the link at rest, while the
    // second goes through and starts the count. Both are recorded, so the total goes from 1 to 2.
    await control.fault({
      path: '/account/retrieve/captcha/send',
      fault: { kind: 'restStatus', status: 2007 },
    });
    await sendLink(page).tap();
    await waitForToast(page, '获取验证码失败');
    expect(await sendLink(page).textContent()).toBe('获取验证码');
    expect(await sends()).toBe(1);

    await sendLink(page).tap();
    await page.getByRole('button', { name: '60s后获取' }).waitFor();
    expect(await sends()).toBe(2);

    await page.getByRole('button', { name: '上一步' }).tap();
    await toSmsStep(page);
    // Some seconds have passed since 60, so any number is accepted. What matters is that the link
    // did not return to its resting label when the first step was repeated.
    expect(await sendLink(page).textContent()).toMatch(/^\d+s后获取$/);
    await sendLink(page).tap();
    // A wrong code is checked after the tap: once its answer shows, the tap had its chance to send.
    await typeInto(page, 'captchaCode', '111111');
    await next(page).tap();
    await waitForToast(page, '验证码验证失败');
    // Still 2, so the tap on the counting link sent nothing.
    expect(await sends()).toBe(2);
    // The code sent before "上一步" still holds.
    await typeInto(page, 'captchaCode', '246810');
    await next(page).tap();
    await page.getByTestId('password').waitFor();
  });

  test('"上一步" empties the first step and fetches a new image code', async () => {
    const page = await openReset();
    await typeInto(page, 'username', 'demo');
    await typeInto(page, 'login-captchaCode', '2580');
    await next(page).tap();
    await page.getByRole('button', { name: '上一步' }).tap();
    await page.getByTestId('username').waitFor();
    expect(await page.getByTestId('username').inputValue()).toBe('');
    expect(await page.getByTestId('login-captchaCode').inputValue()).toBe('');
    expect(await next(page).isDisabled()).toBe(true);
    // The first code came on opening the page and the second on returning to this step. The image
    // code typed earlier is gone from its field too, so the step has to be filled in anew.
    await expect
      .poll(async () => (await control.requests({ path: '/account/captcha/generate' })).length)
      .toBe(2);
  });

  test('leaving the page without a result leaves the login fields as they were', async () => {
    const page = await openReset();
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByTestId('page-login').waitFor({ state: 'visible' });
    // The stored state holds no account, so the user name was empty before the reset page opened
    // and has to be empty again now.
    expect(await page.getByTestId('login-username').inputValue()).toBe('');
  });
});
