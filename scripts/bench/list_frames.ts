import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { percentile, serveDir, type BenchContext, type BenchFigure } from '../bench_support';
import { FRAME_US, frameWork, type TraceEvent } from '../bench_trace';

const RUNS = 3;

/**
 * Main-thread work per 60 Hz frame while a scripted touch drag flings the 1,000-row list
 * five times, from the browser's trace: the renderer main thread's top-level tasks, cut into
 * 16.7 ms slots from the first touch to a second after the last. A slot whose whole length
 * the main thread was busy (15.7 ms or more) could not start a frame in it: a late frame.
 */
async function oneRun(ctx: BenchContext, url: string, slowdown: number): Promise<number[]> {
  const context = await ctx.browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
    await page.waitForSelector('.tova-refresh-row', { state: 'attached' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await ctx.browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 187, y, id: 1 }],
      });
    for (let flick = 0; flick < 5; flick++) {
      await touch('touchStart', 560);
      for (let i = 1; i <= 15; i++) {
        await touch('touchMove', 560 - (450 * i) / 15);
        await page.waitForTimeout(16);
      }
      await touch('touchEnd');
      await page.waitForTimeout(400);
    }
    await page.waitForTimeout(1000);
    const trace = JSON.parse((await ctx.browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return frameWork(trace.traceEvents);
  } finally {
    await context.close();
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
      "createRoot(document.getElementById('root')!).render(<Scenario />);\n" +
      '(window as unknown as { __ready: boolean }).__ready = true;\n',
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

/** Page nodes and JS heap (after a collection) with the list open, at full speed. */
async function footprint(ctx: BenchContext, url: string): Promise<{ nodes: number; heap: number }> {
  const context = await ctx.browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector('.tova-refresh-row', { state: 'attached' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { nodes, heap };
  } finally {
    await context.close();
  }
}

/** Late frames and work per frame over `RUNS` runs of the gesture at `slowdown`. */
async function dragFigures(ctx: BenchContext, url: string, slowdown: number) {
  const work: number[] = [];
  for (let i = 0; i < RUNS; i++) work.push(...(await oneRun(ctx, url, slowdown)));
  const late = work.filter((ms) => ms >= FRAME_US / 1000 - 1).length;
  return {
    frames: work.length,
    late: (100 * late) / work.length,
    p50: percentile(work, 50),
    p95: percentile(work, 95),
  };
}

/** The dragged pages, built and measured in this order: the app's list, then its two references. */
const DRAG_PAGES: [name: string, module: string[]][] = [
  ['refresh', ['e2e', 'harness', 'scenarios', 'refresh_1000.tsx']],
  ['bare-drag', ['scripts', 'bench', 'bare_drag.tsx']],
  ['floor-drag', ['scripts', 'bench', 'floor_drag.tsx']],
];

/** The drag figures, each beside the bare and the floor page. */
const DRAG_FIGURES = [
  ['late frames', 'percent', 'late'],
  ['main-thread work per frame p50', 'ms', 'p50'],
  ['main-thread work per frame p95', 'ms', 'p95'],
] as const;

export async function run(ctx: BenchContext): Promise<BenchFigure[]> {
  const served: Server[] = [];
  try {
    const urls: string[] = [];
    for (const [name, module] of DRAG_PAGES) {
      const { url, server } = await serveDir(await buildScenario(ctx.root, name, join(ctx.root, ...module)));
      served.push(server);
      urls.push(url);
    }
    const [list, bare, floor] = urls;
    const figures: BenchFigure[] = [];
    // One unmeasured run each warms the browser's caches.
    for (const url of urls) await oneRun(ctx, url, 4);
    for (const slowdown of [4, 6]) {
      const app = await dragFigures(ctx, list, slowdown);
      const blank = await dragFigures(ctx, bare, slowdown);
      const least = await dragFigures(ctx, floor, slowdown);
      const label = `1,000-row drag, ${slowdown}x CPU (${RUNS} runs, ${app.frames} / ${blank.frames} frames)`;
      for (const [what, unit, key] of DRAG_FIGURES) {
        figures.push({
          name: `${label}: ${what}`,
          unit,
          app: app[key],
          blank: blank[key],
          floor: least[key],
        });
      }
    }
    const { nodes, heap } = await footprint(ctx, list);
    figures.push(
      { name: '1,000-row list open: page nodes', unit: 'count', app: nodes },
      { name: '1,000-row list open: JS heap', unit: 'bytes', app: heap },
    );
    return figures;
  } finally {
    for (const server of served) server.close();
  }
}
