import { generateInitFilterData, type DcFilter } from '../../../common/global';

/** The filter-derived part of a ranking list's state. */
export interface ListFilterState {
  industry: unknown[];
  sort: string;
  asc: boolean;
  productId: number;
  businessSystemId: number;
  inFavorite: boolean;
  userIds: unknown[];
  customerIds: unknown[];
  agentIds: unknown[];
  agentName: string | null;
  customerName: string | null;
  queryUserName: string | null;
}

/** The filter-bar controls a list kind asks for. */
const FILTER_FLAG_NAMES = [
  'showBusinessSystem',
  'showFavorite',
  'showIndustry',
  'showOrder',
  'showProduct',
  'showSearch',
  'showSmeIncomeOrder',
  'showSmeNewbieOrder',
  'showVantorOrder',
] as const;
export type FilterFlagName = (typeof FILTER_FLAG_NAMES)[number];
export type FilterFlags = Partial<Record<FilterFlagName, boolean>>;

/** Every flag set: a missing one is off, except the favourite and search controls, which are on. */
export function frameFilterFlags(flags: FilterFlags): Record<FilterFlagName, boolean> {
  const all = {} as Record<FilterFlagName, boolean>;
  for (const name of FILTER_FLAG_NAMES) {
    all[name] = flags[name] ?? (name === 'showFavorite' || name === 'showSearch');
  }
  return all;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const field = (map: unknown, key: string): unknown => (isMap(map) ? map[key] : undefined);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

function intOr(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

/** The keys of chosen search objects, or none while the user searches by typed text. */
function chosenKeys(objects: unknown, fuzzy: unknown): unknown[] {
  if (fuzzy === true) return [];
  return list(objects).map((o) => field(o, 'key'));
}

/** The list's state from the stored filter entry, as a page opening on it reads it. */
export function readListFilter(entry: DcFilter | Record<string, unknown> | undefined): ListFilterState {
  const e: Record<string, unknown> = entry ?? {};
  const order = e.order;
  const sort = field(order, 'sort');
  const asc = field(order, 'asc');
  const favorite = field(e.favorite, 'value');
  return {
    industry: list(e.industry),
    sort: typeof sort === 'string' ? sort : '',
    asc: typeof asc === 'boolean' ? asc : true,
    inFavorite: favorite === true,
    productId: intOr(field(e.product, 'id'), 1),
    businessSystemId: intOr(field(e.businessSystem, 'id'), 0),
    userIds: chosenKeys(e.searchObjectUser, e.isFuzzySearchUser),
    customerIds: chosenKeys(e.searchObjectCustomer, e.isFuzzySearchCustomer),
    agentIds: chosenKeys(e.searchObjectAgent, e.isFuzzySearchAgent),
    agentName: textOrNull(e.agentName),
    customerName: textOrNull(e.customerName),
    queryUserName: textOrNull(e.queryUserName),
  };
}

/** The list's state from the whole filter the bar reports after a change. */
export function applyFilterChange(filter: Record<string, unknown>): ListFilterState {
  const sort = field(filter.order, 'sort');
  const asc = field(filter.order, 'asc');
  return {
    industry: list(filter.industry),
    sort: typeof sort === 'string' ? sort : '',
    asc: asc === true,
    productId: intOr(field(filter.product, 'id'), 0),
    inFavorite: field(filter.favorite, 'value') === true,
    agentIds: list(filter.agentIds),
    customerIds: list(filter.customerIds),
    userIds: list(filter.userIds),
    businessSystemId: intOr(field(filter.businessSystem, 'id'), -1),
    agentName: textOrNull(filter.agentName),
    customerName: textOrNull(filter.customerName),
    queryUserName: textOrNull(filter.queryUserName),
  };
}

/**
 * Writes a kind's default order into the entry where it has none, so the filter bar opening on the
 * entry shows it.
 */
export function writeDefaultOrder(entry: DcFilter, sort: string, asc: boolean): void {
  const order = isMap(entry.order) ? entry.order : { sort: null, asc: null };
  entry.order = {
    ...order,
    sort: order.sort === null || order.sort === undefined ? sort : order.sort,
    asc: order.asc === null || order.asc === undefined ? asc : order.asc,
  };
}

/** The entry a list opens on: a copy of the stored one (a fresh one when none) with its default order. */
export function withDefaultOrder(stored: DcFilter | undefined, sort: string, asc: boolean): DcFilter {
  const entry = { ...(stored ?? generateInitFilterData()) };
  writeDefaultOrder(entry, sort, asc);
  return entry;
}

/** The row of the demonstration card shown while the favourite tour is pending. */
export function demoRow(isNeedGuide: boolean): Record<string, unknown> {
  return {
    isNeedGuide,
    agentName: '-',
    customerName: '-',
    userName: '-',
    industry1Name: '-',
    mgrCompanyName: '-',
    mgrUserName: '-',
    dimensionName: '-',
    dimensionCompanyName: '-',
    realCharge: '0',
    overPeriodRatio: '0.00%',
    samePeriodRatio: '0.00%',
    overPeriodGap: '0.00',
    samePeriodGap: '0.00',
    inFavorite: true,
    favorite: true,
  };
}

export const LIST_TEMP_TIP = '昨日数据为预估值，仅供参考；准确数据预计9点前产出';
