/*
 * Pins the rules that turn a filter entry into a ranking list's state, using plain data and no
 * rendering. State comes from two readers: readListFilter when a page opens on an entry, and
 * applyFilterChange when the filter bar reports a change. Their fallbacks differ on purpose in
 * these expectations, for instance business system 0 on opening but -1 after a change. The
 * remaining cases cover the control flags and the default order, which is written in place or into
 * a copy.
 */
import { describe, expect, test } from 'vitest';
import { generateInitFilterData } from '../../../common/global';
import {
  applyFilterChange,
  frameFilterFlags,
  readListFilter,
  withDefaultOrder,
  writeDefaultOrder,
} from './list_rules';

describe('reading the stored filter', () => {
  test('a fresh entry gives the opening defaults', () => {
    // The product id 0 comes from the fresh entry itself; the reader's own fallback for a missing
    // product is 1, as the next test shows.
    expect(readListFilter(generateInitFilterData())).toEqual({
      industry: [],
      sort: '',
      asc: true,
      inFavorite: false,
      productId: 0,
      businessSystemId: 0,
      userIds: [],
      customerIds: [],
      agentIds: [],
      agentName: null,
      customerName: null,
      queryUserName: null,
    });
  });

  test('missing entries fall back to their defaults', () => {
    const s = readListFilter({});
    expect([s.sort, s.asc, s.productId, s.businessSystemId, s.inFavorite]).toEqual(['', true, 1, 0, false]);
  });

  test.each([
    ['chosen objects give their keys', false, ['11', '12']],
    ['a fuzzy search sends no ids', true, []],
  ])('%s', (_name, fuzzy, ids) => {
    // The second object has no name because only the key of each is read. The quote inside
    // agentName must come through unchanged.
    const entry = {
      ...generateInitFilterData(),
      searchObjectAgent: [{ key: '11', name: 'a' }, { key: '12' }],
      isFuzzySearchAgent: fuzzy,
      agentName: '代"理',
      order: { sort: 'income', asc: false },
      favorite: { value: true },
    };
    const s = readListFilter(entry);
    expect(s.agentIds).toEqual(ids);
    expect([s.agentName, s.sort, s.asc, s.inFavorite]).toEqual(['代"理', 'income', false, true]);
  });
});

describe('a reported filter change', () => {
  test('takes every entry of the bar, business system -1 when missing', () => {
    const s = applyFilterChange({
      industry: [3, 4],
      order: { sort: 'compRateNum', asc: true },
      product: { id: 2 },
      favorite: { value: true },
      agentIds: ['7'],
      customerIds: [],
      userIds: ['u1'],
      businessSystem: {},
      customerName: 'x',
    });
    // agentName was not reported, so it becomes null rather than keeping an earlier value: the
    // state is rebuilt whole from each report.
    expect(s).toMatchObject({
      industry: [3, 4],
      sort: 'compRateNum',
      asc: true,
      productId: 2,
      inFavorite: true,
      agentIds: ['7'],
      userIds: ['u1'],
      businessSystemId: -1,
      customerName: 'x',
      agentName: null,
    });
  });
});

test('missing flags: favourite and search on, the rest off', () => {
  // An explicit false wins over the default, so showSearch stays off while the omitted
  // showFavorite turns on.
  const flags = frameFilterFlags({ showOrder: true, showSearch: false });
  expect(
    Object.entries(flags)
      .filter(([, on]) => on)
      .map(([name]) => name),
  ).toEqual(['showFavorite', 'showOrder']);
});

describe('the default order', () => {
  test.each([
    [
      'an entry without an order gets the default',
      { sort: null, asc: null },
      { sort: 'yesterdayIncome', asc: false },
    ],
    ['a stored order stays', { sort: 'income', asc: true }, { sort: 'income', asc: true }],
    [
      'a stored direction stays beside a default sort',
      { sort: null, asc: true },
      { sort: 'yesterdayIncome', asc: true },
    ],
  ])('%s', (_name, order, expected) => {
    // Sort and direction are filled separately, and null counts as missing for each.
    const entry = { ...generateInitFilterData(), order };
    writeDefaultOrder(entry, 'yesterdayIncome', false);
    expect(entry.order).toEqual(expected);
  });

  test('the opening entry is a copy: the stored entry keeps its order until the list is open', () => {
    const stored = { ...generateInitFilterData(), order: { sort: null, asc: true }, industry: ['x'] };
    const opening = withDefaultOrder(stored, 'yesterdayIncome', false);
    expect(opening).toEqual({ ...stored, order: { sort: 'yesterdayIncome', asc: true } });
    // The copy is shallow, so this holds only because writeDefaultOrder assigns a new order object
    // instead of changing the shared one.
    expect(stored.order).toEqual({ sort: null, asc: true });
  });

  test('without a stored entry the list opens on a fresh one with the default order', () => {
    expect(withDefaultOrder(undefined, 'income', false)).toEqual({
      ...generateInitFilterData(),
      order: { sort: 'income', asc: false },
    });
  });
});
