import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';

/** One line of the bench table: the app's figure beside the blank React page's. */
export interface BenchFigure {
  name: string;
  unit: 'bytes' | 'ms' | 'count' | 'percent';
  app: number;
  /** Absent when the blank page has no such figure. */
  blank?: number;
  /** A second reference where one exists: the drag figures' floor page. */
  floor?: number;
  /** The spread of a median: the lowest and highest of the runs (app, then blank). */
  spread?: { app: [number, number]; blank?: [number, number] };
}

export interface BuiltPage {
  /** The production build's folder. */
  dir: string;
  /** Where the bench serves it. */
  url: string;
}

export interface BenchContext {
  root: string;
  app: BuiltPage;
  blank: BuiltPage;
  browser: Browser;
  /** A fresh 375 x 667 page (own context, empty cache) with a CDP session, CPU throttled by `cpuSlowdown`. */
  newPage(opts?: { cpuSlowdown?: number }): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }>;
}

/** A bench module: scripts/bench/<name>.ts exporting `run`. */
export interface BenchModule {
  run(ctx: BenchContext): Promise<BenchFigure[]>;
}

/** The value at percentile `p` (nearest rank) of `values`. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (!sorted.length) return 0;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

export function range(values: number[]): [number, number] {
  return [Math.min(...values), Math.max(...values)];
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The scripts and style sheets a built index.html loads before anything else runs. */
export function initialAssets(dir: string): { js: string[]; css: string[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const js = new Set<string>();
  const css = new Set<string>();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const ref = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!ref || /^[a-z]+:/i.test(ref)) continue;
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1];
    if (tag.startsWith('<script') && /type="module"/.test(tag)) js.add(ref);
    else if (rel === 'modulepreload') js.add(ref);
    else if (rel === 'stylesheet') css.add(ref);
  }
  const file = (ref: string) => join(dir, ref.replace(/^\.?\//, ''));
  return { js: [...js].map(file), css: [...css].map(file) };
}

export function sizes(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html;charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

/** Serves a built folder on loopback, index.html for unknown paths. */
export async function serveDir(dir: string): Promise<{ url: string; server: Server }> {
  const root = normalize(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}
