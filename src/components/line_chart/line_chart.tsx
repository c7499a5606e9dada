import { useState } from 'react';
import { Global } from '../../common/global';
import { ChartView } from '../../platform/chart_view';
import { MarkWidget } from '../mark_widget';
import { NoData } from '../empty_states';
import '../../tovaui/package/theme/tokens.css';
import './line_chart.css';
import {
  composeOption,
  defaultFomatter,
  hasPoints,
  type LineChartData,
  type TooltipFormatter,
} from './line_chart_option';

export interface LineChartProps {
  /** Series name -> points, in insertion order; none: no series. */
  data?: LineChartData;
  /** Tooltip formatter; none: `defaultFomatter`. */
  formatter?: TooltipFormatter;
}

interface Drawing {
  data: LineChartData | undefined;
  formatter: TooltipFormatter | undefined;
  /** Identity of this drawing's chart view: a new view, and chart, per drawing. */
  key: string;
  option: string | null;
}

function draw(data: LineChartData | undefined, formatter: TooltipFormatter | undefined): Drawing {
  const map = data ?? {};
  return {
    data,
    formatter,
    key: `keychart${Math.random()}`,
    option: hasPoints(map) ? composeOption(map, formatter ?? defaultFomatter) : null,
  };
}

/**
 * One to three line series over the first series' time labels, with a tooltip
 * per time point, under the signed-in user's watermark. Each new `data` or
 * `formatter` is a new drawing: the old chart is disposed and a new one made.
 */
export function LineChart({ data, formatter }: LineChartProps) {
  const [drawing, setDrawing] = useState(() => draw(data, formatter));
  let current = drawing;
  if (drawing.data !== data || drawing.formatter !== formatter) {
    current = draw(data, formatter);
    setDrawing(current);
  }

  if (current.option === null) {
    return (
      <div className="app-line-chart-empty">
        <NoData />
      </div>
    );
  }
  return (
    <div className="app-line-chart">
      <ChartView key={current.key} optionText={current.option} style={{ width: '100%', height: '100%' }} />
      <div className="app-line-chart-mark">
        <MarkWidget rowCount={3} columnCount={3} text={Global.userInfo?.user?.name ?? ''} />
      </div>
    </div>
  );
}
