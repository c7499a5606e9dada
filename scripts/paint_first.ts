import type { Plugin } from 'vite';

// index.html paints the splash from its own markup, inline style and picture. In a production build
// nothing else comes first: the app's style sheet is linked for print (so no paint waits for it), and
// a small start script fetches and runs the entry once the page has loaded, the splash picture is
// decoded and the next frame is drawn. The entry is named on that script (`data-entry`) for the bench.

const ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const SHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">/g;

function startScript(entry: string): string {
  const lines = [
    `const sheets = [...document.querySelectorAll('link[data-app-sheet]')];`,
    `const styled = Promise.all(sheets.map((s) => s.sheet || new Promise((done) => { s.onload = s.onerror = done; })));`,
    `const start = () => styled.then(() => { for (const s of sheets) s.media = 'all'; return import(${JSON.stringify(entry)}); });`,
    `const picture = document.querySelector('.app-splash-start');`,
    `const loaded = new Promise((done) => document.readyState === 'complete' ? done() : addEventListener('load', done, { once: true }));`,
    // Shown: the browser reports the picture as painted, or (where it reports no such thing, or not
    // in time) one frame after the picture is decoded. A hidden page draws nothing: it starts at once.
    `const shown = () => new Promise((done) => {`,
    `  if (document.hidden) return done();`,
    `  const reported = PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint');`,
    `  requestAnimationFrame(() => setTimeout(done, reported ? 100 : 0));`,
    `  if (!reported) return;`,
    `  const seen = new PerformanceObserver((list) => { if (list.getEntries().some((e) => e.element === picture)) { seen.disconnect(); done(); } });`,
    `  seen.observe({ type: 'largest-contentful-paint', buffered: true });`,
    `});`,
    `loaded.then(() => picture?.decode().catch(() => {})).then(shown).then(start);`,
  ];
  return `<script type="module" data-entry="${entry}">\n${lines.map((l) => `      ${l}`).join('\n')}\n    </script>\n  `;
}

/** The built index.html with the app's entry script and style sheets moved behind the first paint. */
export function paintFirstHtml(html: string): string {
  const entry = ENTRY.exec(html);
  if (!entry) throw new Error('index.html: no entry script to start after the first paint');
  return html
    .replace(ENTRY, '')
    .replace(
      SHEET,
      (_tag, href: string) =>
        `<link rel="stylesheet" crossorigin href="${href}" media="print" data-app-sheet>`,
    )
    .replace('</body>', `  ${startScript(entry[1])}</body>`);
}

/** Production builds only: the dev server serves index.html as it stands. */
export function paintFirst(): Plugin {
  return {
    name: 'velmora-paint-first',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: paintFirstHtml },
  };
}
