/*
 * Checks the pure rules behind the dashboard filter bar: building the working filter, drawing its
 * columns, and merging column choices, ticked industries and drawer reports back into it. Most
 * cases start from one fresh working filter, override a few entries, run a single rule and compare
 * the whole result, so a stray write to another entry also fails. The sort tables are pinned row
 * by row. Nothing is rendered, and the cases share no changing state because the filters are built
 * anew.
 */
import { describe, expect, test } from 'vitest';
import { generateInitFilterData } from '../../../../common/global';
import type { CascaderNode, NameIdOption } from '../../../../tovaui/package';
import { TovaColors } from '../../../../tovaui/package/theme/colors';
import {
  _getIndustry3,
  _getResult,
  applyColumnChoice,
  buildWorkingFilter,
  filterColumns,
  handleFilterChange,
  ORDER_OPTIONS,
  SME_INCOME_ORDER_OPTIONS,
  SME_NEWBIE_ORDER_OPTIONS,
  VANTOR_ORDER_OPTIONS,
  type FilterFlags,
  type WorkingFilter,
} from './filter_rules';

/**
 * Sets the required flags only; the three optional order flags stay unset, so exactly one order
 * column appears and the bar has six columns.
 */
const ALL: FilterFlags = {
  showBusinessSystem: true,
  showFavorite: true,
  showIndustry: true,
  showOrder: true,
  showProduct: true,
  showSearch: true,
};
/**
 * A function rather than a constant, so each case gets its own object. No initial product is
 * passed, yet the product id is 0 and not the default 1, because the stored entry overrides the
 * default.
 */
const fresh = (): WorkingFilter => buildWorkingFilter(generateInitFilterData());

/** What a column shows: its title (null: the chosen option's name), the start id, and the colour. */
const shown = (filter: WorkingFilter, flags: FilterFlags = ALL) =>
  filterColumns(filter, flags).map((c) => [
    c.key ?? '更多',
    c.title,
    c.id,
    c.color === TovaColors.accent ? 'blue' : 'plain',
  ]);

describe('working filter', () => {
  test('stored entries win over the defaults; the product default comes from the initial value', () => {
    // The stored id 4 must beat the initial value 2, since stored entries are spread after the
    // defaults.
    const stored = { ...generateInitFilterData(), product: { id: 4 } };
    expect(buildWorkingFilter(stored, 2).product).toEqual({ id: 4 });
    // The key is removed, not set to undefined: a key holding undefined would still be spread over
    // the default and erase it.
    const { product: _p, ...withoutProduct } = generateInitFilterData();
    expect(buildWorkingFilter(withoutProduct as never, 2).product).toEqual({ id: 2 });
    // A null initial product counts as absent, so the id falls back to 1; an id of 0 would be
    // kept.
    expect(buildWorkingFilter(withoutProduct as never, null).product).toEqual({ id: 1 });
    expect(buildWorkingFilter(undefined).order).toEqual({ sort: '', asc: true });
  });
});

