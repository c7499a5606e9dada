/*
 * Runs one table of values through four single-value readers, then checks the list reader apart.
 * The expected columns follow the order of the four assertions, and null and undefined are
 * distinct answers in them.
 */
import { describe, expect, test } from 'vitest';
import { readId, readListOf, readNumberOrAbsent, readShownText, textOrNull } from './json_read';

describe('lenient readers', () => {
  test.each([
    ['a text', 'a', 'a', 'a', undefined, 'a'],
    ['an empty text', '', '', '', undefined, ''],
    ['a number', 0, '0', null, 0, 0],
    ['a bool', false, 'false', null, undefined, undefined],
    ['null', null, null, null, undefined, null],
    ['absent', undefined, null, null, undefined, undefined],
    ['an object', { a: 1 }, null, null, undefined, undefined],
    ['a list', [1], null, null, undefined, undefined],
  ])('%s', (_name, value, shown, text, num, id) => {
    // The row 'absent' needs a map without the key; a stored null is the separate row 'null', and
    // readId answers the two differently.
    const map = value === undefined ? {} : { k: value };
    expect(readShownText(map, 'k')).toBe(shown);
    expect(textOrNull(map, 'k')).toBe(text);
    expect(readNumberOrAbsent(map, 'k')).toBe(num);
    expect(readId(map, 'k')).toBe(id);
  });

  test('readListOf reads each entry, and gives null without a list', () => {
    expect(readListOf({ k: [1, 'a'] }, 'k', (e) => typeof e)).toEqual(['number', 'string']);
    expect(readListOf({ k: {} }, 'k', String)).toBeNull();
    expect(readListOf({}, 'k', String)).toBeNull();
  });
});
