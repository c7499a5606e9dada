import { join } from 'node:path';
import {
  median,
  initialAssets,
  range,
  scriptsBy,
  sizes,
  type BenchContext,
  type BenchFigure,
} from '../bench_support';
import type { Goal } from '../bench_goals';

/** Paired loads of the app (signed out, then signed in) and the blank page; the spread is the lowest and highest run. */
const RUNS = 15;
const SPLASH_MS = 800;
const SLOWDOWN = 4;

/** The home cards the signed-in loads show, by the permission each needs. */
const HOME_CARDS = [
  'CRM:MCRM_GATEWAY_REALTIME_BOARD',
  'CRM:MCRM_GATEWAY_CPC_DATA_BOARD',
  'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_AGENT',
  'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_REGION_SUPPORT',
];

type Kind = 'blank' | 'login' | 'home';

interface Load {
  firstPaint: number;
  /** When the frame that shows the page the load waits for was painted: the sign-in page, or the home page with every figure on screen. */
  shown?: number;
  /** The page's resources by path and the time each had arrived. */
  resources: { path: string; end: number }[];
}

// Given as text: the bench runner's transpiler would wrap functions in helpers the page lacks.
// Each page is taken as painted after the next animation frame's callbacks.
const WATCH = `
  (function () {
    var splashSeen = false;
    function painted(key) {
      window[key] = -1;
      requestAnimationFrame(function () {
        setTimeout(function () { window[key] = performance.now(); }, 0);
      });
    }
    function homeFigures() {
      if (!document.querySelector('[data-testid="page-index"]')) return false;
      var figures = Array.prototype.filter.call(
        document.querySelectorAll('[data-testid^="home-card-"][data-testid$="-figures"]'),
        function (el) { return el.getBoundingClientRect().top < window.innerHeight; });
      return figures.length > 0 && figures.every(function (el) {
        var main = el.querySelector('[data-testid="dc-info-card-left-figure"]');
        return main !== null && /[0-9]/.test(main.textContent || '');
      });
    }
    new MutationObserver(function () {
      if (document.querySelector('[data-testid="splash"]')) { splashSeen = true; return; }
      if (!splashSeen) return;
      if (window.__loginShown === undefined && document.querySelector('[data-testid="page-login"]')) painted('__loginShown');
      if (window.__homeShown === undefined && homeFigures()) painted('__homeShown');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

/** One cold load under the CPU slowdown, in ms from navigation start. */
async function load(ctx: BenchContext, kind: Kind): Promise<Load> {
  const storage =
    kind === 'home'
      ? {
          isLogin: 'true',
          agreement: 'true',
          cookies: JSON.stringify(await ctx.control.openSessionJar()),
        }
      : undefined;
  const { page, close } = await ctx.newPage({ cpuSlowdown: SLOWDOWN, storage });
  try {
    await page.addInitScript(WATCH);
    await page.goto(kind === 'blank' ? ctx.blank.url : ctx.app.url, { waitUntil: 'load' });
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      undefined,
      { timeout: 30_000 },
    );
    const firstPaint = (await paint.jsonValue()) as number;
    let shown: number | undefined;
    if (kind !== 'blank') {
      const key = kind === 'login' ? '__loginShown' : '__homeShown';
      const at = await page.waitForFunction(
        (k) => {
          const t = (window as unknown as Record<string, number | undefined>)[k];
          return t !== undefined && t >= 0 ? t : null;
        },
        key,
        { timeout: 60_000 },
      );
      shown = (await at.jsonValue()) as number;
    }
    const resources = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => ({ path: new URL(e.name).pathname, end: (e as PerformanceResourceTiming).responseEnd })),
    );
    return { firstPaint, shown, resources };
  } finally {
    await close();
  }
}

type Sizes = ReturnType<typeof sizes>;

/** A size and its gzip size beside the reference's; the goal, if one is given, is on the gzip one. */
function sizeFigures(name: string, app: Sizes, label: string, ref: Sizes, gzipGoal?: Goal): BenchFigure[] {
  return [
    { name, unit: 'bytes', app: app.raw, reference: { label, value: ref.raw } },
    {
      name: `${name} (gzip)`,
      unit: 'bytes',
      app: app.gzip,
      reference: { label, value: ref.gzip },
      ...(gzipGoal ? { goal: gzipGoal } : {}),
    },
  ];
}

export async function run(ctx: BenchContext): Promise<BenchFigure[]> {
  await ctx.control.reset();
  await ctx.control.seed('permissions', ['CRM:CRM_APP_USABLE_AUTH', ...HOME_CARDS]);
  const app = initialAssets(ctx.app.dir);
  const blank = initialAssets(ctx.blank.dir);
  const [appJs, appCss, blankJs, blankCss] = [
    sizes(app.js),
    sizes(app.css),
    sizes(blank.js),
    sizes(blank.css),
  ];
  const loads: Record<Kind, Load[]> = { blank: [], login: [], home: [] };
  // Interleaved so a slow moment of the machine falls on all three.
  for (let i = 0; i < RUNS; i++) {
    for (const kind of ['login', 'home', 'blank'] as const) loads[kind].push(await load(ctx, kind));
  }
  // Every script that had arrived by then, over all the runs, not only those index.html names.
  const before = (dir: string, list: Load[], time: (l: Load) => number | undefined) =>
    sizes(
      [...new Set(list.flatMap((l) => scriptsBy(l.resources, time(l) ?? Infinity)))].map((p) =>
        join(dir, p.replace(/^\//, '')),
      ),
    );
  const blankBefore = before(ctx.blank.dir, loads.blank, (l) => l.firstPaint);
  const jsBefore = (what: string, list: Load[], time: (l: Load) => number | undefined, goal?: Goal) =>
    sizeFigures(
      `JS loaded before ${what}`,
      before(ctx.app.dir, list, time),
      'blank page by its first paint',
      blankBefore,
      goal,
    );
  const paints = (list: Load[]) => list.map((l) => l.firstPaint);
  const shown = (list: Load[]) => list.map((l) => l.shown ?? NaN);
  const blankPaint = median(paints(loads.blank));
  const blankRef = {
    label: 'blank page',
    value: blankPaint,
    spread: range(paints(loads.blank)),
  };
  const cpu = `${SLOWDOWN}x CPU, median of ${RUNS}`;
  return [
    ...sizeFigures('initial JS', appJs, 'blank page', blankJs),
    ...jsBefore('the first paint', loads.login, (l) => l.firstPaint),
    ...jsBefore('the login page is painted', loads.login, (l) => l.shown, { kind: 'ratio', max: 1.5 }),
    ...jsBefore('the signed-in home with its figures is painted', loads.home, (l) => l.shown),
    ...sizeFigures('initial CSS', appCss, 'blank page', blankCss),
    {
      name: `first paint (${cpu})`,
      unit: 'ms',
      app: median(paints(loads.login)),
      spread: range(paints(loads.login)),
      reference: blankRef,
      goal: { kind: 'ratio', max: 1.1 },
    },
    {
      name: `login page painted (${cpu}; splash ${SPLASH_MS} ms)`,
      unit: 'ms',
      app: median(shown(loads.login)),
      spread: range(shown(loads.login)),
      reference: blankRef,
    },
    {
      name: `signed-in home with its figures painted (${cpu}; splash ${SPLASH_MS} ms)`,
      unit: 'ms',
      app: median(shown(loads.home)),
      spread: range(shown(loads.home)),
      reference: { label: 'blank first paint x 3 + splash', value: 3 * blankPaint + SPLASH_MS },
      goal: { kind: 'ratio', max: 1 },
    },
  ];
}
