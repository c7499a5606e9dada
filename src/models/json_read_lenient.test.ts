/*
 * Checks what the lenient readers of json_read return when a key is missing or holds a value of
 * another type. The first suite runs readers over one shared map through a fixed list of keys, so
 * a table row is a reader's answer for each kind of value. The later suites use maps with a single
 * key, and there the difference between null and undefined matters. One case requires that an
 * error other than a wrong type still reaches the caller.
 */
import { describe, expect, it, test } from 'vitest';
import {
  boolOrNull,
  intOrNull,
  mapOrNull,
  numberOrNull,
  readCardText,
  readId,
  readListOf,
  readNumberOrAbsent,
  readMaps,
  readOrNull,
  readShownText,
  readString,
  readTextOrNumber,
  textOrNull,
} from './json_read';

describe('lenient reply readers', () => {
  const map = {
    text: 'a',
    empty: '',
    int: 7,
    real: 1.5,
    zero: 0,
    nan: Number.NaN,
    inf: Number.POSITIVE_INFINITY,
    yes: true,
    no: false,
    nul: null,
    list: [{ a: 1 }, 2, null, [3], { b: 2 }],
    obj: { x: 1 },
  };
  // Sets the column order of the expected arrays below: a result stands where its key stands here.
  // 'absent' has no entry in the map and takes column 10, counted from 0, so moving a key means
  // moving a value in each row.
  const keys = [
    'text',
    'empty',
    'int',
    'real',
    'zero',
    'nan',
    'inf',
    'yes',
    'no',
    'nul',
    'absent',
    'list',
    'obj',
  ];
  const read = (fn: (m: typeof map, k: string) => unknown) => keys.map((k) => fn(map, k));

  test.each<[string, (m: typeof map, k: string) => unknown, unknown[]]>([
    [
      'a text or number as it came',
      readTextOrNumber,
      ['a', '', 7, 1.5, 0, null, null, null, null, null, null, null, null],
    ],
    [
      'a text or number as text',
      readShownText,
      ['a', '', '7', '1.5', '0', null, null, null, null, null, null, null, null],
    ],
    [
      'strict text, others null',
      (m, k) => readOrNull(readString, m, k),
      ['a', '', null, null, null, null, null, null, null, null, null, null, null],
    ],
    [
      'strict integer, others null',
      intOrNull,
      [null, null, 7, null, 0, null, null, null, null, null, null, null, null],
    ],
    [
      'strict bool, others null',
      boolOrNull,
      [null, null, null, null, null, null, null, true, false, null, null, null, null],
    ],
    [
      'strict object, others null',
      mapOrNull,
      [null, null, null, null, null, null, null, null, null, null, null, null, { x: 1 }],
    ],
  ])('%s', (_name, fn, expected) => {
    expect(read(fn)).toEqual(expected);
  });

  test('the objects of a list, other members dropped; no list reads as null', () => {
    // The members 2, null and [3] are dropped. Null and arrays also have typeof 'object', so that
    // check alone would let them through.
    expect(readMaps(map, 'list')).toEqual([{ a: 1 }, { b: 2 }]);
    expect([readMaps(map, 'obj'), readMaps(map, 'text'), readMaps(map, 'absent')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  test('a failure that is not a wrong type still raises', () => {
    const boom = () => {
      throw new RangeError('boom');
    };
    // If readOrNull turned any error into null, a real failure inside a reader would look like an
    // absent value.
    expect(() => readOrNull(boom, map, 'text')).toThrow(RangeError);
  });
});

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
    // The text '12' is not parsed, and NaN and Infinity count as absent although their typeof is
    // 'number'.
    expect(numberOrNull(map, 'k')).toBe(expected);
  });
});

describe('lenient readers of the order pages', () => {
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
    // An undefined value stands for a key that is not there at all, so the map is built without
    // it.
    const map = value === undefined ? {} : { k: value };
    expect(readCardText(map, 'k')).toBe(shown);
    expect(textOrNull(map, 'k')).toBe(text);
    expect(readNumberOrAbsent(map, 'k')).toBe(num);
    // toBe separates null from undefined: an id that is null stays null, while an absent one gives
    // undefined.
    expect(readId(map, 'k')).toBe(id);
  });

  test('readListOf reads each entry, and gives null without a list', () => {
    // The callback gets the raw entry whatever its type, so mixed lists are not filtered first.
    expect(readListOf({ k: [1, 'a'] }, 'k', (e) => typeof e)).toEqual(['number', 'string']);
    expect(readListOf({ k: {} }, 'k', String)).toBeNull();
    expect(readListOf({}, 'k', String)).toBeNull();
  });
});
