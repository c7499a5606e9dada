// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { initialAssets } from './bench_support';
import { paintFirstHtml } from './paint_first';

// What Vite writes for index.html, reduced to the tags the start-up changes.
const BUILT = `<!doctype html>
<html>
  <head>
    <style>.app-splash{inset:0}</style>
    <script type="module" crossorigin src="/assets/index-AAAA.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-BBBB.css">
  </head>
  <body>
    <div id="root"><img class="app-splash-start" src="/assets/splash.png" /></div>
  </body>
</html>`;

/**
 * Made while the file loads and removed after all tests; only the last test writes to it.
 */
const dir = mkdtempSync(join(tmpdir(), 'velmora-paint-first-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('paintFirstHtml', () => {
  // Computed once for the tests below, which only read the string. A throw here would fail the
  // whole file while tests are collected, not one test.
  const html = paintFirstHtml(BUILT);

  it('leaves nothing in the page that the first paint waits for', () => {
    expect(html).not.toMatch(/<script[^>]*\bsrc=/);
    expect(html).not.toMatch(/rel="modulepreload"/);
    const sheets = html.match(/<link rel="stylesheet"[^>]*>/g) ?? [];
    // The sheet must stay in the page exactly once. With `media="print"` it doesn't match the
    // screen, so the browser loads it without holding back the first paint.
    expect(sheets).toHaveLength(1);
    expect(sheets[0]).toContain('href="/assets/index-BBBB.css"');
    expect(sheets[0]).toContain('media="print"');
    expect(html).toContain('<style>.app-splash{inset:0}</style>');
  });

  it('starts the entry from a script after the splash markup, which names it', () => {
    // `indexOf` gives -1 when the tag is missing, and the next comparison then fails, so absence
    // needs no check of its own.
    const start = html.indexOf('<script type="module" data-entry="/assets/index-AAAA.js">');
    expect(start).toBeGreaterThan(html.indexOf('app-splash-start'));
    // Searching from `start` on makes sure the import stands after the opening tag that names the
    // entry.
    expect(html.slice(start)).toContain('import("/assets/index-AAAA.js")');
    expect(html.indexOf('</body>')).toBeGreaterThan(start);
  });

  it('refuses a page without the entry script', () => {
    // Without an entry there is nothing to start, so the function must throw and not return a page
    // that stays on its splash.
    expect(() => paintFirstHtml('<html><body></body></html>')).toThrow(/no entry script/);
  });

  it('keeps the entry and the sheet among the assets the bench counts as initial', () => {
    // Only the rewritten page is put in the folder, so the entry and the sheet have to be found
    // from its markup. Their URLs, such as `/assets/index-AAAA.js`, are expected back as paths
    // under `dir`.
    writeFileSync(join(dir, 'index.html'), html);
    expect(initialAssets(dir)).toEqual({
      js: [join(dir, 'assets/index-AAAA.js')],
      css: [join(dir, 'assets/index-BBBB.css')],
    });
  });
});
