/*
 * Checks where the app goes after the splash, depending on the stored values and the server's
 * answers: the login page, the unlock page or the shell with its tabs. Each test fills the storage
 * before the app loads, waits for the page that should follow, and then reads the recorded
 * requests to see how far the start got. A second group covers switching tabs and the push and
 * analytics calls, which the page collects in a window array.
 */
import { describe, expect, test } from 'vitest';
import { signedInJar, storeEntries } from './support/app';
import { openPhone, type PhonePage } from './support/browser';
import { phoneLifecycle } from './support/lifecycle';

const app = phoneLifecycle();
const { control } = app;

const store = storeEntries;

/**
 * Signs in on the server side and returns the cookies, so a test can begin with an existing
 * session instead of using the login page.
 */
const jarOf = (userName?: string) => signedInJar(control, userName);

/**
 * The values have to be in storage before the page loads, because the splash decides by them. A
 * key that is left out stands for a user who never set it.
 */
async function start(values: Record<string, boolean | string | number>): Promise<PhonePage> {
  app.phone = await openPhone('/', { storage: store(values) });
  return app.phone;
}

/**
 * Counts the page starts reported under the placeholder name, which the tests use as a trace of a
 * whole-stack replacement. An absent array counts as 0.
 */
const unnamedStarts = (p: PhonePage) =>
  p.page.evaluate(
    () =>
      (window.__brennCalls ?? []).filter((c) => c.method === 'pageStart' && c.args[0] === '未命名页面')
        .length,
  );

describe('splash routing', () => {
  test('without "isLogin" the login page follows the splash and no operator is fetched', async () => {
    const { page } = await start({});
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('page-login').waitFor();
    expect(await page.getByTestId('splash').count()).toBe(0);
    expect(await control.requests({ path: '/opt/web/init/operator' })).toEqual([]);
    // The key was not stored at the start, so the app itself has written "false".
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('false');
  });

  test('a valid session with the agreement opens the shell on its first tab after loading the constants', async () => {
    // Kept in a variable because the request headers are compared with it further down.
    const jar = await jarOf();
    const { page } = await start({ isLogin: true, agreement: true, cookies: jar });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('page-index').waitFor();
    expect(await control.requests({ path: '/opt/web/init/operator' })).toHaveLength(1);
    // The list is checked for length 1 before its first entry is used, so a missing or repeated
    // load fails with a clear message.
    const productTypeRequests = await control.requests({ operation: 'getCpcProductType' });
    expect(productTypeRequests).toHaveLength(1);
    const [productTypes] = productTypeRequests;
    // The booted app's GraphQL request went through the relay with the jar and its CSRF token.
    expect(productTypes.headers.cookie).toEqual([jar]);
    expect(productTypes.headers['orvix-csrf-token']).toEqual([/ORVIX-CSRF-TOKEN=([^;]*)/.exec(jar)![1]]);
    // The demo operator works in department mode: both trees are read.
    expect(await control.requests({ path: '/opt/agent/tree' })).toHaveLength(1);
    expect(await control.requests({ path: '/opt/department/tree' })).toHaveLength(1);
    expect(await control.requests({ path: '/industry.js', host: 'VELMORA_CONTENT_URL' })).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('true');
  });

  test('an unlock flag opens the unlock page with the flags in their order', async () => {
    const { page } = await start({
      isLogin: true,
      agreement: true,
      fingerprint: true,
      cookies: await jarOf(),
    });
    // Only the fingerprint flag was stored; the other two must arrive as "false". A mix-up in the
    // order of the flags would put "true" on the wrong attribute.
    const auth = page.getByTestId('page-auth');
    await auth.waitFor();
    expect(await auth.getAttribute('data-fingerprint')).toBe('true');
    expect(await auth.getAttribute('data-face-login')).toBe('false');
    expect(await auth.getAttribute('data-allauth')).toBe('false');
  });

  test('a valid session without the agreement still loads the operator, then shows the login page', async () => {
    const { page } = await start({ isLogin: true, cookies: await jarOf() });
    await page.getByTestId('page-login').waitFor();
    // The agreement is judged only after loading: the operator and the agent tree are fetched
    // although the login page follows.
    expect(await control.requests({ path: '/opt/web/init/operator' })).toHaveLength(1);
    expect(await control.requests({ path: '/opt/agent/tree' })).toHaveLength(1);
  });

  test('an operator answer of 919 shows the login page once, stores "isLogin" false and does not re-login', async () => {
    // The fault is set before the app starts, as the operator is requested during the splash.
    await control.fault({ path: '/opt/web/init/operator', fault: { kind: 'restStatus', status: 919 } });
    const p = await start({ isLogin: true, agreement: true, cookies: await jarOf() });
    await p.page.getByTestId('page-login').waitFor();
    await expect.poll(() => p.page.evaluate(() => localStorage.getItem('isLogin'))).toBe('false');
    // The splash's own replacement is the only whole-stack replacement.
    expect(await unnamedStarts(p)).toBe(1);
    // The constants come after the operator, so a rejected operator means that they are not
    // requested.
    expect(await control.requests({ operation: 'getCpcProductType' })).toEqual([]);
  });

  test('a stored session of an operator without the app permission ends on the login page', async () => {
    // The session itself is valid and the operator is fetched once; what sends this user to the
    // login page is the missing permission.
    const p = await start({ isLogin: true, agreement: true, cookies: await jarOf('viewer') });
    await p.page.getByTestId('page-login').waitFor();
    expect(await control.requests({ path: '/opt/web/init/operator' })).toHaveLength(1);
    // Polled because the flag may be written slightly after the login page shows.
    await expect.poll(() => p.page.evaluate(() => localStorage.getItem('isLogin'))).toBe('false');
    expect(await p.page.getByRole('tab').count()).toBe(0);
    expect(await control.requests({ operation: 'getCpcProductType' })).toEqual([]);
  });

  test('the back action after the routing never returns to the splash', async () => {
    const { page } = await start({ isLogin: true, agreement: true, cookies: await jarOf() });
    await page.getByTestId('page-index').waitFor();
    // Going back may find no earlier entry or run into the timeout. Either is acceptable here, so
    // the rejection is dropped and only the page shown afterwards counts.
    await page.goBack({ timeout: 5000 }).catch(() => null);
    await page.goBack({ timeout: 5000 }).catch(() => null);
    await page.getByTestId('page-index').waitFor();
    expect(await page.getByTestId('splash').count()).toBe(0);
  });
});

