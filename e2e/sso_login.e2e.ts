/*
 * Drives the domain-account sign-in through the login page and the web page embedded in a frame,
 * against local servers that are reset before each test. `openSso` starts the app with the
 * agreement stored, opens the sign-in page and returns the page with its frame. The tests then act
 * inside the frame and check what came of it in the recorded requests, the app's stored values and
 * what the app shows.
 */
import { describe, expect, test } from 'vitest';
import { storeEntries } from './support/app';
import { openPhone } from './support/browser';
import { phoneLifecycle } from './support/lifecycle';
import { readableStorage } from './support/login';

const app = phoneLifecycle();
const { control } = app;

async function openSso() {
  // Kept in `app.phone` before the waits below, so the phone is closed after the test even if one
  // of them times out.
  app.phone = await openPhone('/', { storage: storeEntries({ agreement: true }) });
  const { page } = app.phone;
  await page.getByTestId('page-login').waitFor();
  await page.getByRole('button', { name: 'Kestrov域账号登录' }).tap();
  await page.getByTestId('page-sso').waitFor();
  const frame = page.frameLocator('[data-testid="embedded-web-view"]');
  await frame.getByRole('heading', { name: 'Kestrov域账号登录' }).waitFor();
  return { page, frame };
}

describe('single sign-on', () => {
  test('the page reports domain, session and token; the login page completes the sign-in', async () => {
    const { page, frame } = await openSso();
    // The app bar takes the page's title once it has loaded.
    await page.getByRole('heading', { name: 'Kestrov统一登录' }).waitFor();
    const appOrigin = new URL(page.url()).origin;
    const frameUrl = await page.getByTestId('embedded-web-view').getAttribute('src');
    // On the app's own origin the embedded page could reach the app's window and localStorage
    // directly.
    expect(new URL(frameUrl!).origin).not.toBe(appOrigin);

    await frame.getByRole('textbox', { name: '域账号' }).fill('demo');
    await frame.getByLabel('域密码').fill('velmora123');
    await frame.getByRole('button', { name: '登录' }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor();

    const sessions = await control.requests({ path: '/' });
    // Only the domain of this environment counted, over https, with the session and the token.
    expect(sessions.map((r) => r.host)).toEqual(['VELMORA_DOMAIN_PRODUCTION']);
    // The keys are compared as a list, so an additional parameter or a different order fails too.
    expect(Object.keys(sessions[0].query)).toEqual(['sso_session', 'vuq_token']);
    expect(sessions[0].query.vuq_token).toMatch(/^vuq-[0-9a-f]{16}$/);
    expect(await control.requests({ path: '/sso/v1/beauty/login' })).toEqual([]);
    const readable = await readableStorage(page);
    expect(readable).not.toContain('velmora123');
    expect(await page.evaluate(() => localStorage.getItem('vuq_account'))).toBeNull();
  });

  test('"empty" clears the web view\'s cookies but not the app\'s jar', async () => {
    const { page, frame } = await openSso();
    // Takes the last recorded load; `openSso` has already caused one, so `get` is there. A load
    // without a cookie header reads as ''.
    const pageCookie = async () => {
      const [get] = (await control.requests({ path: '/static/inner/' })).slice(-1);
      return get.headers.cookie?.[0] ?? '';
    };
    // A second load of the page sends the cookie the web view keeps for it.
    await frame.getByRole('button', { name: '切换账号' }).waitFor();
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: 'Kestrov域账号登录' }).tap();
    // A frame locator is resolved anew on each use, so `frame` also finds the web view of the
    // reopened page.
    await frame.getByRole('heading', { name: 'Kestrov域账号登录' }).waitFor();
    await expect.poll(pageCookie).toMatch(/^KESTROV_SID=[0-9a-f]{16}$/);

    await frame.getByRole('button', { name: '切换账号' }).click();
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: 'Kestrov域账号登录' }).tap();
    // Three loads: the one in `openSso`, the reopening above and this one. Without waiting for the
    // third, `pageCookie` could still read the second, which did carry the cookie.
    await expect.poll(async () => (await control.requests({ path: '/static/inner/' })).length).toBe(3);
    expect(await pageCookie()).toBe('');

    // The app's jar still holds its captcha entry: the sign-in's requests carry it.
    await frame.getByRole('textbox', { name: '域账号' }).fill('demo');
    await frame.getByLabel('域密码').fill('velmora123');
    await frame.getByRole('button', { name: '登录' }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    const [session] = await control.requests({ path: '/' });
    expect(session.headers.cookie?.[0]).toContain('SsoCaptchaCode=');
  });

  test('a page of another site the frame moves on to cannot sign in or change the stored credentials', async () => {
    const { page, frame } = await openSso();
    // Passed as text so that the import runs in the page, untouched by the test runner's
    // transform; JSON.stringify makes the key a quoted literal inside it.
    const secret = (key: string) =>
      page.evaluate(
        `import('/src/utils/storage.ts').then((m) => m.Storage.getSecret(${JSON.stringify(key)}))`,
      );
    const before = [await secret('vuq_account'), await secret('vuq_password')];
    // The driver's hit check misreads points in a frame of another site; the click lands on the link.
    await frame.getByRole('link', { name: '帮助中心' }).click({ force: true });
    // The title comes from the page's finished load, which it reports after the messages it posted.
    await page.getByTestId('page-sso').getByRole('heading', { name: '帮助中心' }).waitFor();
    expect(await page.getByTestId('page-sso').count()).toBe(1);
    expect([await secret('vuq_account'), await secret('vuq_password')]).toEqual(before);
    // A completed sign-in sends one request to this path, as the first test shows, so an empty
    // list means none took place.
    expect(await control.requests({ path: '/' })).toEqual([]);
  });

  test('a "pelloq:" link opens outside the app and the page stays', async () => {
    const { page, frame } = await openSso();
    // Replaced before the click, so the address is kept in `__opened` and no real window opens.
    // The returned object is truthy, as the result of a successful open would be.
    await page.evaluate(() => {
      window.open = ((u: string) => {
        (window as unknown as { __opened: string }).__opened = u;
        return {} as Window;
      }) as typeof window.open;
    });
    await frame.getByRole('link', { name: '打开Pelloq员工App' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened?: string }).__opened))
      .toBe('pelloq://open?from=crm');
    expect(await frame.getByRole('heading', { name: 'Kestrov域账号登录' }).isVisible()).toBe(true);
  });
});
