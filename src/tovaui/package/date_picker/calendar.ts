const LONG_MONTHS = [1, 3, 5, 7, 8, 10, 12];

export function isLeapYear(year: number): boolean {
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
}

/** Days of `month` in `year`; 30 for a month outside 1 … 12. */
export function daysInMonth(year: number, month: number | null | undefined): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month != null && LONG_MONTHS.includes(month) ? 31 : 30;
}

/** `n` with a leading zero below 10: a month or a day as the wheels and texts show it. */
export const two = (n: number): string => String(n).padStart(2, '0');

/** "2021-03-09", or "2021-03" for the type "YYYY-MM"; the year is not padded. */
export function formatDate(year: number, month: number, day: number, type = 'YYYY-MM-DD'): string {
  return type === 'YYYY-MM' ? `${year}-${two(month)}` : `${year}-${two(month)}-${two(day)}`;
}
