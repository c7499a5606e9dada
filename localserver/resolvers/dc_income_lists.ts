import { incomeRows } from '../data/dc_detail';
import {
  INCOME_LIST_ROLES,
  incomeListRows,
  personRows,
  summaryRoleOf,
  type IncomeListRow,
} from '../data/dc_income_lists';
import type { RequestContext, ResolverMap } from '../types';
import { summary } from './dc_detail';

const PAGE_SIZE = 20;
const SORTS = ['yesterdayIncome', 'income', 'compRateNum'] as const;

interface IncomeListReq {
  pageNo?: number | null;
  pageSize?: number | null;
  sort?: string | null;
  asc?: boolean | null;
  inFavorite?: boolean | null;
  agentIds?: (string | number)[] | null;
  dimensionIds?: (string | number)[] | null;
}

/** The favourite type the app sends for a row of this list, or null for lists without a star. */
function favoriteTypeOf(operation: string): number | null {
  // These numbers must equal the type stored with a favourite, or no row of the list gets its
  // star.
  if (operation === 'getIncomeDetailKaAgent') return 8;
  if (operation === 'getIncomeDetailAgent') return 3;
  return null;
}

function favoriteIds(ctx: RequestContext, type: number | null): Set<string> {
  if (type === null) return new Set();
  const list = ctx.state.get<{ favoriteType: number | null; favoriteId: string | null }[]>(
    'favorites',
    () => [],
  );
  // Ids become text because they are looked up by the rows' text `dimensionId`.
  return new Set(list.filter((f) => f.favoriteType === type).map((f) => String(f.favoriteId)));
}

function answer(operation: string, req: IncomeListReq | null | undefined, ctx: RequestContext) {
  const r = req ?? {};
  const type = favoriteTypeOf(operation);
  const favorites = favoriteIds(ctx, type);
  let rows: IncomeListRow[] = ctx.state.get(`incomeList:${operation}`, () => incomeListRows(operation));
  // An empty or missing list gives null, meaning no filter, where an empty set would let no row
  // through.
  const ids = (list: (string | number)[] | null | undefined) =>
    list?.length ? new Set(list.map(String)) : null;
  const agents = ids(r.agentIds);
  const dimensions = ids(r.dimensionIds);
  if (agents) rows = rows.filter((row) => agents.has(row.dimensionId));
  if (dimensions) rows = rows.filter((row) => dimensions.has(row.dimensionId));
  // For a list without stars the set is empty, so asking for favourites leaves no rows.
  if (r.inFavorite) rows = rows.filter((row) => favorites.has(row.dimensionId));
  // An unknown sort name is ignored and the rows keep their stored order.
  const sort = SORTS.find((s) => s === r.sort);
  if (sort) {
    const dir = r.asc ? 1 : -1;
    // Sorts a copy, because `rows` may still be the array held in the state. Without `asc` the
    // order is descending: 5, 9, 7 becomes 9, 7, 5.
    rows = [...rows].sort((a, b) => dir * (a.sortKeys[sort] - b.sortKeys[sort]));
  }
  const size = r.pageSize && r.pageSize > 0 ? r.pageSize : PAGE_SIZE;
  const page = r.pageNo && r.pageNo > 0 ? r.pageNo : 1;
  return rows.slice((page - 1) * size, page * size).map(({ sortKeys: _keys, ...row }) => ({
    ...row,
    inFavorite: type === null ? false : favorites.has(row.dimensionId),
  }));
}

/**
 * A listed person's summary, as the detail page a row opens asks for it: the figures of the
 * person's rows, in every business line, beside the summary's further fields.
 */
function personSummary(operation: string, dimensionId: string, ctx: RequestContext): unknown[] | null {
  const role = summaryRoleOf(operation);
  const seeded = ctx.state.get<Record<string, unknown> | null>('incomeRows', () => null);
  if (seeded?.[role]) return null;
  const rows = personRows(operation, dimensionId);
  if (rows.length === 0) return null;
  const more = incomeRows(role, dimensionId);
  return rows.map(({ sortKeys: _keys, ...row }, i) => ({ ...more[i % more.length], ...row }));
}

// A detail page asks a list operation for one subject's summary (with its dimension ids); the
// ranking list asks it for pages of every subject.
const resolvers: ResolverMap = {
  Query: Object.fromEntries(
    Object.keys(INCOME_LIST_ROLES).map((operation) => [
      operation,
      (parent: unknown, args: Record<string, unknown>, ctx: RequestContext) => {
        const req = args.req as IncomeListReq | null;
        if (req?.dimensionIds?.length) {
          const own = personSummary(operation, String(req.dimensionIds[0]), ctx);
          return own ?? summary(summaryRoleOf(operation))(parent, args, ctx);
        }
        return answer(operation, req, ctx);
      },
    ]),
  ),
};

export default resolvers;
