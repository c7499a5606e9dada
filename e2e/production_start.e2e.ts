import { readdirSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { serveDir } from '../scripts/bench_support';
import { buildApp, relayRoutes, pointAtServers } from '../scripts/production_app';
import { storeEntries } from './support/app';
import { openPhone, type PhonePage } from './support/browser';
import { e2eEnv } from './support/env';
import { phoneLifecycle } from './support/lifecycle';
import { signIn } from './support/login';

// The production build, as a device loads it: built once for this file with this worker's server
// hosts (a build bakes them in), served from its folder beside the web shell's relay.

const app = phoneLifecycle();

const OUT_DIR = join(import.meta.dirname, '..', '.local', 'e2e-production');

let served: { url: string; server: Server } | undefined;
let restoreHosts: (() => void) | undefined;

beforeAll(async () => {
  const env = e2eEnv();
  restoreHosts = pointAtServers(env.hosts, env.caFile);
  served = await serveDir(await buildApp(OUT_DIR), relayRoutes);
});

afterAll(async () => {
  if (served) await new Promise((done) => served!.server.close(done));
  restoreHosts?.();
  rmSync(OUT_DIR, { recursive: true, force: true });
});

/** The entry script the built page's start script imports. */
function entryPath(): string {
  const html = readFileSync(join(OUT_DIR, 'index.html'), 'utf8');
  const entry = /data-entry="([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error('the built index.html names no entry');
  return entry;
}

/** The one built script that holds `text` (a test id of the page it builds). */
function chunkHolding(text: string): string {
  const dir = join(OUT_DIR, 'assets');
  const files = readdirSync(dir).filter(
    (f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes(text),
  );
  expect(files, `built scripts holding ${text}`).toHaveLength(1);
  return `/assets/${files[0]}`;
}

// Given as text, so the test runner's transform adds no helper the page lacks. Records, in the
// page's own clock, how the start went: the sheet's media as the page delivered it, whether the
// splash page took over the very picture the page painted, and when each page first appeared.
const START_LOG = `
  (function () {
    if (window.top !== window) return;
    performance.setResourceTimingBufferSize(5000);
    var log = { sheetMedia: null, picture: null, takeover: null, seen: {} };
    window.__startLog = log;
    var htmlPicture = null;
    var ids = ['page-login', 'page-index', 'page-mine', 'dc-detail'];
    new MutationObserver(function () {
      if (log.sheetMedia === null) {
        var sheet = document.querySelector('link[data-app-sheet]');
        if (sheet) log.sheetMedia = sheet.getAttribute('media');
      }
      if (htmlPicture === null) {
        htmlPicture = document.querySelector('#root > .app-splash .app-splash-start');
        if (htmlPicture) log.picture = htmlPicture.src;
      }
      if (log.takeover === null) {
        var splash = document.querySelector('[data-testid="splash"]:not([style])');
        if (splash) log.takeover = {
          samePicture: htmlPicture !== null && splash.contains(htmlPicture),
          pictures: splash.querySelectorAll('img').length,
        };
      }
      for (var i = 0; i < ids.length; i++) {
        if (log.seen[ids[i]] === undefined && document.querySelector('[data-testid="' + ids[i] + '"]')) {
          log.seen[ids[i]] = performance.now();
        }
      }
    }).observe(document, { childList: true, subtree: true });
  })();
`;

// A page that never goes idle: the production build's idle loading of pages not opened yet never
// runs, so each area loads only when one of its pages is opened.
const NEVER_IDLE = `window.requestIdleCallback = function () { return 0; };`;

interface StartLog {
  sheetMedia: string | null;
  picture: string | null;
  takeover: { samePicture: boolean; pictures: number } | null;
  seen: Record<string, number>;
}

interface Resource {
  path: string;
  start: number;
  end: number;
}

async function start(
  opts: { store?: Record<string, unknown>; neverIdle?: boolean } = {},
): Promise<PhonePage> {
  app.phone = await openPhone(served!.url, {
    storage: opts.store ? storeEntries(opts.store) : undefined,
    beforeLoad: async (page) => {
      await page.addInitScript(START_LOG);
      if (opts.neverIdle) await page.addInitScript(NEVER_IDLE);
    },
  });
  return app.phone;
}

const startLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __startLog: StartLog }).__startLog);

/** The page's fetches so far, by path, with their start and end in the page's clock. */
const resources = (page: Page): Promise<Resource[]> =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      path: new URL(e.name).pathname,
      start: e.startTime,
      end: (e as PerformanceResourceTiming).responseEnd,
    })),
  );

/** The fetch of `path`; the test fails when the page has not fetched it. */
async function fetchOf(page: Page, path: string): Promise<Resource> {
  const found = (await resources(page)).find((r) => r.path === path);
  expect(found, `a fetch of ${path}`).toBeDefined();
  return found!;
}

const now = (page: Page) => page.evaluate(() => performance.now());

