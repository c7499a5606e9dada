// Pure rules of the dashboard detail page frame: start-up from the page's filter entry, filter
// changes, the card reply, the query text and the entries several kinds write the same way.

import { gqlId, gqlObject, type GqlValue } from '../../../api/gql_literal';
import type { LineChartData, TooltipFormatter } from '../../../components/line_chart';

/** The page parameters every kind passes on. */
export interface DetailParams {
  cardQuery: string;
  chartQuery: string;
  detailTitle?: string | null;
  /** Subject id, as text; none: the user's whole scope. */
  id?: string | null;
  isShowAppTitle?: boolean;
  productType?: number | null;
}

type Row = Record<string, unknown>;

/** The frame's state; `E` holds the kind's own fields. */
export interface DetailState<E> {
  cardData: Row;
  chartData: LineChartData;
  cardRes: Row | null;
  chartRes: Row | null;
  filterKey: string;
  filterFlags: Record<string, boolean>;
  productId: number;
  businessSystemId: number;
  industry: unknown[];
  userIds: unknown[];
  customerIds: unknown[];
  agentIds: unknown[];
  agentName: string;
  customerName: string;
  queryUserName: string;
  trendStartDate: string | null;
  trendEndDate: string | null;
  cardStartDate: string | null;
  showTrend: boolean;
  showTempTip: boolean;
  ext: E;
}

/** What `beforeRequest` writes. */
export interface RequestLiterals {
  cardReq: string;
  chartReq: string;
  cardFields: readonly string[];
  chartFields: readonly string[];
  tooltip?: TooltipFormatter;
}

/** What a kind's `initDetailState` decides. */
export interface KindInit<E> {
  filterKey: string;
  filterFlags?: Record<string, boolean>;
  showTrend?: boolean;
  ext: E;
}

const isMap = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? [...(v as unknown[])] : []);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const num = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;

/** The ids of a stored selection, none when the search was fuzzy. */
function selectionKeys(objects: unknown, fuzzy: unknown): unknown[] {
  if (fuzzy === true || !Array.isArray(objects)) return [];
  return objects.filter(isMap).map((o) => o.key);
}

/** Start-up: the kind's own choices, then the page's filter entry (an absent entry reads as empty). */
export function startState<E>(init: KindInit<E>, stored: Row | undefined): DetailState<E> {
  const entry = stored ?? {};
  return {
    cardData: {},
    chartData: {},
    cardRes: null,
    chartRes: null,
    filterKey: init.filterKey,
    filterFlags: init.filterFlags ?? {},
    industry: list(entry.industry),
    productId: num(isMap(entry.product) ? entry.product.id : undefined, 0),
    businessSystemId: num(isMap(entry.businessSystem) ? entry.businessSystem.id : undefined, 0),
    userIds: selectionKeys(entry.searchObjectUser, entry.isFuzzySearchUser),
    customerIds: selectionKeys(entry.searchObjectCustomer, entry.isFuzzySearchCustomer),
    agentIds: selectionKeys(entry.searchObjectAgent, entry.isFuzzySearchAgent),
    agentName: text(entry.agentName),
    customerName: text(entry.customerName),
    queryUserName: text(entry.queryUserName),
    trendStartDate: null,
    trendEndDate: null,
    cardStartDate: null,
    showTrend: init.showTrend ?? true,
    showTempTip: false,
    ext: init.ext,
  };
}

/** A filter change: the state after the filter bar reported its whole filter. */
export function filterChange<E>(state: DetailState<E>, filter: Row): DetailState<E> {
  return {
    ...state,
    industry: list(filter.industry),
    productId: num(isMap(filter.product) ? filter.product.id : undefined, 0),
    agentIds: list(filter.agentIds),
    customerIds: list(filter.customerIds),
    userIds: list(filter.userIds),
    businessSystemId: num(isMap(filter.businessSystem) ? filter.businessSystem.id : undefined, -1),
    agentName: text(filter.agentName),
    customerName: text(filter.customerName),
    queryUserName: text(filter.queryUserName),
  };
}

/** An id list as the literal writes it: whole digits bare, anything else an escaped string. */
export function idList(ids: readonly unknown[] | null | undefined): GqlValue {
  if (ids === null || ids === undefined) return null;
  return ids.map((id) => {
    if (typeof id === 'number' || typeof id === 'string') return gqlId(id);
    throw new TypeError(`not an id: ${String(id)}`);
  });
}

/**
 * The req literal: the entries in the order given, undefined ones left out. A key that comes twice
 * is written once, where it first appears, with the value marked as the page's own (else the last).
 */
export function reqLiteral(entries: readonly (readonly [string, GqlValue | undefined, 'own'?])[]): string {
  const object: Record<string, GqlValue | undefined> = {};
  const own = new Set<string>();
  for (const [key, value, mark] of entries) {
    if (own.has(key)) continue;
    if (mark === 'own') own.add(key);
    if (value === undefined && !(key in object)) continue;
    object[key] = value;
  }
  return gqlObject(object);
}

/**
 * The entries several kinds write the same way, by key; each kind picks the ones it sends and
 * their order. Lists and texts that are empty are undefined (left out).
 */
export function commonEntries<E>(
  state: DetailState<E>,
  departmentType: number | null,
  departmentIds: readonly unknown[] | null,
): Record<string, GqlValue | undefined> {
  const ids = (v: unknown[]) => (v.length > 0 ? idList(v) : undefined);
  const name = (v: string) => (v !== '' ? v : undefined);
  return {
    dataAuthType: 1,
    departmentType,
    departmentIds: idList(departmentIds),
    mergedBusinessTypes: state.productId !== 0 ? [state.productId] : [],
    businessSystem: state.businessSystemId >= 1 ? state.businessSystemId : 0,
    industry3Ids: ids(state.industry),
    userIds: ids(state.userIds),
    customerIds: ids(state.customerIds),
    agentIds: ids(state.agentIds),
    agentName: name(state.agentName),
    customerName: name(state.customerName),
    queryUserName: name(state.queryUserName),
  };
}
