// Income figures of the demo dashboards: rows in three income sources, figures that depend on the
// role, the source and the dimension id, and trends by day, week or month over a date range.

import { progressGap } from './dc_income_lists';

/** The income sources every role reports, in the order the server lists them. */
const INCOME_SOURCES = ['Ravik收入', '总收入', 'Tessen二类收入'];

/** A small deterministic number from a text. */
function seed(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 100003;
  return h;
}

const signed = (n: number) => (n % 3 === 0 ? `-${(n % 50) / 10 + 1}%` : `${(n % 70) / 10 + 0.5}%`);

/** The summary rows of one role for a dimension (none: the user's whole scope). */
export function incomeRows(role: string, dimensionId: string | null): Record<string, unknown>[] {
  return INCOME_SOURCES.map((source, i) => {
    const n = seed(`${role}|${source}|${dimensionId ?? 'all'}`);
    const income = 1_000_000 + n * 1000 + i * 3_000_000;
    const kpi = income * 2;
    return {
      kpiIncome: String(kpi),
      income: String(income),
      sv: progressGap(Math.round((income / kpi) * 10000) / 100),
      missProportion: `${n % 30}%`,
      avgGap: String((n % 900) * 100),
      estimatedCompDegree: `${n % 100}%`,
      estimatedCompRate: `${n % 100}%`,
      compRate: `${((income / kpi) * 100).toFixed(2)}%`,
      compRateNum: Math.round((income / kpi) * 10000) / 100,
      yesterdayIncome: String(20_000 + n * 10),
      overPeriod: signed(n),
      samePeriod: signed(n + 1),
      weekOverPeriod: signed(n + 2),
      weekIncome: String(100_000 + n * 50),
      dimensionId: dimensionId ?? '0',
      dimensionName: dimensionId ? `维度${dimensionId}` : '全部',
      dimensionCompanyName: '演示公司',
      inFavorite: false,
      kpiBusinessName: source,
      kpiBusinessId: String(i + 1),
      tempData: false,
    };
  });
}

function parseYmd(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{8}$/.test(text)) return null;
  const d = new Date(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8)));
  return Number.isNaN(d.getTime()) ? null : d;
}

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/**
 * The period labels of a trend over [start, end]: one per day, per week (weeks begin on
 * `weekStartDay`, 1 Monday to 7 Sunday), or per month; at most `limit`.
 */
export function trendDates(
  startText: unknown,
  endText: unknown,
  timeAgg: unknown,
  weekStartDay: unknown,
  limit: number,
): string[] {
  const start = parseYmd(startText);
  const end = parseYmd(endText);
  if (!start || !end || start > end) return [];
  const out: string[] = [];
  if (timeAgg === 2) {
    const first = typeof weekStartDay === 'number' ? weekStartDay % 7 : 1;
    let d = start;
    while (d.getDay() !== first) d = addDays(d, -1);
    for (; d <= end && out.length < limit; d = addDays(d, 7)) out.push(`${ymd(d)}周`);
  } else if (timeAgg === 3) {
    for (let d = new Date(start.getFullYear(), start.getMonth(), 1); d <= end && out.length < limit; ) {
      out.push(`${d.getFullYear()}-${pad(d.getMonth() + 1)}`);
      d = new Date(d.getFullYear(), d.getMonth() + 1, 1);
    }
  } else {
    for (let d = start; d <= end && out.length < limit; d = addDays(d, 1)) out.push(ymd(d));
  }
  return out;
}

/** Trend rows of one role: every income source over every period label. */
export function incomeTrendRows(
  role: string,
  dimensionId: string | null,
  dates: string[],
  sources: readonly string[] = INCOME_SOURCES,
): Record<string, unknown>[] {
  return sources.flatMap((source, i) =>
    dates.map((date) => {
      const n = seed(`${role}|${source}|${dimensionId ?? 'all'}|${date}`);
      return {
        department: '演示部门',
        dimensionName: dimensionId ? `维度${dimensionId}` : '全部',
        date,
        income: String(500_000 + n * 100 + i * 1_000_000),
        overPeriod: signed(n),
        samePeriod: signed(n + 1),
        kpiBusinessName: source,
      };
    }),
  );
}
