/*
 * Serves the spend ranking lists from operations that also answer detail cards. withSpendLists
 * wraps a card resolver and picks the branch for each request by whether it carries an order. On
 * the list branch, rows are built for every subject, then filtered, sorted, marked as estimates
 * where needed and finally cut to a page; that order decides which row gets the mark.
 */
import {
  SPEND_LIST_OPS,
  spendFigures,
  spendSubjects,
  spendVariant,
  type SpendTab,
} from '../data/dc_spend_lists';
import type { FieldResolver, RequestContext } from '../types';

type Req = Record<string, unknown>;

const idSet = (v: unknown): Set<string> | null =>
  Array.isArray(v) && v.length > 0 ? new Set(v.map(String)) : null;

function favoriteType(tab: SpendTab, industryAgg: number): number | null {
  if (tab === 'user') return 1;
  if (tab === 'customer') return 2;
  if (tab === 'agent') return 3;
  // Each industry level has its own favourite type: levels 1, 2 and 3 give 5, 6 and 7.
  if (tab === 'industry') return 4 + industryAgg;
  return null;
}

function favorites(ctx: RequestContext, type: number | null): Set<string> {
  if (type === null) return new Set();
  const list = ctx.state.get<{ favoriteType: number | null; favoriteId: string | null }[]>(
    'favorites',
    () => [],
  );
  // Ids are compared as strings, so a numeric id in state still matches a row key.
  return new Set(list.filter((f) => f.favoriteType === type).map((f) => String(f.favoriteId)));
}

/** Whether a request is a ranking list's: the lists always send an order; the detail pages never do. */
export function isListRequest(req: Req): boolean {
  return typeof req.asc === 'boolean';
}

/** A page of one ranking list: filtered, sorted and paged as the request asks. */
export function spendListAnswer(operation: string, req: Req, ctx: RequestContext): Record<string, unknown>[] {
  const { kind, tab } = SPEND_LIST_OPS[operation];
  const level = req.industryAgg === 2 || req.industryAgg === 3 ? req.industryAgg : 1;
  // "vantor" lists have no favourite type, so favs is empty, their rows carry no inFavorite, and
  // asking for favourites only leaves no rows.
  const type = kind === 'vantor' ? null : favoriteType(tab, level);
  const favs = favorites(ctx, type);
  const variant = spendVariant(kind, req);
  // Figures are made from the index in the full subject list, before any filter, so filtering does
  // not change a subject's numbers.
  let rows = spendSubjects(tab, level).map((s, i) => ({
    key: s.key,
    name: s.name,
    row: {
      ...s.fields,
      ...spendFigures(kind, s, variant, i),
      ...(kind === 'vantor' ? {} : { inFavorite: favs.has(s.key) }),
    } as Record<string, unknown>,
  }));
  const byIds = (field: string) => idSet(req[field]);
  const filters: [string, Set<string> | null][] = [
    ['agentId', byIds('agentIds')],
    ['customerId', byIds('customerIds')],
    ['userId', byIds('userIds')],
    ['industry3Id', byIds('industry3Ids')],
  ];
  for (const [field, ids] of filters) {
    // A filter applies only when some remaining row has its field; ids for a field this tab lacks
    // are ignored instead of emptying the list.
    if (ids && rows.some((r) => field in r.row)) rows = rows.filter((r) => ids.has(String(r.row[field])));
  }
  // The first non-empty name in this order is used alone, as a case-sensitive substring of the
  // subject's name.
  const typed = [req.agentName, req.customerName, req.queryUserName].find(
    (t) => typeof t === 'string' && t !== '',
  );
  if (typeof typed === 'string') rows = rows.filter((r) => r.name.includes(typed));
  if (req.inFavorite === true) rows = rows.filter((r) => favs.has(r.key));
  if (typeof req.sort === 'string' && req.sort !== '') {
    const sort = req.sort;
    const dir = req.asc === true ? 1 : -1;
    // Works on a copy, and a missing or null figure sorts as 0. Any asc other than true sorts
    // largest first.
    rows = [...rows].sort((a, b) => dir * (Number(a.row[sort] ?? 0) - Number(b.row[sort] ?? 0)));
  }
  // The first effect row of a list is an estimate (yesterday's figures not final yet).
  if (kind === 'effect') rows = rows.map((r, i) => ({ ...r, row: { ...r.row, tempData: i === 0 } }));
  // Paging comes last, so the estimate mark stays on the first row of page 1: page 2 of size 20
  // holds rows 20 to 39, all with tempData false.
  const size = typeof req.pageSize === 'number' && req.pageSize > 0 ? req.pageSize : 20;
  const page = typeof req.pageNo === 'number' && req.pageNo > 0 ? req.pageNo : 1;
  return rows.slice((page - 1) * size, page * size).map((r) => r.row);
}

/** The list operations' resolver: a ranking list's page, or the detail card the other resolver gives. */
export function withSpendLists(operation: string, card: FieldResolver): FieldResolver {
  return (parent, args, ctx) => {
    const req = (args.req ?? {}) as Req;
    return isListRequest(req) ? spendListAnswer(operation, req, ctx) : card(parent, args, ctx);
  };
}
