// Demo rows of the income ranking lists: 15 people or companies a role, each in three business
// lines, listed with the lines mixed (not in the order the app shows them).

export interface IncomeListRow {
  dimensionName: string;
  dimensionId: string;
  yesterdayIncome: string;
  income: string;
  overPeriod: string;
  kpiIncome: string;
  samePeriod: string;
  avgGap: string;
  compRate: string;
  compRateNum: number;
  sv: string;
  kpiBusinessName: string;
  kpiBusinessId: number;
  /** Cents of the sortable amounts, for the demo's own sorting. */
  sortKeys: Record<'yesterdayIncome' | 'income' | 'compRateNum', number>;
}

/** The operations, each with the first digits of its people's ids and a name prefix. */
export const INCOME_LIST_ROLES: Record<string, { idBase: number; prefix: string }> = {
  getIncomeDetailKaAgent: { idBase: 81000, prefix: 'KA代理商' },
  getIncomeDetailKaChannelSales: { idBase: 82000, prefix: 'KA渠道经理' },
  getIncomeDetailKaIndustrySales: { idBase: 83000, prefix: 'KA行业销售' },
  getIncomeDetailKaMarketingConsultant: { idBase: 84000, prefix: 'KA营销顾问' },
  getIncomeDetailAgent: { idBase: 31000, prefix: '中小代理商' },
  getIncomeDetailChannelSales: { idBase: 32000, prefix: '中小渠道经理' },
  getIncomeDetailRegionManager: { idBase: 34000, prefix: '中小区域经理' },
  getIncomeDetailRegionSupport: { idBase: 33000, prefix: '中小区域支持' },
};

const INCOME_BUSINESSES = [
  { name: 'Tessen二级', id: 3 },
  { name: '总收入', id: 0 },
  { name: 'Ravik收入', id: 1 },
] as const;

const PEOPLE_PER_ROLE = 15;

function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The share of the quarter the demo has reached, in percent. */
const QUARTER_PROGRESS = 60;

/** "进度差": completion less the share of the quarter gone, in percent like the completion. */
export function progressGap(compRateNum: number): string {
  return `${(compRateNum - QUARTER_PROGRESS).toFixed(1)}%`;
}

/** Every row of one role, in the servers' natural order. */
export function incomeListRows(operation: string): IncomeListRow[] {
  const role = INCOME_LIST_ROLES[operation];
  if (!role) return [];
  const rows: IncomeListRow[] = [];
  for (let person = 0; person < PEOPLE_PER_ROLE; person++) {
    for (const [b, business] of INCOME_BUSINESSES.entries()) {
      const seed = Number((BigInt(person * 3 + b + role.idBase) * 2654435761n) % 4294967296n);
      // Sorted by yesterday's income the lines interleave, so every page holds all three.
      const yesterday = (100 - (person * 3 + b)) * 1_000_000 + (seed % 1_000_000);
      const income = yesterday * 60 + (seed % 9973);
      const kpi = income + 5000000;
      const rate = Math.round((income / kpi) * 1000) / 10;
      const over = ((seed % 4001) - 2000) / 100;
      rows.push({
        dimensionName: `${role.prefix}${String(person + 1).padStart(2, '0')}`,
        dimensionId: String(role.idBase + person + 1),
        yesterdayIncome: yuan(yesterday),
        income: yuan(income),
        overPeriod: `${over.toFixed(2)}%`,
        kpiIncome: yuan(kpi),
        samePeriod: `${(-over / 2).toFixed(2)}%`,
        avgGap: yuan(kpi - income),
        compRate: `${rate.toFixed(1)}%`,
        compRateNum: rate,
        sv: progressGap(rate),
        kpiBusinessName: business.name,
        kpiBusinessId: business.id,
        sortKeys: { yesterdayIncome: yesterday, income, compRateNum: rate * 10 },
      });
    }
  }
  return rows;
}

/** The summary role ("kaAgent", "smeRegionManager", ...) of a list operation. */
export function summaryRoleOf(operation: string): string {
  return operation.replace('getIncomeDetailKa', 'ka').replace('getIncomeDetail', 'sme');
}

/** The list operation whose people a summary role lists. */
export function listOperationOf(role: string): string | null {
  return Object.keys(INCOME_LIST_ROLES).find((op) => summaryRoleOf(op) === role) ?? null;
}

/** One listed person's rows, one per business line, or none when the role lists nobody of that id. */
export function personRows(operation: string, dimensionId: string): IncomeListRow[] {
  return incomeListRows(operation).filter((row) => row.dimensionId === dimensionId);
}
