// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkSheets, hexColourFindings } from './sheet_colours';

/**
 * Two folders up from `scripts/lint` is the repository root; the last test runs the check on the
 * real sheets there.
 */
const root = path.resolve(import.meta.dirname, '../..');
/**
 * Drops the positions and keeps the literals in sheet order, which the gradient row relies on.
 */
const literals = (css: string) => hexColourFindings(css).map((f) => f.literal);

describe('hex colour literals in a sheet', () => {
  // A value may end at `}` as well as `;`, so a last declaration without a semicolon counts. In
  // the media query, `min-width: 1px)` runs into `{` and is no declaration, while the `fill`
  // inside it is.
  it.each([
    ['a colour', '.a { color: #fff; }', ['#fff']],
    ['upper case, last declaration without ";"', '.a {\n  color: #FFFFFF\n}', ['#FFFFFF']],
    ['inside a shorthand', '.a { border-bottom: 0.5px solid #e5e5e5; }', ['#e5e5e5']],
    ['with alpha', '.a { background: #11223344; }', ['#11223344']],
    ['a fallback of a token', '.a { caret-color: var(--app-primary-color, #1578ff); }', ['#1578ff']],
    ['two in a gradient', '.a { background: linear-gradient(#000, #ffffff 50%); }', ['#000', '#ffffff']],
    ['a custom property', ':root { --page-tint: #abc; }', ['#abc']],
    ['inside a media query', '@media (min-width: 1px) { .a { fill: #123456; } }', ['#123456']],
  ])('%s is found', (_case, css, found) => {
    expect(literals(css)).toEqual(found);
  });

  // In `.a:hover > #abc {` the colon looks like the start of a value, but the text reaches `{`
  // before any `;` or `}`, so it is passed over. Comments, strings and `url(...)` are blanked
  // before the search.
  it.each([
    ['an id selector', '#fade, .a:hover > #abc { color: var(--tova-bg); }'],
    ['a comment', '/* was #fff */\n.a { color: var(--tova-text-1); }'],
    ['a string', '.a::before { content: "#fff"; }'],
    ['a fragment reference', '.a { clip-path: url(#abc); }'],
    ['rgb colours and names', '.a { color: rgb(1, 2, 3); background: white; }'],
  ])('%s is not a colour literal', (_case, css) => {
    expect(literals(css)).toEqual([]);
  });

  it('gives the line and column of each literal', () => {
    const css =
      '.a {\n  color: var(--tova-bg);\n  border: 1px solid #ddd;\n}\n/* #eee */\n.b { color: #999; }\n';
    expect(hexColourFindings(css)).toEqual([
      { line: 3, column: 21, literal: '#ddd', property: 'border' },
      { line: 6, column: 13, literal: '#999', property: 'color' },
    ]);
  });
});

describe('the sheets the check covers', () => {
  it('reports the page and shared-view sheets only', () => {
    // `checkSheets` takes its root as an argument, so a temporary tree with the repository's
    // folder names can stand in for the real one.
    const tree = fs.mkdtempSync(path.join(os.tmpdir(), 'sheet-colours-'));
    const plant = (file: string, css: string) => {
      fs.mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
      fs.writeFileSync(path.join(tree, file), css);
    };
    try {
      // The plants cover each way to be left out: a `.tsx` file, a sheet that uses only tokens,
      // and sheets in the kit and the platform layer, outside `TOKEN_ONLY_DIRS`.
      plant('src/pages/mine/planted.css', '.a {\n  color: #343434;\n}\n');
      plant('src/components/card/planted.css', '.b { background: #fff; }\n');
      plant('src/components/card/planted.tsx', "const c = '#fff';\n");
      plant('src/pages/login/clean.css', '.c { color: var(--tova-text-1); }\n');
      plant('src/tovaui/package/theme/tokens.css', ':root { --tova-bg: #ffffff; }\n');
      plant('src/platform/captcha/web.css', '.d { color: #000; }\n');
      // `src/components` comes first although it was planted second, because the file paths are
      // sorted before they are read.
      expect(checkSheets(tree)).toEqual([
        expect.stringMatching(/^src\/components\/card\/planted\.css:1:18 hex colour #fff in "background"/),
        expect.stringMatching(/^src\/pages\/mine\/planted\.css:2:10 hex colour #343434 in "color"/),
      ]);
    } finally {
      // Runs even when the expectation fails, so no tree is left in the temporary folder.
      fs.rmSync(tree, { recursive: true, force: true });
    }
  });

  it('finds no hex colour in the app', () => {
    // This reads the app's own sheets, so a new hex colour in a page fails here too, and the
    // difference shown names its path, line and column.
    expect(checkSheets(root)).toEqual([]);
  });
});
