/**
 * Turns the option text of a chart (a JavaScript object literal written by the
 * app, holding its own formatter functions) into the option object.
 *
 * The text is evaluated as code, so it must come from the app's own composer,
 * where every server value is a JSON literal: such a literal evaluates to the
 * same data and can never run. The text sees no variables of this module.
 */
export function evaluateOptionText(text: string): Record<string, unknown> {
  const value: unknown = new Function(`"use strict";\nreturn (\n${text}\n);`)();
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('chart option text must be an object literal');
  }
  return value as Record<string, unknown>;
}