describe('columns by filter state', () => {
  // Each expected row follows `shown`: key, title, id, colour. A null title means the bar shows
  // the chosen option's name. Id 0 behaves differently by column: the business line tests whether
  // an id is present, so 0 counts as a choice, while the product tests for 0 itself and keeps its
  // fixed title. Only the industry and "更多" columns can turn blue; a choice elsewhere stays plain.
  test.each<[string, WorkingFilter, unknown[][]]>([
    [
      'a fresh filter: fixed titles, the first sort row, nothing blue',
      fresh(),
      [
        ['favorite', '收藏', null, 'plain'],
        ['businessSystem', '业务线', null, 'plain'],
        ['order', null, null, 'plain'],
        ['industry', '行业筛选', null, 'plain'],
        ['product', '产品线', 0, 'plain'],
        ['更多', '更多', null, 'plain'],
      ],
    ],
    [
      'chosen options show their names; "全部" of the business line keeps its name, of the product it does not',
      {
        ...fresh(),
        favorite: { name: '我的收藏', id: 1, value: true },
        businessSystem: { name: '全部', id: 0 },
        order: { name: '差额从低到高', id: 7, sort: 'overPeriodRealChargeDif', asc: true },
        product: { name: '全部', id: 0 },
      },
      [
        ['favorite', null, 1, 'plain'],
        ['businessSystem', null, 0, 'plain'],
        ['order', null, 7, 'plain'],
        ['industry', '行业筛选', null, 'plain'],
        ['product', '产品线', 0, 'plain'],
        ['更多', '更多', null, 'plain'],
      ],
    ],
    [
      'industries ticked and an agent chosen turn the industry title and "更多" blue',
      { ...fresh(), industry: [10101], agentIds: ['5001'], product: { name: 'Tessen', id: 2 } },
      [
        ['favorite', '收藏', null, 'plain'],
        ['businessSystem', '业务线', null, 'plain'],
        ['order', null, null, 'plain'],
        ['industry', '行业筛选', null, 'blue'],
        ['product', null, 2, 'plain'],
        ['更多', '更多', null, 'blue'],
      ],
    ],
  ])('%s', (_name, filter, expected) => {
    expect(shown(filter)).toEqual(expected);
  });

  // Null, empty texts and empty lists count as no selection, so entries left behind by a cleared
  // drawer don't colour the column.
  test.each<[string, Partial<WorkingFilter>, boolean]>([
    ['no search entries', {}, false],
    ['empty lists and texts', { agentIds: [], customerName: '', queryUserName: null }, false],
    ['customer ids', { customerIds: [7001] }, true],
    ['a fuzzy account name', { queryUserName: 'kang' }, true],
    ['an agent name', { agentName: '星河' }, true],
    ['account ids', { userIds: [9001] }, true],
  ])('"更多" is blue with %s: %s', (_name, extra, blue) => {
    // The search column is pushed last, so the final element is "更多" whenever its flag is set.
    const more = filterColumns({ ...fresh(), ...extra }, ALL).at(-1)!;
    expect(more.color).toBe(blue ? TovaColors.accent : TovaColors.text1);
  });

  test('each flag adds its column in order; each order flag adds its own table', () => {
    const none: FilterFlags = {
      showBusinessSystem: false,
      showFavorite: false,
      showIndustry: false,
      showOrder: false,
      showProduct: false,
      showSearch: false,
    };
    expect(filterColumns(fresh(), none)).toEqual([]);
    // The order flags are independent. With all four set, four columns share the key "order", so a
    // choice in any of them writes the same entry.
    const orders = filterColumns(fresh(), {
      ...none,
      showOrder: true,
      showSmeIncomeOrder: true,
      showSmeNewbieOrder: true,
      showVantorOrder: true,
      showSearch: true,
    });
    expect(orders.map((c) => [c.key, c.options])).toEqual([
      ['order', ORDER_OPTIONS],
      ['order', SME_INCOME_ORDER_OPTIONS],
      ['order', SME_NEWBIE_ORDER_OPTIONS],
      ['order', VANTOR_ORDER_OPTIONS],
      [null, []],
    ]);
    // The industry column is the taller one at 360; "更多" has no height limit of its own, hence
    // null.
    expect(filterColumns(fresh(), ALL).map((c) => c.maxHeight)).toEqual([190, 190, 190, 360, 190, null]);
  });
});

