// Page and shared-view style sheets take their colours from the kit's tokens
// (src/tovaui/package/theme/tokens.css): a hex colour literal there is refused.
// Run by `npm run lint`; `tsx scripts/lint/sheet_colours.ts [root]` prints each finding.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The folders whose sheets must use tokens (repository paths). */
export const TOKEN_ONLY_DIRS = ['src/pages', 'src/components'];

const HEX = /#[0-9a-fA-F]{3,8}(?![\w-])/g;

/** Blanks out comments, strings and url(...) bodies, keeping every offset and line break. */
function blankNonCode(text: string): string {
  const blank = (m: string) => m.replace(/[^\n]/g, ' ');
  return text
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, blank)
    .replace(/"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'/g, blank)
    .replace(/url\([^)]*\)/gi, blank);
}

export interface HexFinding {
  line: number;
  column: number;
  literal: string;
  property: string;
}

/** The hex colour literals in the declarations of a sheet, with their lines and columns (from 1). */
export function hexColourFindings(text: string): HexFinding[] {
  const code = blankNonCode(text);
  const findings: HexFinding[] = [];
  // A declaration value runs from its property's colon to ";" or "}"; selectors end at "{".
  const declaration = /([-\w]+)\s*:([^;{}]*)(?=[;}])/g;
  for (const decl of code.matchAll(declaration)) {
    const valueStart = decl.index! + decl[0].length - decl[2].length;
    for (const hex of decl[2].matchAll(HEX)) {
      const at = valueStart + hex.index!;
      const before = code.slice(0, at);
      const line = before.split('\n').length;
      const column = at - before.lastIndexOf('\n');
      findings.push({ line, column, literal: hex[0], property: decl[1] });
    }
  }
  return findings;
}

function sheetsUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sheetsUnder(full);
    return entry.name.endsWith('.css') ? [full] : [];
  });
}

/** Every finding in the token-only sheets under `root`, as "path:line:column message" lines. */
export function checkSheets(root: string): string[] {
  return TOKEN_ONLY_DIRS.flatMap((dir) => sheetsUnder(path.join(root, dir)))
    .sort()
    .flatMap((file) => {
      const rel = path.relative(root, file).split(path.sep).join('/');
      return hexColourFindings(fs.readFileSync(file, 'utf8')).map(
        (f) =>
          `${rel}:${f.line}:${f.column} hex colour ${f.literal} in "${f.property}": use a token, var(--tova-...), from src/tovaui/package/theme/tokens.css`,
      );
    });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(process.argv[2] ?? '.');
  const lines = checkSheets(root);
  for (const line of lines) console.error(line);
  process.exitCode = lines.length > 0 ? 1 : 0;
}
