/*
 * Checks the search page's rules as plain functions, without rendering: the query text built for a
 * kind, the items read out of a reply, the add and remove steps on a selection, the payload sent
 * on confirm and the state a page starts from. Tables pair arguments with expected results for
 * queries, replies and start states. Beside the results, the cases pin down copying: items passed
 * in are not altered, and returned items are separate objects from the stored or selected ones.
 */
import { describe, expect, test } from 'vitest';
import {
  addChecked,
  confirmPayload,
  removeChecked,
  SEARCH_PAGES,
  startState,
  suggestionsOf,
  suggestQuery,
} from './search_rules';

describe('suggestion queries', () => {
  // Queries are compared as whole strings, so field order, spacing and nulls all count. Null
  // department ids must be written as null and not as an empty list. The text '3002' comes out
  // bare like the number 3001, while 'A-1' keeps its quotes.
  test.each<[string, Parameters<typeof suggestQuery>, string]>([
    [
      'agents, with the organisation loaded',
      ['suggestAgent', '星河', 1, [3001, '3002']],
      'query { suggestAgent(req: {fuzzyValue: "星河", dataAuthType: 1, departmentType: 1, departmentIds: [3001, 3002], employeeIds: []}) { key value } }',
    ],
    [
      'customers before the organisation is loaded, quote and backslash escaped',
      ['suggestCustomer', 'a"b\\c', null, null],
      'query { suggestCustomer(req: {fuzzyValue: "a\\"b\\\\c", dataAuthType: 1, departmentType: null, departmentIds: null, employeeIds: []}) { key value } }',
    ],
    [
      'accounts with an empty text; an id that is not whole digits is quoted',
      ['suggestUser', '', 2, ['A-1']],
      'query { suggestUser(req: {fuzzyValue: "", dataAuthType: 1, departmentType: 2, departmentIds: ["A-1"], employeeIds: []}) { key value } }',
    ],
    [
      'small-business agents by company name; a line break is escaped',
      ['searchBoardSmeAgents', '"}\n{', 1, [3001]],
      'query { searchBoardSmeAgents(companyName: "\\"}\\n{") { agentId agentCompanyName } }',
    ],
  ])('%s', (_name, args, expected) => {
    expect(suggestQuery(...args)).toBe(expected);
  });

  test('an organisation id of another kind is refused rather than written', () => {
    expect(() => suggestQuery('suggestAgent', 'x', 1, [{ id: 1 }])).toThrow();
    // 1.5 is a number and so passes the type check in idList; the refusal has to come from gqlId.
    // The object in the case above is already stopped by idList itself.
    expect(() => suggestQuery('suggestAgent', 'x', 1, [1.5])).toThrow();
  });
});

describe('replies', () => {
  // The list is looked up under the requested kind, so a reply that holds just another kind's list
  // counts as empty. The null in the last row has to be dropped before key and value are derived,
  // or it would turn into an item with both undefined.
  test.each<[string, Parameters<typeof suggestionsOf>, unknown]>([
    [
      'the list under the kind',
      ['suggestAgent', { suggestAgent: [{ key: '1', value: 'a' }] }],
      [{ key: '1', value: 'a' }],
    ],
    ['no list', ['suggestUser', { suggestAgent: [{ key: '1' }] }], []],
    ['not a list', ['suggestUser', { suggestUser: 'x' }], []],
    [
      'small-business agents get key and value from their id and company name',
      [
        'searchBoardSmeAgents',
        { searchBoardSmeAgents: [{ agentId: '6001', agentCompanyName: '星河' }, null] },
      ],
      [{ agentId: '6001', agentCompanyName: '星河', key: '6001', value: '星河' }],
    ],
  ])('%s', (_name, args, expected) => {
    expect(suggestionsOf(...args)).toEqual(expected);
  });
});

describe('selection', () => {
  const a = { key: '1', value: 'A' };
  const b = { key: '2', value: 'B' };
  test('an item is added once per key, marked, without touching the one given', () => {
    const once = addChecked([], a);
    expect(once).toEqual([{ ...a, checked: true }]);
    expect(a).toEqual({ key: '1', value: 'A' });
    // The key alone decides: a second item with key '1' is ignored even though its value differs,
    // and the first one stays as it was.
    const again = addChecked(once, { key: '1', value: 'A (second reply)' });
    expect(again).toEqual(once);
    expect(addChecked(again, b).map((i) => i.key)).toEqual(['1', '2']);
  });

  test('removing takes the first item of the key away; an unknown key changes nothing', () => {
    const list = [{ ...a }, { ...b }, { key: '1', value: 'A2' }];
    // Just index 0 goes, so the later 'A2' with the same key stays behind. Stored lists can hold
    // such duplicates, although addChecked does not create them.
    expect(removeChecked(list, { key: '1' })).toEqual([b, { key: '1', value: 'A2' }]);
    expect(removeChecked(list, { key: '9' })).toEqual(list);
  });

  test('the confirm payload lists the keys in selection order and copies the items', () => {
    const selection = [{ ...b }, { ...a }];
    // The text 'x' must travel in the payload even though the fuzzy flag is false.
    const payload = confirmPayload('suggestCustomer', selection, false, 'x');
    expect(payload).toEqual({
      type: 'suggestCustomer',
      value: ['2', '1'],
      checkedList: [b, a],
      isFuzzySearch: false,
      fuzzySearchValue: 'x',
    });
    // toEqual also passes for shared objects, so the copy needs this identity check of its own.
    expect(payload.checkedList[0]).not.toBe(selection[0]);
  });
});

describe('where a search page starts', () => {
  // Page 3 reads the same agent entries as page 0, and its fuzzy item has a value but no key. In
  // the last row the agent entry must not leak into the account page, and the missing text becomes
  // ''.
  test.each<[number, Record<string, unknown> | undefined, unknown]>([
    [0, undefined, { selection: [], fuzzy: false, text: '' }],
    [
      3,
      { searchObjectAgent: [{ value: '星河' }], isFuzzySearchAgent: true, fuzzySearchValueAgent: '星河' },
      { selection: [{ value: '星河' }], fuzzy: true, text: '星河' },
    ],
    [
      2,
      {
        searchObjectUser: [{ key: 9001, value: 'u' }],
        isFuzzySearchUser: false,
        searchObjectAgent: [{ key: 1 }],
      },
      { selection: [{ key: 9001, value: 'u' }], fuzzy: false, text: '' },
    ],
  ])('page %i', (index, stored, expected) => {
    const state = startState(SEARCH_PAGES[index], stored);
    expect(state).toEqual(expected);
    const list = stored?.[SEARCH_PAGES[index].selection] as unknown[] | undefined;
    // A row without a stored list has nothing to compare, so the identity check is skipped there.
    if (list?.length) expect(state.selection[0]).not.toBe(list[0]);
  });
});
