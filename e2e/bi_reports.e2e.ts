/*
 * Opens the app's BI menu on a phone page, follows its cards into embedded report pages, and
 * checks what those pages received. The embedded pages send their own progress as requests, which
 * the control server records; the tests poll those records until the expected ready calls are in,
 * then compare the order of load, cookie and ready reports or look into the frame itself.
 * `app.phone` is shared state that openMenu fills, so it has to run before anything that reads the
 * jar, the frames or the browser context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { HostKey, RecordedRequest } from '../localserver/types';
import { version } from '../package.json';
import { artifactPath } from './support/artifacts';
import { jarText, openSignedInApp, pushPage, signedInJar } from './support/app';
import { e2eEnv } from './support/env';
import { phoneLifecycle } from './support/lifecycle';
import { readableStorage } from './support/login';
import { frameOrigins, siteOrigin } from './support/web_view';

const app = phoneLifecycle();
const { control } = app;

/**
 * Handed whole to the menu page as its argument. Its name is also the route the tests wait for
 * after going back, and the child names are the texts openReport clicks.
 */
const entry = { name: '经营分析', children: [{ name: '收入日报' }, { name: '客户周报' }] };

/**
 * In a cookie report `value` is the assigned cookie string; a ready report has no value.
 */
interface Report {
  kind: string;
  value?: string;
}

/** What the stand-in pages of `host` reported, in the order they sent it. */
async function reports(host: HostKey, path: string): Promise<Report[]> {
  const recorded: RecordedRequest[] = await control.requests({ host, path });
  // Sorting uses the page's own counter instead of arrival order, because separate requests can
  // overtake each other. The counter is dropped afterwards, so tests compare just kind and value.
  return recorded
    .map((r) => ({ seq: Number(r.query.seq), kind: String(r.query.kind), value: r.query.value }))
    .sort((a, b) => a.seq - b.seq)
    .map(({ kind, value }) => (value === undefined ? { kind } : { kind, value: String(value) }));
}

/**
 * Returns all kinds of report, not just the ready ones, so callers filter by kind.
 */
const biReports = (host: HostKey = 'VELMORA_DOMAIN_PRODUCTION') => reports(host, '/static/app-yor/report');

/**
 * `store` presets the app's storage; the tests use it to switch to the pre-release host or to
 * supply a cookie jar. Returning after the menu is visible lets callers click a card at once.
 */
async function openMenu(store: Record<string, unknown> = {}): Promise<Page> {
  app.phone = await openSignedInApp(control, { store });
  await pushPage(app.phone, 'yor', { entry }, entry.name);
  await app.phone.page.getByTestId('page-yor').waitFor();
  return app.phone.page;
}

/**
 * The wait is tied to the route named after the card, so it ends when that particular report is
 * open. It does not wait for the embedded page to load; waitForReady does that.
 */
async function openReport(page: Page, name: string): Promise<void> {
  await page.getByTestId('page-yor').getByText(name, { exact: true }).click();
  await page.locator(`[data-route="${name}"] [data-testid="page-yor-detail"]`).waitFor();
}

/** Waits until the stand-in page of `host` has reported `count` ready calls. */
async function waitForReady(host: HostKey, path: string, count: number): Promise<Report[]> {
  // Kept outside the poll so that the caller gets the very list that met the count. The count is
  // exact and covers the whole test: a second visit to a report has to wait for 2, not 1.
  let seen: Report[] = [];
  await expect
    .poll(
      async () => {
        seen = await reports(host, path);
        return seen.filter((r) => r.kind === 'ready').length;
      },
      { timeout: 15_000 },
    )
    .toBe(count);
  return seen;
}

/** Replaces the app's cookie jar (dev server only: imports the app's own module). */
async function setJar(page: Page, text: string): Promise<void> {
  // The import sits inside a string so that the browser resolves it, not the test runner.
  // JSON.stringify turns the jar text into a literal, so quotes or semicolons in it can't break
  // the script.
  await page.evaluate(
    `import('/src/utils/storage.ts').then((m) => m.Storage.setSecret('cookies', ${JSON.stringify(text)}))`,
  );
}

