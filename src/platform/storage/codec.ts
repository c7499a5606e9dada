import type { StoredValue } from './types';

// Platform stores hold texts; values are kept JSON-encoded so their type survives.
export function encodeValue(value: StoredValue): string {
  return JSON.stringify(value);
}

/** A stored text back to its value; a text that is not a JSON bool, number or text reads as plain text. */
export function decodeValue(raw: string): StoredValue {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') return v;
  } catch {
    // plain text written by hand (a seeded value)
  }
  return raw;
}
