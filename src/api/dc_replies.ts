// Decoded replies of the data-centre dashboards.

import type { SearchItem, SearchKind } from '../common/event_bus';
import { asAnyText, asMap, asNumber, asRate, asText, isJsonMap, type JsonMap } from '../models/json_read';

/** One row of a ranking list, as the server sent it. */
export type RankingRow = JsonMap;

/** The rows of a ranking-list page: the list under the operation, none when it is not a list. */
export function decodeRankingRows(data: JsonMap, operation: string): RankingRow[] {
  const reply = data[operation];
  if (!Array.isArray(reply)) return [];
  // A row that is not an object shows as an empty card.
  return reply.map(asMap);
}

/** The suggestions of a reply: the list under the kind's name (empty when missing). */
export function decodeSuggestions(type: SearchKind, data: JsonMap): SearchItem[] {
  const list = data[type];
  if (!Array.isArray(list)) return [];
  const items = list.filter(isJsonMap).map((item) => ({ ...item }));
  if (type !== 'searchBoardSmeAgents') return items;
  return items.map((item) => ({ ...item, key: item.agentId, value: item.agentCompanyName }));
}

// Home-card summaries. A reply without a summary object (or a list without a first object) shows
// the card's placeholders; a field of another type shows as the card's own fallback.

/** The summary object of a reply: the object under the key, or the first element of a list. */
function summaryOf(data: JsonMap, key: string): JsonMap | null {
  const reply = data[key];
  const value: unknown = Array.isArray(reply) ? reply[0] : reply;
  return isJsonMap(value) ? value : null;
}

const textOr = <M>(v: unknown, missing: M): string | M => asText(v) ?? missing;
const rateOr = <M>(v: unknown, missing: M): string | number | M => asRate(v) ?? missing;

/** Yesterday's spend on the effect card; a field it cannot show is left out. */
export interface EffectSummary {
  realCharge?: string;
  overPeriodRate?: string | number;
  overPeriodGap?: string;
  samePeriodRate?: string | number;
  samePeriodGap?: string;
  /** The figures are yesterday's estimate. */
  estimate: boolean;
}

export const EFFECT_SUMMARY_PLACEHOLDER: EffectSummary = {
  realCharge: '-',
  overPeriodRate: '-',
  overPeriodGap: '-',
  samePeriodRate: '',
  samePeriodGap: '-',
  estimate: false,
};

export function decodeEffectSummary(data: JsonMap): EffectSummary {
  const v = summaryOf(data, 'getCpcDataDashboard');
  if (!v) return EFFECT_SUMMARY_PLACEHOLDER;
  return {
    realCharge: textOr(v.realCharge, undefined),
    overPeriodRate: rateOr(v.overPeriodRealChargeRate, undefined),
    overPeriodGap: textOr(v.overPeriodRealChargeDif, undefined),
    samePeriodRate: rateOr(v.samePeriodRealChargeRate, undefined),
    samePeriodGap: textOr(v.samePeriodRealChargeDif, undefined),
    estimate: v.tempData === true,
  };
}

/** Today's spend so far on the real-time card; a field it cannot show is "". */
export interface RealtimeSummary {
  realCharge: string;
  hm: string;
  overPeriodRate: string | number;
  overPeriodGap: string;
  adShow: string;
  click: string;
}

export const REALTIME_SUMMARY_PLACEHOLDER: RealtimeSummary = {
  realCharge: '-',
  hm: '-',
  overPeriodRate: '-',
  overPeriodGap: '-',
  adShow: '-',
  click: '-',
};

export function decodeRealtimeSummary(data: JsonMap): RealtimeSummary {
  const v = summaryOf(data, 'getRealtimeDashboard');
  if (!v) return REALTIME_SUMMARY_PLACEHOLDER;
  return {
    realCharge: textOr(v.realCharge, ''),
    hm: textOr(v.hm, ''),
    overPeriodRate: rateOr(v.overPeriodRealChargeRate, ''),
    overPeriodGap: textOr(v.overPeriodRealChargeDif, ''),
    adShow: textOr(v.adShow, ''),
    click: textOr(v.click, ''),
  };
}

/** The Vantor card's consumption; a field it cannot show is "". */
export interface VantorSummary {
  charge: string;
  hm: string;
  quarterCharge: string;
  /** The change as received, for the real-time view. */
  overPeriodRate: string | number;
  /** The same change as text, for the history view. */
  overPeriodRateText: string;
  overPeriodGap: string;
}

const vantorSummaryOf = (v: JsonMap): VantorSummary => ({
  charge: textOr(v.charge, ''),
  hm: textOr(v.hm, ''),
  quarterCharge: textOr(v.quarterCharge, ''),
  overPeriodRate: rateOr(v.overPeriodChargeRatio, ''),
  overPeriodRateText: textOr(v.overPeriodChargeRatio, ''),
  overPeriodGap: textOr(v.overPeriodChargeGap, ''),
});

export const VANTOR_SUMMARY_PLACEHOLDER: VantorSummary = vantorSummaryOf({ charge: '-', hm: '-' });

