import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { BenchContext, BenchFigure } from '../bench_support';
import { failedAudits, type Report } from '../bench_lighthouse';
import { CHROMIUM_ARGS, findChromium } from '../chromium';

/**
 * Lighthouse's mobile run (its default: a mid-range phone's screen, simulated slow 4G and 4x CPU)
 * on the app's start, which a new user meets as the splash and then the sign-in page. Lighthouse
 * 12.8 is the last line that runs on Node 20; it is a pinned development dependency (locked with the
 * rest) and drives this machine's Chromium, never one of its own.
 */
const GOAL = 95;

export async function run(ctx: BenchContext): Promise<BenchFigure[]> {
  const out = join(ctx.root, '.local', 'bench', 'lighthouse');
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const file = join(out, 'report.json');
  // Without the sandbox, as Playwright starts the browser for the rest of the bench (it runs as root here).
  const flags = [
    '--headless=new',
    '--no-sandbox',
    ...CHROMIUM_ARGS,
    `--user-data-dir=${join(out, 'profile')}`,
  ];
  let report: Report;
  try {
    await promisify(execFile)(
      process.execPath,
      [
        join(ctx.root, 'node_modules', 'lighthouse', 'cli', 'index.js'),
        ctx.app.url,
        '--only-categories=performance,accessibility',
        '--output=json',
        `--output-path=${file}`,
        `--chrome-flags=${flags.join(' ')}`,
        '--quiet',
      ],
      {
        cwd: out,
        env: { ...process.env, CHROME_PATH: findChromium() },
        timeout: 300_000,
        maxBuffer: 16 * 1024 * 1024,
      },
    );
    report = JSON.parse(readFileSync(file, 'utf8')) as Report;
  } catch (e) {
    const why = (e as { stderr?: string }).stderr?.trim().split('\n').slice(-3).join(' / ') || String(e);
    return [
      {
        name: 'Lighthouse mobile: not run',
        unit: 'score',
        app: NaN,
        notes: [`Lighthouse did not run: ${why}`],
      },
    ];
  }
  const score = (c: string) => Math.round((report.categories[c]?.score ?? NaN) * 100);
  const reference = { label: 'goal', value: GOAL };
  const warnings = (report.runWarnings ?? []).map((w) => `warning: ${w}`);
  return [
    {
      name: 'Lighthouse mobile: performance (app start)',
      unit: 'score',
      app: score('performance'),
      reference,
      goal: { kind: 'atLeast' },
      notes: [...failedAudits(report, 'performance').map((a) => `below full marks: ${a}`), ...warnings],
    },
    {
      name: 'Lighthouse mobile: accessibility (app start)',
      unit: 'score',
      app: score('accessibility'),
      reference,
      goal: { kind: 'atLeast' },
      notes: failedAudits(report, 'accessibility').map((a) => `failed: ${a}`),
    },
  ];
}
