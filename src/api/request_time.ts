const two = (n: number) => String(n).padStart(2, '0');

/**
 * The local date and time as "yyyy-MM-dd HH:mm:ss.SSS", percent-encoded for
 * an address; used to make request addresses unique.
 */
export function localTimeParam(now: Date = new Date()): string {
  const text =
    `${String(now.getFullYear()).padStart(4, '0')}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.` +
    String(now.getMilliseconds()).padStart(3, '0');
  return encodeURIComponent(text);
}
