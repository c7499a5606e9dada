import {
  cpcDataDashboard,
  realtimeDashboard,
  vtrConsumeDashboard,
  type DashboardFilter,
} from '../data/dashboards';
import type { ResolverMap } from '../types';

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

// Seeds: "dashboardTempData" (effect replies are estimates until it is false), "unreadCount".
const resolvers: ResolverMap = {
  Query: {
    getCpcDataDashboard: (_p, args, ctx) =>
      cpcDataDashboard(
        filterOf(reqOf(args)),
        ctx.state.get('dashboardTempData', () => true),
      ),
    getRealtimeDashboard: (_p, args) => realtimeDashboard(filterOf(reqOf(args))),
    getVTRConsumeDashboard: (_p, args) => vtrConsumeDashboard(filterOf(reqOf(args))),
    unreadCount: (_p, _a, ctx) => ctx.state.get<number | null>('unreadCount', () => 3),
  },
};

export default resolvers;
