import { describe, expect, test } from 'vitest';
import { openSignedInApp, pushPage } from './support/app';
import type { PhonePage } from './support/browser';
import { e2eEnv } from './support/env';
import { phoneLifecycle } from './support/lifecycle';

const app = phoneLifecycle();
const { control } = app;

/** Denies the page notifications through Chromium's permission control, so the reminder dialog comes. */
async function denyNotifications(p: PhonePage): Promise<void> {
  const cdp = await p.context.newCDPSession(p.page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    origin: e2eEnv().webShellUrl,
    browserContextId: targetInfo.browserContextId,
  });
}

describe('a re-login takes the overlays of the removed pages with it', () => {
  test('with a picker and a dialog open, a GraphQL "sign in again" leaves only a usable login page', async () => {
    app.phone = await openSignedInApp(control);
    const { page } = app.phone;
    await denyNotifications(app.phone);

    // A picker over the settings page.
    await pushPage(app.phone, 'SystemSetting', {}, '设置');
    await page.getByText('单位设置').tap();
    await page.locator('.tova-picker-wheel').waitFor();
    // The messages page on top of it asks for notifications with its dialog.
    await pushPage(app.phone, 'Notifications', {}, '消息');
    await page.getByTestId('notification-dialog').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(2);

    // The next messages load is told to sign in again.
    await control.fault({ operation: 'fetchInnMsg', fault: { kind: 'ssoRedirect' } });
    await pushPage(app.phone, 'Notifications', {}, '消息');
    await page.getByTestId('page-login').waitFor();

    await page.getByTestId('notification-dialog').waitFor({ state: 'detached' });
    await page.locator('.tova-picker-wheel').waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.locator('[data-route]').count()).toBe(1);
    // Nothing lies over the login page: its field takes the tap and the typing.
    const userName = page.getByTestId('login-username');
    await userName.tap();
    await page.keyboard.type('demo');
    expect(await userName.inputValue()).toBe('demo');
  });
});
