/*
 * Runs the about page in an emulated phone and checks the version check, the package download and
 * the hand-over of the file. A test seeds the control server with a version entry, a delivery or a
 * fault, then opens a signed-in app with `openAbout` and presses the version row. Seeding comes
 * first so that the app's requests already meet it. Results are read from the dialogs and toasts,
 * from the `updates` folder in the browser's own storage, and from the requests the control server
 * recorded. The open phone is kept in `app.phone`, where later steps find its browser context.
 */
import { describe, expect, test } from 'vitest';
import type { Download, Page } from 'playwright-core';
import { packageBytes, packageMd5 } from '../localserver/data/app_versions';
import { openSignedInApp, pushPage } from './support/app';
import { phoneLifecycle } from './support/lifecycle';

const app = phoneLifecycle();
const { control } = app;
const PACKAGE = '/app/crm/app-release.apk';

/**
 * Builds the local calendar day, not the UTC one that `toISOString` would give, which can differ
 * around midnight. `getMonth` counts from 0, hence the + 1: month index 2 and day 5 end in
 * `-03-05`.
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

async function openAbout(platform: 'android' | 'ios' | null = 'android'): Promise<Page> {
  // The day's automatic check has run: only the about page's manual check shows a dialog.
  const store: Record<string, unknown> = { 'auto-checked-updated-time': today() };
  // With null the key is left out altogether, so the app starts without an emulated platform.
  if (platform) store['velmora.emulatePlatform'] = platform;
  app.phone = await openSignedInApp(control, { store });
  // Nothing leaves the machine: the store and the registration lookup answer locally.
  await app.phone.context.route(/^https:\/\/(apps\.apple\.com|beian\.miit\.gov\.cn)\//, (r) =>
    r.fulfill({ body: 'ok', contentType: 'text/plain' }),
  );
  await pushPage(app.phone, 'About', {}, '关于Velmora');
  // Callers click straight after this returns, so the page must be on screen first.
  await app.phone.page.getByTestId('page-about').waitFor();
  return app.phone.page;
}

const versionRow = (page: Page) => page.getByRole('button', { name: /^当前版本: / });
/**
 * `extra` is spread last and wins over the defaults. An explicit `md5: undefined` therefore takes
 * the digest away.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  version: '1.1.0',
  showNotice: true,
  updateInfo: '修复已知问题',
  force: false,
  md5: packageMd5(PACKAGE),
  ...extra,
});
/**
 * Both platforms get the same entry, so a test can switch platform without changing its seed.
 */
const seedEntry = (extra: Record<string, unknown> = {}) =>
  control.seed('appVersionHistory', { android: [entry(extra)], ios: [entry(extra)] });
/**
 * Compares the whole toast text, so a toast with more words does not match. While no toast exists
 * the left side is undefined and the wait goes on.
 */
const nativeToast = (page: Page, text: string) =>
  page.waitForFunction((t) => document.querySelector('.app-native-toast')?.textContent === t, text);

/** Collects every text the progress dialog shows. */
async function recordProgress(page: Page): Promise<() => Promise<string[]>> {
  // Watches the whole body because the dialog does not exist yet when this is called.
  // `characterData` is needed to notice a text node that changes in place. Call it before the
  // update starts, or the first values are lost.
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on `window` because the later read is a separate `evaluate` call that cannot see this
    // function's variables.
    (window as unknown as { __progress: string[] }).__progress = seen;
    new MutationObserver(() => {
      const t = document.querySelector('[data-testid="updating-dialog"]')?.textContent;
      // Skips only a repeat of the last text: 10%, 10%, 11% is kept as 10%, 11%. A fall from 11%
      // back to 10% stays in the list, so the test can detect it.
      if (t && seen[seen.length - 1] !== t) seen.push(t);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __progress: string[] }).__progress);
}

async function bytesOf(d: Download): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of await d.createReadStream()) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

const packageRequests = () => control.requests({ host: 'VELMORA_CONTENT_URL', path: PACKAGE });
/**
 * Names the files in the `updates` folder of the origin's private file system. `create: true`
 * makes a missing folder read as empty instead of throwing, so an empty list means that no file is
 * left, whether or not a download ever began.
 */
const updatesHolds = (page: Page) =>
  page.evaluate(async () => {
    const dir = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('updates', { create: true });
    const names: string[] = [];
    for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
    return names;
  });

/**
 * Needs a seeded version newer than the app's, or the wait for the dialog times out. It returns
 * right after the click; each test waits for its own outcome.
 */
