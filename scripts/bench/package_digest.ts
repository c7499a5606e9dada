/*
 * Measures how long hashing a large file blocks a page's main thread, comparing the app's digest
 * in parts with one that reads the file whole. A small page is generated, built with Vite and
 * served; its script puts its functions on `window.__bench`, and `run` calls them from outside
 * through Playwright. The file must be written first, since the other functions open it by name,
 * and the two digests must agree before anything is timed.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { serveDir, type BenchContext, type BenchFigure } from '../bench_support';

const SIZE_MB = 50;

/**
 * A page that writes a 50 MB package into the updates folder of the origin-private file system and
 * digests it two ways: the app's part-by-part MD5 (`md5OfFile`), and the whole file read at once
 * and hashed in one call. Each reports the longest main-thread task seen meanwhile, from the
 * browser's long-task entries and the longest gap between two animation frames.
 */
async function buildPage(root: string): Promise<string> {
  const work = join(root, '.local', 'bench');
  const src = join(work, 'digest-src');
  const outDir = join(work, 'digest-dist');
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><title>digest</title></head><body>' +
      '<script type="module" src="./main.ts"></script></body></html>',
  );
  // Backslashes become forward slashes because the path ends up inside an import statement of the
  // generated script.
  const digest = join(root, 'src', 'utils', 'file_digest.ts').split('\\').join('/');
  // The script is one template string: `SIZE_MB` is filled in here, while the escaped backticks
  // belong to the page's own text. It writes 1 MiB parts, 50 in all. `longestTask` waits 50 ms
  // after the work so that late long-task entries and the last frame are still counted. `__ready`
  // is set last, once `__bench` is in place.
  writeFileSync(
    join(src, 'main.ts'),
    `import { createMD5 } from 'hash-wasm';\n` +
      `import { md5OfFile } from ${JSON.stringify(digest)};\n` +
      `
const SIZE = ${SIZE_MB} * 1024 * 1024;

async function writePackage(): Promise<void> {
  const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('updates', { create: true });
  const out = await (await dir.getFileHandle('bench.apk', { create: true })).createWritable();
  const part = new Uint8Array(1024 * 1024);
  for (let i = 0; i < part.length; i++) part[i] = (i * 31 + 7) & 0xff;
  for (let mb = 0; mb < SIZE / part.length; mb++) await out.write(part);
  await out.close();
}

/** The longest main-thread task while \`work\` runs: long-task entries and frame gaps. */
async function longestTask(work: () => Promise<unknown>): Promise<number> {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
  });
  observer.observe({ type: 'longtask' });
  let running = true;
  let last = performance.now();
  const tick = (t: number) => {
    longest = Math.max(longest, t - last);
    last = t;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  await work();
  running = false;
  await new Promise((r) => setTimeout(r, 50));
  observer.disconnect();
  return longest;
}

async function wholeDigest(): Promise<string> {
  const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('updates');
  const file = await (await dir.getFileHandle('bench.apk')).getFile();
  const bytes = new Uint8Array(await file.arrayBuffer());
  const hasher = await createMD5();
  hasher.init();
  hasher.update(bytes);
  return hasher.digest('hex');
}

(window as unknown as { __bench: unknown }).__bench = {
  writePackage,
  parts: () => longestTask(() => md5OfFile('opfs:/updates/bench.apk')),
  whole: () => longestTask(wholeDigest),
  same: async () => (await md5OfFile('opfs:/updates/bench.apk')) === (await wholeDigest()),
};
(window as unknown as { __ready: boolean }).__ready = true;
`,
  );
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 1500 },
  });
  return outDir;
}

export async function run(ctx: BenchContext): Promise<BenchFigure[]> {
  // The build finishes before the browser page is opened, so it does not disturb the timings.
  const served = await serveDir(await buildPage(ctx.root));
  // No slowdown is asked for, so these times are at the machine's full speed, unlike the throttled
  // load and drag figures.
  const { page, close } = await ctx.newPage();
  try {
    await page.goto(served.url);
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
    // The function is sent to the page as text and cannot see variables here, so `key` travels as
    // an argument. `evaluate` waits for the promise it returns.
    const call = <T>(key: 'writePackage' | 'parts' | 'whole' | 'same'): Promise<T> =>
      page.evaluate(
        (k) => (window as unknown as { __bench: Record<string, () => Promise<unknown>> }).__bench[k](),
        key,
      ) as Promise<T>;
    await call<void>('writePackage');
    // Equal digests show that both ways did the same work. This check also runs each once, so
    // neither timing below includes a first run.
    if (!(await call<boolean>('same'))) throw new Error('the two digests of the package differ');
    const parts = await call<number>('parts');
    const whole = await call<number>('whole');
    // Both results stand in the `app` column and have no blank value, so the table shows `-` for
    // the ratio.
    return [
      { name: `package digest, ${SIZE_MB} MB, in parts: longest main-thread task`, unit: 'ms', app: parts },
      { name: `package digest, ${SIZE_MB} MB, read whole: longest main-thread task`, unit: 'ms', app: whole },
    ];
  } finally {
    await close();
    served.server.close();
  }
}
