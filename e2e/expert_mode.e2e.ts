/*
 * Opens the expert-mode page from the login page and checks when each of its settings takes
 * effect: the environment flags after a reload, the proxy at the next request, the two reset
 * buttons at once. `openExpertMode` leaves the settings page open, and the tests go back from
 * there to sign in. The recorded sign-in requests, with the host they were meant for, show which
 * setting was in force.
 */
import { describe, expect, test } from 'vitest';
import { storeEntries } from './support/app';
import { openPhone, type PhonePage } from './support/browser';
import { phoneLifecycle } from './support/lifecycle';
import { passSlider, signIn } from './support/login';

const app = phoneLifecycle();
const { control } = app;

/**
 * `store` is spread last, so a test can add entries or override the agreement and the token.
 */
async function openExpertMode(store: Record<string, unknown> = {}) {
  app.phone = await openPhone('/', {
    storage: storeEntries({ agreement: true, brenn_device_token: 'tok-123', ...store }),
  });
  const { page } = app.phone;
  await page.getByTestId('page-login').waitFor();
  const logo = page.getByRole('button', { name: 'Velmora' });
  for (let i = 0; i < 6; i++) await logo.tap();
  // Six taps must not open the page; the seventh, below, must.
  expect(await page.getByTestId('page-expert-mode').count()).toBe(0);
  await logo.tap();
  await page.getByRole('heading', { name: '专家模式' }).waitFor();
  return page;
}

const box = (page: PhonePage['page'], name: string) => page.getByRole('checkbox', { name });

describe('expert mode', () => {
  test('environment flags are stored on save and used only from the next start', async () => {
    const page = await openExpertMode();
    await page.getByText('brenn device token: tok-123').waitFor();
    await box(page, '是否使用测试环境').tap();
    await box(page, '是否使用预发环境').tap();
    // The two environments exclude each other: ticking the second box has cleared the first.
    expect(await box(page, '是否使用测试环境').getAttribute('aria-checked')).toBe('false');
    expect(await box(page, '是否使用预发环境').getAttribute('aria-checked')).toBe('true');
    // Ticking a box alone stores nothing; the entry is missing until the save.
    expect(await page.evaluate(() => localStorage.getItem('isPreApi'))).toBeNull();
    await page.getByRole('button', { name: '保存' }).tap();
    await page.getByText('保存成功, 环境配置将在重启后生效').waitFor();
    expect(
      await page.evaluate(() => [localStorage.getItem('isPreApi'), localStorage.getItem('isDevApi')]),
    ).toEqual(['true', 'false']);

    await page.getByRole('button', { name: '返回' }).tap();
    await signIn(page, 'demo', 'velmora123');
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // The running app keeps the environment it started with, so this sign-in still goes to
    // production.
    expect((await control.requests({ path: '/sso/v1/beauty/login' })).map((r) => r.host)).toEqual([
      'VELMORA_DOMAIN_PRODUCTION',
    ]);

    // Local storage outlives the reload, so the saved flags remain. Marking the user as signed out
    // brings the login page back, where a second sign-in can show the new host.
    await page.evaluate(() => localStorage.setItem('isLogin', 'false'));
    await page.reload();
    await page.getByTestId('page-login').waitFor();
    await signIn(page, 'demo', 'velmora123');
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect((await control.requests({ path: '/sso/v1/beauty/login' })).map((r) => r.host)).toEqual([
      'VELMORA_DOMAIN_PRODUCTION',
      'VELMORA_DOMAIN_PRE',
    ]);
  });

  test('the proxy reaches the next request at once; saving an empty field removes it', async () => {
    let page = await openExpertMode();
    // Nothing listens on this loopback port: a request through it fails before reaching a server.
    await page.getByRole('textbox').fill('127.0.0.1:9');
    await page.getByRole('button', { name: '保存' }).tap();
    await page.getByRole('button', { name: '返回' }).tap();
    await signIn(page, 'demo', 'velmora123');
    await page.locator('.tova-toast').waitFor();
    // The toast reports the failure, and the empty record shows that the sign-in went through the
    // proxy and not straight to the server.
    expect(await control.requests({ path: '/sso/v1/beauty/login' })).toEqual([]);

    page = app.phone!.page;
    const logo = page.getByRole('button', { name: 'Velmora' });
    // One tap is enough now: the page was opened before and the app has not been reloaded since.
    await logo.tap();
    await page.getByRole('heading', { name: '专家模式' }).waitFor();
    // The field comes back empty although a proxy is in force, so saving it untouched is what
    // removes the proxy.
    expect(await page.getByRole('textbox').inputValue()).toBe('');
    await page.getByRole('button', { name: '保存' }).tap();
    await page.getByRole('button', { name: '返回' }).tap();
    // Account and password are not typed again, as the login page kept them. The slider has to be
    // passed anew, once it is back in its idle phase.
    await page.locator('[data-testid="ceddo-captcha"][data-phase="idle"]').waitFor();
    await passSlider(page);
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await page.getByRole('tab', { name: '首页' }).waitFor();
  });

  test('"重置引导状态" and "清理缓存" act at once', async () => {
    // The flag starts as false, so the "true" read below can come from the button alone.
    const page = await openExpertMode({ isNeedGuideFavorite: false });
    await page.evaluate(() => (document.cookie = 'webview=1; path=/'));
    await page.getByRole('button', { name: '重置引导状态' }).tap();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('isNeedGuideFavorite'))).toBe('true');
    await page.getByRole('button', { name: '清理缓存' }).tap();
    await page.locator('.tova-toast', { hasText: '操作成功' }).waitFor();
    expect(await page.evaluate(() => document.cookie)).toBe('');
  });
});
