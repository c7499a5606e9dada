/*
 * Checks the spend lists' request builders and the helpers that choose row fields, titles and
 * favourite types. Literals are parsed as GraphQL so that key order and value types can be
 * compared, with raw text used where quoting itself matters. The builders read the clock and the
 * department fields of Global, so each test sets both first and restores them afterwards.
 */
import { Kind, parseValue, valueFromASTUntyped, type ObjectValueNode } from 'graphql';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from '../../../common/global';
import {
  effectFieldList,
  effectListReq,
  realtimeListReq,
  spendFavoriteType,
  spendFields,
  spendRowTitle,
  vantorFieldList,
  vantorListReq,
} from './dc_list_spend';
import { readListFilter } from './list_rules';
import type { ListRequestState } from './w_dc_list_base';

beforeEach(() => {
  vi.useFakeTimers();
  // 1 March of a leap year, so yesterday falls on 29 February and the day arithmetic has to cross
  // a month end.
  vi.setSystemTime(new Date(2024, 2, 1, 9));
  // One numeric and one non-numeric department id, to cover both ways of writing an id.
  Global.departmentType = 1;
  Global.departmentIds = [3001, 'r-2'];
});
afterEach(() => {
  vi.useRealTimers();
  // Global is shared module state; values left behind would leak into later tests.
  Global.departmentType = null;
  Global.departmentIds = null;
});

/**
 * Product 0 and an empty sort are the "nothing chosen" values, which the builders handle
 * specially.
 */
function state(over: Partial<ListRequestState> = {}): ListRequestState {
  return { ...readListFilter({}), productId: 0, sort: '', asc: false, pageNo: 1, pageSize: 20, ...over };
}

/**
 * Returns the parsed values by name plus the names in written order under keys, so one call serves
 * both order and value checks.
 */
function entries(literal: string): Record<string, unknown> & { keys: string[] } {
  const node = parseValue(literal) as ObjectValueNode;
  expect(node.kind).toBe(Kind.OBJECT);
  const out = Object.fromEntries(node.fields.map((f) => [f.name.value, valueFromASTUntyped(f.value)]));
  return Object.assign(out, { keys: node.fields.map((f) => f.name.value) });
}

describe('request literals', () => {
  test('each kind keeps its entry order; dates run from yesterday (across a month end) to today', () => {
    // No filter is chosen, so the optional entries at the end are missing; the sort is present
    // although it is empty.
    expect(entries(effectListReq(state(), 1)).keys).toEqual([
      'timeAgg',
      'pageNo',
      'pageSize',
      'startDate',
      'endDate',
      'sort',
      'asc',
      'dataAuthType',
      'departmentType',
      'mergedBusinessTypes',
      'departmentIds',
      'businessSystem',
      'industryAgg',
    ]);
    // Neither dates nor sort appear: this request has no period, and an empty sort is dropped.
    expect(entries(realtimeListReq(state(), 1)).keys).toEqual([
      'pageNo',
      'pageSize',
      'dataAuthType',
      'departmentType',
      'departmentIds',
      'mergedBusinessTypes',
      'businessSystem',
      'asc',
      'industryAgg',
    ]);
    const vantor = entries(vantorListReq(state(), 2));
    expect(vantor.keys).toEqual([
      'pageNo',
      'pageSize',
      'startDate',
      'endDate',
      'dataAuthType',
      'departmentType',
      'departmentIds',
      'businessSystem',
      'realtimeOrHistory',
      'asc',
    ]);
    // The 2 is the second argument of the builder, passed through unchanged.
    expect([vantor.startDate, vantor.endDate, vantor.realtimeOrHistory]).toEqual(['20240229', '20240301', 2]);
  });

  test.each([
    ['effect sends an empty sort', effectListReq(state(), 1), ''],
    ['real-time leaves an empty sort out', realtimeListReq(state(), 1), undefined],
    ['real-time sends a chosen sort', realtimeListReq(state({ sort: 'realCharge' }), 1), 'realCharge'],
  ])('%s', (_name, literal, sort) => {
    expect(entries(literal).sort).toBe(sort);
  });

  test.each([
    [0, 0, [], 0],
    [2, -1, [2], 0],
    [1, 3, [1], 3],
  ])('product %s and business line %s give %j and %s', (productId, businessSystemId, merged, system) => {
    // Product 0 becomes an empty list and any other product a list of one. Business line -1 is
    // sent as 0, while 3 stays 3.
    const e = entries(effectListReq(state({ productId, businessSystemId }), 1));
    expect([e.mergedBusinessTypes, e.businessSystem]).toEqual([merged, system]);
  });

  test('department ids: digits bare, others quoted; not loaded is null', () => {
    expect(effectListReq(state(), 1)).toContain('departmentIds: [3001, "r-2"]');
    Global.departmentIds = null;
    Global.departmentType = null;
    // Null must go out as a null entry, which differs from the entry being absent.
    expect(entries(effectListReq(state(), 1))).toMatchObject({ departmentIds: null, departmentType: null });
  });

  test('typed names go out escaped on effect and real-time; Vantor sends no names and no favourites', () => {
    // The quote and the backslash would break the literal if written raw. The id '7' is a string
    // here but is expected back as the number 7, since digits are written bare.
    const s = state({ agentName: 'a"b\\c', inFavorite: true, agentIds: ['7'] });
    for (const literal of [effectListReq(s, 1), realtimeListReq(s, 1)]) {
      expect(entries(literal)).toMatchObject({ agentName: 'a"b\\c', inFavorite: true, agentIds: [7] });
    }
    const vantor = entries(vantorListReq(s, 1));
    // The same state holds names and a favourite choice, so their absence shows that the builder
    // drops them, not that they were unset.
    expect(vantor.keys).not.toContain('agentName');
    expect(vantor.keys).not.toContain('inFavorite');
    expect(vantor.agentIds).toEqual([7]);
  });
});

describe('rows', () => {
  test.each([
    ['industryId', 2, { idField: 'industry2Id', nameField: 'industry2Name' }],
    ['agentId', 3, { idField: 'agentId', nameField: 'agentName' }],
  ])('fields of the %s tab at level %s', (idType, level, fields) => {
    // The level matters on the industry tab only: level 3 leaves agentId unchanged.
    expect(spendFields(idType, 'agentName', level)).toEqual(fields);
  });

  test('field lists leave an empty id or name out', () => {
    // The name moving to index 0 shows that the empty id was removed, not kept as a blank.
    expect(effectFieldList({ idField: '', nameField: 'regionName' })[0]).toBe('regionName');
    expect(vantorFieldList(null, 'agentRegion').slice(0, 2)).toEqual(['agentRegion', 'hm']);
  });

  test('an industry row is titled by the level names it has', () => {
    const row = { industry1Name: '教育', industry2Name: '职业培训', industry3Name: null, agentName: 'x' };
    // The null third level adds neither text nor a trailing separator.
    expect(spendRowTitle(row, 'industryId', 'industry2Name')).toBe('教育 - 职业培训');
    expect(spendRowTitle(row, 'agentId', 'agentName')).toBe('x');
  });

  test.each([
    ['userId', 1, 1],
    ['customerId', 1, 2],
    ['agentId', 1, 3],
    ['industryId', 2, 6],
    ['regionName', 1, null],
  ])('the star of a %s row (level %s) sends type %s', (idType, level, type) => {
    // Industry types are 4 plus the level, so level 2 gives 6.
    expect(spendFavoriteType(idType, level)).toBe(type);
  });
});
