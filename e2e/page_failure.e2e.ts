/*
 * Opens a page that fails on purpose inside the signed-in app and checks what is left to the user:
 * a titled page with the failure text, an error report in the console, and a way out. The first
 * test runs once for each kind of failure and leaves by the page's own back button, then checks
 * the tabs underneath. The second leaves through browser history instead.
 */
import { expect, test } from 'vitest';
import { openSignedInApp, pushPage } from './support/app';
import { phoneLifecycle } from './support/lifecycle';

const app = phoneLifecycle();
const { control } = app;

const REPORT_LINE = '-----------错误------------';

test.each([
  ['render', 'the page failed while rendering'],
  ['effect', 'the page failed in its effect'],
])(
  'a page that fails in its %s is reported and keeps its bar, the failure state and a way back',
  async (when, message) => {
    app.phone = await openSignedInApp(control);
    const { page } = app.phone;
    const logged: string[] = [];
    // The listener must be in place before the page is pushed, because console messages sent
    // earlier are not replayed to it.
    page.on('console', (m) => {
      if (m.type() === 'error') logged.push(m.text());
    });
    await page.getByRole('tab', { name: '帐户' }).click();
    await pushPage(app.phone, 'DevFailingPage', { when }, '出错的页面');
    const failed = page.locator('[data-route="出错的页面"]');
    await failed.getByText('数据获取失败').waitFor();
    expect(await failed.getByRole('heading').textContent()).toBe('出错的页面');
    expect(await failed.getByTestId('failing-page').count()).toBe(0);
    // Console events reach the test asynchronously, so the report is polled for. This line must
    // equal a whole message, while the failure text below may sit anywhere inside one.
    await expect.poll(() => logged.includes(REPORT_LINE)).toBe(true);
    expect(logged.some((t) => t.includes(message))).toBe(true);

    await failed.getByRole('button', { name: '返回' }).click();
    await failed.waitFor({ state: 'detached' });
    // The shell below is as it was, and its tabs still work.
    expect(await page.getByRole('tab', { name: '帐户' }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('tab', { name: '首页' }).click();
    expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true');
  },
);

test('the device back action leaves a failed page too', async () => {
  app.phone = await openSignedInApp(control);
  const { page } = app.phone;
  await pushPage(app.phone, 'DevFailingPage', {}, '出错的页面');
  const failed = page.locator('[data-route="出错的页面"]');
  await failed.getByText('数据获取失败').waitFor();
  await page.goBack();
  await failed.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '首页' }).waitFor();
});
