/*
 * Pins down what the lenient readers return for odd values, running each value through four of
 * them side by side, then checks the object reader separately.
 */
import { describe, expect, test } from 'vitest';
import { asAnyText, asMap, asNumber, asRate, asText } from './json_read';

describe('lenient figure readers', () => {
  test.each<[unknown, string | null, string | number | null, number | null, string | null]>([
    // value, asText, asRate, asNumber, asAnyText
    ['1.5', '1.5', '1.5', null, '1.5'],
    ['', '', '', null, ''],
    [12, '12', 12, 12, '12'],
    [0, '0', 0, 0, '0'],
    [Number.NaN, null, null, null, 'NaN'],
    [Infinity, null, null, null, 'Infinity'],
    [true, null, null, null, 'true'],
    [false, null, null, null, 'false'],
    [null, null, null, null, null],
    [undefined, null, null, null, null],
    [[1], null, null, null, '1'],
  ])('%j', (value, text, rate, num, any) => {
    expect(asText(value)).toBe(text);
    expect(asRate(value)).toBe(rate);
    // Text is never parsed, so '1.5' gives null here although `asRate` keeps it.
    expect(asNumber(value)).toBe(num);
    expect(asAnyText(value)).toBe(any);
  });
});

describe('asMap', () => {
  test('an object is kept as it is', () => {
    const map = { a: 1 };
    // `toBe` compares identity: the same object comes back, not a copy.
    expect(asMap(map)).toBe(map);
  });

  // Each row is an argument list, so the last one passes the array `[{ a: 1 }]`.
  test.each([[null], [undefined], ['x'], [3], [[{ a: 1 }]]])(
    '%j reads as an object without fields',
    (value) => {
      expect(asMap(value)).toEqual({});
    },
  );
});
