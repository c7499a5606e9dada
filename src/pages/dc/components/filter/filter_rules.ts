// Pure rules of the dashboard filter bar: its working filter, its columns by filter state, what a
// column writes, the industry result of the tick tree and how a drawer report is merged.

import type { DcFilter } from '../../../../common/global';
import type { CascaderNode, NameIdOption } from '../../../../tovaui/package';
import { TovaColors } from '../../../../tovaui/package/theme/colors';

/** The bar's working filter: a `DcFilter` plus the entries the bar adds. */
export type WorkingFilter = Record<string, unknown>;

const FAVORITE_OPTIONS: NameIdOption[] = [
  { name: '全部', id: 0, value: false },
  { name: '我的收藏', id: 1, value: true },
];

const BUSINESS_SYSTEM_OPTIONS: NameIdOption[] = [
  { name: '全部', id: 0 },
  { name: 'KA', id: 1 },
  { name: 'SME', id: 2 },
  { name: '内部', id: 3 },
];

const PRODUCT_OPTIONS: NameIdOption[] = [
  { name: '全部', id: 0 },
  { name: 'Ravik', id: 1 },
  { name: 'Tessen', id: 2 },
  { name: '分发', id: 4 },
];

const row = (name: string, id: number, sort: string, asc: boolean): NameIdOption => ({ name, id, sort, asc });

/** Spend. */
export const ORDER_OPTIONS: NameIdOption[] = [
  row('默认排序', 0, 'overPeriodRealChargeDif', false),
  row('消费从高到低', 2, 'realCharge', false),
  row('消费从低到高', 1, 'realCharge', true),
  row('差额从高到低', 8, 'overPeriodRealChargeDif', false),
  row('差额从低到高', 7, 'overPeriodRealChargeDif', true),
  row('环比昨日从高到低', 4, 'overPeriodRealChargeRate', false),
  row('环比昨日从低到高', 3, 'overPeriodRealChargeRate', true),
];

/** Small-business income. */
export const SME_INCOME_ORDER_OPTIONS: NameIdOption[] = [
  row('默认排序', 0, 'yesterdayIncome', false),
  row('昨日收入由高到低', 1, 'yesterdayIncome', false),
  row('昨日收入由低到高', 2, 'yesterdayIncome', true),
  row('总收入由高到低', 3, 'income', false),
  row('总收入由低到高', 4, 'income', true),
  row('任务完成率由高到低', 5, 'compRateNum', false),
  row('任务完成率由低到高', 6, 'compRateNum', true),
];

/** New customers. */
export const SME_NEWBIE_ORDER_OPTIONS: NameIdOption[] = [
  row('默认排序', 0, 'validNewbieCompleted', false),
  row('新客达成由高到低', 1, 'newbieCompleted', false),
  row('新客达成由低到高', 2, 'newbieCompleted', true),
  row('有效新客达成由高到低', 3, 'validNewbieCompleted', false),
  row('有效新客达成由低到高', 4, 'validNewbieCompleted', true),
  row('任务完成率由高到低', 5, 'validNewbieCompRateNum', false),
  row('任务完成率由低到高', 6, 'validNewbieCompRateNum', true),
];

/** The Vantor product line. */
export const VANTOR_ORDER_OPTIONS: NameIdOption[] = [
  row('默认排序', 0, 'charge', false),
  row('收入升序', 1, 'charge', true),
  row('收入降序', 2, 'charge', false),
  row('环比前日差额升序', 7, 'overPeriodChargeGap', true),
  row('环比前日差额降序', 8, 'overPeriodChargeGap', false),
  row('环比前日升序', 3, 'overPeriodChargeRatio', true),
  row('环比前日降序', 4, 'overPeriodChargeRatio', false),
];

