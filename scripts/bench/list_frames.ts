import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { waitingOrders } from '../../localserver/data/customer';
import { percentile, serveDir, type BenchContext, type BenchFigure } from '../bench_support';
import {
  FRAME_US,
  frameWork,
  gestureWindows,
  lateFrames,
  presentationTimes,
  stamps,
  touchStarts,
  touchedRenderer,
  type TraceEvent,
} from '../bench_trace';

/**
 * Frames while scripted touch flicks drive the app's customer-order list (200 and 2,000 orders from
 * the local servers, every page loaded), beside a bare page that moves as many rows by transform
 * and a floor page (thirty rows, no glide). The touches go out on a fixed 60 Hz schedule, whatever
 * the page does meanwhile, as a finger's would. From the browser's trace: the frames each page
 * presented from a touch start to the end of its glide (the frame that shows the content's last
 * move), and the late ones among them: presented more than 1.5 vsync after the frame before.
 */
const RUNS = 3;
const FLICKS = 3;
const SIZES = [200, 2000];
const SLOWDOWNS = [4, 6];
const FRAME_MS = FRAME_US / 1000;
const MOVE_STAMP = 'bench-move';
const ORDER_CARD = '[data-testid="order-card"]';
const BENCH_ROW = '.tova-refresh-row';

/** A page under measurement, with the CDP session that throttles it and sends its touches. */
interface Dragged {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * Stamps the trace whenever a style write moves an element that holds the rows (the content's
 * position), and keeps the time of the last one for the wait after a flick. The same on every page.
 */
function moveWatch(rowSelector: string): string {
  return `
    (function () {
      new MutationObserver(function (records) {
        for (var i = 0; i < records.length; i++) {
          var el = records[i].target;
          if (el.nodeType === 1 && el.querySelector(${JSON.stringify(rowSelector)})) {
            console.timeStamp(${JSON.stringify(MOVE_STAMP)});
            window.__benchLastMove = performance.now();
            return;
          }
        }
      }).observe(document, { attributes: true, attributeFilter: ['style'], subtree: true });
    })();
  `;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * One flick of 12 moves of 30 px, up (the content follows the finger up) or down. Each touch goes
 * out at its slot of a 60 Hz schedule, without waiting for the browser to take the one before.
 */
async function flick(cdp: CDPSession, up: boolean): Promise<void> {
  const from = up ? 520 : 160;
  const step = up ? -30 : 30;
  const t0 = performance.now();
  const slot = async (i: number) => {
    const wait = t0 + i * FRAME_MS - performance.now();
    if (wait > 0) await sleep(wait);
  };
  const sent: Promise<unknown>[] = [];
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    sent.push(
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 187, y, id: 1 }],
      }),
    );
  touch('touchStart', from);
  for (let i = 1; i <= 12; i++) {
    await slot(i);
    touch('touchMove', from + step * i);
  }
  await slot(13);
  touch('touchEnd');
  await Promise.all(sent);
}

/** Waits until the content has not moved for a while: the glide is over. */
async function glideOver(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const last = (window as unknown as { __benchLastMove?: number }).__benchLastMove ?? 0;
      return performance.now() - last > 700;
    },
    undefined,
    { polling: 100, timeout: 60_000 },
  );
}

/** Presented and late frames, the longest gap, and the main-thread work of every frame slot. */
interface Totals {
  frames: number;
  late: number;
  longestGapMs: number;
  work: number[];
  /** Gestures left out because their trace held no presented frame. */
  lost: number;
}

