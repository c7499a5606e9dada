/*
 * Checks the pure rules in detail_rules without rendering a page: how a state is built from a
 * stored filter entry, how a filter change replaces its filter fields, and how request entries
 * become literal text. The last test joins the steps, running a state through commonEntries,
 * reqLiteral and detailQueryText and then parsing the result with the graphql library. Escaping is
 * thus judged by what a GraphQL parser reads back, not by comparing strings.
 */
import { Kind, parse, valueFromASTUntyped, type FieldNode, type OperationDefinitionNode } from 'graphql';
import { describe, expect, test } from 'vitest';
import { detailQueryText } from '../../../api/dc_queries';
import { generateInitFilterData } from '../../../common/global';
import { commonEntries, filterChange, reqLiteral, startState, type DetailState } from './detail_rules';

const init = { filterKey: 'effect', ext: {} };
/**
 * Builds a new state on each call, so a test can spread and override it without touching
 * another's.
 */
const fresh = (): DetailState<object> => startState(init, generateInitFilterData());

/** The req argument of a query text, read back by a GraphQL parser. */
function reqOf(query: string): unknown {
  const op = parse(query).definitions.find(
    (d) => d.kind === Kind.OPERATION_DEFINITION,
  ) as OperationDefinitionNode;
  // Only the first selection and its first argument are read, so req has to stay the first
  // argument of the query's first field.
  const field = op.selectionSet.selections[0] as FieldNode;
  // Converts the literal without a schema: a bare 5001 comes back as a number and a quoted "5001"
  // as a string, which lets the tests tell the two spellings apart.
  return valueFromASTUntyped(field.arguments![0].value);
}

describe('start-up from the filter entry', () => {
  test.each<[string, Record<string, unknown> | undefined, Partial<DetailState<object>>]>([
    [
      'an absent entry',
      undefined,
      {
        industry: [],
        productId: 0,
        businessSystemId: 0,
        userIds: [],
        customerIds: [],
        agentIds: [],
        agentName: '',
      },
    ],
    [
      'chosen objects give their keys; a fuzzy search gives no ids, only the name',
      {
        ...generateInitFilterData(),
        industry: [10101],
        product: { id: 2 },
        businessSystem: { id: 1 },
        searchObjectAgent: [{ key: '5001' }, { key: 5002 }],
        searchObjectCustomer: [{ value: '云帆' }],
        isFuzzySearchCustomer: true,
        customerName: '云帆',
      },
      {
        industry: [10101],
        productId: 2,
        businessSystemId: 1,
        agentIds: ['5001', 5002],
        customerIds: [],
        customerName: '云帆',
      },
    ],
  ])('%s', (_name, stored, expected) => {
    // Partial match: fields of the state not listed in a case, such as showTrend, are not checked
    // here.
    expect(startState(init, stored)).toMatchObject(expected);
  });

  test('a filter change without a business system reads as −1; lists and names are taken over', () => {
    // The filter has no businessSystem key, so the fallback is −1, whereas startState falls back
    // to 0 for the same gap.
    const next = filterChange(fresh(), {
      industry: [1],
      product: { id: 4 },
      agentIds: ['5001'],
      customerIds: [],
      userIds: [9001],
      agentName: '',
      customerName: 'x',
      queryUserName: 'u',
    });
    expect(next).toMatchObject({
      industry: [1],
      productId: 4,
      agentIds: ['5001'],
      userIds: [9001],
      businessSystemId: -1,
      customerName: 'x',
      queryUserName: 'u',
    });
  });
});

describe('req literal', () => {
  test('entries in order, undefined ones left out, ids bare when whole digits and quoted otherwise', () => {
    expect(
      reqLiteral([
        ['pageNo', 1],
        ['weekStartDay', undefined],
        ['startDate', '20260101'],
        ['dimensionIds', [3, 'A"1']],
      ]),
    ).toBe('{pageNo: 1, startDate: "20260101", dimensionIds: [3, "A\\"1"]}');
  });

  test("a key given twice is written once, where it first appears, holding the page's own value", () => {
    // The 'own' mark fixes agentIds at ['5001'], so the later ['9'] is skipped. The key keeps its
    // first place because reassigning an object key does not move it.
    const text = reqLiteral([
      ['agentIds', ['5002', '5003']],
      ['timeAgg', 1],
      ['agentIds', ['5001'], 'own'],
      ['agentIds', ['9'], undefined],
    ]);
    expect(text).toBe('{agentIds: ["5001"], timeAgg: 1}');
  });

  test('common entries: empty lists and names left out, a product of 0 as [], a business line below 1 as 0', () => {
    const state = { ...fresh(), businessSystemId: -1 };
    // toEqual treats a key holding undefined like a missing one, so the undefined lines document
    // the result rather than pin the keys' presence.
    expect(commonEntries(state, null, null)).toEqual({
      dataAuthType: 1,
      departmentType: null,
      departmentIds: null,
      mergedBusinessTypes: [],
      businessSystem: 0,
      industry3Ids: undefined,
      userIds: undefined,
      customerIds: undefined,
      agentIds: undefined,
      agentName: undefined,
      customerName: undefined,
      queryUserName: undefined,
    });
  });

  test('a typed name holding a quote and a backslash is read back unchanged from the query text', () => {
    const typed = '蓝海"优选"\\华东\n';
    const state = {
      ...fresh(),
      agentName: typed,
      productId: 2,
      businessSystemId: 3,
      agentIds: ['5001', 'x-1'],
    };
    const entries = commonEntries(state, 1, [3001]);
    const query = detailQueryText('getCpcDataDashboard', reqLiteral(Object.entries(entries)), ['income']);
    // The string '5001' is whole digits and returns as the number 5001, while 'x-1' stays a
    // string. Filters left empty are undefined in the entries, so reqLiteral drops them and they
    // don't appear here.
    expect(reqOf(query)).toEqual({
      dataAuthType: 1,
      departmentType: 1,
      departmentIds: [3001],
      mergedBusinessTypes: [2],
      businessSystem: 3,
      agentIds: [5001, 'x-1'],
      agentName: typed,
    });
  });
});