async function startUpdate(page: Page): Promise<void> {
  await versionRow(page).click();
  await page.getByText('检测到新版本').waitFor();
  await page.getByRole('button', { name: '更新' }).click();
}

describe('about page', () => {
  test('the version row shows the package version exactly', async () => {
    const page = await openAbout(null);
    await expect.poll(() => versionRow(page).textContent()).toBe('当前版本: 1.0.0');
  });

  test('"服务条款" and "隐私协议" open their pages under their route names', async () => {
    const page = await openAbout(null);
    const pushed = () =>
      page.evaluate(() => (window.__brennCalls ?? []).filter((c) => c.method === 'pageStart').length);
    // Opening the app and the about page may already have logged page starts, so the test counts
    // from here rather than from zero.
    const before = await pushed();
    await page.getByRole('button', { name: '服务条款' }).click();
    await expect.poll(pushed).toBe(before + 1);
    // The system back action closes it (the page may have no back arrow of its own yet).
    await page.goBack();
    await page.getByTestId('page-about').waitFor();
    await page.getByRole('button', { name: '隐私协议' }).click();
    // `arrayContaining` ignores order and further entries, such as the pages opened on the way
    // here.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window.__brennCalls ?? []).filter((c) => c.method === 'pageStart').map((c) => c.args[0]),
        ),
      )
      .toEqual(expect.arrayContaining(['关于Velmora', '服务条款', '隐私协议']));
  });

  test('the footer opens the registration lookup; when no browser takes it, the toast says so', async () => {
    const page = await openAbout(null);
    const footer = page.getByRole('button', { name: /^ICP备案号: .* >$/ });
    // The wait for the new tab is set up before the click, so a tab that opens at once is not
    // missed.
    const [tab] = await Promise.all([app.phone!.context.waitForEvent('page'), footer.click()]);
    expect(tab.url()).toBe('https://beian.miit.gov.cn/');
    await tab.close();
    // A browser's `window.open` gives null when it opens nothing, so this replacement makes the
    // second click take the failure path.
    await page.evaluate(() => {
      window.open = () => null;
    });
    await footer.click();
    await page.getByText('打开网页失败请复制后去浏览器打开').waitFor();
  });
});

describe('manual check', () => {
  test.each([
    ['no newer version', { android: [entry({ version: '1.0.0' })] }, '当前是最新版本'],
    ['an older version with more segments', { android: [entry({ version: '0.9.9.9' })] }, '当前是最新版本'],
    ['a malformed file', '{"android": [', '版本检查失败'],
    ['an entry without "showNotice"', { android: [{ version: '9.0.0' }] }, '版本检查失败'],
  ])('with %s the check says its toast', async (_name, history, toast) => {
    await control.seed('appVersionHistory', history);
    const page = await openAbout();
    await versionRow(page).click();
    await nativeToast(page, toast);
    expect(await page.getByText('检测到新版本').count()).toBe(0);
  });

  // 203 lies in the success range, so the app may not accept a reply just because its status is
  // 2xx.
  test.each([203, 404])('a reply with status %i says "版本检查失败"', async (status) => {
    await control.fault({
      host: 'VELMORA_CONTENT_URL',
      path: '/app/crm/AppVersionHistory.json',
      fault: { kind: 'http', status },
    });
    const page = await openAbout();
    await versionRow(page).click();
    await nativeToast(page, '版本检查失败');
  });

  test("asks the content host even after the day's automatic check, without the cookie jar", async () => {
    app.phone = await openSignedInApp(control, { store: { 'auto-checked-updated-time': today() } });
    await pushPage(app.phone, 'About', {}, '关于Velmora');
    await versionRow(app.phone.page).click();
    await app.phone.page.getByText('检测到新版本').waitFor();
    // The stored date marks today's automatic check as done, so the first recorded request is the
    // manual one.
    const [asked] = await control.requests({
      host: 'VELMORA_CONTENT_URL',
      path: '/app/crm/AppVersionHistory.json',
    });
    expect(asked.query.t).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(asked.headers.cookie).toBeUndefined();
  });
});

