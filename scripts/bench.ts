/*
 * Builds the app and a blank React page, serves both, and opens one browser that the bench modules
 * share. Each selected module gets the same context object, with the two pages' folders and
 * addresses and a `newPage` helper, and returns figures that are collected in order. The table is
 * printed only after the browser and servers are closed, so a module that throws ends the run
 * without a table.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { serveDir, type BenchContext, type BenchFigure, type BenchModule } from './bench_support';

// `npm run bench`: a production build of the app beside a blank React page built the same way,
// then every figure of scripts/bench/*.ts, printed as one table.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const WORK = join(ROOT, '.local', 'bench');

async function buildApp(): Promise<string> {
  const outDir = join(ROOT, 'dist');
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

async function buildBlank(): Promise<string> {
  const src = join(WORK, 'blank-src');
  const outDir = join(WORK, 'blank-dist');
  // Removes the sources of an earlier run, so that the build sees just the two files written
  // below.
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width" />' +
      '<title>blank</title></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(src, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<div>blank</div>);\n",
  );
  // `configFile: false` keeps the app's own Vite settings out of the blank page. `emptyOutDir` has
  // to be set because the output folder lies outside `root`, where Vite does not clear it by
  // default.
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/**
 * A missing value prints as `-`, while zero is still formatted. For example, 1536 with unit
 * `bytes` gives `1.5 KiB`.
 */
function format(value: number | undefined, unit: BenchFigure['unit']): string {
  if (value === undefined) return '-';
  switch (unit) {
    case 'bytes':
      return `${(value / 1024).toFixed(1)} KiB`;
    case 'ms':
      return `${value.toFixed(1)} ms`;
    case 'percent':
      return `${value.toFixed(1)} %`;
    default:
      return `${Math.round(value)}`;
  }
}

function formatSpread(r: [number, number] | undefined, unit: BenchFigure['unit']): string {
  return r ? `${format(r[0], unit)}..${format(r[1], unit)}` : '';
}

function printTable(figures: BenchFigure[]): void {
  const floor = figures.some((f) => f.floor !== undefined);
  // The floor column depends on one flag for the header and all rows, because the widths are
  // counted from the header's cells. A blank value that is missing or zero gives `-` instead of a
  // division; 300 against 120 gives `2.50x`.
  const rows = [
    [
      'figure',
      'app',
      'app spread',
      'blank React page',
      'blank spread',
      'app / blank',
      ...(floor ? ['floor page'] : []),
    ],
    ...figures.map((f) => [
      f.name,
      format(f.app, f.unit),
      formatSpread(f.spread?.app, f.unit),
      format(f.blank, f.unit),
      formatSpread(f.spread?.blank, f.unit),
      f.blank ? `${(f.app / f.blank).toFixed(2)}x` : '-',
      ...(floor ? [format(f.floor, f.unit)] : []),
    ]),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const [n, r] of rows.entries()) {
    console.log(r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  '));
    if (n === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

async function main(): Promise<void> {
  const appDir = await buildApp();
  const blankDir = await buildBlank();
  const app = await serveDir(appDir);
  const blank = await serveDir(blankDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const ctx: BenchContext = {
    root: ROOT,
    app: { dir: appDir, url: app.url },
    blank: { dir: blankDir, url: blank.url },
    browser,
    // Each page gets its own browser context, so cookies, storage and cache do not carry over
    // between calls. The slowdown is set before the page is returned, and so covers the caller's
    // first navigation. `close` ends the whole context, not just the page.
    async newPage(opts = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (opts.cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuSlowdown });
      return { page, cdp, close: () => context.close() };
    },
  };
  const figures: BenchFigure[] = [];
  try {
    const dir = join(ROOT, 'scripts', 'bench');
    // `npm run bench -- refresh` runs only the modules whose names hold one of the words given.
    const only = process.argv.slice(2);
    // Names are matched by substring, so `refresh` picks `refresh_frames.ts`. The `.tsx`
    // components in the same folder fail the `.ts` test and are not run as modules. Sorting fixes
    // the order of the table.
    for (const name of readdirSync(dir)
      .filter((n) => n.endsWith('.ts') && (!only.length || only.some((w) => n.includes(w))))
      .sort()) {
      // The path is turned into a file URL because a bare Windows path with a drive letter is not
      // a valid import specifier.
      const mod = (await import(pathToFileURL(join(dir, name)).href)) as BenchModule;
      if (typeof mod.run !== 'function') throw new Error(`scripts/bench/${name} exports no run(ctx)`);
      // Modules are awaited one at a time, so their measurements do not compete for the machine.
      figures.push(...(await mod.run(ctx)));
    }
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
  }
  printTable(figures);
}

await main();
