/** Strict readers for server JSON: a value of the wrong type raises, null and absent read as null. */

export type JsonMap = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out explicitly.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Only builds the error; the caller throws it. Arrays are named 'list' because typeof would call
 * them 'object'.
 */
function wrongType(key: string, expected: string, value: unknown): TypeError {
  const got = Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`"${key}" should be ${expected}, got ${got}`);
}

export function readString(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw wrongType(key, 'a text', v);
  return v;
}

export function readBool(map: JsonMap, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw wrongType(key, 'a bool', v);
  return v;
}

export function readNumber(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  // Infinity can come out of valid JSON, as JSON.parse turns 1e999 into it, so being a number is
  // not enough.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType(key, 'a number', v);
  return v;
}

export function readInt(map: JsonMap, key: string): number | null {
  const v = readNumber(map, key);
  // 3.5 raises, while 3.0 passes because it is the same number as 3.
  if (v !== null && !Number.isInteger(v)) throw wrongType(key, 'an integer', v);
  return v;
}

export function readList(map: JsonMap, key: string): unknown[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw wrongType(key, 'a list', v);
  // Only the container is checked; the entries stay unknown, and the caller gets the same array,
  // not a copy.
  return v;
}

export function readMap(map: JsonMap, key: string): JsonMap | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) throw wrongType(key, 'an object', v);
  return v;
}

/** An object that must be there. */
export function requireMap(map: JsonMap, key: string): JsonMap {
  // A value of the wrong type already raises inside readMap, so only null or an absent key gets
  // the "is missing" error.
  const v = readMap(map, key);
  if (v === null) throw new TypeError(`"${key}" is missing`);
  return v;
}

/** The text under `key`; null when it is absent or of another type. */
export function textOrNull(map: JsonMap, key: string): string | null {
  const v = map[key];
  return typeof v === 'string' ? v : null;
}

/** The finite number under `key`; null when it is absent or of another type. */
export function numberOrNull(map: JsonMap, key: string): number | null {
  return asNumber(map[key]);
}

/**
 * `read`'s value, or null where the value has another type: for replies whose fields are shown
 * as they come, where one odd field must not cost the rest.
 */
export function readOrNull<T>(
  read: (map: JsonMap, key: string) => T | null,
  map: JsonMap,
  key: string,
): T | null {
  try {
    return read(map, key);
  } catch (e) {
    if (e instanceof TypeError) return null;
    throw e;
  }
}

/** The integer under `key`; null when it is absent or of another type. */
export function intOrNull(map: JsonMap, key: string): number | null {
  return readOrNull(readInt, map, key);
}

/** The bool under `key`; null when it is absent or of another type. */
export function boolOrNull(map: JsonMap, key: string): boolean | null {
  return readOrNull(readBool, map, key);
}

/** The object under `key`; null when it is absent or of another type. */
export function mapOrNull(map: JsonMap, key: string): JsonMap | null {
  return readOrNull(readMap, map, key);
}

/** A text or a finite number as it came; null for any other value. */
export function readTextOrNumber(map: JsonMap, key: string): string | number | null {
  return asRate(map[key]);
}

/** A text, or a finite number written as text; null for any other value. */
export function readShownText(map: JsonMap, key: string): string | null {
  return asText(map[key]);
}

/** The members of the list under `key` that are objects; null when there is no list. */
export function readMaps(map: JsonMap, key: string): JsonMap[] | null {
  const list = readOrNull(readList, map, key);
  return list === null ? null : list.filter(isJsonMap);
}

// Lenient readers for figures a page shows: a value of another type reads as none.

/** A text as it is, a finite number written out; anything else none. */
export function asText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** A change rate: a finite number stays a number, a text stays a text; anything else none. */
export function asRate(v: unknown): string | number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return typeof v === 'string' ? v : null;
}

/** An object as it is; anything else an object without fields. */
export function asMap(v: unknown): JsonMap {
  return isJsonMap(v) ? v : {};
}

/** A finite number, or none. */
export function asNumber(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** Any value but null and absent written as text (a boolean as "true"); none for those two. */
export function asAnyText(v: unknown): string | null {
  return v === null || v === undefined ? null : String(v);
}

/** A text as the pages show it: a text as it is, a number or a bool as its text; null for anything else. */
export function readCardText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

/** A number, or undefined for anything that is not one (no raise). */
export function readNumberOrAbsent(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  return typeof v === 'number' ? v : undefined;
}

/** An id sent back as received: a text or a number; null stays null, anything else is absent. */
export function readId(map: JsonMap, key: string): string | number | null | undefined {
  const v = map[key];
  if (typeof v === 'string' || typeof v === 'number' || v === null) return v;
  return undefined;
}

/** The list under `key` with each entry read by `item`, or null when there is no list (no raise). */
export function readListOf<T>(map: JsonMap, key: string, item: (entry: unknown) => T): T[] | null {
  const v = map[key];
  return Array.isArray(v) ? v.map(item) : null;
}