describe('sort tables', () => {
  // Flattens a row to one line so that a change of name, id, sort field, direction or position
  // fails the comparison.
  const rows = (options: NameIdOption[]) =>
    options.map((o) => `${o.name} ${o.id} ${o.sort} ${o.asc ? 'asc' : 'desc'}`);
  test('spend', () => {
    // Ids don't follow the display order. The default row sorts exactly like id 8, so only the id
    // tells which of the two was chosen.
    expect(rows(ORDER_OPTIONS)).toEqual([
      '默认排序 0 overPeriodRealChargeDif desc',
      '消费从高到低 2 realCharge desc',
      '消费从低到高 1 realCharge asc',
      '差额从高到低 8 overPeriodRealChargeDif desc',
      '差额从低到高 7 overPeriodRealChargeDif asc',
      '环比昨日从高到低 4 overPeriodRealChargeRate desc',
      '环比昨日从低到高 3 overPeriodRealChargeRate asc',
    ]);
  });
  test('small-business income', () => {
    expect(rows(SME_INCOME_ORDER_OPTIONS)).toEqual([
      '默认排序 0 yesterdayIncome desc',
      '昨日收入由高到低 1 yesterdayIncome desc',
      '昨日收入由低到高 2 yesterdayIncome asc',
      '总收入由高到低 3 income desc',
      '总收入由低到高 4 income asc',
      '任务完成率由高到低 5 compRateNum desc',
      '任务完成率由低到高 6 compRateNum asc',
    ]);
  });
  test('new customers', () => {
    expect(rows(SME_NEWBIE_ORDER_OPTIONS)).toEqual([
      '默认排序 0 validNewbieCompleted desc',
      '新客达成由高到低 1 newbieCompleted desc',
      '新客达成由低到高 2 newbieCompleted asc',
      '有效新客达成由高到低 3 validNewbieCompleted desc',
      '有效新客达成由低到高 4 validNewbieCompleted asc',
      '任务完成率由高到低 5 validNewbieCompRateNum desc',
      '任务完成率由低到高 6 validNewbieCompRateNum asc',
    ]);
  });
  test('Vantor', () => {
    // Here the default row matches id 2, and rows 7 and 8 come before 3 and 4.
    expect(rows(VANTOR_ORDER_OPTIONS)).toEqual([
      '默认排序 0 charge desc',
      '收入升序 1 charge asc',
      '收入降序 2 charge desc',
      '环比前日差额升序 7 overPeriodChargeGap asc',
      '环比前日差额降序 8 overPeriodChargeGap desc',
      '环比前日升序 3 overPeriodChargeRatio asc',
      '环比前日降序 4 overPeriodChargeRatio desc',
    ]);
  });
});

describe('a column choice', () => {
  test('stores the chosen option whole under its entry and leaves the rest', () => {
    const before = fresh();
    const option = { name: '消费从低到高', id: 1, sort: 'realCharge', asc: true };
    const after = applyColumnChoice(before, 'order', option);
    expect(after.order).toEqual(option);
    // The option must be copied, so a later change to the stored entry can't reach the shared
    // option table.
    expect(after.order).not.toBe(option);
    // Putting the old order back makes the two filters equal, which proves no other entry moved.
    expect({ ...after, order: before.order }).toEqual(before);
    expect(before.order).toEqual({ sort: null, asc: null });
  });
});

/**
 * Builds a tick-tree node: 0 is unticked, 1 ticked and 2 half-ticked. The rules under test only
 * separate 0 from the rest; name, stack and disabled are filler for the type.
 */
const node = (id: number, checked: 0 | 1 | 2, children: CascaderNode[] = []): CascaderNode => ({
  id,
  checked,
  name: String(id),
  stack: 0,
  disabled: false,
  children,
});

describe('industry result', () => {
  // In the second case the walk collects 20102, 20101, 10103, 10102, skipping unticked 10101, and
  // the final sort puts them in ascending order. Only level-3 ids are gathered, so a ticked
  // level-2 node without children contributes nothing, not even its own id.
  test.each<[string, CascaderNode[], unknown[]]>([
    ['nothing ticked', [node(1, 0, [node(101, 0, [node(10101, 0)])])], []],
    [
      'a full level-1 node gives all its level-3 ids, ascending across the tree',
      [
        node(2, 1, [node(201, 1, [node(20102, 1), node(20101, 1)])]),
        node(1, 2, [node(101, 2, [node(10103, 1), node(10101, 0), node(10102, 2)])]),
      ],
      [10102, 10103, 20101, 20102],
    ],
    [
      'an unticked level-2 node adds nothing even under a ticked parent',
      [node(1, 2, [node(101, 0, [node(10101, 0)]), node(102, 1, [node(10201, 1)])])],
      [10201],
    ],
    ['a level-2 node without children adds nothing', [node(3, 1, [node(301, 1)])], []],
  ])('%s', (_name, tree, ids) => {
    expect(_getResult(tree)).toEqual(ids);
  });

  test('_getIndustry3 keeps tree order and counts half-ticked children', () => {
    // Sorting belongs to `_getResult`; this helper must leave 10103 ahead of 10101.
    expect(_getIndustry3(node(101, 2, [node(10103, 1), node(10101, 2), node(10102, 0)]))).toEqual([
      10103, 10101,
    ]);
    // An unticked parent ends the lookup before its children are read, even if one is ticked.
    expect(_getIndustry3(node(101, 0, [node(10101, 1)]))).toEqual([]);
  });
});