/** `FLICKS` flicks, alternately up and down, at `slowdown`, traced. */
async function oneRun(ctx: BenchContext, d: Dragged, slowdown: number): Promise<Totals> {
  await d.cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  try {
    await ctx.browser.startTracing(d.page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel'],
    });
    for (let i = 0; i < FLICKS; i++) {
      await flick(d.cdp, i % 2 === 0);
      await glideOver(d.page);
    }
    const trace = JSON.parse((await ctx.browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    const events = trace.traceEvents;
    const pid = touchedRenderer(events);
    const presented = presentationTimes(events, pid);
    const windows = gestureWindows(touchStarts(events, pid), stamps(events, pid, MOVE_STAMP), presented);
    // A gesture that moved the content always leads to a frame: one whose trace holds no presented
    // frame lost its frame reports (seen now and then at 6x), and is left out rather than counted as smooth.
    const measured = windows.filter(([a, b]) => presented.some((p) => p >= a && p <= b));
    const moved = windows.filter(([a, b]) => b > a).length;
    return { ...lateFrames(presented, measured), work: frameWork(events), lost: moved - measured.length };
  } finally {
    await d.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** A production build of one page, alone, from the component module `scenario`. */
async function buildScenario(root: string, name: string, scenario: string): Promise<string> {
  const work = join(root, '.local', 'bench');
  const src = join(work, `${name}-src`);
  const outDir = join(work, `${name}-dist`);
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />' +
      `<title>${name}</title></head>` +
      '<body style="margin: 0"><div id="root"></div>' +
      '<script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(src, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      `import Scenario from ${JSON.stringify(scenario.split('\\').join('/'))};\n` +
      "createRoot(document.getElementById('root')!).render(<Scenario />);\n",
  );
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 1500 },
  });
  return outDir;
}

/** A reference page, its rows built. */
async function openReference(ctx: BenchContext, url: string): Promise<Dragged> {
  const d = await ctx.newPage();
  await d.page.addInitScript(moveWatch(BENCH_ROW));
  await d.page.goto(url);
  await d.page.waitForSelector(BENCH_ROW, { state: 'attached' });
  return d;
}

/** How many orders the list holds: the windowed list's row count, the built cards without one. */
const cardCount = (page: Page) =>
  page.evaluate((sel) => {
    const rows = document.querySelector('.tova-refresh-rows[data-row-count]');
    return rows ? Number(rows.getAttribute('data-row-count')) : document.querySelectorAll(sel).length;
  }, ORDER_CARD);

/**
 * The signed-in app on its customer-order list with all `orders` loaded, as a user gets there:
 * the customer tab, the list entry, then a pull-up at the end for every further page.
 */
async function openOrderList(ctx: BenchContext, orders: number): Promise<Dragged> {
  await ctx.control.reset();
  await ctx.control.seed('orders', waitingOrders(orders));
  const cookies = await ctx.control.openSessionJar();
  const d = await ctx.newPage({
    storage: { isLogin: 'true', agreement: 'true', cookies: JSON.stringify(cookies) },
  });
  const { page } = d;
  await page.addInitScript(moveWatch(ORDER_CARD));
  await page.goto(ctx.app.url);
  await page.getByRole('tab', { name: '客情中心' }).tap();
  await page.getByText('客户待审列表', { exact: true }).tap();
  await page.locator(ORDER_CARD).first().waitFor();
  let shown = await cardCount(page);
  while (shown < orders) {
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 1e7);
    await page.waitForFunction(
      (sel) => {
        const all = document.querySelectorAll(sel);
        return all.length > 0 && all[all.length - 1].getBoundingClientRect().bottom <= window.innerHeight;
      },
      ORDER_CARD,
      { timeout: 60_000 },
    );
    await flick(d.cdp, true);
    await page.waitForFunction(
      ([sel, before]) => {
        const rows = document.querySelector('.tova-refresh-rows[data-row-count]');
        const count = rows
          ? Number(rows.getAttribute('data-row-count'))
          : document.querySelectorAll(sel).length;
        return (
          count > before &&
          document.querySelector('.tova-refresh-footer')?.getAttribute('data-mode') === 'inactive'
        );
      },
      [ORDER_CARD, shown] as const,
      { timeout: 60_000 },
    );
    shown = await cardCount(page);
  }
  if (shown !== orders) throw new Error(`the order list shows ${shown} orders, not ${orders}`);
  await page.mouse.wheel(0, -1e7);
  await glideOver(page);
  return d;
}

/** Page nodes and JS heap (after a collection). */
async function footprint(d: Dragged): Promise<{ nodes: number; heap: number }> {
  await d.cdp.send('HeapProfiler.collectGarbage');
  const heap = (await d.cdp.send('Runtime.getHeapUsage')).usedSize;
  const nodes = await d.page.evaluate(() => document.getElementsByTagName('*').length);
  return { nodes, heap };
}