describe('app shell in the browser', () => {
  test("switching tabs by touch shows only the chosen tab's page", async () => {
    const { page } = await start({ isLogin: true, agreement: true, cookies: await jarOf() });
    await page.getByTestId('page-index').waitFor();
    await page.getByRole('tab', { name: '数据中心' }).tap();
    await page.getByTestId('page-dc').waitFor();
    // Zero matches means that the page of the first tab is removed from the document, not just
    // hidden.
    expect(await page.getByTestId('page-index').count()).toBe(0);
    await page.getByRole('tab', { name: '首页' }).tap();
    await page.getByTestId('page-index').waitFor();
  });

  test('push and analytics start with the app key and channel when the agreement is stored', async () => {
    // No session is stored, so the agreement alone is enough for these calls, even though the
    // start ends on the login page.
    const { page } = await start({ agreement: true });
    await page.getByTestId('page-login').waitFor();
    const methods = await page.evaluate(() => (window.__brennCalls ?? []).map((c) => c.method));
    // Checks presence only: further calls and a different order are accepted.
    expect(methods).toEqual(
      expect.arrayContaining([
        'initAnalytics',
        'setManualPageCollection',
        'setDeviceTokenCallback',
        'register',
      ]),
    );
    const init = await page.evaluate(
      () => window.__brennCalls!.find((c) => c.method === 'initAnalytics')!.args,
    );
    expect(init[1]).toBe('Brenn');
    // The root route's page start is reported; leaving the splash sends nothing to the usage log.
    const starts = await page.evaluate(() =>
      window.__brennCalls!.filter((c) => c.method === 'pageStart').map((c) => c.args[0]),
    );
    // Here the order and number do matter: first the root route, then the page that replaced the
    // splash.
    expect(starts).toEqual(['/', '未命名页面']);
    expect(await control.requests({ path: '/data-gateway/access/log/write' })).toEqual([]);
  });

  test('without the agreement push is not started', async () => {
    const { page } = await start({});
    // The login page marks the end of the routing, so a start of push during the splash would
    // already be in the array.
    await page.getByTestId('page-login').waitFor();
    const methods = await page.evaluate(() => (window.__brennCalls ?? []).map((c) => c.method));
    expect(methods).not.toContain('register');
    expect(methods).not.toContain('initAnalytics');
  });
});
