/*
 * Confirms that tests run with a DOM `document` in place.
 */
import { expect, test } from 'vitest';
test('jsdom is available', () => {
  expect(typeof document.createElement).toBe('function');
});
