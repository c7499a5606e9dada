/*
 * Checks the default periods, the range functions, the box texts and the picker lists against
 * fixed calendar dates, among them month ends, year ends and 29 February. Dates go in as dashed
 * text, become local dates, and ranges come back as two dashed dates joined by a space, so a table
 * row reads as plain text. No test reads the clock; the reference day is handed in.
 */
import { describe, expect, test } from 'vitest';
import { formatDashed } from '../../../utils/calendar';
import {
  CrmDateUtils,
  handelTypeChange,
  monthList,
  parsePickedDay,
  quarterList,
  referenceDates,
  setDefaultDateStr,
} from './crm_date_utils';

/**
 * Builds local midnight from the parts. `new Date('2024-07-17')` would mean midnight UTC, which is
 * still 16 July in zones west of Greenwich.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};
const shown = ([a, b]: [Date, Date]) => `${formatDashed(a)} ${formatDashed(b)}`;

describe('default period of each type', () => {
  test.each([
    ['2024-07-17', 1, '2024-07-10 2024-07-16'],
    ['2024-07-17', 2, '2024-05-27 2024-07-21'],
    ['2024-07-17', 3, '2024-02-01 2024-07-31'],
    ['2024-07-17', 4, '2023-10-01 2024-09-30'],
    ['2024-07-31', 3, '2024-02-01 2024-07-31'],
    ['2024-03-31', 4, '2023-04-01 2024-03-31'],
    ['2024-01-05', 1, '2023-12-29 2024-01-04'],
    ['2024-01-05', 2, '2023-11-13 2024-01-07'],
    ['2024-01-05', 3, '2023-08-01 2024-01-31'],
    ['2024-01-05', 4, '2023-04-01 2024-03-31'],
    ['2024-08-31', 3, '2024-03-01 2024-08-31'],
    ['2024-08-31', 4, '2023-10-01 2024-09-30'],
    ['2024-12-31', 2, '2024-11-11 2025-01-05'],
    ['2024-12-31', 3, '2024-07-01 2024-12-31'],
    ['2024-12-31', 4, '2024-01-01 2024-12-31'],
    ['2024-02-29', 1, '2024-02-22 2024-02-28'],
    ['2024-02-29', 3, '2023-09-01 2024-02-29'],
    ['2024-03-01', 1, '2024-02-23 2024-02-29'],
  ])('created on %s, type %s gives %s', (now, type, expected) => {
    // Example for type 2 on 2024-07-17: 49 days back is Wednesday 2024-05-29, whose Monday is
    // 2024-05-27, and the end is this week's Sunday, 2024-07-21. The 09:30 set on the date must
    // not shift a day.
    const at = day(now);
    at.setHours(9, 30);
    expect(shown(handelTypeChange(type, referenceDates(at)))).toBe(expected);
  });
});

describe('range functions', () => {
  test.each([
    ['2024-07-17', 'week', '2024-07-15 2024-07-21'],
    ['2024-07-21', 'week', '2024-07-15 2024-07-21'],
    ['2024-12-30', 'week', '2024-12-30 2025-01-05'],
    ['2024-03-01', 'week', '2024-02-26 2024-03-03'],
    ['2024-02-29', 'month', '2024-02-01 2024-02-29'],
    ['2023-02-10', 'month', '2023-02-01 2023-02-28'],
    ['2024-12-31', 'month', '2024-12-01 2024-12-31'],
    ['2024-08-31', 'season', '2024-07-01 2024-09-30'],
    ['2023-12-31', 'season', '2023-10-01 2023-12-31'],
    ['2024-02-29', 'season', '2024-01-01 2024-03-31'],
  ])('%s: %s range %s', (date, kind, expected) => {
    // The methods are taken off the class and called without it, which works as long as none of
    // them uses `this`.
    const fn = {
      week: CrmDateUtils.getWeekRange,
      month: CrmDateUtils.getMonthRange,
      season: CrmDateUtils.getSeasonRange,
    };
    expect(shown(fn[kind as keyof typeof fn](day(date)))).toBe(expected);
  });

  test('the week keeps the time of day', () => {
    const [mon, sun] = CrmDateUtils.getWeekRange(new Date(2024, 6, 17, 15, 45));
    expect([mon.getHours(), mon.getMinutes(), sun.getHours()]).toEqual([15, 45, 15]);
  });
});

describe('box text', () => {
  test.each([
    [1, '2024-07-17', '2024-07-17'],
    [2, '2024-07-17', '2024-07-15所在周'],
    [3, '2024-07-17', '2024年7月'],
    [4, '2024-07-17', '2024年3季度'],
    [4, '2024-12-01', '2024年4季度'],
    [9, '2024-07-17', 'noText'],
  ])('type %s of %s reads %s', (type, date, text) => {
    expect(setDefaultDateStr(type, day(date))).toBe(text);
  });
});

describe('picker lists', () => {
  test('offer this year and the five before it, ascending', () => {
    const months = monthList(day('2024-07-17'));
    expect(months.map((y) => y.label)).toEqual(['2019年', '2020年', '2021年', '2022年', '2023年', '2024年']);
    expect(months[0].children.map((m) => m.label)).toEqual(
      Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
    );
    // Index 5 is the last of the six years, 2024. A quarter's value holds its year too, so 2024 *
    // 10 + 3 gives 20243.
    const quarters = quarterList(day('2024-07-17'));
    expect(quarters[5].children).toEqual([
      { label: '第1季度', value: 20241 },
      { label: '第2季度', value: 20242 },
      { label: '第3季度', value: 20243 },
      { label: '第4季度', value: 20244 },
    ]);
  });

  test.each([
    ['2024-7-17', '2024-07-17'],
    ['', null],
    ['2024-02-30', null],
    ['abc', null],
  ])('picked text "%s" is the day %s', (text, expected) => {
    // `Date` rolls 30 February over to 1 March, and the parser rejects the text because the parts
    // no longer match. "" and "abc" fail earlier, as they don't split into three parts.
    const d = parsePickedDay(text);
    expect(d ? formatDashed(d) : null).toBe(expected);
  });
});
