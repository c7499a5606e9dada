/*
 * Checks the QR share page and the pages shown in the static web view, each time in an app started
 * with a signed-in session. The QR test decodes the canvas pixels, so it compares the text a
 * scanner would get. The other tests push a page by its registered name, then look into its frame
 * and at the requests the servers recorded.
 */
import jsQR from 'jsqr';
import { describe, expect, test } from 'vitest';
import { SCRIPT_CHECK_PATH } from '../localserver/rest/static_pages';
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
  // A canvas is 300 pixels wide by default, so the width check alone could pass before anything is
  // drawn; the inline style width is what makes this wait.
  await p.page.waitForFunction(() => {
    const c = document.querySelector<HTMLCanvasElement>('[data-testid="qr-code"]');
    return !!c && c.width > 0 && c.style.width !== '';
  });
  // The pixels cross over as a plain number array and are rebuilt below as the Uint8ClampedArray
  // that jsQR takes.
  const { width, height, data } = await p.page.evaluate(() => {
    const c = document.querySelector<HTMLCanvasElement>('[data-testid="qr-code"]')!;
    const img = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    return { width: img.width, height: img.height, data: Array.from(img.data) };
  });
  // jsQR gives null when it finds no code, so an unreadable drawing shows up as null in the
  // caller's comparison.
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
}

describe('QR share', () => {
  test('the code, logo and all, holds the landing address with the user name URL-encoded', async () => {
    app.phone = await openSignedInApp(control);
    await pushPage(app.phone, 'QrcodeShare', {}, '二维码分享');
    await app.phone.page.getByRole('heading', { name: 'Velmora二维码' }).waitFor();
    await app.phone.page.getByText('扫描二维码，请下载最新版本').waitFor();
    // The name's four characters take three UTF-8 bytes each, so the address expected below ends
    // in twelve percent escapes, the first three being %E6%BC%94.
    const landing = `${e2eEnv().hosts.VELMORA_CONTENT_URL}/cpc/app/qrcode.html`;
    // The demo operator is "演示用户".
    expect(await decodeShownCode(app.phone)).toBe(
      `${landing}?theme=crm&username=${encodeURIComponent('演示用户')}`,
    );
  });
});

describe('static pages', () => {
  const frameOf = (p: PhonePage) => p.page.frameLocator('[data-testid="static-web-view"]');
  // Reads `contentDocument`, which is null for a frame of another origin, so this works only while
  // the frame shares the app's origin.
  const frameScroll = (p: PhonePage) =>
    p.page.evaluate(
      () =>
        document.querySelector<HTMLIFrameElement>('[data-testid="static-web-view"]')!.contentDocument!
          .scrollingElement!.scrollTop,
    );

  test('a link of the privacy page navigates inside it, an anchor scrolls it, and the console stays clean', async () => {
    app.phone = await openSignedInApp(control);
    const errors: string[] = [];
    // Attached once the app is up, so only errors from here on count.
    app.phone.page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    await pushPage(app.phone, 'Privacy', {}, '隐私协议');
    const frame = frameOf(app.phone);
    await frame.getByText('Velmora隐私协议').waitFor();
    expect(await frameScroll(app.phone)).toBe(0);

    await frame.getByRole('link', { name: '第三节' }).tap();
    await expect.poll(() => frameScroll(app.phone!)).toBeGreaterThan(0);

    await frame.getByRole('link', { name: '《服务条款》' }).tap();
    await frame.getByText('Velmora服务条款').waitFor();
    expect(await app.phone.page.getByRole('heading', { name: '隐私协议' }).isVisible()).toBe(true);
    const [terms] = await control.requests({ path: '/app/crm/file/fuwuxieyi.html' });
    expect(terms.host).toBe('VELMORA_CONTENT_URL');
    // A link that opened a new tab would add a second page to the context.
    expect(app.phone.context.pages()).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('a page with a script of its own shows with the script off', async () => {
    app.phone = await openSignedInApp(control);
    const url = `${e2eEnv().hosts.VELMORA_CONTENT_URL}${SCRIPT_CHECK_PATH}`;
    await pushPage(app.phone, 'WebPage', { url, title: '脚本检查' }, '脚本检查');
    const frame = frameOf(app.phone);
    await frame.getByText('脚本检查页').waitFor();
    // Null means the attribute is missing altogether; even an empty value would fail.
    expect(await frame.locator('body').getAttribute('data-script-ran')).toBeNull();
    expect(await frame.locator('title').textContent()).toBe('脚本检查');
    expect(await control.requests({ path: SCRIPT_CHECK_PATH })).toHaveLength(1);
  });
});
