import { describe, expect, test } from 'vitest';
import { TovauiIcons } from '../../../tovaui/package/icon';
import { railLook } from './flow';

const C = { activeColor: 1, errorColor: 2, warningColor: 3 };
const LINE = 0xffe3e3e3;
const DOT = 0xff999999;
const ok = { icon: TovauiIcons.finished, color: 1 };
const bad = { icon: TovauiIcons.rejected, color: 2 };

describe('railLook', () => {
  test.each([
    // current 1 of 3, normal
    { c: 1, s: 1, i: 0, want: { upper: null, mark: { dot: 3 }, lower: 3 } },
    { c: 1, s: 1, i: 1, want: { upper: 3, mark: ok, lower: 1 } },
    { c: 1, s: 1, i: 2, want: { upper: 1, mark: { dot: 1 }, lower: null } },
    // current 1 of 3, rejected: no warning colour, the done colour is red
    { c: 1, s: 0, i: 0, want: { upper: null, mark: { dot: DOT }, lower: LINE } },
    { c: 1, s: 0, i: 1, want: { upper: LINE, mark: bad, lower: 2 } },
    { c: 1, s: 0, i: 2, want: { upper: 2, mark: { dot: 2 }, lower: null } },
    // nothing finished: row 0 carries the icon, everything else the done colour
    { c: -1, s: 1, i: 0, want: { upper: null, mark: ok, lower: 1 } },
    { c: -1, s: 1, i: 2, want: { upper: 1, mark: { dot: 1 }, lower: null } },
    // current 2: rows before it are grey, the row above it leads in with the warning colour
    { c: 2, s: 1, i: 0, want: { upper: null, mark: { dot: DOT }, lower: LINE } },
  ])('c=$c s=$s row $i', ({ c, s, i, want }) => {
    expect(railLook(c, s, 3, i, C)).toEqual(want);
  });
});
