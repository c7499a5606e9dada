import { formatTimestamp } from '../utils/calendar';

/**
 * The local date and time as "yyyy-MM-dd HH:mm:ss.SSS", percent-encoded for
 * an address; used to make request addresses unique.
 */
export function localTimeParam(now: Date = new Date()): string {
  return encodeURIComponent(formatTimestamp(now));
}