describe('update on Android', () => {
  test('"force" hides "取消"; without it both buttons show', async () => {
    await seedEntry({ force: true });
    const page = await openAbout();
    await versionRow(page).click();
    const dialog = page.getByTestId('update-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('最近版本：1.1.0');
    // Comparing the full list of button texts proves that no second button is there.
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['更新']);
  });

  test('"更新" under throttling shows the progress rising to 100%, then hands over the exact verified bytes', async () => {
    // The upper-case digest must still match the package.
    await seedEntry({ md5: packageMd5(PACKAGE).toUpperCase() });
    // Slows the delivery so that the dialog has time to show many values: at 64 KiB a chunk, one
    // MiB takes 16 chunks and about 400 ms of pauses.
    await control.seed('packageDelivery', { chunkBytes: 64 * 1024, pauseMs: 25 });
    const page = await openAbout();
    const progress = await recordProgress(page);
    // Recorder and download wait are both in place before the update starts, since either event
    // could otherwise pass unseen.
    const handedOver = page.waitForEvent('download', { timeout: 60_000 });
    await startUpdate(page);
    const download = await handedOver;
    expect(download.suggestedFilename()).toBe('app-release.apk');
    expect((await bytesOf(download)).equals(packageBytes(PACKAGE))).toBe(true);

    // Takes the number between the full-width colon and the percent sign, so a text ending in
    // `：42%` gives 42. A text of another form makes `exec` return null and fails the test.
    const shown = (await progress()).map((t) => Number(/：(\d+)%$/.exec(t)![1]));
    expect(shown.length).toBeGreaterThan(5);
    expect(shown[shown.length - 1]).toBe(100);
    // Sorting a copy and comparing it with the original proves that the values never fall: 3, 12,
    // 10 would sort to 3, 10, 12. The copy matters because `sort` reorders in place.
    expect([...shown].sort((a, b) => a - b)).toEqual(shown);
    await page.getByTestId('updating-dialog').waitFor({ state: 'detached' });

    const [fetched] = await packageRequests();
    expect(fetched.headers.cookie).toBeUndefined();
    expect(fetched.query.t).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  test('a digest mismatch deletes the file and offers a new download, which "确定" starts', async () => {
    await seedEntry({ md5: '0'.repeat(32) });
    const page = await openAbout();
    await startUpdate(page);
    await page.getByText('安装包校验失败，是否重新下载？').waitFor();
    expect(await updatesHolds(page)).toEqual([]);
    expect(await packageRequests()).toHaveLength(1);
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await packageRequests()).length).toBe(2);
    // The seeded digest has not changed, so the second download fails its check like the first.
    await page.getByText('安装包校验失败，是否重新下载？').waitFor();
  });

  test('a package without a digest is not handed over, and the file is deleted', async () => {
    await seedEntry({ md5: undefined });
    const page = await openAbout();
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await startUpdate(page);
    await nativeToast(page, '安装包校验失败');
    expect(await updatesHolds(page)).toEqual([]);
    expect(downloads).toEqual([]);
  });

  // Without a length the app cannot find the cut by comparing sizes, so both forms are tried.
  test.each([
    ['a body cut short', { cutAfter: 1024 * 1024 }],
    ['a body cut short without a length', { cutAfter: 1024 * 1024, noLength: true }],
  ])('%s closes the progress dialog with "下载失败" and hands nothing over', async (_name, delivery) => {
    // The entry keeps the right digest, so the failure comes from the delivery alone and gives the
    // download toast, not the digest one.
    await seedEntry();
    await control.seed('packageDelivery', delivery);
    const page = await openAbout();
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await startUpdate(page);
    await nativeToast(page, '下载失败');
    await page.getByTestId('updating-dialog').waitFor({ state: 'detached' });
    expect(await updatesHolds(page)).toEqual([]);
    expect(downloads).toEqual([]);
  });

  test('a package address that is not https downloads nothing', async () => {
    await seedEntry({ downloadUrl: 'http://127.0.0.1:9/app-release.apk' });
    const page = await openAbout();
    await startUpdate(page);
    await nativeToast(page, '下载失败');
    // This filter looks at the content host, so an empty list also shows that the app did not fall
    // back to its usual package address.
    expect(await packageRequests()).toEqual([]);
  });
});

describe('update on iOS', () => {
  test('"更新" opens the app store page and downloads nothing', async () => {
    await seedEntry();
    const page = await openAbout('ios');
    // Not awaited yet: the wait has to be running before the click opens the tab.
    const tab = app.phone!.context.waitForEvent('page');
    await startUpdate(page);
    expect((await tab).url()).toBe('https://apps.apple.com/app/id1000000000');
    expect(await page.evaluate(() => window.__velmoraStorePages)).toEqual([
      'https://apps.apple.com/app/id1000000000',
    ]);
    expect(await packageRequests()).toEqual([]);
  });
});
