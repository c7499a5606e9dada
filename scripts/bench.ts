/*
 * Runs the benchmark modules one after another against one shared browser and set of local
 * servers, then prints the figures they return. Every module gets the same context: the two served
 * builds, the browser, a control client for the servers and a factory for phone-like pages. Setup
 * order matters, because the app build needs the hosts of servers that are already running. The
 * table is printed only after everything is closed, so a module that throws ends the run without
 * one.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { ControlClient } from '../localserver/control_client';
import { startLocalServers } from '../localserver/index';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { goalText, judge } from './bench_goals';
import { serveDir, type BenchContext, type BenchFigure, type BenchModule } from './bench_support';
import { buildApp, relayRoutes, pointAtServers } from './production_app';

// `npm run bench`: a production build of the app, pointed at the local servers and served with the
// web shell's relay, beside a blank React page built the same way; then every figure of
// scripts/bench/*.ts, printed as one table with its reference, ratio and goal.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Scratch space shared with modules that derive the same path from ctx.root, so folder names under
 * it must stay distinct: the builds empty their own.
 */
const WORK = join(ROOT, '.local', 'bench');

async function buildBlank(): Promise<string> {
  const src = join(WORK, 'blank-src');
  const outDir = join(WORK, 'blank-dist');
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
  // No config file is read, so the page gets only the plugin named here. outDir lies outside root,
  // where Vite empties it only when told to; otherwise old hashed bundles would stay beside the
  // new ones.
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
 * A missing value or NaN, such as a Lighthouse score when the tool did not run, prints as a dash;
 * 1536 bytes print as 1.5 KiB.
 */
function format(value: number | undefined, unit: BenchFigure['unit']): string {
  if (value === undefined || Number.isNaN(value)) return '-';
  switch (unit) {
    case 'bytes':
      return `${(value / 1024).toFixed(1)} KiB`;
    case 'ms':
      return `${value.toFixed(1)} ms`;
    case 'percent':
      return `${value.toFixed(1)} %`;
    case 'score':
      return value.toFixed(0);
    default:
      return `${Math.round(value)}`;
  }
}

function formatSpread(r: [number, number] | undefined, unit: BenchFigure['unit']): string {
  return r ? `${format(r[0], unit)}..${format(r[1], unit)}` : '';
}

function printTable(figures: BenchFigure[]): void {
  const rows = [
    ['figure', 'app', 'app spread', 'reference', 'ref spread', 'app / ref', 'floor page', 'goal', 'met'],
    ...figures.map((f) => {
      const ref = f.reference;
      const judged = f.goal && ref ? judge(f.goal, f.app, ref.value) : undefined;
      // A judged figure shows the ratio its goal was judged by. Otherwise it is app over
      // reference, 300 against 200 giving 1.50x, and a zero or NaN reference gives none instead of
      // dividing.
      const ratio = judged ? judged.ratio : ref?.value ? f.app / ref.value : undefined;
      return [
        f.name,
        format(f.app, f.unit),
        formatSpread(f.spread, f.unit),
        ref ? `${ref.label} ${format(ref.value, f.unit)}` : '-',
        formatSpread(ref?.spread, f.unit),
        ratio === undefined || Number.isNaN(ratio) ? '-' : `${ratio.toFixed(2)}x`,
        f.floor ? format(f.floor.value, f.unit) : '',
        f.goal ? goalText(f.goal) : '',
        judged ? (judged.met ? 'met' : 'NOT MET') : '',
      ];
    }),
  ];
  // Each column is as wide as its longest cell, header included, so every row must keep the
  // header's nine cells in the same order.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const [n, r] of rows.entries()) {
    console.log(r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  '));
    if (n === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
  // Notes follow the table, so their length cannot widen a column.
  for (const f of figures) for (const note of f.notes ?? []) console.log(`${f.name}: ${note}`);
}

const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' / ');

async function main(): Promise<void> {
  // Taken before the servers and builds start, so it shows how busy the machine was without the
  // bench's own work.
  const startLoad = load();
  const servers = await startLocalServers({ quiet: true });
  // The build takes the host settings from here, as the web shell does; the relay reads the same.
  pointAtServers(servers.hosts, servers.caFile);
  const appDir = await buildApp(join(ROOT, 'dist'));
  const blankDir = await buildBlank();
  const app = await serveDir(appDir, relayRoutes);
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
    control: new ControlClient(servers.controlUrl),
    // A fresh context per page shares no cache or storage with earlier ones, which keeps each
    // first load cold; close drops the whole context, page included.
    async newPage(opts = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
        locale: 'zh-CN',
      });
      // Registered before the page exists, so the entries are in place before the app's own
      // scripts read them.
      if (opts.storage) {
        // Once per tab, as the end-to-end phone does: a reload keeps what the app stored since.
        await context.addInitScript((entries: Record<string, string>) => {
          if (sessionStorage.getItem('__seeded')) return;
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
          sessionStorage.setItem('__seeded', '1');
        }, opts.storage);
      }
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (opts.cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuSlowdown });
      return { page, cdp, close: () => context.close() };
    },
  };
  const figures: BenchFigure[] = [];
  try {
    const dir = join(ROOT, 'scripts', 'bench');
    // `npm run bench -- frames` runs only the modules whose names hold one of the words given.
    const only = process.argv.slice(2);
    // Page components end in .tsx and so are not picked up as modules; sorting fixes the order of
    // the table.
    for (const name of readdirSync(dir)
      .filter((n) => n.endsWith('.ts') && (!only.length || only.some((w) => n.includes(w))))
      .sort()) {
      const mod = (await import(pathToFileURL(join(dir, name)).href)) as BenchModule;
      if (typeof mod.run !== 'function') throw new Error(`scripts/bench/${name} exports no run(ctx)`);
      // Awaited in turn, so modules neither compete for the CPU nor reset the shared servers under
      // each other.
      figures.push(...(await mod.run(ctx)));
    }
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
    await servers.close();
  }
  console.log(
    `load average (1 / 5 / 15 min) on ${cpus().length} cores: ${startLoad} at the start, ${load()} at the end\n`,
  );
  printTable(figures);
}

await main();
