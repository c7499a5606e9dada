import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { storeEntries } from './support/app';
import { openPhone, type PhonePage } from './support/browser';
import { controlClient, e2eEnv } from './support/env';
import { passSlider, readableStorage, toastText, typeInto } from './support/login';

const control = controlClient();
let phone: PhonePage | null = null;

beforeEach(async () => {
  await control.reset();
});

afterEach(async () => {
  await phone?.close();
  phone = null;
});

const PROD = () => e2eEnv().hosts.VELMORA_DOMAIN_PRODUCTION;

async function openLogin(store: Record<string, unknown> = { agreement: true }): Promise<PhonePage> {
  phone = await openPhone('/', { storage: storeEntries(store) });
  await phone.page.getByTestId('page-login').waitFor();
  return phone;
}

async function signIn(page: PhonePage['page'], userName: string, password: string) {
  await typeInto(page, 'login-username', userName);
  await typeInto(page, 'login-password', password);
  await passSlider(page);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

describe('a new user signs in', () => {
  test('agrees, passes the slider, opens the session and lands in the shell', async () => {
    const { page } = await openLogin({});
    const dialog = page.getByRole('dialog');
    await dialog.getByText('协议和声明').waitFor();
    expect(await page.getByTestId('ceddo-captcha').count()).toBe(0);
    await dialog.getByRole('button', { name: '同意' }).tap();
    await page.getByTestId('ceddo-captcha').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('agreement'))).toBe('true');

    await signIn(page, 'demo', 'velmora123');
    await page.getByRole('tab', { name: '首页' }).waitFor();

    const [login] = await control.requests({ path: '/sso/v1/beauty/login' });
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
    expect(login.form).toMatchObject({
      userName: 'demo',
      loginType: 'SLIDE',
      scene: 'ic_login',
      authorizeUrl: `https://${PROD()}/static/navigation/index.html`,
    });
    const sessions = await control.requests({ path: '/' });
    expect(sessions).toHaveLength(1);
    expect(sessions[0].host).toBe('VELMORA_DOMAIN_PRODUCTION');
    const token = sessions[0].query.sso_session as string;
    expect(token).toMatch(/^[0-9a-f]{32}$/);

    const [operator] = await control.requests({ path: '/opt/web/init/operator' });
    expect(operator.headers.cookie?.[0]).toContain(`SESSION=${token}`);
    const [gql] = await control.requests({ operation: 'getCpcProductType' });
    const csrf = /ORVIX-CSRF-TOKEN=([^;]+)/.exec(gql.headers.cookie?.[0] ?? '')?.[1];
    expect(csrf).toBeTruthy();
    expect(gql.headers['orvix-csrf-token']).toEqual([csrf]);
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('true');

    const readable = await readableStorage(page);
    expect(readable).not.toContain(token);
    expect(readable).not.toContain('velmora123');
  });
});
