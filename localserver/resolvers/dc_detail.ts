/*
 * Answers the income summary and trend queries. summary and trend are factories that bind a role,
 * and the loops at the end register their resolvers under the operation names. Both resolvers
 * prefer rows seeded in state for their role and otherwise build rows from the data module. The
 * list operations reuse summary for a single subject.
 */
import { incomeRows, incomeTrendRows, trendDates } from '../data/dc_detail';
import { listOperationOf, personRows } from '../data/dc_income_lists';
import type { FieldResolver, ResolverMap } from '../types';

interface IncomeReq {
  pageNo?: number | null;
  pageSize?: number | null;
  timeAgg?: number | null;
  weekStartDay?: number | null;
  startDate?: string | null;
  endDate?: string | null;
  dimensionIds?: (string | number)[] | null;
}

const dimensionOf = (req: IncomeReq): string | null =>
  req.dimensionIds && req.dimensionIds.length > 0 ? String(req.dimensionIds[0]) : null;

/** Rows of the page asked for (pageSize per page, from page 1). */
function paged<T>(rows: T[], req: IncomeReq): T[] {
  // Without a positive size the whole list is one page. With pageSize 20 and pageNo 2 the slice is
  // rows 20 to 39, counted from 0.
  const size = req.pageSize && req.pageSize > 0 ? req.pageSize : rows.length;
  const page = req.pageNo && req.pageNo > 0 ? req.pageNo : 1;
  return rows.slice((page - 1) * size, page * size);
}

/** Summary rows: one per income source for the dimension; pageSize counts rows per source. */
export const summary =
  (role: string): FieldResolver =>
  (_parent, args, ctx) => {
    const req = (args.req ?? {}) as IncomeReq;
    const seeded = ctx.state.get<Record<string, Record<string, unknown>[]> | null>('incomeRows', () => null);
    const rows = seeded?.[role] ?? incomeRows(role, dimensionOf(req));
    const size = req.pageSize && req.pageSize > 0 ? req.pageSize : rows.length;
    const bySource = new Map<unknown, Record<string, unknown>[]>();
    // Map keeps insertion order, so sources come out in the order of their first rows. With three
    // sources and pageSize 2, up to six rows return; pageNo plays no part.
    for (const r of rows) bySource.set(r.kpiBusinessName, [...(bySource.get(r.kpiBusinessName) ?? []), r]);
    return [...bySource.values()].flatMap((list) => list.slice(0, size));
  };

const trend =
  (role: string): FieldResolver =>
  (_parent, args, ctx) => {
    const req = (args.req ?? {}) as IncomeReq;
    const seeded = ctx.state.get<Record<string, Record<string, unknown>[]> | null>(
      'incomeTrendRows',
      () => null,
    );
    // Seeded trend rows go back whole: dates, dimension and paging do not apply to them.
    if (seeded?.[role]) return seeded[role];
    const dates = trendDates(req.startDate, req.endDate, req.timeAgg, req.weekStartDay, req.pageSize ?? 100);
    const dimension = dimensionOf(req);
    // A listed person's trend runs in the business lines of the person's rows.
    const list = listOperationOf(role);
    const lines =
      dimension !== null && list !== null ? personRows(list, dimension).map((r) => r.kpiBusinessName) : [];
    // With no lines known, undefined is passed on, so incomeTrendRows is not handed an empty list
    // of sources.
    const sources = lines.length > 0 ? lines : undefined;
    // pageSize has already gone to trendDates, so it is cleared here to keep paged from cutting
    // the rows a second time.
    return paged(incomeTrendRows(role, dimension, dates, sources), { ...req, pageSize: null });
  };

const KA = ['Agent', 'ChannelSales', 'IndustrySales', 'MarketingConsultant'];
const SME = ['Agent', 'ChannelSales', 'RegionManager', 'RegionSupport'];

const query: Record<string, FieldResolver> = {};
// The "Ka" in these operation names keeps the roles found in both lists apart:
// getIncomeDashboardKaAgent answers for kaAgent, getIncomeDashboardAgent for smeAgent.
for (const r of KA) {
  query[`getIncomeDashboardKa${r}`] = summary(`ka${r}`);
  query[`getIncomeTrendKa${r}`] = trend(`ka${r}`);
}
for (const r of SME) {
  query[`getIncomeDashboard${r}`] = summary(`sme${r}`);
  query[`getIncomeTrend${r}`] = trend(`sme${r}`);
}

const resolvers: ResolverMap = { Query: query };
export default resolvers;
