// Pure rules of the effect, real-time and Vantor detail pages: the id entry, units, literals,
// trend points, the real-time windows, the tooltips and the card figures.

import {
  dashboardRate,
  dashboardText,
  decodeDashboardRows,
  type DashboardRow,
} from '../../../api/dc_replies';
import type { GqlValue } from '../../../api/gql_literal';
import { HTML_ESCAPE_FUNCTION, type ChartPoint, type LineChartData } from '../../../components/line_chart';
import { jsonLiteral } from '../../../components/line_chart/line_chart_option';
import { formatYmd } from '../../../utils/calendar';
import { formatScaled } from '../../../utils/money';
import { Utils } from '../../../utils/utils';
import { REALTIME_FIELDS, VANTOR_FIELDS } from '../../../api/dc_card_queries';
import type { InfoCardProps } from '../components/info_card';
import { commonEntries, idList, reqLiteral, type DetailState, type RequestLiterals } from './detail_rules';

/**
 * The three values pick the request literals, the field lists, the tooltip and the card shape
 * throughout these rules. They are also used as keys of `CARD_FIELDS` and `CHART_FIELDS`, so a new
 * variant needs an entry in both.
 */
export type SpendVariant = 'effect' | 'realtime' | 'vantor';

/** The fields the three kinds add to the frame's state. */
export interface SpendExt {
  /**
   * Null when the page has no subject; `idEntry` then adds no id to the requests.
   */
  idType: string | null;
  industryAgg: number | null;
  /**
   * 1 for yuan, 0 for ten thousands. It is derived from `idType` at start-up, and both the chart
   * points and the card use it.
   */
  unitType: number;
  /**
   * Sent with the effect and Vantor trend requests. The effect card and both real-time requests
   * write a fixed 1 instead. A value of 1 also adds the year-on-year lines to the effect tooltip.
   */
  timeAgg: number;
  /**
   * 1 picks the 24-hour map in `realtimeChartData`; every other value falls to the 4-hour one.
   */
  windowValue: number;
  /**
   * A value from `MODE_OPTIONS`. It goes into both Vantor requests and decides which of the two
   * Vantor cards is filled.
   */
  realtimeOrHistory: number;
}

/**
 * The values match the positions in the pair that `DcDetailUtils.formatChartData` returns: 0 is
 * the 4-hour map, 1 the 24-hour map. Reordering that pair would swap the labels.
 */
export const WINDOW_OPTIONS = [
  { label: '4 时', value: 0 },
  { label: '24 时', value: 1 },
];
export const MODE_OPTIONS = [
  { label: '实时', value: 1 },
  { label: '历史', value: 2 },
];

/** Yuan for a customer's or a user's figures, else ten thousands. */
const unitTypeOf = (idType: string | null | undefined): number =>
  idType === 'customerId' || idType === 'userId' ? 1 : 0;

/**
 * `initDetailState` of a kind. A product handed over by the opener is not kept: start-up takes the
 * product of the page's filter entry, which every entry holds.
 */
export function spendInit(
  variant: SpendVariant,
  idType: string | null | undefined,
  industryAgg: number | null | undefined,
): { filterKey: string; filterFlags: Record<string, boolean>; showTrend: boolean; ext: SpendExt } {
  // The page opens on the 4-hour window, in real time, with `timeAgg` 1. Missing ids and levels
  // become null here, so later code has one empty value to deal with.
  const ext: SpendExt = {
    idType: idType ?? null,
    industryAgg: industryAgg ?? null,
    unitType: unitTypeOf(idType),
    timeAgg: 1,
    windowValue: 0,
    realtimeOrHistory: 1,
  };
  // Vantor reads the filter entry named "default", not one named after the variant as the other
  // two do. Its trend section starts hidden, although `spendLiterals` still builds a trend request
  // for it.
  if (variant === 'vantor') {
    return {
      filterKey: 'default',
      filterFlags: { showIndustry: true, showBusinessSystem: true, showSearch: false },
      showTrend: false,
      ext,
    };
  }
  const filterFlags: Record<string, boolean> = {
    showProduct: true,
    showIndustry: true,
    showBusinessSystem: true,
  };
  // A single user's page turns off the industry filter and the search. Other subjects leave
  // `showSearch` unset, which the base page reads as shown.
  if (idType === 'userId') {
    filterFlags.showIndustry = false;
    filterFlags.showSearch = false;
  }
  return { filterKey: variant, filterFlags, showTrend: true, ext };
}

