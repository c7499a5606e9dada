// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { TovaColors } from './colors';
import { TovaTokens } from './index';

/**
 * The real stylesheet is read from disk as text, so the tests compare the constants with what the
 * sheet declares and not with a copy.
 */
const sheet = fs.readFileSync(path.join(import.meta.dirname, 'tokens.css'), 'utf8');

/** The custom properties the sheet declares, name to value. */
function declaredTokens(css: string): Map<string, string> {
  // Comments go first, so a declaration inside one is not taken for a token.
  const code = css.replace(/\/\*[\s\S]*?\*\//g, '');
  // A value runs up to its semicolon. If a name is declared more than once, the Map keeps the last
  // value.
  return new Map([...code.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}

/** The ARGB number of an opaque plain colour value (hex or rgb()); null for anything else. */
function opaqueArgb(value: string): number | null {
  let hex = /^#([0-9a-f]{3,8})$/i.exec(value)?.[1];
  // Short forms double each digit: 'FFF' becomes 'FFFFFF', and the next line adds the opaque
  // alpha.
  if (hex && (hex.length === 3 || hex.length === 4)) hex = [...hex].map((c) => c + c).join('');
  if (hex && hex.length === 6) hex += 'ff';
  if (hex && hex.length === 8) {
    // CSS puts alpha last and ARGB puts it first, so '1578ffff' is read as 'ff1578ff'.
    return hex.endsWith('ff') ? parseInt(`ff${hex.slice(0, 6)}`, 16) >>> 0 : null;
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(value);
  if (rgb && (rgb[4] === undefined || Number(rgb[4]) === 1)) {
    // Bitwise operators give a signed 32-bit result, negative with the top alpha bit set; `>>> 0`
    // makes it unsigned so that it can equal 0xff1578ff.
    return (0xff000000 | (Number(rgb[1]) << 16) | (Number(rgb[2]) << 8) | Number(rgb[3])) >>> 0;
  }
  return null;
}

const tokens = declaredTokens(sheet);
const tokenNames = TovaTokens as Record<string, string>;
const colours = TovaColors as Record<string, number>;

describe('reading a token value as a colour', () => {
  // The shadow and calc rows check that a value merely containing a colour or a number is not read
  // as a colour.
  it.each([
    ['#1578ff', 0xff1578ff],
    ['#FFF', 0xffffffff],
    ['#1578ffff', 0xff1578ff],
    ['rgb(21, 120, 255)', 0xff1578ff],
    ['rgba(21, 120, 255, 1)', 0xff1578ff],
    ['rgba(21, 120, 255, 0.4)', null],
    ['#1578ff66', null],
    ['0 4px 20px 0 rgba(153, 153, 153, 0.098)', null],
    ['calc(100vw / 750)', null],
  ])('%s', (value, argb) => {
    expect(opaqueArgb(value)).toBe(argb);
  });
});

describe('TovaColors mirrors the plain colours of tokens.css', () => {
  it('names a token of TovaTokens with each key and holds its colour', () => {
    // Collects every mismatch into one list, so a failing run names them all at once. A key
    // without a token yields null, which equals no number and is therefore reported.
    const mismatches = Object.entries(colours).flatMap(([key, value]) => {
      const name = tokenNames[key];
      const declared = name === undefined ? undefined : tokens.get(name);
      const argb = declared === undefined ? null : opaqueArgb(declared);
      return argb === value ? [] : [`${key} = 0x${value.toString(16)}, ${name ?? 'no token'}: ${declared}`];
    });
    expect(mismatches).toEqual([]);
  });

  it('has a constant for every plain colour token', () => {
    // Turned round to map token name to key, because this test walks the sheet and looks for
    // constants, the opposite direction to the test above.
    const keyOf = new Map(Object.entries(tokenNames).map(([key, name]) => [name, key]));
    const missing = [...tokens]
      .filter(([, value]) => opaqueArgb(value) !== null)
      .map(([name]) => name)
      .filter((name) => {
        const key = keyOf.get(name);
        return key === undefined || !(key in colours);
      });
    expect(missing).toEqual([]);
  });
});
