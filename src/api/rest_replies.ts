import { isJsonMap, numberOrNull, textOrNull } from '../models/json_read';

/** What reached the failure callback of a REST call, decoded. */
export type RestFailure =
  /** A reply object (any status but 0). `data` is passed on as it came. */
  | { kind: 'reply'; status: number | null; errorMsg: string | null; message: string | null; data: unknown }
  /** A transport failure, an HTTP status outside 2xx, or an unreadable reply. */
  | { kind: 'error'; message: string }
  /** A reply body that is not an object. */
  | { kind: 'body' }
  /** Nothing at all. */
  | { kind: 'none' };

/** The outcome of a REST call that reports both to one callback. */
export type RestOutcome = { kind: 'ok'; status: 0 } | RestFailure;

export function decodeRestFailure(value: unknown): RestFailure {
  if (value === undefined || value === null) return { kind: 'none' };
  if (value instanceof Error) return { kind: 'error', message: value.message };
  if (!isJsonMap(value)) return { kind: 'body' };
  return {
    kind: 'reply',
    status: numberOrNull(value, 'status'),
    errorMsg: textOrNull(value, 'errorMsg'),
    message: textOrNull(value, 'message'),
    data: value.data,
  };
}

/** A failure callback that hands on the decoded failure. */
export function failureTo(
  fail: ((failure: RestFailure) => void) | undefined,
): ((e: unknown) => void) | undefined {
  return fail && ((e) => fail(decodeRestFailure(e)));
}
