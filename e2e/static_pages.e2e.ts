/*
 * Checks the shared QR code by reading it back from the drawn pixels. A signed-in phone is pushed
 * to the share page, decodeShownCode copies the canvas out of the browser, and jsQR decodes it in
 * the test process for comparison with the expected address.
 */
import jsQR from 'jsqr';
import { describe, expect, test } from 'vitest';
import { openSignedInApp, pushPage } from './support/app';
import type { PhonePage } from './support/browser';
import { e2eEnv } from './support/env';
import { phoneLifecycle } from './support/lifecycle';

const app = phoneLifecycle();
const { control } = app;

/** Reads the QR code drawn on the page's canvas. */
async function decodeShownCode(p: PhonePage): Promise<string | null> {
  const canvas = p.page.getByTestId('qr-code');
  await canvas.waitFor();
  // A canvas has a default width before anything is drawn, so the inline style width is also
  // awaited as the sign of drawing.
  await p.page.waitForFunction(() => {
    const c = document.querySelector<HTMLCanvasElement>('[data-testid="qr-code"]');
    return !!c && c.width > 0 && c.style.width !== '';
  });
  const { width, height, data } = await p.page.evaluate(() => {
    const c = document.querySelector<HTMLCanvasElement>('[data-testid="qr-code"]')!;
    const img = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    // Pixels cross from the browser as a plain array, and the typed array jsQR takes is rebuilt
    // from it.
    return { width: img.width, height: img.height, data: Array.from(img.data) };
  });
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
}

describe('QR share', () => {
  test('the code, logo and all, holds the landing address with the user name URL-encoded', async () => {
    app.phone = await openSignedInApp(control);
    await pushPage(app.phone, 'QrcodeShare', {}, '二维码分享');
    await app.phone.page.getByRole('heading', { name: 'Velmora二维码' }).waitFor();
    await app.phone.page.getByText('扫描二维码，请下载最新版本').waitFor();
    const landing = `${e2eEnv().hosts.VELMORA_CONTENT_URL}/cpc/app/qrcode.html`;
    // The demo operator is "演示用户".
    expect(await decodeShownCode(app.phone)).toBe(
      `${landing}?theme=crm&username=${encodeURIComponent('演示用户')}`,
    );
  });
});