/** The column flags of the bar. */
export interface FilterFlags {
  showBusinessSystem: boolean;
  showFavorite: boolean;
  showIndustry: boolean;
  showOrder: boolean;
  showProduct: boolean;
  showSearch: boolean;
  showSmeIncomeOrder?: boolean;
  showSmeNewbieOrder?: boolean;
  showVantorOrder?: boolean;
}

/** The entries a column writes, by column key. */
export type ColumnKey = 'favorite' | 'businessSystem' | 'order' | 'industry' | 'product';

/** One column as the bar draws it. */
export interface FilterColumn {
  /** None for the "更多" column. */
  key: ColumnKey | null;
  /** Fixed title; null: the chosen option's name. */
  title: string | null;
  /** Id of the option chosen at start; null: the first row. */
  id: unknown;
  color: number;
  options: NameIdOption[];
  maxHeight: number | null;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const entry = (filter: WorkingFilter, name: string): Record<string, unknown> => {
  const v = filter[name];
  return isMap(v) ? v : {};
};
const absent = (v: unknown) => v === null || v === undefined;

/**
 * The working filter when the bar is first shown: defaults, then every entry of the stored filter
 * over them. `initialProduct` is the product id of the defaults (1 when absent).
 */
export function buildWorkingFilter(stored: DcFilter | undefined, initialProduct?: unknown): WorkingFilter {
  return {
    industry: [],
    order: { sort: '', asc: true },
    product: { id: absent(initialProduct) ? 1 : initialProduct },
    agentIds: [],
    customerIds: [],
    userIds: [],
    businessSystem: {},
    ...(stored ?? {}),
  };
}

const SEARCH_ENTRIES = ['agentIds', 'customerIds', 'userIds', 'agentName', 'customerName', 'queryUserName'];

/** Whether the drawer narrows the filter, which draws "更多" in the brand colour. */
function hasSearchSelection(filter: WorkingFilter): boolean {
  return SEARCH_ENTRIES.some((name) => {
    const v = filter[name];
    if (absent(v)) return false;
    if (typeof v === 'string' || Array.isArray(v)) return v.length > 0;
    return true;
  });
}

/** The columns shown for the flags, in order, with titles and colours from the working filter. */
export function filterColumns(filter: WorkingFilter, flags: FilterFlags): FilterColumn[] {
  const columns: FilterColumn[] = [];
  const plain = { color: TovaColors.text1, maxHeight: 190 };
  if (flags.showFavorite) {
    const favorite = entry(filter, 'favorite');
    columns.push({
      ...plain,
      key: 'favorite',
      title: absent(favorite.value) ? '收藏' : null,
      id: favorite.id ?? null,
      options: FAVORITE_OPTIONS,
    });
  }
  if (flags.showBusinessSystem) {
    const system = entry(filter, 'businessSystem');
    columns.push({
      ...plain,
      key: 'businessSystem',
      title: absent(system.id) ? '业务线' : null,
      id: system.id ?? null,
      options: BUSINESS_SYSTEM_OPTIONS,
    });
  }
  const orderId = entry(filter, 'order').id ?? null;
  const orderTables: [boolean | undefined, NameIdOption[]][] = [
    [flags.showOrder, ORDER_OPTIONS],
    [flags.showSmeIncomeOrder, SME_INCOME_ORDER_OPTIONS],
    [flags.showSmeNewbieOrder, SME_NEWBIE_ORDER_OPTIONS],
    [flags.showVantorOrder, VANTOR_ORDER_OPTIONS],
  ];
  for (const [shown, options] of orderTables) {
    if (shown) columns.push({ ...plain, key: 'order', title: null, id: orderId, options });
  }
  if (flags.showIndustry) {
    const industry = filter.industry;
    columns.push({
      key: 'industry',
      title: '行业筛选',
      id: null,
      color: Array.isArray(industry) && industry.length > 0 ? TovaColors.accent : TovaColors.text1,
      options: [],
      maxHeight: 360,
    });
  }
  if (flags.showProduct) {
    const product = entry(filter, 'product');
    columns.push({
      ...plain,
      key: 'product',
      title: product.id === 0 ? '产品线' : null,
      id: product.id ?? null,
      options: PRODUCT_OPTIONS,
    });
  }
  if (flags.showSearch) {
    columns.push({
      key: null,
      title: '更多',
      id: null,
      color: hasSearchSelection(filter) ? TovaColors.accent : TovaColors.text1,
      options: [],
      maxHeight: null,
    });
  }
  return columns;
}

/** The working filter after a choice in an option column: the option stored whole under its entry. */
export function applyColumnChoice(
  filter: WorkingFilter,
  key: ColumnKey,
  option: NameIdOption,
): WorkingFilter {
  return { ...filter, [key]: { ...option } };
}

/** The ids of the checked level-3 children of a level-2 node, in tree order. */
export function _getIndustry3(node: CascaderNode): unknown[] {
  if (node.checked === 0) return [];
  return node.children.filter((c) => c.checked !== 0).map((c) => c.id);
}

const byId = (a: unknown, b: unknown): number => {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b), 'en', { numeric: true });
};

