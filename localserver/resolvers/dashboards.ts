import {
  cpcDataDashboard,
  incomeRows,
  realtimeDashboard,
  vtrConsumeDashboard,
  type DashboardFilter,
  type IncomeRow,
} from '../data/dashboards';
import type { FieldResolver, RequestContext, ResolverMap } from '../types';

type Req = Record<string, unknown>;

const reqOf = (args: Record<string, unknown>): Req => (args.req as Req | null | undefined) ?? {};
const int = (v: unknown, fallback = 0) => (typeof v === 'number' ? v : fallback);

function filterOf(req: Req): DashboardFilter {
  const lines = Array.isArray(req.mergedBusinessTypes) ? (req.mergedBusinessTypes as unknown[]) : [];
  return {
    businessSystem: int(req.businessSystem),
    productLine: int(lines[0]),
    realtimeOrHistory: int(req.realtimeOrHistory, 1),
  };
}

/**
 * Seeds: "dashboardTempData" (effect replies are estimates until it is false) and "incomeRows"
 * (operation name → the rows to answer, [] for an empty reply).
 */
function seededRows(ctx: RequestContext, operation: string): IncomeRow[] {
  const seeded = ctx.state.get<Record<string, IncomeRow[]>>('incomeRows', () => ({}));
  return seeded[operation] ?? incomeRows(operation);
}

const INCOME_OPERATIONS = [
  'getIncomeDashboardKaAgent',
  'getIncomeDashboardKaChannelSales',
  'getIncomeDashboardKaIndustrySales',
  'getIncomeDashboardKaMarketingConsultant',
  'getIncomeDashboardAgent',
  'getIncomeDashboardChannelSales',
  'getIncomeDashboardRegionManager',
  'getIncomeDashboardRegionSupport',
];

const income: Record<string, FieldResolver> = Object.fromEntries(
  INCOME_OPERATIONS.map((op) => [
    op,
    (_p: unknown, _a: Record<string, unknown>, ctx: RequestContext) => seededRows(ctx, op),
  ]),
);

const resolvers: ResolverMap = {
  Query: {
    getCpcDataDashboard: (_p, args, ctx) =>
      cpcDataDashboard(
        filterOf(reqOf(args)),
        ctx.state.get('dashboardTempData', () => true),
      ),
    getRealtimeDashboard: (_p, args) => realtimeDashboard(filterOf(reqOf(args))),
    getVTRConsumeDashboard: (_p, args) => vtrConsumeDashboard(filterOf(reqOf(args))),
    ...income,
    unreadCount: (_p, _a, ctx) => ctx.state.get<number | null>('unreadCount', () => 3),
  },
};

export default resolvers;
