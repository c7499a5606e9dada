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
