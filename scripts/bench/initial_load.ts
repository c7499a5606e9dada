import { join } from 'node:path';
import { median, initialAssets, range, sizes, type BenchContext, type BenchFigure } from '../bench_support';

/** Paired loads of the app and the blank page; the spread is the lowest and highest run. */
const RUNS = 15;

interface Load {
  firstPaint: number;
  /** The app only: when the frame that shows the sign-in page (no stored session) was painted. */
  loginShown?: number;
  /** The scripts the page had loaded by then (the blank page: by its first paint), as paths. */
  scripts: string[];
}

/** One cold load under a 4x CPU slowdown, in ms from navigation start. */
async function load(ctx: BenchContext, url: string, app: boolean): Promise<Load> {
  const { page, close } = await ctx.newPage({ cpuSlowdown: 4 });
  try {
    // Given as text: the bench runner's transpiler would wrap functions in helpers the page lacks.
    await page.addInitScript(`
      new MutationObserver(function () {
        if (window.__splashSeen === undefined && document.querySelector('[data-testid="splash"]')) window.__splashSeen = performance.now();
        if (window.__splashSeen !== undefined && window.__loginShown === undefined &&
            !document.querySelector('[data-testid="splash"]') && document.querySelector('#root *')) {
          window.__loginShown = -1;
          // The frame with the page in it is painted after the next animation frame's callbacks.
          requestAnimationFrame(function () {
            setTimeout(function () {
              window.__loginShown = performance.now();
              window.__scriptsBefore = performance.getEntriesByType('resource')
                .map(function (e) { return new URL(e.name).pathname; })
                .filter(function (p) { return p.endsWith('.js'); });
            }, 0);
          });
        }
      }).observe(document, { childList: true, subtree: true });
    `);
    await page.goto(url, { waitUntil: 'load' });
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      undefined,
      { timeout: 30_000 },
    );
    const firstPaint = (await paint.jsonValue()) as number;
    const scriptsNow = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js')),
      );
    if (!app) return { firstPaint, scripts: await scriptsNow() };
    const shown = await page.waitForFunction(
      () => {
        const w = window as unknown as { __loginShown?: number; __scriptsBefore?: string[] };
        return w.__loginShown !== undefined && w.__loginShown >= 0
          ? { at: w.__loginShown, scripts: w.__scriptsBefore ?? [] }
          : null;
      },
      undefined,
      { timeout: 30_000 },
    );
    const { at, scripts } = (await shown.jsonValue()) as { at: number; scripts: string[] };
    return { firstPaint, loginShown: at, scripts };
  } finally {
    await close();
  }
}

export async function run(ctx: BenchContext): Promise<BenchFigure[]> {
  const app = initialAssets(ctx.app.dir);
  const blank = initialAssets(ctx.blank.dir);
  const [appJs, appCss, blankJs, blankCss] = [
    sizes(app.js),
    sizes(app.css),
    sizes(blank.js),
    sizes(blank.css),
  ];
  const appLoads: Load[] = [];
  const blankLoads: Load[] = [];
  // Interleaved so a slow moment of the machine falls on both.
  for (let i = 0; i < RUNS; i++) {
    appLoads.push(await load(ctx, ctx.app.url, true));
    blankLoads.push(await load(ctx, ctx.blank.url, false));
  }
  // Every script loaded before the page was painted, not only those index.html names.
  const loadedBefore = (dir: string, loads: Load[]) =>
    sizes([...new Set(loads.flatMap((l) => l.scripts))].map((p) => join(dir, p.replace(/^\//, ''))));
  const appBefore = loadedBefore(ctx.app.dir, appLoads);
  const blankBefore = loadedBefore(ctx.blank.dir, blankLoads);
  const appPaint = appLoads.map((l) => l.firstPaint);
  const blankPaint = blankLoads.map((l) => l.firstPaint);
  const login = appLoads.map((l) => l.loginShown ?? NaN);
  return [
    { name: 'initial JS', unit: 'bytes', app: appJs.raw, blank: blankJs.raw },
    { name: 'initial JS (gzip)', unit: 'bytes', app: appJs.gzip, blank: blankJs.gzip },
    {
      name: 'JS loaded before the login page is painted',
      unit: 'bytes',
      app: appBefore.raw,
      blank: blankBefore.raw,
    },
    {
      name: 'JS loaded before the login page is painted (gzip)',
      unit: 'bytes',
      app: appBefore.gzip,
      blank: blankBefore.gzip,
    },
    { name: 'initial CSS', unit: 'bytes', app: appCss.raw, blank: blankCss.raw },
    { name: 'initial CSS (gzip)', unit: 'bytes', app: appCss.gzip, blank: blankCss.gzip },
    {
      name: `first paint, 4x CPU (median of ${RUNS} paired loads)`,
      unit: 'ms',
      app: median(appPaint),
      blank: median(blankPaint),
      spread: { app: range(appPaint), blank: range(blankPaint) },
    },
    {
      name: `login page painted, 4x CPU (median of ${RUNS}; splash 800 ms)`,
      unit: 'ms',
      app: median(login),
      spread: { app: range(login) },
    },
  ];
}