/** The checked level-3 industry ids of the tick tree, ascending. */
export function _getResult(tree: readonly CascaderNode[]): unknown[] {
  const ids: unknown[] = [];
  for (const top of tree) {
    if (top.checked === 0) continue;
    for (const child of top.children) ids.push(..._getIndustry3(child));
  }
  return ids.sort(byId);
}

/** The five entries of the working filter that one search kind owns. */
interface KindEntries {
  ids: string;
  objects: string;
  fuzzyFlag: string;
  fuzzyValue: string;
  name: string;
}

const AGENT: KindEntries = {
  ids: 'agentIds',
  objects: 'searchObjectAgent',
  fuzzyFlag: 'isFuzzySearchAgent',
  fuzzyValue: 'fuzzySearchValueAgent',
  name: 'agentName',
};

const KIND_ENTRIES: Record<string, KindEntries> = {
  suggestAgent: AGENT,
  searchBoardSmeAgents: AGENT,
  suggestCustomer: {
    ids: 'customerIds',
    objects: 'searchObjectCustomer',
    fuzzyFlag: 'isFuzzySearchCustomer',
    fuzzyValue: 'fuzzySearchValueCustomer',
    name: 'customerName',
  },
  suggestUser: {
    ids: 'userIds',
    objects: 'searchObjectUser',
    fuzzyFlag: 'isFuzzySearchUser',
    fuzzyValue: 'fuzzySearchValueUser',
    name: 'queryUserName',
  },
};

/**
 * The working filter after a drawer report. A payload of a type that selects no kind (or that is
 * not a map) changes nothing; the caller reports the filter all the same.
 */
export function handleFilterChange(filter: WorkingFilter, payload: unknown): WorkingFilter {
  if (!isMap(payload) || typeof payload.type !== 'string' || !Object.hasOwn(KIND_ENTRIES, payload.type)) {
    return filter;
  }
  const kind = KIND_ENTRIES[payload.type];
  const text = typeof payload.fuzzySearchValue === 'string' ? payload.fuzzySearchValue : '';
  if (payload.isFuzzySearch === true) {
    return {
      ...filter,
      [kind.name]: text,
      [kind.objects]: text !== '' ? [{ value: text }] : [],
      [kind.fuzzyFlag]: true,
      [kind.fuzzyValue]: text,
      [kind.ids]: [],
    };
  }
  const list = (v: unknown) => (Array.isArray(v) ? [...(v as unknown[])] : []);
  return {
    ...filter,
    [kind.ids]: list(payload.value),
    [kind.objects]: list(payload.checkedList).map((item) => (isMap(item) ? { ...item } : item)),
    [kind.fuzzyFlag]: false,
    [kind.name]: '',
    [kind.fuzzyValue]: '',
  };
}
