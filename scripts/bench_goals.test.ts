/*
 * Checks judge with figures that meet and miss each kind of goal, with missing figures and with a
 * reference of 0, then the text goalText gives for each kind. Both are tables of plain inputs with
 * no shared state.
 */
import { describe, expect, it } from 'vitest';
import { goalText, judge, type Goal } from './bench_goals';

describe('judge', () => {
  // Points are a difference, not a quotient: 3.5 - 2.5 = 1 meets a max of 1 although the ratio is
  // 1.4, and a reference of 0 still gets a verdict.
  it.each([
    ['ratio under the bound', { kind: 'ratio', max: 1.5 }, 140, 100, { ratio: 1.4, met: true }],
    ['ratio at the bound', { kind: 'ratio', max: 1.1 }, 110, 100, { met: true }],
    ['ratio over the bound', { kind: 'ratio', max: 1.1 }, 111, 100, { ratio: 1.11, met: false }],
    ['points within', { kind: 'points', max: 1 }, 3.5, 2.5, { ratio: 1.4, met: true }],
    ['points over', { kind: 'points', max: 1 }, 3.6, 2.5, { met: false }],
    ['points beside a reference of 0', { kind: 'points', max: 3 }, 2, 0, { ratio: undefined, met: true }],
    ['points below the reference', { kind: 'points', max: 1 }, 0, 4, { ratio: 0, met: true }],
    ['below the limit', { kind: 'below' }, 999, 1000, { met: true }],
    ['at the limit is not below', { kind: 'below' }, 1000, 1000, { ratio: 1, met: false }],
    ['a score at the reference', { kind: 'atLeast' }, 95, 95, { met: true }],
    ['a score under it', { kind: 'atLeast' }, 94, 95, { met: false }],
    ['a missing figure is not met', { kind: 'ratio', max: 2 }, NaN, 100, { ratio: undefined, met: false }],
    ['a missing reference is not met', { kind: 'atLeast' }, 100, NaN, { ratio: undefined, met: false }],
  ] as [string, Goal, number, number, { ratio?: number; met: boolean }][])(
    '%s',
    (_name, goal, app, reference, expected) => {
      const got = judge(goal, app, reference);
      expect(got.met).toBe(expected.met);
      // A row that omits ratio leaves it unchecked, while ratio: undefined demands that judge
      // gives none; toBeCloseTo allows for rounding in the division.
      if ('ratio' in expected) {
        if (expected.ratio === undefined) expect(got.ratio).toBeUndefined();
        else expect(got.ratio).toBeCloseTo(expected.ratio, 10);
      }
    },
  );
});

describe('goalText', () => {
  it.each([
    [{ kind: 'ratio', max: 1.5 }, '<= 1.5x ref'],
    [{ kind: 'points', max: 3 }, '<= ref + 3 pt'],
    [{ kind: 'below' }, '< ref'],
    [{ kind: 'atLeast' }, '>= ref'],
  ] as [Goal, string][])('%j', (goal, text) => {
    expect(goalText(goal)).toBe(text);
  });
});