/** The id entry of a subject page, or null for the whole scope. */
function idEntry(
  variant: SpendVariant,
  idType: string | null | undefined,
  id: string | null | undefined,
): [string, GqlValue] | null {
  // A column without an id, or an id without a column, counts as no subject. An empty id text is
  // not caught here and goes on as an id.
  if (!idType || id === null || id === undefined) return null;
  // The column name becomes a key of the request literal, so only letters and digits after a
  // leading letter pass: "agentId" does, "agent-id" throws. The base page catches a throw from
  // `beforeRequest` and sends nothing.
  if (!/^[A-Za-z][A-Za-z0-9]*$/.test(idType)) throw new TypeError(`not an id column: ${idType}`);
  // This comes before the region case, so a Vantor region page writes `regionNames` with a
  // one-element list, while the other kinds write `regionName` with the bare value.
  if (variant === 'vantor') return [`${idType}s`, [id]];
  if (idType === 'regionName') return ['regionName', id];
  // For example, idType "agentId" gives the key `agentIds` with a one-element list, which goes
  // through `idList`.
  return [`${idType}s`, idList([id])];
}

/** The trend period when none was chosen: today minus 7 days to yesterday. */
function defaultPeriod(now: Date): { start: string; end: string; yesterday: string } {
  const day = 24 * 60 * 60 * 1000;
  const yesterday = formatYmd(new Date(now.getTime() - day));
  // On 10 May this gives 3 May to 9 May, seven days with both ends counted. Both dates are found
  // by stepping back whole 24-hour spans from `now`.
  return { start: formatYmd(new Date(now.getTime() - 7 * day)), end: yesterday, yesterday };
}

/**
 * One key and value of a request literal. The third element marks the entry that came from the
 * page's own subject, so `reqLiteral` can tell it from a filter entry with the same key.
 */
type Entry = readonly [string, GqlValue | undefined, 'own'?];

/**
 * The columns a card request asks for. `spendCardProps` reads the row by these names, so a name
 * removed here is no longer requested even though the card still looks for it.
 */
const CARD_FIELDS: Record<SpendVariant, readonly string[]> = {
  effect: [
    'realCharge',
    'overPeriodRealChargeRate',
    'overPeriodRealChargeDif',
    'samePeriodRealChargeRate',
    'samePeriodRealChargeDif',
    'tempData',
  ],
  realtime: REALTIME_FIELDS,
  vantor: VANTOR_FIELDS,
};

/**
 * The columns a trend request asks for, read back by the chart functions below. The real-time list
 * adds `tradeShowIn4H` to the card's columns; without it `formatChartData` would put no row in the
 * 4-hour map.
 */
const CHART_FIELDS: Record<SpendVariant, readonly string[]> = {
  effect: [
    'dt',
    'realCharge',
    'samePeriodRealCharge',
    'overPeriodRealCharge',
    'samePeriodRealChargeRate',
    'overPeriodRealChargeRate',
  ],
  realtime: [...CARD_FIELDS.realtime, 'tradeShowIn4H'],
  vantor: ['date', 'charge', 'overPeriodCharge', 'overPeriodChargeGap', 'overPeriodChargeRatio'],
};

/**
 * `beforeRequest` of a kind: the dates it settles (the state fields to keep) and its literals.
 * `departmentType` and `departmentIds` are `Global`'s, null before they are loaded.
 */
