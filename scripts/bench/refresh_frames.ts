/*
 * Measures how evenly frames come while a list is dragged into its refresh and released, and
 * returns the median and 95th percentile gap between frames. A small page is built and served from
 * a local folder, then the same gesture is replayed in a fresh browser context per run. Inside the
 * page an animation-frame loop records timestamps, which become gaps once the header reports that
 * it is inactive again. The first run's gaps are thrown away; those of the later runs are pooled
 * before the percentiles are taken.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { serveDir, type BenchContext, type BenchFigure } from '../bench_support';

const RUNS = 3;

/**
 * Nearest rank on values already in ascending order; nothing here sorts them. With 10 values, p 50
 * gives ceil(5) - 1 = index 4 and p 95 gives ceil(9.5) - 1 = index 9. An empty list yields 0.
 */
function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return 0;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

/**
 * Frame times while a scripted touch drag pulls a 1,000-row list 400 px past
 * its top and lets go (refresh, band, spring-back), under a 4x CPU slowdown.
 */
async function oneRun(ctx: BenchContext, url: string): Promise<number[]> {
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
    // React may commit after the ready flag is set, because render() only schedules the work, so
    // the header is awaited too.
    await page.waitForSelector('.tova-refresh-header', { state: 'attached' });
    const cdp = await context.newCDPSession(page);
    // Slowed only now, so loading and the first render run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Given as text: the bench runner's transpiler would wrap named functions in helpers the page lacks.
    // Frames count from the one the first touch arrives in: those before it belong to no gesture.
    await page.evaluate(`
      window.__frames = [];
      window.__recording = true;
      window.addEventListener('touchstart', function () {
        if (window.__touchedAt === undefined) window.__touchedAt = performance.now();
      }, { capture: true, passive: true });
      requestAnimationFrame(function tick(t) {
        window.__frames.push(t);
        if (window.__recording) requestAnimationFrame(tick);
      });
    `);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 187, y, id: 1 }],
      });
    await touch('touchStart', 150);
    for (let i = 1; i <= 30; i++) {
      // Steps of about 13.3 px end at y = 550, inside the 667 px viewport.
      await touch('touchMove', 150 + (400 * i) / 30);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd');
    // Refresh (500 ms), finished row (560 ms) and the spring-back after it.
    await page.waitForFunction(
      () => document.querySelector('.tova-refresh-header')?.getAttribute('data-mode') === 'inactive',
      undefined,
      { timeout: 20_000 },
    );
    const { stamps, touchedAt } = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __recording: boolean; __touchedAt?: number };
      w.__recording = false;
      return { stamps: w.__frames, touchedAt: w.__touchedAt };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (touchedAt === undefined) throw new Error('the page saw no touch');
    // Starts one frame before the first stamp at or after the touch: stamps 0, 16, 33, 50 with a
    // touch at 20 give index 2 - 1 = 1 and the gaps 17 and 17. Math.max covers a touch before the
    // first stamp.
    const first = Math.max(0, stamps.findIndex((t) => t >= touchedAt) - 1);
    const gesture = stamps.slice(first);
    return gesture.slice(1).map((t, i) => t - gesture[i]);
  } finally {
    await context.close();
  }
}

/** A production build of the 1,000-row harness scenario, alone on its page. */
async function buildScenario(root: string): Promise<string> {
  const work = join(root, '.local', 'bench');
  const src = join(work, 'refresh-src');
  const outDir = join(work, 'refresh-dist');
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />' +
      '<title>refresh_1000</title></head><body style="margin: 0"><div id="root"></div>' +
      '<script type="module" src="./main.tsx"></script></body></html>',
  );
  // An import specifier needs forward slashes, also where join gives backslashes.
  const scenario = join(root, 'e2e', 'harness', 'scenarios', 'refresh_1000.tsx').split('\\').join('/');
  writeFileSync(
    join(src, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      `import Scenario from ${JSON.stringify(scenario)};\n` +
      "createRoot(document.getElementById('root')!).render(<Scenario />);\n" +
      '(window as unknown as { __ready: boolean }).__ready = true;\n',
  );
  // The output folder lies outside Vite's root, where it is not emptied unless emptyOutDir is set.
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

export async function run(ctx: BenchContext): Promise<BenchFigure[]> {
  const served = await serveDir(await buildScenario(ctx.root));
  const url = served.url;
  try {
    // One unmeasured run warms the browser's caches.
    await oneRun(ctx, url);
    const deltas: number[] = [];
    for (let i = 0; i < RUNS; i++) deltas.push(...(await oneRun(ctx, url)));
    // Without a comparator, numbers would sort as text; percentile needs numeric order.
    deltas.sort((a, b) => a - b);
    return [
      {
        name: `refresh drag, 1,000 rows, 4x CPU: frame p50 (${RUNS} runs)`,
        unit: 'ms',
        app: percentile(deltas, 50),
      },
      {
        name: `refresh drag, 1,000 rows, 4x CPU: frame p95 (${RUNS} runs)`,
        unit: 'ms',
        app: percentile(deltas, 95),
      },
    ];
  } finally {
    served.server.close();
  }
}
