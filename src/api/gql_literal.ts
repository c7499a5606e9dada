/**
 * The one writer of values that go inside a GraphQL query text. Anything that
 * is not fixed travels in the variables; the few values written into a text go
 * through here and nowhere else.
 */

/** Raised for a value that cannot be written as the literal asked for. */
export class GqlLiteralError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GqlLiteralError';
  }
}

function escapeChar(ch: string): string {
  switch (ch) {
    case '"':
      return '\\"';
    case '\\':
      return '\\\\';
    case '\n':
      return '\\n';
    case '\r':
      return '\\r';
    case '\t':
      return '\\t';
    case '\b':
      return '\\b';
    case '\f':
      return '\\f';
    default:
      return `\\u${ch.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`;
  }
}

/**
 * A GraphQL string literal with its quotes: quotes, backslashes and every
 * control character escaped; other characters (Chinese text too) kept.
 */
export function gqlString(value: string): string {
  if (typeof value !== 'string') throw new GqlLiteralError(`not a text: ${String(value)}`);
  // Lone surrogates cannot be sent as UTF-8; refuse rather than mangle.
  if (/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(value)) {
    throw new GqlLiteralError('text holds an unpaired surrogate');
  }
  // eslint-disable-next-line no-control-regex
  return `"${value.replace(/["\\\u0000-\u001F\u007F\u2028\u2029]/g, escapeChar)}"`;
}

/**
 * An integer literal: a whole number, or a text of decimal digits with an
 * optional leading minus. Anything else (blanks, signs, decimals, exponents,
 * letters, unsafe numbers) is refused.
 */
export function gqlInt(value: number | string): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new GqlLiteralError(`not a whole number: ${value}`);
    return String(value);
  }
  if (typeof value !== 'string' || !/^-?[0-9]+$/.test(value)) {
    throw new GqlLiteralError(`not an integer of decimal digits: ${JSON.stringify(value)}`);
  }
  // GraphQL forbids leading zeros ("007"); write the canonical digits.
  const negative = value.startsWith('-');
  const digits = value.replace(/^-/, '').replace(/^0+(?=[0-9])/, '');
  return negative && digits !== '0' ? `-${digits}` : digits;
}

/** `gqlInt`, or the GraphQL null literal for a missing value. */
export function gqlIntOrNull(value: number | string | null | undefined): string {
  return value === null || value === undefined ? 'null' : gqlInt(value);
}

const GQL_NAME = /^[_A-Za-z][_0-9A-Za-z]*$/;

/** A literal already written by one of the writers here (an enum value, an id). */
export class GqlRaw {
  /** Only the writers of this module make these. */
  private constructor(readonly text: string) {}

  /** @internal */
  static of(text: string): GqlRaw {
    return new GqlRaw(text);
  }
}

/** A value the input-object writer takes. `undefined` entries of an object are left out. */
export type GqlValue =
  | string
  | number
  | boolean
  | null
  | GqlRaw
  | readonly GqlValue[]
  | { readonly [key: string]: GqlValue | undefined };

/** An enum value, written bare; only a GraphQL name other than true, false and null. */
export function gqlEnum(name: string): GqlRaw {
  if (typeof name !== 'string' || !GQL_NAME.test(name) || ['true', 'false', 'null'].includes(name)) {
    throw new GqlLiteralError(`not an enum value: ${JSON.stringify(name)}`);
  }
  return GqlRaw.of(name);
}

/**
 * An id: whole decimal digits stay bare, anything else (letters, signs, a leading zero that a bare
 * integer would lose) becomes an escaped string literal.
 */
export function gqlId(value: string | number): GqlRaw {
  if (typeof value === 'number') return GqlRaw.of(gqlInt(value));
  return GqlRaw.of(/^(0|[1-9][0-9]*)$/.test(value) ? value : gqlString(value));
}

function gqlNumber(value: number): string {
  if (Number.isSafeInteger(value)) return String(value);
  if (!Number.isFinite(value)) throw new GqlLiteralError(`not a finite number: ${value}`);
  if (Number.isInteger(value)) throw new GqlLiteralError(`not a safe whole number: ${value}`);
  return String(value).replace(/^(-?)\./, '$10.');
}

/**
 * Any value as a GraphQL input literal: texts escaped, whole numbers as integers, other finite
 * numbers as floats, lists, and objects with their entries in the order given (undefined ones left
 * out). Keys must be GraphQL names; a value of another kind is refused.
 */
export function gqlValue(value: GqlValue): string {
  if (value === null) return 'null';
  if (value instanceof GqlRaw) return value.text;
  switch (typeof value) {
    case 'string':
      return gqlString(value);
    case 'number':
      return gqlNumber(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (Array.isArray(value)) return `[${(value as readonly GqlValue[]).map(gqlValue).join(', ')}]`;
      if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) break;
      return gqlObject(value as { readonly [key: string]: GqlValue | undefined });
  }
  throw new GqlLiteralError(`not a value for a query text: ${String(value)}`);
}

/** An input object literal: `{key: value, ...}` in the entries' order, undefined entries left out. */
export function gqlObject(entries: { readonly [key: string]: GqlValue | undefined }): string {
  const parts: string[] = [];
  for (const [key, v] of Object.entries(entries)) {
    if (!GQL_NAME.test(key)) throw new GqlLiteralError(`not a field name: ${JSON.stringify(key)}`);
    if (v === undefined) continue;
    parts.push(`${key}: ${gqlValue(v)}`);
  }
  return `{${parts.join(', ')}}`;
}
