/*
 * Checks that option text comes back as a live object, functions included, and that other values
 * or broken syntax throw.
 */
import { expect, test } from 'vitest';
import { evaluateOptionText } from './option_text';

test('evaluates an object literal with functions', () => {
  const option = evaluateOptionText('{ a: 1, f: function (x) { return x + 1; } }');
  expect(option.a).toBe(1);
  expect((option.f as (x: number) => number)(1)).toBe(2);
});

// Each text is a valid expression, so it evaluates first and the check on the result throws.
test.each(['[1, 2]', '42', 'null', '"text"'])('refuses %s, which is not an object', (text) => {
  expect(() => evaluateOptionText(text)).toThrow(TypeError);
});

test('a syntax error is reported, not swallowed', () => {
  expect(() => evaluateOptionText('{ a: }')).toThrow(SyntaxError);
});
