import { describe, expect, test } from 'vitest';
import { formatAbsoluteDecimal } from './money';

describe('formatAbsoluteDecimal', () => {
  test.each<[unknown, string]>([
    [100, '100.0'],
    ['100', '100.0'],
    ['100.50', '100.5'],
    [-25.5, '25.5'],
    ['-100', '100.0'],
    ['0.05', '0.05'],
    ['.5', '0.5'],
    ['007.10', '7.1'],
    // Texts stay exact where a binary float would not.
    ['0.1000000000000000055511151231257827', '0.1000000000000000055511151231257827'],
    ['12345678901234567890.12', '12345678901234567890.12'],
    // Never in exponent form.
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    ['1e3', '1000.0'],
    // Missing or not a number: 0.
    [null, '0.0'],
    [undefined, '0.0'],
    ['', '0.0'],
    ['abc', '0.0'],
    [Number.NaN, '0.0'],
  ])('%s → %s', (value, shown) => {
    expect(formatAbsoluteDecimal(value)).toBe(shown);
  });
});