export function spendLiterals(
  variant: SpendVariant,
  state: DetailState<SpendExt>,
  id: string | null | undefined,
  org: { departmentType: number | null; departmentIds: readonly unknown[] | null },
  now: Date,
): {
  dates: Pick<DetailState<SpendExt>, 'trendStartDate' | 'trendEndDate' | 'cardStartDate'>;
  literals: RequestLiterals;
} {
  const c = commonEntries(state, org.departmentType, org.departmentIds);
  const own = idEntry(variant, state.ext.idType, id);
  // Kept as a list of none or one, so that spreading it adds nothing on a page for the whole
  // scope.
  const idE: Entry[] = own ? [[own[0], own[1], 'own']] : [];
  // On an agent's page `agentIds` can come both from here and from the subject's entry. Only the
  // subject's entry carries the mark.
  const filters: Entry[] = (['industry3Ids', 'userIds', 'customerIds', 'agentIds'] as const).map((k) => [
    k,
    c[k],
  ]);
  const names: Entry[] = (['agentName', 'customerName', 'queryUserName'] as const).map((k) => [k, c[k]]);
  const period = defaultPeriod(now);
  // The start and the end fall back separately, so a chosen start can be combined with the default
  // end of yesterday.
  const trendStartDate = state.trendStartDate ?? period.start;
  const trendEndDate = state.trendEndDate ?? period.end;
  const industryAgg: Entry = ['industryAgg', state.ext.industryAgg];
  const { timeAgg } = state.ext;

  if (variant === 'effect') {
    // The effect card starts at yesterday whatever the trend start is, and shares the trend's end
    // date. With no period chosen both are yesterday, so the card covers that one day.
    const cardStartDate = period.yesterday;
    const cardReq = reqLiteral([
      ['timeAgg', 1],
      ['pageNo', 1],
      ['pageSize', 1],
      ['startDate', cardStartDate],
      ['endDate', trendEndDate],
      ['dataAuthType', c.dataAuthType],
      ['departmentType', c.departmentType],
      ['departmentIds', c.departmentIds],
      ['mergedBusinessTypes', c.mergedBusinessTypes],
      ['businessSystem', c.businessSystem],
      industryAgg,
      ...idE,
      ...filters,
      ...names,
    ]);
    // The trend asks for up to 100 rows at the chosen `timeAgg`, where the card asks for a single
    // row at 1. The lists are written out separately because `departmentIds` also stands in a
    // different place.
    const chartReq = reqLiteral([
      ['timeAgg', timeAgg],
      ['pageNo', 1],
      ['pageSize', 100],
      ['startDate', trendStartDate],
      ['endDate', trendEndDate],
      ['dataAuthType', c.dataAuthType],
      ['departmentType', c.departmentType],
      ['mergedBusinessTypes', c.mergedBusinessTypes],
      ['businessSystem', c.businessSystem],
      ['departmentIds', c.departmentIds],
      industryAgg,
      ...idE,
      ...filters,
      ...names,
    ]);
    return {
      dates: { trendStartDate, trendEndDate, cardStartDate },
      literals: {
        cardReq,
        chartReq,
        cardFields: CARD_FIELDS.effect,
        chartFields: CHART_FIELDS.effect,
        // The function keeps the `timeAgg` this request was built with, so its lines fit the rows
        // asked for even if the state changes later.
        tooltip: (data) => effectTooltip(data, timeAgg),
      },
    };
  }
  // Real-time requests carry no dates, so the state's dates are handed back as they are, null
  // included. No tooltip is given either, which leaves the chart without a custom formatter.
  if (variant === 'realtime') {
    const head: Entry[] = [
      ['timeAgg', 1],
      ['dataAuthType', c.dataAuthType],
      ['departmentType', c.departmentType],
      ['departmentIds', c.departmentIds],
      ['mergedBusinessTypes', c.mergedBusinessTypes],
      ['businessSystem', c.businessSystem],
    ];
    // Split from `head` because the card's paging entries belong between the two parts. The trend
    // request joins them directly and has no paging.
    const tail: Entry[] = [industryAgg, ...idE, ...filters, ...names];
    return {
      dates: {
        trendStartDate: state.trendStartDate,
        trendEndDate: state.trendEndDate,
        cardStartDate: state.cardStartDate,
      },
      literals: {
        cardReq: reqLiteral([...head, ['pageNo', 1], ['pageSize', 1], ...tail]),
        chartReq: reqLiteral([...head, ...tail]),
        cardFields: CARD_FIELDS.realtime,
        chartFields: CHART_FIELDS.realtime,
      },
    };
  }
  // Vantor requests leave out the product, the industry level and the three name searches. Both
  // the card and the trend take the same period, unlike the effect page.
  const rest: Entry[] = [
    ['startDate', trendStartDate],
    ['endDate', trendEndDate],
    ['dataAuthType', c.dataAuthType],
    ['departmentType', c.departmentType],
    ['departmentIds', c.departmentIds],
    ['businessSystem', c.businessSystem],
    ['realtimeOrHistory', state.ext.realtimeOrHistory],
    ...idE,
    ...filters,
  ];
  return {
    dates: { trendStartDate, trendEndDate, cardStartDate: state.cardStartDate },
    literals: {
      cardReq: reqLiteral([['pageNo', 1], ['pageSize', 1], ...rest]),
      chartReq: reqLiteral([['timeAgg', timeAgg], ['pageNo', 1], ['pageSize', 100], ...rest]),
      cardFields: CARD_FIELDS.vantor,
      chartFields: CHART_FIELDS.vantor,
      tooltip: (data) => vantorTooltip(data),
    },
  };
}

