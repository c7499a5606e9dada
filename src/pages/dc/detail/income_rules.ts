// Pure rules of the KA and SME income detail pages: their literals and field lists, the
// income-source choice, the trend points, the period tags and the tooltip.

import { decodeDashboardRows, type DashboardRow } from '../../../api/dc_replies';
import { HTML_ESCAPE_FUNCTION, type ChartPoint, type LineChartData } from '../../../components/line_chart';
import { jsonLiteral } from '../../../components/line_chart/line_chart_option';
import { Utils, type LabelOption } from '../../../utils/utils';
import { idList, reqLiteral, type DetailState, type RequestLiterals } from './detail_rules';

export type IncomeVariant = 'ka' | 'sme';

/** The fields the income kinds add to the frame's state. */
export interface IncomeExt {
  incomeSources: LabelOption[];
  kpiBusinessName: string | null;
  periodValue: number;
  timeAgg: number;
  weekStartDay: number | null;
}

export const PERIOD_OPTIONS: readonly { label: string; value: number; [key: string]: unknown }[] = [
  { label: '日', value: 1 },
  { label: '周(自然)', value: 101 },
  { label: '周(周报)', value: 105 },
  { label: '月', value: 3 },
];

export function initialIncomeExt(kpiBusinessName: string | null | undefined): IncomeExt {
  return {
    incomeSources: [],
    kpiBusinessName: kpiBusinessName ?? null,
    periodValue: 1,
    timeAgg: 1,
    weekStartDay: null,
  };
}

/** A period tag tapped: values above 100 are weeks starting on day value − 100. */
export function choosePeriod(ext: IncomeExt, value: number): IncomeExt {
  if (value > 100) return { ...ext, periodValue: value, timeAgg: 2, weekStartDay: value - 100 };
  return { ...ext, periodValue: value, timeAgg: value };
}

const CARD_FIELDS: Record<IncomeVariant, readonly string[]> = {
  ka: [
    'kpiIncome',
    'income',
    'sv',
    'missProportion',
    'avgGap',
    'estimatedCompDegree',
    'estimatedCompRate',
    'compRate',
    'compRateNum',
    'yesterdayIncome',
    'overPeriod',
    'samePeriod',
    'weekOverPeriod',
    'weekIncome',
    'dimensionId',
    'dimensionName',
    'dimensionCompanyName',
    'inFavorite',
    'kpiBusinessName',
    'kpiBusinessId',
  ],
  sme: [
    'yesterdayIncome',
    'income',
    'overPeriod',
    'samePeriod',
    'kpiIncome',
    'compRate',
    'compRateNum',
    'kpiBusinessName',
    'avgGap',
    'sv',
  ],
};

const CHART_FIELDS: Record<IncomeVariant, readonly string[]> = {
  ka: ['department', 'dimensionName', 'date', 'income', 'overPeriod', 'samePeriod', 'kpiBusinessName'],
  sme: ['department', 'date', 'income', 'overPeriod', 'kpiBusinessName', 'samePeriod'],
};

/** `beforeRequest` of the income kinds, over the quarter-to-date range given. */
export function incomeLiterals(
  variant: IncomeVariant,
  state: DetailState<IncomeExt>,
  id: string | null | undefined,
  range: { startDate: string; endDate: string },
): RequestLiterals {
  const { timeAgg, weekStartDay } = state.ext;
  const dimensionIds = id !== null && id !== undefined && id !== '' ? idList([id]) : undefined;
  const start = range.startDate;
  const end = range.endDate;
  const week = timeAgg === 2 ? (weekStartDay ?? null) : undefined;
  const cardReq = reqLiteral([
    ['pageNo', 1],
    ['pageSize', 1],
    ['timeAgg', 4],
    ['startDate', start],
    ['endDate', end],
    ['dimensionIds', dimensionIds],
  ]);
  const chartReq =
    variant === 'ka'
      ? reqLiteral([
          ['timeAgg', timeAgg],
          ['weekStartDay', week],
          ['dimensionIds', dimensionIds],
          ['pageNo', 1],
          ['pageSize', 100],
          ['startDate', start],
          ['endDate', end],
        ])
      : reqLiteral([
          ['timeAgg', timeAgg],
          ['weekStartDay', week],
          ['pageNo', 1],
          ['pageSize', 100],
          ['startDate', start],
          ['endDate', end],
          ['dimensionIds', dimensionIds],
        ]);
  return {
    cardReq,
    chartReq,
    cardFields: CARD_FIELDS[variant],
    chartFields: CHART_FIELDS[variant],
    tooltip: (data) => incomeTooltip(variant, data, timeAgg),
  };
}