describe('BI menu page', () => {
  test('lists the entry reports under its title, without a back arrow', async () => {
    const page = await openMenu();
    const menu = page.getByTestId('page-yor');
    await expect.poll(() => menu.getByRole('heading').textContent()).toBe('经营分析');
    expect(await menu.getByTestId('dc-list-card').allTextContents()).toEqual(['收入日报', '客户周报']);
    expect(await menu.getByRole('button', { name: '返回' }).count()).toBe(0);
    await page.screenshot({ path: artifactPath('bi_menu.png') });
  });

  test('a report card resets every dashboard filter and opens the report under its name', async () => {
    const page = await openMenu();
    // Importing the same address again yields the module instance the app already uses, so the
    // marker lands in the live filter object. It has to be set before the card is clicked.
    await page.evaluate(`import('/src/common/global.ts').then((m) => {
      m.Global.dcFilterData.kpi = { ...m.Global.dcFilterData.kpi, chosenByTest: true };
    })`);
    await openReport(page, '客户周报');
    const kpi = await page.evaluate<Record<string, unknown>>(
      `import('/src/common/global.ts').then((m) => m.Global.dcFilterData.kpi)`,
    );
    // The marker can vanish only if opening the report replaced or rebuilt the filter.
    expect(kpi).not.toHaveProperty('chosenByTest');
    const detail = page.getByTestId('page-yor-detail');
    expect(await detail.getByRole('heading').textContent()).toBe('客户周报');
    expect(await detail.getByRole('button', { name: '返回' }).count()).toBe(1);
  });
});

