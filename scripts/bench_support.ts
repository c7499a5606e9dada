import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { ControlClient } from '../localserver/control_client';
import type { Goal } from './bench_goals';

/** A figure the app's is set beside: a reference page's, or a fixed limit. */
export interface Reference {
  /** What it is, as the table names it ("blank page", "bare page", "limit"). */
  label: string;
  value: number;
  /** The lowest and highest of the runs of a median. */
  spread?: [number, number];
}

/** One line of the bench table: the app's figure beside its references, with its goal if it has one. */
export interface BenchFigure {
  name: string;
  unit: 'bytes' | 'ms' | 'count' | 'percent' | 'score';
  app: number;
  /** The lowest and highest of the app's runs of a median. */
  spread?: [number, number];
  /** The reference the ratio is taken to and the goal is judged against. */
  reference?: Reference;
  /** A second reference where one exists: the drag figures' floor page. */
  floor?: Reference;
  goal?: Goal;
  /** Lines printed under the table (a score's failed audits). */
  notes?: string[];
}

export interface BuiltPage {
  /** The production build's folder. */
  dir: string;
  /** Where the bench serves it. */
  url: string;
}

export interface PhoneOptions {
  /** CPU slowdown of the page (1: none). */
  cpuSlowdown?: number;
  /** localStorage entries put in before the app's first script runs (the web shell's store). */
  storage?: Record<string, string>;
}

export interface BenchContext {
  root: string;
  /** The app, built with the local servers' host settings and served with the web shell's relay. */
  app: BuiltPage;
  blank: BuiltPage;
  browser: Browser;
  /** The local servers' control interface. */
  control: ControlClient;
  /**
   * A fresh 375 x 667 touch phone page as the end-to-end tests open one (own context, empty cache,
   * mobile emulation, zh-CN) with a CDP session, CPU throttled by `cpuSlowdown`.
   */
  newPage(opts?: PhoneOptions): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }>;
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
    // A start script that fetches the entry itself names it.
    const ref = /\b(?:src|href|data-entry)="([^"]+)"/.exec(tag)?.[1];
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

/** A handler that answers some requests (true) and leaves the rest to the folder (false). */
export type RouteHandler = (req: IncomingMessage, res: ServerResponse) => boolean;

/** Serves a built folder on loopback, index.html for unknown paths; `routes` answer first. */
export async function serveDir(dir: string, routes?: RouteHandler): Promise<{ url: string; server: Server }> {
  const root = normalize(dir);
  const server = createServer((req, res) => {
    if (routes?.(req, res)) return;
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

/** The scripts among `entries` (resource timing: path and end time) that had arrived by `time`. */
export function scriptsBy(entries: readonly { path: string; end: number }[], time: number): string[] {
  return [...new Set(entries.filter((e) => e.end <= time && e.path.endsWith('.js')).map((e) => e.path))];
}
