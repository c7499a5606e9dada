// The GraphQL query fields the detail pages may name. Openers pass the field names; a query text
// is only ever built from one of these.

const KA_ROLES = ['Agent', 'ChannelSales', 'IndustrySales', 'MarketingConsultant'];
const SME_ROLES = ['Agent', 'ChannelSales', 'RegionManager', 'RegionSupport'];

export const DETAIL_OPERATIONS: ReadonlySet<string> = new Set([
  ...KA_ROLES.flatMap((r) => [`getIncomeDashboardKa${r}`, `getIncomeTrendKa${r}`, `getIncomeDetailKa${r}`]),
  ...SME_ROLES.flatMap((r) => [`getIncomeDashboard${r}`, `getIncomeTrend${r}`, `getIncomeDetail${r}`]),
]);

export function isDetailOperation(name: unknown): name is string {
  return typeof name === 'string' && DETAIL_OPERATIONS.has(name);
}