describe('handleFilterChange', () => {
  const picked = [
    { key: '5001', value: '星河传媒代理有限公司', checked: true },
    { key: '5002', value: '北辰网络科技', checked: true },
  ];
  // Starts with agent entries filled in, so agent reports must visibly replace them, and customer
  // or account reports must visibly leave them alone.
  const withAgents = (): WorkingFilter => ({
    ...fresh(),
    agentIds: ['5003'],
    searchObjectAgent: [{ key: '5003', value: 'x' }],
    agentName: 'old',
  });

  // A fuzzy report stores its text and empties the ids; a selection stores ids and rows and blanks
  // the text, so "abc" is dropped. The two modes therefore never narrow one kind at the same time.
  // An empty fuzzy text gives an empty object list rather than one blank row.
  test.each<[string, unknown, Record<string, unknown>]>([
    [
      'a fuzzy agent text',
      { type: 'suggestAgent', isFuzzySearch: true, fuzzySearchValue: '星河', value: [], checkedList: [] },
      {
        agentName: '星河',
        searchObjectAgent: [{ value: '星河' }],
        isFuzzySearchAgent: true,
        fuzzySearchValueAgent: '星河',
        agentIds: [],
      },
    ],
    [
      'a fuzzy customer search with an empty text',
      { type: 'suggestCustomer', isFuzzySearch: true, fuzzySearchValue: '', value: [], checkedList: [] },
      {
        customerName: '',
        searchObjectCustomer: [],
        isFuzzySearchCustomer: true,
        fuzzySearchValueCustomer: '',
        customerIds: [],
      },
    ],
    [
      'a selection of small-business agents',
      {
        type: 'searchBoardSmeAgents',
        isFuzzySearch: false,
        fuzzySearchValue: 'abc',
        value: ['5001', '5002'],
        checkedList: picked,
      },
      {
        agentIds: ['5001', '5002'],
        searchObjectAgent: picked,
        isFuzzySearchAgent: false,
        agentName: '',
        fuzzySearchValueAgent: '',
      },
    ],
    [
      'a reset of the accounts',
      { type: 'suggestUser', isFuzzySearch: false, fuzzySearchValue: '', value: [], checkedList: [] },
      {
        userIds: [],
        searchObjectUser: [],
        isFuzzySearchUser: false,
        queryUserName: '',
        fuzzySearchValueUser: '',
      },
    ],
  ])('%s sets the five entries of its kind only', (_name, payload, entries) => {
    const before = withAgents();
    const after = handleFilterChange(before, payload);
    expect(after).toEqual({ ...before, ...entries });
  });

  // "toString" exists on every plain object by inheritance, so the kind lookup must accept own
  // keys only. The payload carries a fuzzy text so that a wrongly accepted type would show up as a
  // change.
  test.each([['unknownKind'], [null], ['toString']])('type %s changes nothing', (type) => {
    const before = withAgents();
    const after = handleFilterChange(before, { type, isFuzzySearch: true, fuzzySearchValue: 'x' });
    expect(after).toEqual(before);
  });

  test('the stored lists are copies: changing the payload afterwards reaches nothing', () => {
    const list = [{ key: '1', value: 'a' }];
    const after = handleFilterChange(fresh(), {
      type: 'suggestAgent',
      isFuzzySearch: false,
      value: ['1'],
      checkedList: list,
    });
    // Edits a row in place, so copying the list alone would not be enough; each row has to be
    // copied too.
    list[0].value = 'changed';
    expect(after.searchObjectAgent).toEqual([{ key: '1', value: 'a' }]);
  });
});
