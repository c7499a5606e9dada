/*
 * Checks the pure rules behind the transfer list with tables of inputs and expected results: the
 * dates of a period, the row layout and the status colour. Dates are passed in rather than taken
 * from the clock, so the results do not depend on the day of the run.
 */
import { describe, expect, test } from 'vitest';
import { monthOf, periodRange, recordLines, sheetMonth, statusColor } from './transfer_record_rules';

describe('periodRange', () => {
  // The months cover ends on 31, 30, 29 and 28, with 2024 as the leap year, and December, whose
  // end must stay in its own year.
  test.each([
    ['2024-03', '2024-03-01', '2024-03-31'],
    ['2024-02', '2024-02-01', '2024-02-29'],
    ['2023-02', '2023-02-01', '2023-02-28'],
    ['2023-12', '2023-12-01', '2023-12-31'],
    ['2024-04', '2024-04-01', '2024-04-30'],
    ['2024-03-01至2024-03-15', '2024-03-01', '2024-03-15'],
    // An end before the start is kept as chosen.
    ['2024-03-15至2024-03-01', '2024-03-15', '2024-03-01'],
  ])('%s → %s .. %s', (period, start, end) => {
    expect(periodRange(period)).toEqual({ start, end });
  });

  test('the current month and the month the sheet opens on', () => {
    // Months count from 0 here, so 2 is March.
    const now = new Date(2024, 2, 9);
    expect(monthOf(now)).toBe('2024-03');
    expect(sheetMonth(null, now)).toBe('2024-03');
    expect(sheetMonth('2023-12', now)).toBe('2023-12');
    expect(sheetMonth('2024-01-20至2024-02-03', now)).toBe('2024-01');
  });
});

describe('record rows', () => {
  // Source 13 matters only together with system 2; an unknown system gets the layout of system 1.
  test.each<[number | null, number | null, ReturnType<typeof recordLines>]>([
    [2, 13, { total: true, cashAndCoupon: false, statusBeside: 'total' }],
    [2, 1, { total: true, cashAndCoupon: true, statusBeside: 'total' }],
    [1, 13, { total: false, cashAndCoupon: true, statusBeside: 'cash' }],
    [null, null, { total: false, cashAndCoupon: true, statusBeside: 'cash' }],
  ])('business system %s, source %s', (code, source, lines) => {
    expect(recordLines(code, source)).toEqual(lines);
  });

  // The trailing space in the third case pins the exact comparison.
  test.each([
    ['转账失败', 0xffff5555],
    ['转账成功', 0xff1578ff],
    ['转账失败 ', 0xff1578ff],
    ['', 0xff1578ff],
  ])('status "%s"', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });
});
