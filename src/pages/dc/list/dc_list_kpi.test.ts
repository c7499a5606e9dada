/*
 * Pins the request literals of the two income lists and the grouping of their rows. Each literal
 * is parsed with the GraphQL parser, so the tests compare entry names, order and values instead of
 * raw text. The clock is faked because the builders take their period from the current date.
 */
import { Kind, parseValue, valueFromASTUntyped, type ObjectValueNode } from 'graphql';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { kpiListReq, rowsOfSource, smeIncomeListReq } from './dc_list_kpi';
import { readListFilter } from './list_rules';
import type { ListRequestState } from './w_dc_list_base';

beforeEach(() => {
  vi.useFakeTimers();
  // Yesterday is 14 May: the quarter runs from 1 April.
  vi.setSystemTime(new Date(2024, 4, 15, 10));
});
afterEach(() => vi.useRealTimers());

/**
 * Starts from the filter that empty input gives, so optional entries are absent unless a test
 * overrides them.
 */
function state(over: Partial<ListRequestState> = {}): ListRequestState {
  return { ...readListFilter({}), sort: 'yesterdayIncome', asc: false, pageNo: 2, pageSize: 20, ...over };
}

/** The literal's keys in order and its values, after GraphQL parsed it. */
function entries(literal: string): [string, unknown][] {
  const node = parseValue(literal) as ObjectValueNode;
  expect(node.kind).toBe(Kind.OBJECT);
  // Untyped conversion keeps the literal's own types: a bare 81001 becomes a number, while a
  // quoted one would stay a string.
  return node.fields.map((f) => [f.name.value, valueFromASTUntyped(f.value)]);
}

describe('the key-account request', () => {
  test('its entries in order, without the optional ones', () => {
    expect(entries(kpiListReq(state(), 'agent'))).toEqual([
      ['startDate', '20240401'],
      ['endDate', '20240514'],
      ['timeAgg', 4],
      ['pageNo', 2],
      ['sort', 'yesterdayIncome'],
      ['asc', false],
    ]);
  });

  test.each([
    ['agent', true, true],
    ['channelSales', true, false],
    ['consultant', true, false],
    ['agent', false, false],
  ])('role %s with the favourite choice %s sends inFavorite: %s', (role, inFavorite, sent) => {
    // The choice is sent for true together with the agent role; either one missing drops the key,
    // not just its value.
    const keys = entries(kpiListReq(state({ inFavorite }), role)).map(([k]) => k);
    expect(keys.includes('inFavorite')).toBe(sent);
  });

  test('chosen agents: digits bare, other ids as escaped strings', () => {
    const literal = kpiListReq(state({ agentIds: ['81001', 'a"\\1'] }), 'agent');
    expect(literal).toContain('agentIds: [81001, "a\\"\\\\1"]');
    // The last entry is agentIds because the favourite choice is off and its undefined entry is
    // left out.
    expect(entries(literal).at(-1)).toEqual(['agentIds', [81001, 'a"\\1']]);
  });
});

describe('the small-business request', () => {
  test('page first, then the period, the order and the optional entries', () => {
    expect(entries(smeIncomeListReq(state({ inFavorite: true, agentIds: [31001] }))).map(([k]) => k)).toEqual(
      ['pageNo', 'startDate', 'endDate', 'timeAgg', 'sort', 'asc', 'agentIds', 'inFavorite'],
    );
  });
});

test('the rows of one business name keep their reply order', () => {
  const rows = [
    { id: 1, kpiBusinessName: 'Ravik收入' },
    { id: 2, kpiBusinessName: '总收入' },
    { id: 3, kpiBusinessName: 'Ravik收入' },
  ];
  expect(rowsOfSource(rows, 'Ravik收入').map((r) => r.id)).toEqual([1, 3]);
  // Null stands for no name chosen yet, and it equals none of these string names.
  expect(rowsOfSource(rows, null)).toEqual([]);
});
