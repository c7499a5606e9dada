/*
 * Pins the GraphQL texts sent for spend and income by comparing the `req` literal character by
 * character, and parses several texts with graphql to show they are well formed. The spend
 * builders take the current time as an argument, so one fixed date serves them. Utils.getSeasonDay
 * is given no date, so the income cases fake the system clock instead. Reordering the keys of a
 * literal breaks these tests, although GraphQL ignores argument order.
 */
import { parse } from 'graphql';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Utils } from '../utils/utils';
import {
  KA_INCOME_FIELDS,
  effectQuery,
  incomeQuery,
  realtimeQuery,
  spendDates,
  vantorQuery,
} from './dc_card_queries';

const scope = { departmentType: 1, departmentIds: [11, '12'] };
const now = new Date(2024, 6, 17, 8, 30);
/**
 * The greedy match runs to the last "})", which is the end of the literal because the selection
 * closes with "} }". The `!` makes a text without a `req` fail with a TypeError.
 */
const reqOf = (q: string) => /\(req: (\{.*\})\)/.exec(q)![1];

afterEach(() => vi.useRealTimers());

describe('spend queries', () => {
  test.each([
    [{ businessSystem: -1, productLine: 0 }, 'mergedBusinessTypes: [], businessSystem: 0'],
    [{ businessSystem: 0, productLine: 4 }, 'mergedBusinessTypes: [4], businessSystem: 0'],
    [{ businessSystem: 2, productLine: 1 }, 'mergedBusinessTypes: [1], businessSystem: 2'],
  ])('effect %j sends %s', (filter, part) => {
    const q = effectQuery(filter, scope, now);
    expect(reqOf(q)).toBe(
      `{timeAgg: 1, startDate: "20240716", endDate: "20240716", dataAuthType: 1, departmentType: 1, ${part}, departmentIds: [11, 12]}`,
    );
    expect(() => parse(q)).not.toThrow();
  });

  test('a scope not loaded yet is sent as null; ids that are not whole digits as strings', () => {
    expect(
      reqOf(
        realtimeQuery({ businessSystem: 1, productLine: 2 }, { departmentType: null, departmentIds: null }),
      ),
    ).toBe(
      '{dataAuthType: 1, departmentType: null, departmentIds: null, mergedBusinessTypes: [2], businessSystem: 1}',
    );
    const q = realtimeQuery(
      { businessSystem: 0, productLine: 0 },
      { departmentType: 2, departmentIds: ['a"1', '007'] },
    );
    // An unescaped quote in the id would end the string early, and '007' stays quoted because a
    // GraphQL integer may not start with a zero.
    expect(reqOf(q)).toContain('departmentIds: ["a\\"1", "007"]');
    expect(() => parse(q)).not.toThrow();
  });

  test('Vantor asks from yesterday to today with its choice', () => {
    expect(reqOf(vantorQuery({ businessSystem: -1, realtimeOrHistory: 2 }, scope, now))).toBe(
      '{startDate: "20240716", endDate: "20240717", dataAuthType: 1, departmentType: 1, departmentIds: [11, 12], businessSystem: 0, realtimeOrHistory: 2}',
    );
  });

  test('yesterday is 24 hours back, across a year end', () => {
    expect(spendDates(new Date(2024, 0, 1, 9))).toEqual({ yesterday: '20231231', today: '20240101' });
  });
});

describe('income queries', () => {
  // The range ends yesterday and starts with yesterday's quarter, so 1 April still gives January
  // to March, and 2 January gives a single day.
  test.each([
    [new Date(2024, 6, 17, 9), '20240701', '20240716'],
    [new Date(2024, 3, 1, 9), '20240101', '20240331'],
    [new Date(2024, 0, 2, 9), '20240101', '20240101'],
  ])('on %s the quarter range is %s to %s', (at, start, end) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    const q = incomeQuery('getIncomeDashboardKaAgent', KA_INCOME_FIELDS, Utils.getSeasonDay());
    expect(reqOf(q)).toBe(`{startDate: "${start}", endDate: "${end}", timeAgg: 4}`);
    expect(q).toContain(
      '{ yesterdayIncome income overPeriod kpiIncome samePeriod avgGap compRate compRateNum sv kpiBusinessName kpiBusinessId }',
    );
  });
});