type Row = DashboardRow;

/**
 * The income-source choice over a reply's rows: the sources of the rows, the source shown (the
 * first when none was chosen) and that source's rows. An empty list changes no choice.
 */
export function chooseSource(ext: IncomeExt, value: unknown): { ext: IncomeExt; rows: Row[] } {
  const rows = decodeDashboardRows(value);
  if (rows.length === 0) return { ext, rows: [] };
  const incomeSources = Utils.getIncomeSourceByList(rows);
  const kpiBusinessName = ext.kpiBusinessName ?? incomeSources[0]?.value ?? null;
  return {
    ext: { ...ext, incomeSources, kpiBusinessName },
    rows: rows.filter((r) => r.kpiBusinessName === kpiBusinessName),
  };
}

/** The trend series of the chosen source: income in ten thousands of yuan, the date as the label. */
export function formatChartData(rows: readonly Row[]): Record<string, ChartPoint[]> {
  return {
    数据: rows.map((r) => ({
      value: Utils.formatToTenThousand(r.income),
      hm: r.date,
      overPeriod: r.overPeriod,
      samePeriod: r.samePeriod,
      type: '数据',
    })),
  };
}

/** The tooltip lines after "收入" for a period: label, point field, in order. */
function tooltipLines(variant: IncomeVariant, timeAgg: number): [string, 'overPeriod' | 'samePeriod'][] {
  if (variant === 'sme') {
    return timeAgg === 1
      ? [
          ['环比: ', 'overPeriod'],
          ['同比: ', 'samePeriod'],
        ]
      : [['环比: ', 'overPeriod']];
  }
  switch (timeAgg) {
    case 1:
      return [
        ['环比昨日: ', 'overPeriod'],
        ['同比上周: ', 'samePeriod'],
      ];
    case 2:
      return [['环比上周: ', 'overPeriod']];
    case 3:
      return [['环比上月: ', 'overPeriod']];
    default:
      return [];
  }
}

/**
 * The text of the tooltip function: the series enters as JSON, every value is HTML-escaped, and
 * rises and falls are coloured by the sign of their text.
 */
export function incomeTooltip(variant: IncomeVariant, data: LineChartData, timeAgg: number): string {
  const series = data instanceof Map ? Object.fromEntries(data) : data;
  const lines = tooltipLines(variant, timeAgg).map(
    ([label, field]) =>
      `    + ${jsonLiteral(label)} + '<span style="color:#' + colour(p.${field}) + '">' + esc(p.${field}) + '</span><br/>'`,
  );
  return [
    'function (params) {',
    `  var data = ${jsonLiteral(series)};`,
    `  var esc = ${HTML_ESCAPE_FUNCTION};`,
    "  var colour = function (v) { var s = v == null ? '' : String(v); return s.charAt(0) === '-' && s.length > 1 ? 'FE4D4D' : '53CA9B'; };",
    '  var first = params && params[0];',
    '  var i = first ? first.dataIndex : 0;',
    '  var names = Object.keys(data);',
    '  var p = (names.length && data[names[0]][i]) || {};',
    "  return esc(p.hm) + '<br/>'",
    `    + ${jsonLiteral('收入: ')} + '<span style="color:#000">' + esc(p.value) + '</span><br/>'`,
    ...lines,
    "    + '';",
    '}',
  ].join('\n');
}