export function decodeVantorSummary(data: JsonMap): VantorSummary {
  const v = summaryOf(data, 'getVTRConsumeDashboard');
  return v ? vantorSummaryOf(v) : VANTOR_SUMMARY_PLACEHOLDER;
}

/** One business line's income figures; a field the card cannot show is "". */
export interface IncomeFigures {
  yesterdayIncome: string;
  income: string;
  overPeriod: string | number;
  kpiIncome: string;
  samePeriod: string | number;
  avgGap: string;
  compRateNum?: number;
  sv: string;
}

export const INCOME_FIGURES_PLACEHOLDER: IncomeFigures = {
  yesterdayIncome: '-',
  income: '-',
  overPeriod: '-',
  kpiIncome: '-',
  samePeriod: '-',
  avgGap: '',
  compRateNum: 0,
  sv: '-',
};

/** A business line of an income summary: its "kpiBusinessName" ("" when missing) and figures. */
export interface IncomeLine {
  name: string;
  figures: IncomeFigures;
}

/**
 * The business lines of an income summary, in reply order; null when the reply holds no list
 * (the card then keeps what it shows).
 */
export function decodeIncomeLines(data: JsonMap, operation: string): IncomeLine[] | null {
  const rows = data[operation];
  if (!Array.isArray(rows)) return null;
  return decodeDashboardRows(rows).map((r) => {
    // A list in the list is a line without fields.
    const v = asMap(r);
    return {
      name: textOr(v.kpiBusinessName, ''),
      figures: {
        yesterdayIncome: textOr(v.yesterdayIncome, ''),
        income: textOr(v.income, ''),
        overPeriod: rateOr(v.overPeriod, ''),
        kpiIncome: textOr(v.kpiIncome, ''),
        samePeriod: rateOr(v.samePeriod, ''),
        avgGap: textOr(v.avgGap, ''),
        compRateNum: asNumber(v.compRateNum) ?? undefined,
        sv: textOr(v.sv, ''),
      },
    };
  });
}

// Ranking-list row fields, by the field name a list kind shows.

/** A field as the list cards take a text: any value written out, "" when missing. */
export const rankingText = (row: RankingRow, key: string): string => asAnyText(row[key]) ?? '';

/** A field as a text, or null when missing. */
export const rankingTextOrNull = (row: RankingRow, key: string): string | null => asAnyText(row[key]);

/** A number field, or null when missing or of another type. */
export const rankingNumber = (row: RankingRow, key: string): number | null => asNumber(row[key]);

/** A change rate as received: a number stays a number (the metric card writes it as a percentage). */
export const rankingRate = <M>(row: RankingRow, key: string, missing: M): string | number | M =>
  asRate(row[key]) ?? missing;

/** Whether a list's rows are yesterday's estimate: its first row says so. */
export const rankingIsEstimate = (rows: readonly RankingRow[]): boolean =>
  rows.length > 0 && rows[0].tempData === true;

// Dashboard detail replies: the card and trend rows under the page's query fields.

/** One card or trend row of a detail reply. */
export type DashboardRow = JsonMap;

/**
 * The rows of a card or trend value: its elements that are objects, in order; none when it is not
 * a list. A list element is kept and reads as a row without fields.
 */
export function decodeDashboardRows(value: unknown): DashboardRow[] {
  if (!Array.isArray(value)) return [];
  return value.filter((r: unknown): r is DashboardRow => typeof r === 'object' && r !== null);
}

/** A card field as a text (a number written out), or `missing`. */
export const dashboardText = (row: DashboardRow, key: string, missing: string): string =>
  asText(row[key]) ?? missing;

/** A card rate: a number stays a number (the card writes it as a percentage), a text stays a text. */
export const dashboardRate = (row: DashboardRow, key: string, missing: string): string | number =>
  asRate(row[key]) ?? missing;

/** The income detail card's figures; a field it cannot show is "", the rates as text. */
export interface IncomeCardFigures {
  yesterdayIncome: string;
  income: string;
  overPeriod: string;
  kpiIncome: string;
  samePeriod: string;
  gap: string;
  compRateNum: number | null;
  sv: string;
}

export function decodeIncomeCardFigures(row: DashboardRow): IncomeCardFigures {
  const t = (key: string) => dashboardText(row, key, '');
  return {
    yesterdayIncome: t('yesterdayIncome'),
    income: t('income'),
    overPeriod: t('overPeriod'),
    kpiIncome: t('kpiIncome'),
    samePeriod: t('samePeriod'),
    gap: t('avgGap'),
    compRateNum: asNumber(row.compRateNum),
    sv: t('sv'),
  };
}

/**
 * The card row of a detail reply: the value under the card field, passed through the kind's
 * `format`; an object result is the row, a list result gives its first row; else no fields.
 */
export function decodeDashboardCard(
  data: JsonMap,
  cardQuery: string,
  format: (value: unknown) => unknown,
): { cardData: DashboardRow; showTempTip: boolean } {
  const value = data[cardQuery];
  let cardData: DashboardRow = {};
  if (value !== null && value !== undefined) {
    const result = format(value);
    if (isJsonMap(result)) cardData = result;
    else if (Array.isArray(result) && isJsonMap(result[0])) cardData = result[0];
  }
  return { cardData, showTempTip: cardData.tempData === true };
}
