/*
 * Tests the home page's QR scanner by giving Chromium a video clip as its camera. `qrVideo` draws
 * a text as a QR code into a clip, and `openWithCamera` starts a browser on that clip and opens
 * the signed-in home page. The clip is a launch argument, so each test starts its own browser,
 * which is closed after it. The tests then look at the page reached and at the requests recorded
 * by the control server.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { signedInJar, storeEntries } from './support/app';
import { e2eEnv } from './support/env';
import { phoneLifecycle } from './support/lifecycle';
import { recordRelayReplies, relaySettled } from './support/replies';

const app = phoneLifecycle();
const { control } = app;
const dir = mkdtempSync(join(tmpdir(), 'velmora-scan-'));
let browser: Browser | undefined;
/**
 * Kept at file level so that `afterEach` can close them even when opening the page fails halfway.
 */
let context: BrowserContext | undefined;

/** A short Y4M clip (320 x 240, 4:2:0) showing the QR code of `text`, for Chromium's fake camera. */
function qrVideo(text: string | null): string {
  // With null there is no code: `size` is 0, the drawing loops don't run and the frames stay
  // blank.
  const qr = text === null ? null : QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr?.modules.size ?? 0;
  const w = 320;
  const h = 240;
  // The 8 adds a quiet border of four modules on each side, which readers need to find the code.
  // For 21 modules the scale is floor(200 / 29) = 6, the side 174 px, and the corner lies at x 73,
  // y 33.
  const scale = Math.floor(200 / (size + 8));
  const side = (size + 8) * scale;
  const x0 = Math.floor((w - side) / 2);
  const y0 = Math.floor((h - side) / 2);
  // Brightness plane filled with 235, white in video range; dark modules are written as 16, black.
  const luma = Buffer.alloc(w * h, 235);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!qr?.modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        // Byte offset of one pixel row of the module, with 4 skipping the border. In the 21-module
        // example the first module starts at row 33 + 24 = 57, column 73 + 24 = 97.
        const row = (y0 + (y + 4) * scale + dy) * w;
        luma.fill(16, row + x0 + (x + 4) * scale, row + x0 + (x + 5) * scale);
      }
    }
  }
  // One colour sample per 2 x 2 pixels; 128 is neutral, so the picture is grey. The same plane
  // serves for both colour channels.
  const chroma = Buffer.alloc((w / 2) * (h / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const file = join(dir, `${Math.random().toString(36).slice(2)}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return file;
}

async function openWithCamera(scanned: string | null, grant: boolean): Promise<Page> {
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo(scanned)}`,
    ],
  });
  const { webShellUrl } = e2eEnv();
  context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    baseURL: webShellUrl,
    permissions: grant ? ['camera'] : [],
  });
  // The session is opened on the control server first; its cookies then go into the stored
  // entries.
  const storage = storeEntries({ isLogin: true, agreement: true, cookies: await signedInJar(control) });
  await context.addInitScript(recordRelayReplies);
  // Runs before the page's own scripts at every load. The mark in `sessionStorage` outlives a
  // reload, so later loads don't overwrite what the app has stored since.
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    sessionStorage.setItem('__seeded', '1');
  }, storage);
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('page-index').waitFor();
  return page;
}

/**
 * A function because the environment is read when a test runs, not while the file loads; the cases
 * of `test.each` are wrapped for the same reason.
 */
const consoleAddress = () => `${e2eEnv().hosts.VELMORA_CONTENT_URL}/cpc/app/qrcode.html`;
const scanLogs = async () =>
  (await control.requests({ path: '/data-gateway/access/log/write' })).filter((r) =>
    JSON.stringify(r.json).includes('首页扫一扫'),
  );

afterEach(async () => {
  await context?.close();
  await browser?.close();
  context = undefined;
  browser = undefined;
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('console QR scan', () => {
  test('the console address with a query is logged and opens the authorisation page', async () => {
    const text = `${consoleAddress()}?code=abc123`;
    const page = await openWithCamera(text, true);
    await page.getByRole('button', { name: '扫一扫' }).tap();
    await page.getByTestId('page-qr-login').waitFor();
    await expect.poll(async () => (await scanLogs()).length).toBe(1);
    // The authorisation page tells the server the code was scanned.
    await expect
      .poll(async () => JSON.stringify(await control.requests({ path: '/sso/v1/agreeQrCode' })))
      .toContain('SCAN');
    expect(await page.getByTestId('scanner').count()).toBe(0);
  });

  // The first case differs from the accepted address in its scheme alone, so the scheme is part of
  // the comparison.
  test.each([
    ['the console address over http', () => `${consoleAddress().replace('https://', 'http://')}?code=1`],
    ['another text', () => 'https://elsewhere.test/login?code=1'],
  ])('%s does nothing', async (_name, text) => {
    const page = await openWithCamera(text(), true);
    await page.getByRole('button', { name: '扫一扫' }).tap();
    await page.getByTestId('scanner').waitFor({ state: 'detached' });
    // The scanned text was handled as the scanner closed: whatever it asked for has been answered by now.
    await relaySettled(page);
    expect(await page.getByTestId('page-qr-login').count()).toBe(0);
    // Neither the page nor the log may react: a foreign code leaves no usage entry.
    expect(await scanLogs()).toEqual([]);
  });

  test('a refused camera asks for the permission', async () => {
    // The clip's text doesn't matter here, since without the permission no picture is read.
    const page = await openWithCamera('x', false);
    await page.getByRole('button', { name: '扫一扫' }).tap();
    await page.getByText('请您开启摄像头权限').waitFor();
    expect(await page.getByTestId('scanner').count()).toBe(0);
  });

  test('cancel closes the scanner and does nothing', async () => {
    // A blank clip: nothing to decode.
    const page = await openWithCamera(null, true);
    await page.getByRole('button', { name: '扫一扫' }).tap();
    await page.getByTestId('scanner').waitFor();
    await page.getByRole('button', { name: '取消' }).tap();
    await page.getByTestId('scanner').waitFor({ state: 'detached' });
    expect(await page.getByTestId('page-qr-login').count()).toBe(0);
  });
});
