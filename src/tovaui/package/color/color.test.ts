/*
 * Checks the conversion to CSS text and the limits of its 32-bit range.
 */
import { expect, test } from 'vitest';
import { argb } from './color';

// Alpha is divided by 255: 0x80 is 128, and 128 / 255 rounds to 0.502.
test.each([
  [0xff1578ff, 'rgb(21, 120, 255)'],
  [0x00000000, 'rgba(0, 0, 0, 0)'],
  [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  [0x1a000000, 'rgba(0, 0, 0, 0.102)'],
])('argb(%s) is %s', (value, css) => {
  expect(argb(value)).toBe(css);
});

test('refuses values that are not 32-bit colours', () => {
  expect(() => argb(-1)).toThrow(RangeError);
  expect(() => argb(0x100000000)).toThrow(RangeError);
});
