/*
 * Checks the GraphQL literal writers in two ways: by comparing the exact text they produce, and by
 * feeding that text to the parser of the `graphql` package to see that it reads back as intended.
 * Tables of rejected inputs show that a bad value raises `GqlLiteralError` instead of being
 * altered. The cases share no state and run in any order.
 */
import { Kind, parseValue, type IntValueNode, type ObjectValueNode, type StringValueNode } from 'graphql';
import { describe, expect, test } from 'vitest';
import {
  GqlLiteralError,
  gqlEnum,
  gqlId,
  gqlInt,
  gqlIntOrNull,
  gqlObject,
  gqlString,
  gqlValue,
  type GqlValue,
} from './gql_literal';

describe('gqlString', () => {
  test.each([
    ['plain', 'abc'],
    ['empty', ''],
    ['double quotes', 'say "hi"'],
    ['backslashes', 'C:\\path\\"x"\\'],
    ['line breaks', 'one\ntwo\r\nthree'],
    ['tab and other controls', 'a\tb\u0000c\u0001d\u001Fe\u007F'],
    ['Chinese text', '北京科技有限公司（测试）'],
    ['emoji pair', 'ok 👍'],
    ['an attempt to leave the literal', '") { __typename } mutation x { y(a: "'],
    ['line separators', 'a\u2028b\u2029c'],
  ])('%s reads back unchanged', (_name, text) => {
    // The parser undoes the escaping, so equality with the input shows that nothing was lost and
    // that no quote ended the literal early.
    const literal = gqlString(text);
    const node = parseValue(literal) as StringValueNode;
    expect(node.kind).toBe(Kind.STRING);
    expect(node.value).toBe(text);
    // A block string (`"""`) follows other escaping and whitespace rules, so the ordinary form is
    // required.
    expect(node.block).toBeFalsy();
  });

  test('the literal stays on one line', () => {
    // The pattern looks for real line breaks, which an ordinary GraphQL string may not contain;
    // the escaped form, a backslash and a letter, passes.
    expect(gqlString('a\nb\rc')).not.toMatch(/[\n\r]/);
  });

  test('an unpaired surrogate is refused', () => {
    expect(() => gqlString('bad \uD800 half')).toThrow(GqlLiteralError);
  });
});

describe('gqlInt', () => {
  // '007' loses its zeros, and '-0' loses its sign because only '0' remains. The 19-digit text is
  // beyond the exact range of a number and keeps its digits because it is never converted to one.
  test.each([
    [0, '0'],
    [42, '42'],
    [-7, '-7'],
    ['123', '123'],
    ['007', '7'],
    ['-0', '0'],
    ['9007199254740993123', '9007199254740993123'],
  ])('%j is written %s', (value, expected) => {
    const literal = gqlInt(value);
    expect(literal).toBe(expected);
    expect((parseValue(literal) as IntValueNode).kind).toBe(Kind.INT);
  });

  // `2 ** 60` is whole but above 2^53 - 1, so it fails the safe-integer test that 42 passes.
  test.each([
    ['blank', ''],
    ['spaces around', ' 12 '],
    ['plus sign', '+5'],
    ['decimal text', '1.5'],
    ['exponent', '1e3'],
    ['hex', '0x1F'],
    ['letters', '12abc'],
    ['injection', '1) { x }'],
    ['full-width digits', '１２'],
    ['fraction number', 1.5],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['unsafe number', 2 ** 60],
  ])('%s is refused', (_name, value) => {
    expect(() => gqlInt(value as string | number)).toThrow(GqlLiteralError);
  });

  test('null and undefined become the null literal; values are still checked', () => {
    expect(gqlIntOrNull(null)).toBe('null');
    expect(gqlIntOrNull(undefined)).toBe('null');
    expect(gqlIntOrNull('15')).toBe('15');
    // The null shortcut covers only null and undefined; a text still goes through the check in
    // `gqlInt`.
    expect(() => gqlIntOrNull('1 OR 1')).toThrow(GqlLiteralError);
  });
});

describe('input-object writer', () => {
  test.each<[string, GqlValue, string]>([
    [
      'entries in the given order, undefined left out',
      { b: 1, a: 'x', c: undefined, d: null },
      '{b: 1, a: "x", d: null}',
    ],
    [
      'lists, booleans and floats',
      { ids: [3, 1], on: false, rate: 0.5 },
      '{ids: [3, 1], on: false, rate: 0.5}',
    ],
    ['nested objects', { order: { sort: 'income', asc: true } }, '{order: {sort: "income", asc: true}}'],
    [
      'ids: digits bare, others quoted',
      { agentIds: [gqlId('12'), gqlId('a"1'), gqlId('007')] },
      '{agentIds: [12, "a\\"1", "007"]}',
    ],
    ['an enum bare', { type: gqlEnum('SCAN') }, '{type: SCAN}'],
    ['an empty object', {}, '{}'],
  ])('%s', (_name, value, text) => {
    expect(gqlValue(value)).toBe(text);
    // Parses the expected text too, so a table row cannot demand something that is not valid
    // GraphQL.
    expect(() => parseValue(text)).not.toThrow();
  });

  test('a typed text reads back unchanged inside an object', () => {
    // Unescaped, the quote would end the string and `})` would close the object around it.
    const text = 'a"b\\c\n}) { x }';
    const node = parseValue(gqlValue({ name: text })) as ObjectValueNode;
    expect((node.fields[0].value as StringValueNode).value).toBe(text);
  });

  // The rows hold functions so that the throw happens inside `expect`. 'true' matches the name
  // pattern but would read as a boolean, and a `Date` is turned away because its prototype is not
  // that of a plain object.
  test.each<[string, () => unknown]>([
    ['a key that is no name', () => gqlObject({ 'a b': 1 })],
    ['NaN', () => gqlValue(Number.NaN)],
    ['an unsafe whole number', () => gqlValue(2 ** 60)],
    ['a class instance', () => gqlValue(new Date() as unknown as GqlValue)],
    ['an enum that is a keyword', () => gqlEnum('true')],
    ['an enum with a space', () => gqlEnum('A B')],
  ])('refuses %s', (_name, write) => {
    expect(write).toThrow(GqlLiteralError);
  });
});