describe('report page', () => {
  // The store flag is the one thing that differs between the rows; it decides which host must
  // receive the page load.
  test.each([
    ['production', {}, 'VELMORA_DOMAIN_PRODUCTION'],
    ['pre-release', { isPreApi: true }, 'VELMORA_DOMAIN_PRE_YOR'],
  ] as const)('on %s it loads exactly the report address and the app version', async (_, store, host) => {
    const page = await openMenu(store);
    await openReport(page, '收入日报');
    await waitForReady(host, '/static/app-yor/report', 1);
    const loads = await control.requests({ host, path: '/static/app-yor/' });
    // Comparing the whole list also proves a single load and no further query parameters.
    expect(loads.map((r) => r.query)).toEqual([{ id: '632133', app_version: version }]);
    const src = await page.getByTestId('embedded-web-view').getAttribute('src');
    // The page is shown on its site's own frame origin, at its own path and query.
    const frame = (await frameOrigins())[siteOrigin(e2eEnv().hosts[host])];
    expect(new URL(frame).hostname).toMatch(/\.localhost$/);
    expect(src).toBe(`${frame}/static/app-yor/?id=632133&app_version=${version}`);
  });

  test('three jar cookies are assigned, quotes removed, before the ready call', async () => {
    const session = await signedInJar(control);
    // The extra value contains both quotes and equal signs, to show that just the first equal sign
    // separates name from value.
    const page = await openMenu({ cookies: `${session}pref="x==";` });
    const jar = await jarText(app.phone!);
    // The filter drops the empty piece that a trailing semicolon leaves behind.
    const pairs = jar.split(';').filter((p) => p.includes('='));
    expect(pairs).toHaveLength(3);
    await openReport(page, '收入日报');
    const seen = await waitForReady('VELMORA_DOMAIN_PRODUCTION', '/static/app-yor/report', 1);
    // Builds the strings the page should have assigned. For `pref="x=="` the first equal sign is
    // at index 4, so the name is `pref`, the value `"x=="` loses its quotes, and the result is
    // `pref=x==; path=/`.
    const expected = pairs.map((p) => {
      const eq = p.indexOf('=');
      return `${p.slice(0, eq)}=${p.slice(eq + 1).replaceAll('"', '')}; path=/`;
    });
    expect(expected).toContain('pref=x==; path=/');
    // Skips the load report, then demands the cookies in jar order with the ready call last. A
    // ready call sent before the cookies would fail here.
    expect(seen.slice(1)).toEqual([
      ...expected.map((value) => ({ kind: 'cookie', value })),
      { kind: 'ready' },
    ]);
    expect(seen[0].kind).toBe('load');
  });

  test('with an empty jar only the ready call runs', async () => {
    const page = await openMenu();
    // Emptied after the app has opened signed in and before the report opens, since the jar is
    // copied when the report page loads.
    await setJar(page, '');
    expect(await jarText(app.phone!)).toBe('');
    await openReport(page, '收入日报');
    const seen = await waitForReady('VELMORA_DOMAIN_PRODUCTION', '/static/app-yor/report', 1);
    expect(seen.map((r) => r.kind)).toEqual(['load', 'ready']);
    await page.frameLocator('[data-testid="embedded-web-view"]').getByText('报表已就绪').waitFor();
  });

  test('a page of another host reached by a link gets the ready call and no cookie', async () => {
    const page = await openMenu();
    await openReport(page, '收入日报');
    await waitForReady('VELMORA_DOMAIN_PRODUCTION', '/static/app-yor/report', 1);
    const frame = page.frameLocator('[data-testid="embedded-web-view"]');
    await page.screenshot({ path: artifactPath('bi_report.png') });
    // The driver's hit check misreads points in a frame of another site; the click lands on the link.
    await frame.getByRole('link', { name: '查看站外页面' }).click({ force: true });
    await frame.getByRole('heading', { name: '站外页面' }).waitFor();
    const outside = await waitForReady('VELMORA_CONTENT_URL', '/static/outside/report', 1);
    expect(outside.map((r) => r.kind)).toEqual(['load', 'ready']);
    // The BI page got its cookies once, on its own load only.
    const bi = await biReports();
    expect(bi.filter((r) => r.kind === 'cookie').length).toBeGreaterThan(0);
    // Still one: the ready call on the other host's page did not repeat it here.
    expect(bi.filter((r) => r.kind === 'ready')).toHaveLength(1);

    // One back action leaves the report, whatever the view went through.
    await page.goBack();
    await page.locator('[data-route="经营分析"][aria-hidden="false"]').waitFor();
    // A count of zero means the report page was removed, not merely hidden behind the menu.
    expect(await page.getByTestId('page-yor-detail').count()).toBe(0);
  });

  test('the copied session stays in the BI site’s frame: neither the app nor another site’s page reads it', async () => {
    const page = await openMenu();
    // The name must stand at the start or after a semicolon, so a cookie whose name merely ends in
    // SESSION is not taken. From `a=1;SESSION=abc;` it takes `abc`.
    const sessionId = /(?:^|;)SESSION=([^;]+)/.exec(await jarText(app.phone!))![1];
    await openReport(page, '收入日报');
    await waitForReady('VELMORA_DOMAIN_PRODUCTION', '/static/app-yor/report', 1);
    const frames = await frameOrigins();
    const frameOn = (host: HostKey) => {
      const origin = frames[siteOrigin(e2eEnv().hosts[host])];
      // The slash after the origin keeps one port from matching a longer one that starts with the
      // same digits. The result is undefined while no frame shows that site.
      return page.frames().find((f) => f.url().startsWith(`${origin}/`));
    };
    // What a page can read: its cookies and both storages (a frame may be refused storage).
    const readable = () => {
      const parts = [document.cookie];
      for (const name of ['localStorage', 'sessionStorage'] as const) {
        try {
          const store = window[name];
          for (let i = 0; i < store.length; i++)
            parts.push(`${store.key(i)}=${store.getItem(store.key(i)!)}`);
        } catch {
          parts.push(`${name}: refused`);
        }
      }
      return parts.join('\n');
    };
    // Proves first that the session did reach the BI frame; without this the checks below would
    // pass even if nothing had been copied.
    await expect
      .poll(() => frameOn('VELMORA_DOMAIN_PRODUCTION')!.evaluate(() => document.cookie))
      .toContain(`SESSION=${sessionId}`);

    expect(await page.evaluate(readable)).not.toContain(sessionId);
    expect(await readableStorage(page)).not.toContain(sessionId);
    // The browser context also lists HttpOnly cookies, which document.cookie would not show.
    const appCookies = await app.phone!.context.cookies(new URL(page.url()).origin);
    expect(appCookies.map((c) => c.value)).not.toContain(sessionId);

    const frame = page.frameLocator('[data-testid="embedded-web-view"]');
    await frame.getByRole('link', { name: '查看站外页面' }).click({ force: true });
    await waitForReady('VELMORA_CONTENT_URL', '/static/outside/report', 1);
    const outside = frameOn('VELMORA_CONTENT_URL');
    expect(outside).toBeDefined();
    expect(await outside!.evaluate(readable)).not.toContain(sessionId);
  });

  test('"清理缓存" clears the cookies the BI page keeps in its frame', async () => {
    const page = await openMenu();
    await openReport(page, '收入日报');
    await waitForReady('VELMORA_DOMAIN_PRODUCTION', '/static/app-yor/report', 1);
    const biFrame = (await frameOrigins())[siteOrigin(e2eEnv().hosts.VELMORA_DOMAIN_PRODUCTION)];
    const frameCookies = async () => (await app.phone!.context.cookies(biFrame)).map((c) => c.name).sort();
    expect(await frameCookies()).toContain('SESSION');

    await pushPage(app.phone!, 'SystemSetting', {}, '设置');
    await page.getByText('清理缓存').tap();
    await page.locator('.tova-toast').getByText('操作成功').waitFor();
    // Settings lies on top of the report, so the first step back returns to the report and the
    // second to the menu.
    await page.goBack();
    await page.goBack();
    await page.locator('[data-route="经营分析"][aria-hidden="false"]').waitFor();
    // With an empty jar nothing is copied again: the frame keeps nothing from before.
    await setJar(page, '');
    await openReport(page, '收入日报');
    // Two, because the ready call of the first visit is still among the recorded requests.
    await waitForReady('VELMORA_DOMAIN_PRODUCTION', '/static/app-yor/report', 2);
    expect(await frameCookies()).toEqual([]);
  });
});
