/**
 * Calendar arithmetic on local year, month and day (never on milliseconds, so daylight-saving
 * changes and month lengths cannot shift a date). Every result keeps the time of day of its input.
 */

/** `date` moved by `days` calendar days. */
export function addDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** The first day of the month `months` after (negative: before) the month of `date`, at midnight. */
export function monthStart(date: Date, months = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

/** The last day of the month of `date`, at midnight. */
export function monthEnd(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}

/** The weekday of `date`, Monday 1 to Sunday 7. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The Monday and the Sunday of the week of `date`, at its time of day. */
export function weekRange(date: Date): [Date, Date] {
  const w = isoWeekday(date);
  return [addDays(date, -(w - 1)), addDays(date, 7 - w)];
}

/** The first and the last day of the quarter of `date`, at midnight. */
export function quarterRange(date: Date): [Date, Date] {
  const first = new Date(date.getFullYear(), Math.floor(date.getMonth() / 3) * 3, 1);
  return [first, new Date(first.getFullYear(), first.getMonth() + 3, 0)];
}

/** `n` in decimal with leading zeros to `width` digits. */
export function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "yyyyMMdd" of the local date. */
export function formatYmd(date: Date): string {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** "yyyy-MM-dd" of the local date. */
export function formatDashed(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" of the local date and time. */
export function formatTimestamp(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