describe('the production build starts', () => {
  test('a cold start paints the splash from the page, then shows the sign-in page styled by the app sheet, with a clean console', async () => {
    const { page, console } = await start();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('协议和声明').waitFor();
    await dialog.getByRole('button', { name: '同意' }).tap();
    await page.getByTestId('ceddo-captcha').waitFor();
    await page.getByTestId('login-username').waitFor();

    // The first paint came before any script of the app was fetched: it is the page's own splash.
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    expect(firstPaint).not.toBeNull();
    const entry = await fetchOf(page, entryPath());
    expect(firstPaint!).toBeLessThanOrEqual(entry.start);
    // The splash page took over the picture the page had painted instead of loading its own.
    const log = await startLog(page);
    expect(log.takeover).toEqual({ samePicture: true, pictures: 2 });
    expect((await resources(page)).filter((r) => r.path === new URL(log.picture!).pathname)).toHaveLength(1);

    // The page delivered the app sheet for print; the start put it to use before the app ran.
    expect(log.sheetMedia).toBe('print');
    expect(
      await page.evaluate(() => document.querySelector('link[data-app-sheet]')?.getAttribute('media')),
    ).toBe('all');
    // The accent colour is a token of the app sheet: the sign-in button has it only when that sheet applies.
    const submit = page.getByRole('button', { name: '登录', exact: true });
    expect(await submit.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(21, 120, 255)');
    expect(await console.problems()).toEqual([]);
  });

  test('the start script fetches the entry only after the page and its splash picture have loaded', async () => {
    const { page, console } = await start();
    await page.getByTestId('page-login').waitFor();
    const log = await startLog(page);
    expect(log.picture).not.toBeNull();
    const picture = await fetchOf(page, new URL(log.picture!).pathname);
    const entry = await fetchOf(page, entryPath());
    const loaded = await page.evaluate(
      () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart,
    );
    expect(loaded).toBeGreaterThan(0);
    expect(entry.start).toBeGreaterThanOrEqual(picture.end);
    expect(entry.start).toBeGreaterThanOrEqual(loaded);
    // Every other script comes through the entry, so none was fetched before it.
    const scripts = (await resources(page)).filter((r) => r.path.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(1);
    expect(scripts.filter((r) => r.start < entry.start)).toEqual([]);
    expect(await console.problems()).toEqual([]);
  });

  test('the demo account signs in to the shell with its home figures; another area loads its code when one of its pages opens', async () => {
    const { page, console } = await start({ store: { agreement: true }, neverIdle: true });
    await page.getByTestId('page-login').waitFor();
    const signingIn = await now(page);
    await signIn(page, 'demo', 'velmora123');
    await page.getByRole('tab', { name: '首页' }).waitFor();
    const figure = page.getByTestId('home-card-kpi-agent-figures').getByTestId('dc-info-card-left-figure');
    await expect.poll(() => figure.innerText()).toMatch(/\d/);
    // The shell's code came only once the sign-in opened it.
    expect((await fetchOf(page, chunkHolding('`page-index`'))).start).toBeGreaterThan(signingIn);

    // A data-centre page from its home card.
    const openingDetail = await now(page);
    await page.getByTestId('home-card-kpi-agent-figures').tap();
    const detail = page.getByTestId('dc-detail');
    await detail.waitFor();
    await detail.getByText('业绩收入(代理商)', { exact: true }).first().waitFor();
    expect((await fetchOf(page, chunkHolding('`dc-detail`'))).start).toBeGreaterThan(openingDetail);
    await page.getByRole('button', { name: '返回' }).tap();
    await detail.waitFor({ state: 'detached' });

    // The account tab.
    const openingMine = await now(page);
    await page.getByRole('tab', { name: '帐户' }).tap();
    await page.getByTestId('page-mine').waitFor();
    expect((await fetchOf(page, chunkHolding('`page-mine`'))).start).toBeGreaterThan(openingMine);
    expect(await console.problems()).toEqual([]);
  });

  test('once idle after its first page, the app loads the areas not opened yet', async () => {
    const { page, console } = await start({ store: { agreement: true } });
    await page.getByTestId('page-login').waitFor();
    const shell = chunkHolding('`page-index`');
    const dcPages = chunkHolding('`dc-detail`');
    await page.waitForFunction(
      (paths) => {
        const fetched = new Set(
          performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
        );
        return paths.every((p) => fetched.has(p));
      },
      [shell, dcPages],
    );
    // Loaded after the sign-in page's own code, with the sign-in page still the only page.
    const signInCode = await fetchOf(page, chunkHolding('`page-login`'));
    for (const path of [shell, dcPages]) {
      expect((await fetchOf(page, path)).start).toBeGreaterThanOrEqual(signInCode.end);
    }
    expect(await page.getByTestId('page-index').count()).toBe(0);
    expect(await console.problems()).toEqual([]);
  });
});
