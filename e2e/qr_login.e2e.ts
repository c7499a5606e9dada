/*
 * Checks how the app authorises a web login from a scanned address. The address is passed straight
 * to the page, which reports SCAN by itself when it opens and AGREE when the button is tapped. The
 * recorded requests are reduced to pairs of code and type, so one comparison covers content,
 * number and order.
 */
import { describe, expect, test } from 'vitest';
import { openSignedInApp, pushPage } from './support/app';
import { e2eEnv } from './support/env';
import { phoneLifecycle } from './support/lifecycle';
import { toastText } from './support/login';

const app = phoneLifecycle();
const { control } = app;

/**
 * The query is the only part that varies: it holds a good code, a refused one or none.
 */
const scanned = (query: string) => `${e2eEnv().hosts.VELMORA_CONTENT_URL}/cpc/app/qrcode.html${query}`;

async function openQr(text: string) {
  app.phone = await openSignedInApp(control);
  await pushPage(app.phone, 'QrLogin', { url: text }, '扫码登录');
  await app.phone.page.getByRole('heading', { name: '扫码登录' }).waitFor();
  return app.phone.page;
}

/**
 * The optional access yields undefined for a request without a form, which then shows up as a
 * failed comparison instead of a thrown error.
 */
const sent = async () =>
  (await control.requests({ path: '/sso/v1/agreeQrCode' })).map((r) => [r.form?.uuid, r.form?.agreeType]);

describe('QR authorisation of the web console', () => {
  test('SCAN on opening, AGREE on the button, "授权成功" and the page closes', async () => {
    const page = await openQr(scanned('?code=c0ffee-0001'));
    // SCAN has to be recorded before the tap, or the order checked below would not be certain.
    await expect.poll(sent).toEqual([['c0ffee-0001', 'SCAN']]);
    await page.getByRole('button', { name: '授权登录' }).tap();
    expect(await toastText(page)).toBe('授权成功');
    await page.getByTestId('page-qr-login').waitFor({ state: 'detached' });
    expect(await sent()).toEqual([
      ['c0ffee-0001', 'SCAN'],
      ['c0ffee-0001', 'AGREE'],
    ]);
  });

  test("a refusal shows the server's errorMsg and enables the button again", async () => {
    const page = await openQr(scanned('?code=stale-0001'));
    const message = page.getByRole('alert');
    await message.getByText('二维码已过期，请刷新网页后重新扫描').waitFor();
    // Even after the refused SCAN the button stays usable, so the user can still try AGREE.
    const button = page.getByRole('button', { name: '授权登录' });
    expect(await button.isDisabled()).toBe(false);
    await button.tap();
    // Waiting for the second request comes first: the button was enabled before the tap, so the
    // next check alone could pass too early.
    await expect.poll(async () => (await sent()).length).toBe(2);
    await expect.poll(() => button.isDisabled()).toBe(false);
    expect(await message.textContent()).toBe('二维码已过期，请刷新网页后重新扫描');
    expect(await page.getByTestId('page-qr-login').count()).toBe(1);
  });

  test('a scanned address without a "code" sends nothing and says so', async () => {
    const page = await openQr(scanned('?theme=crm'));
    await page.getByRole('alert').getByText('二维码无效，请扫描网页版的登录二维码').waitFor();
    // Without a code there is nothing to agree to, so the button is disabled and not even SCAN is
    // sent.
    expect(await page.getByRole('button', { name: '授权登录' }).isDisabled()).toBe(true);
    expect(await sent()).toEqual([]);
  });
});