const empty = (): Totals => ({ frames: 0, late: 0, longestGapMs: 0, work: [], lost: 0 });
const add = (t: Totals, r: Totals) => {
  t.frames += r.frames;
  t.late += r.late;
  t.longestGapMs = Math.max(t.longestGapMs, r.longestGapMs);
  t.work.push(...r.work);
  t.lost += r.lost;
};
const latePercent = (t: Totals) => (t.frames ? (100 * t.late) / t.frames : NaN);

export async function run(ctx: BenchContext): Promise<BenchFigure[]> {
  const served: Server[] = [];
  const figures: BenchFigure[] = [];
  try {
    const serve = async (name: string, file: string) => {
      const s = await serveDir(await buildScenario(ctx.root, name, join(ctx.root, 'scripts', 'bench', file)));
      served.push(s.server);
      return s.url;
    };
    const bareUrl = await serve('bare-drag', 'bare_drag.tsx');
    const floorUrl = await serve('floor-drag', 'floor_drag.tsx');
    for (const size of SIZES) {
      const app = await openOrderList(ctx, size);
      const bare = await openReference(ctx, `${bareUrl}?rows=${size}`);
      const floor = await openReference(ctx, floorUrl);
      try {
        // One unmeasured run each warms the browser's caches.
        for (const d of [app, bare, floor]) await oneRun(ctx, d, 1);
        for (const slowdown of SLOWDOWNS) {
          const totals = [empty(), empty(), empty()];
          // Interleaved so a slow moment of the machine falls on all three.
          for (let r = 0; r < RUNS; r++) {
            for (const [i, d] of [app, bare, floor].entries()) add(totals[i], await oneRun(ctx, d, slowdown));
          }
          const [a, b, f] = totals;
          const label = `${size.toLocaleString('en')}-row order list, ${slowdown}x CPU (${RUNS} x ${FLICKS} flicks; ${a.frames} / ${b.frames} / ${f.frames} frames)`;
          const points = slowdown === 4 ? 1 : 3;
          figures.push(
            {
              name: `${label}: late frames`,
              unit: 'percent',
              app: latePercent(a),
              reference: { label: 'bare page', value: latePercent(b) },
              floor: { label: 'floor page', value: latePercent(f) },
              ...(size === 2000 ? { goal: { kind: 'points', max: points } as const } : {}),
              notes: (['app', 'bare page', 'floor page'] as const).flatMap((who, i) =>
                totals[i].lost
                  ? [
                      `${totals[i].lost} of the ${who}'s ${RUNS * FLICKS} flicks left out: no frame report in their trace`,
                    ]
                  : [],
              ),
            },
            {
              name: `${label}: longest time between two frames`,
              unit: 'ms',
              app: a.longestGapMs,
              reference: { label: 'bare page', value: b.longestGapMs },
              floor: { label: 'floor page', value: f.longestGapMs },
            },
            {
              name: `${label}: main-thread work per frame p95`,
              unit: 'ms',
              app: percentile(a.work, 95),
              reference: { label: 'bare page', value: percentile(b.work, 95) },
              floor: { label: 'floor page', value: percentile(f.work, 95) },
            },
          );
        }
        if (size === SIZES[SIZES.length - 1]) {
          const mine = await footprint(app);
          const ref = await footprint(bare);
          const rows = size.toLocaleString('en');
          figures.push(
            {
              name: `${rows}-row order list open: page nodes`,
              unit: 'count',
              app: mine.nodes,
              reference: { label: 'limit', value: 1000 },
              goal: { kind: 'below' },
            },
            {
              name: `${rows}-row order list open: JS heap`,
              unit: 'bytes',
              app: mine.heap,
              reference: { label: `bare page (${ref.nodes} nodes)`, value: ref.heap },
            },
          );
        }
      } finally {
        for (const d of [app, bare, floor]) await d.close();
      }
    }
    return figures;
  } finally {
    for (const server of served) server.close();
  }
}