/** A number as a percent text "0.00%"; a text or a missing rate gives "". */
export function percentText(rate: unknown): string {
  // A rate that arrives as text, even "0.5", also gives an empty text: only finite numbers are
  // formatted.
  if (typeof rate !== 'number' || !Number.isFinite(rate)) return '';
  // The decimal exponent is raised by 2 instead of multiplying by 100, because 0.07 * 100 is
  // 7.000000000000001 in floating point. 0.1234 becomes "0.1234e2", which is 12.34; 1e-7 already
  // prints with an exponent and becomes "1e-5".
  const [mantissa, exp = '0'] = String(rate).split('e');
  return `${formatScaled(`${mantissa}e${Number(exp) + 2}`, 0)}%`;
}

/** Money in yuan for `unitType` 1, else in ten thousands. */
const money = (value: unknown, unitType: number, accuracy?: string): string =>
  unitType === 1 ? Utils.formatToYuan(value, accuracy) : Utils.formatToTenThousand(value, accuracy);

type Row = DashboardRow;

/**
 * Points keep the order of the rows, because the tooltip finds its point by the chart's data
 * index. Amounts and rates are turned into text here, since the tooltip only escapes and prints
 * them. The key "数据" is the one `tooltipOf` looks up.
 */
export function effectChartData(value: unknown, unitType: number): Record<string, ChartPoint[]> {
  return {
    数据: decodeDashboardRows(value).map((r) => ({
      hm: r.dt,
      value: money(r.realCharge, unitType, 'milli'),
      samePeriodRealCharge: money(r.samePeriodRealCharge, unitType, 'milli'),
      overPeriodRealCharge: money(r.overPeriodRealCharge, unitType, 'milli'),
      overPeriodRealChargeRate: percentText(r.overPeriodRealChargeRate),
      samePeriodRealChargeRate: percentText(r.samePeriodRealChargeRate),
      type: '数据',
    })),
  };
}

/**
 * Amounts are formatted without the "milli" accuracy used by the effect chart. The ratio is passed
 * on as received, and `vantorTooltip` prints the gap instead of it.
 */
export function vantorChartData(value: unknown, unitType: number): Record<string, ChartPoint[]> {
  return {
    数据: decodeDashboardRows(value).map((r) => ({
      hm: r.date,
      value: money(r.charge, unitType),
      overPeriodCharge: money(r.overPeriodCharge, unitType),
      overPeriodChargeGap: money(r.overPeriodChargeGap, unitType),
      overPeriodChargeRatio: r.overPeriodChargeRatio,
      type: '数据',
    })),
  };
}

/** The real-time windows: [4-hour map, 24-hour map], each with "今日" then "昨日". */
export const DcDetailUtils = {
  // Each row yields two points at the same `hm`, one for today and one for yesterday. A row of the
  // 4-hour window puts the same two objects into both maps, so changing a point in one map changes
  // it in the other.
  formatChartData(
    rows: readonly Row[],
    unitType: number,
  ): [Record<string, ChartPoint[]>, Record<string, ChartPoint[]>] {
    // Both series exist from the start, so a window that no row falls into still has its two keys,
    // each with an empty list.
    const four: Record<string, ChartPoint[]> = { 今日: [], 昨日: [] };
    const day: Record<string, ChartPoint[]> = { 今日: [], 昨日: [] };
    for (const r of rows) {
      // A today figure that is exactly the text "0" gets no value, so the point keeps its place on
      // the axis but carries no amount. Yesterday's zeros are formatted like any other amount.
      const today: ChartPoint = {
        hm: r.hm,
        type: '今日',
        overPeriodRealChargeRate: percentText(r.overPeriodRealChargeRate),
        overPeriodRealCharge: money(r.overPeriodRealCharge, unitType, 'milli'),
        value: r.realCharge === '0' ? undefined : money(r.realCharge, unitType, 'milli'),
      };
      // Yesterday's line is not a separate set of rows: it is the comparison amount that each of
      // today's rows carries.
      const yesterday: ChartPoint = {
        hm: r.hm,
        type: '昨日',
        value: money(r.overPeriodRealCharge, unitType, 'milli'),
      };
      day.今日.push(today);
      day.昨日.push(yesterday);
      // Only the boolean true counts, so a row with the flag missing appears in the 24-hour map
      // alone.
      if (r.tradeShowIn4H === true) {
        four.今日.push(today);
        four.昨日.push(yesterday);
      }
    }
    return [four, day];
  },
};

/** Real-time `handleChartRes`: the map of the chosen window; no rows give an empty series. */
export function realtimeChartData(value: unknown, unitType: number, windowValue: number): LineChartData {
  const rows = decodeDashboardRows(value);
  if (rows.length === 0) return { 数据: [] };
  return DcDetailUtils.formatChartData(rows, unitType)[windowValue === 1 ? 1 : 0];
}

/**
 * Source text of a function that runs inside the tooltip. "-3.20%" gives FE4D4D; "12.34%", an
 * empty text and a lone "-" give 53CA9B. The "#" is added by the span that uses it.
 */
