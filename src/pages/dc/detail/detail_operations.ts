// The GraphQL query fields the detail pages may name. Openers pass the field names; a query text
// is only ever built from one of these.

const KA_ROLES = ['Agent', 'ChannelSales', 'IndustrySales', 'MarketingConsultant'];
const SME_ROLES = ['Agent', 'ChannelSales', 'RegionManager', 'RegionSupport'];

/** Effect, real-time and Vantor: the whole scope, then the per-subject lists and trends. */
const SPEND = [
  'getCpcDataDashboard',
  'getCpcDataTrend',
  'getRealtimeDashboard',
  'getRealtimeTrend',
  'getVTRConsumeDashboard',
  'getVTRConsumeTrend',
  ...['AgentRegion', 'Industry', 'Agent', 'Customer', 'User'].flatMap((s) => [
    `get${s}CpcDataList`,
    `get${s}CpcDataTrend`,
  ]),
  ...['ForAgentRegion', 'ForIndustry', 'ByAgent', 'ByCustomer', 'ByUser'].flatMap((s) => [
    `getRealtimeDetail${s}`,
    `getRealtimeTrend${s}`,
  ]),
  ...['AgentRegion', 'Agent'].flatMap((s) => [`get${s}VTRConsumeList`, `get${s}VTRConsumeTrend`]),
];

const DETAIL_OPERATIONS: ReadonlySet<string> = new Set([
  ...SPEND,
  ...KA_ROLES.flatMap((r) => [`getIncomeDashboardKa${r}`, `getIncomeTrendKa${r}`, `getIncomeDetailKa${r}`]),
  ...SME_ROLES.flatMap((r) => [`getIncomeDashboard${r}`, `getIncomeTrend${r}`, `getIncomeDetail${r}`]),
]);

export function isDetailOperation(name: unknown): name is string {
  return typeof name === 'string' && DETAIL_OPERATIONS.has(name);
}
