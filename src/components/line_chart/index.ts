export { LineChart, type LineChartProps } from './line_chart';
export {
  defaultFomatter,
  HTML_ESCAPE_FUNCTION,
  type ChartPoint,
  type LineChartData,
  type TooltipFormatter,
} from './line_chart_option';
