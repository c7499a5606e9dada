import { median, initialAssets, sizes, type BenchContext, type BenchFigure } from '../bench_support';

const RUNS = 5;

/** Milliseconds from navigation start to the first contentful paint, under a 4x CPU slowdown. */
async function firstPaint(ctx: BenchContext, url: string): Promise<number> {
  const { page, close } = await ctx.newPage({ cpuSlowdown: 4 });
  try {
    await page.goto(url, { waitUntil: 'load' });
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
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
  const appPaint: number[] = [];
  const blankPaint: number[] = [];
  // Interleaved so a slow moment of the machine falls on both.
  for (let i = 0; i < RUNS; i++) {
    appPaint.push(await firstPaint(ctx, ctx.app.url));
    blankPaint.push(await firstPaint(ctx, ctx.blank.url));
  }
  return [
    { name: 'initial JS', unit: 'bytes', app: appJs.raw, blank: blankJs.raw },
    { name: 'initial JS (gzip)', unit: 'bytes', app: appJs.gzip, blank: blankJs.gzip },
    { name: 'initial CSS', unit: 'bytes', app: appCss.raw, blank: blankCss.raw },
    { name: 'initial CSS (gzip)', unit: 'bytes', app: appCss.gzip, blank: blankCss.gzip },
    {
      name: `first paint, 4x CPU slowdown (median of ${RUNS})`,
      unit: 'ms',
      app: median(appPaint),
      blank: median(blankPaint),
    },
  ];
}
