/*
 * Checks the pure selection helpers and the start state of a search page on plain objects, with
 * nothing rendered. The first group follows a selection from adding through removal to the confirm
 * payload; the second runs startState over entries of SEARCH_PAGES with different stored maps.
 * Object identity is compared besides values, so a helper that handed back or changed the caller's
 * object would fail.
 */
import { describe, expect, test } from 'vitest';
import { addChecked, confirmPayload, removeChecked, SEARCH_PAGES, startState } from './search_rules';

describe('selection', () => {
  const a = { key: '1', value: 'A' };
  const b = { key: '2', value: 'B' };
  test('an item is added once per key, marked, without touching the one given', () => {
    const once = addChecked([], a);
    expect(once).toEqual([{ ...a, checked: true }]);
    // The mark goes on a copy; had it gone on the argument, `a` would now carry checked: true.
    expect(a).toEqual({ key: '1', value: 'A' });
    // Same key, other name: the key alone decides, so the first name stays.
    const again = addChecked(once, { key: '1', value: 'A (second reply)' });
    expect(again).toEqual(once);
    expect(addChecked(again, b).map((i) => i.key)).toEqual(['1', '2']);
  });

  test('removing takes the first item of the key away; an unknown key changes nothing', () => {
    const list = [{ ...a }, { ...b }, { key: '1', value: 'A2' }];
    // Two items share key '1'; only the one at position 0 goes, and 'A2' stays.
    expect(removeChecked(list, { key: '1' })).toEqual([b, { key: '1', value: 'A2' }]);
    expect(removeChecked(list, { key: '9' })).toEqual(list);
  });

  test('the confirm payload lists the keys in selection order and copies the items', () => {
    const selection = [{ ...b }, { ...a }];
    const payload = confirmPayload('suggestCustomer', selection, false, 'x');
    expect(payload).toEqual({
      type: 'suggestCustomer',
      value: ['2', '1'],
      checkedList: [b, a],
      isFuzzySearch: false,
      fuzzySearchValue: 'x',
    });
    // toEqual would also pass for a shared object, so identity is checked separately.
    expect(payload.checkedList[0]).not.toBe(selection[0]);
  });
});

describe('where a search page starts', () => {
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
    // Rows without a stored list have no item to compare.
    if (list?.length) expect(state.selection[0]).not.toBe(list[0]);
  });
});