const COLOUR =
  "function (v) { var s = v == null ? '' : String(v); return s.charAt(0) === '-' && s.length > 1 ? 'FE4D4D' : '53CA9B'; }";

/** The text of a tooltip function over the series "数据"; each line [label, field, coloured]. */
function tooltipOf(data: LineChartData, lines: [string, string, boolean][]): string {
  // JSON writes a Map as an empty object, so its entries are copied to a plain object first.
  const series = data instanceof Map ? Object.fromEntries(data) : data;
  return [
    'function (params) {',
    `  var data = ${jsonLiteral(series)};`,
    `  var esc = ${HTML_ESCAPE_FUNCTION};`,
    `  var colour = ${COLOUR};`,
    '  var first = params && params[0];',
    '  var i = first ? first.dataIndex : 0;',
    '  var p = (data["数据"] && data["数据"][i]) || {};',
    "  return esc(p.hm) + '<br/>'",
    ...lines.map(
      ([label, field, coloured]) =>
        `    + ${jsonLiteral(label)} + '<span style="color:#' + ${coloured ? `colour(p.${field})` : "'000'"} + '">' + esc(p.${field}) + '</span><br/>'`,
    ),
    "    + '';",
    '}',
  ].join('\n');
}

export function effectTooltip(data: LineChartData, timeAgg: number): string {
  const lines: [string, string, boolean][] = [
    ['收入: ', 'value', false],
    ['环比收入: ', 'overPeriodRealCharge', false],
    ['环比: ', 'overPeriodRealChargeRate', true],
  ];
  // With `timeAgg` 1 the tooltip has five lines, otherwise the first three.
  if (timeAgg === 1) {
    lines.push(['同比收入: ', 'samePeriodRealCharge', true], ['同比: ', 'samePeriodRealChargeRate', true]);
  }
  return tooltipOf(data, lines);
}

/**
 * All three lines are printed in the plain colour, the gap included, whatever its sign.
 */
export function vantorTooltip(data: LineChartData): string {
  return tooltipOf(data, [
    ['收入: ', 'value', false],
    ['环比收入: ', 'overPeriodCharge', false],
    ['差额: ', 'overPeriodChargeGap', false],
  ]);
}

/** The metric card's parameters from a card row. */
export function spendCardProps(variant: SpendVariant, row: Row, ext: SpendExt): Partial<InfoCardProps> {
  // A figure missing from an effect row is given as "-", while the real-time and Vantor cards get
  // an empty text.
  if (variant === 'effect') {
    return {
      yesterdayIncome: dashboardText(row, 'realCharge', '-'),
      overPeriod: dashboardRate(row, 'overPeriodRealChargeRate', '-'),
      overPeriodGap: dashboardText(row, 'overPeriodRealChargeDif', '-'),
      samePeriod: dashboardRate(row, 'samePeriodRealChargeRate', '-'),
      samePeriodGap: dashboardText(row, 'samePeriodRealChargeDif', '-'),
      unitType: ext.unitType,
      accuracy: 'milli',
    };
  }
  if (variant === 'realtime') {
    return {
      realCharge: dashboardText(row, 'realCharge', ''),
      hm: dashboardText(row, 'hm', ''),
      overPeriod: dashboardRate(row, 'overPeriodRealChargeRate', ''),
      overPeriodGap: dashboardText(row, 'overPeriodRealChargeDif', ''),
      adShow: dashboardText(row, 'adShow', ''),
      click: dashboardText(row, 'click', ''),
      unitType: ext.unitType,
      accuracy: 'milli',
    };
  }
  // Every mode other than 1 gets the history card below. There the ratio goes to `dayOnDay` as
  // text and the quarter's total is added, while the real-time card passes the ratio through
  // `dashboardRate`. Neither sets an accuracy.
  if (ext.realtimeOrHistory === 1) {
    return {
      realCharge: dashboardText(row, 'charge', ''),
      hm: dashboardText(row, 'hm', ''),
      overPeriod: dashboardRate(row, 'overPeriodChargeRatio', ''),
      overPeriodGap: dashboardText(row, 'overPeriodChargeGap', ''),
      unitType: ext.unitType,
    };
  }
  return {
    yesterdayIncome: dashboardText(row, 'charge', ''),
    income: dashboardText(row, 'quarterCharge', ''),
    dayOnDay: dashboardText(row, 'overPeriodChargeRatio', ''),
    overPeriodGap: dashboardText(row, 'overPeriodChargeGap', ''),
    unitType: ext.unitType,
  };
}
