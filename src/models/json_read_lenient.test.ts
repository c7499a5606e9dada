import { describe, expect, it } from 'vitest';
import { numberOrNull, textOrNull } from './json_read';

describe('lenient readers: a value of another type reads as absent', () => {
  it.each([
    [{ k: 'abc' }, 'abc'],
    [{ k: '' }, ''],
    [{}, null],
    [{ k: null }, null],
    [{ k: 7 }, null],
    [{ k: true }, null],
    [{ k: ['a'] }, null],
  ])('textOrNull(%j)', (map, expected) => {
    expect(textOrNull(map, 'k')).toBe(expected);
  });

  it.each([
    [{ k: 12 }, 12],
    [{ k: 0 }, 0],
    [{ k: -1.5 }, -1.5],
    [{}, null],
    [{ k: null }, null],
    [{ k: '12' }, null],
    [{ k: Number.NaN }, null],
    [{ k: Number.POSITIVE_INFINITY }, null],
    [{ k: false }, null],
  ])('numberOrNull(%j)', (map, expected) => {
    expect(numberOrNull(map, 'k')).toBe(expected);
  });
});
