// Composes the ECharts option text of the trend chart. Server data only ever
// enters the text as JSON literals; the formatter text is the app's own code.

/** One point of a series: "value" is the y value, "hm" the time label of the x axis. */
export interface ChartPoint {
  value?: unknown;
  hm?: unknown;
  [key: string]: unknown;
}

/** Series name -> points, in insertion order (a Map keeps names such as "2024" in order too). */
export type LineChartData =
  | Readonly<Record<string, readonly ChartPoint[]>>
  | ReadonlyMap<string, readonly ChartPoint[]>;

/** Returns the text of a JavaScript function expression: the tooltip formatter. */
export type TooltipFormatter = (data: LineChartData) => string;

const PALETTE = ['#5B8FF9', '#FE4D4D', '#53CA9B'] as const;

/** The palette bounds the chart to three series; further series are not drawn. */
const MAX_SERIES = PALETTE.length;

function seriesEntries(data: LineChartData): [string, readonly ChartPoint[]][] {
  const entries = data instanceof Map ? [...data.entries()] : Object.entries(data);
  return entries.map(([name, points]) => [name, Array.isArray(points) ? points : []]);
}

/** True when there is something to draw: a first series with at least one point. */
export function hasPoints(data: LineChartData): boolean {
  const first = seriesEntries(data)[0];
  return first !== undefined && first[1].length > 0;
}

/**
 * JSON written so it stays a plain literal wherever the text ends up: also
 * inside an HTML script element or an engine older than JSON superset strings.
 */
export function jsonLiteral(value: unknown): string {
  const text = JSON.stringify(value === undefined ? null : value);
  return text.replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * Text of an expression that rebuilds `value` through `JSON.parse`, so every key is plain data:
 * in an object literal a key "__proto__" would set the object's prototype instead.
 */
function dataLiteral(value: unknown): string {
  return `JSON.parse(${jsonLiteral(jsonLiteral(value))})`;
}

/**
 * Text of a function expression that HTML-escapes a value (null and undefined become ""); a value
 * that cannot be turned into text (an object without a usable toString) becomes "".
 */
export const HTML_ESCAPE_FUNCTION =
  "function (v) { var s = ''; try { s = String(v == null ? '' : v); } catch (e) { s = ''; } " +
  "return s.replace(/[&<>\"'`]/g, function (c) { return '&#' + c.charCodeAt(0) + ';'; }); }";

function toPlainObject(data: LineChartData): Record<string, readonly ChartPoint[]> {
  return Object.fromEntries(seriesEntries(data));
}

/**
 * The default tooltip: today's income against yesterday's at the hovered time.
 * Reads the series "今日" and "昨日"; every value is HTML-escaped before it
 * joins the markup.
 */
export function defaultFomatter(data: LineChartData): string {
  return [
    'function (params) {',
    `  var data = ${dataLiteral(toPlainObject(data))};`,
    `  var esc = ${HTML_ESCAPE_FUNCTION};`,
    '  var first = params && params[0];',
    '  var i = first ? first.dataIndex : 0;',
    '  var pick = function (name) { var list = data[name]; return (list && list[i]) || {}; };',
    '  var today = pick("今日");',
    '  var time = pick("昨日").hm;',
    "  var realCharge = today.value || '';",
    '  var overPeriodRealCharge = today.overPeriodRealCharge;',
    "  var overPeriodRatio = today.overPeriodRealChargeRate == null ? '' : String(today.overPeriodRealChargeRate);",
    "  var rateColor = overPeriodRatio.charAt(0) === '-' && overPeriodRatio.length > 1 ? 'FE4D4D' : '53CA9B';",
    "  return esc(time) + '<br/>'",
    "    + '今日收入: ' + '<span style=\"color:#000\">' + esc(realCharge) + '</span>' + '<br/>'",
    "    + '昨日收入: ' + '<span style=\"color:#000\">' + esc(overPeriodRealCharge) + '</span>' + '<br/>'",
    "    + '环比昨日: ' + '<span style=\"color:#' + rateColor + '\">' + esc(overPeriodRatio) + '</span>' + '<br/>';",
    '}',
  ].join('\n');
}

// A long text wraps inside a box narrower than the chart, so the confined tooltip stays on screen.
const TOOLTIP_CSS =
  'opacity: 0.95;box-shadow: 0 4px 7px -5px rgba(0,0,0,0.12), 0 7px 20px 0 rgba(0,0,0,0.08), ' +
  '0 11px 35px 10px rgba(0,0,0,0.05);border-radius: 4px;' +
  'max-width: 80vw;white-space: normal;overflow-wrap: anywhere;';

/** The option text for a chart with at least one point (see `hasPoints`). */
export function composeOption(data: LineChartData, formatter: TooltipFormatter = defaultFomatter): string {
  const entries = seriesEntries(data).slice(0, MAX_SERIES);
  const legend = entries.length >= 2 ? entries.map(([name]) => ({ name, icon: 'rect' })) : [];
  const series = entries.map(([name, points], i) => ({
    name,
    type: 'line',
    itemStyle: {
      normal: { color: PALETTE[i], borderColor: '#fff', borderWidth: 1, lineStyle: { color: PALETTE[i] } },
    },
    symbolSize: 9,
    symbol: 'circle',
    emphasis: { itemStyle: { borderColor: '#000', borderWidth: 1 } },
    data: points.map((p) => p?.value ?? null),
  }));
  const labels = (entries[0]?.[1] ?? []).map((p) => p?.hm ?? null);

  return [
    '{',
    '  animation: false,',
    '  legend: { show: true, type: "scroll", left: 40, top: 10, itemHeight: 3, itemWidth: 14, right: 40,',
    '    formatter: function (name) { return name; },',
    `    padding: [0, 0, 58, 0], itemGap: 42, data: ${dataLiteral(legend)} },`,
    `  grid: { borderColor: "#eee", top: ${legend.length === 0 ? 10 : 60}, right: 20, bottom: 10, left: 20, containLabel: true },`,
    '  tooltip: { trigger: "axis", backgroundColor: "#fff", borderColor: "#e9e9e9", borderWidth: 1,',
    `    extraCssText: ${jsonLiteral(TOOLTIP_CSS)},`,
    '    textStyle: { color: "#666" }, axisPointer: { lineStyle: { color: "rgba(191, 191, 191, 0.5)" } },',
    '    confine: true,',
    `    formatter: ${formatter(data)}`,
    '  },',
    '  xAxis: { axisLine: { show: false }, axisTick: { show: false }, splitLine: { show: false },',
    `    axisLabel: { margin: 25, color: "#A7B1C2", align: "center" }, data: ${dataLiteral(labels)} },`,
    '  yAxis: { type: "value", splitLine: { lineStyle: { type: "dotted" }, show: true },',
    '    axisLabel: { color: "#A7B1C2" }, axisLine: { show: false }, axisTick: { show: false } },',
    `  series: ${dataLiteral(series)},`,
    '  dataZoom: [{ type: "inside", throttle: 50 }]',
    '}',
  ].join('\n');
}
