import type { CSSProperties, FunctionComponent } from 'react';

export interface ChartViewProps {
  /**
   * The ECharts option as JavaScript object text, composed by the app: server
   * values inside it are JSON literals, functions in it are the app's own.
   * The view draws it once; to show another option, mount a new view.
   */
  optionText: string;
  /** The box the page gives the chart. */
  style?: CSSProperties;
}

/** Draws a chart option in a box, leaving vertical drags to the page around it. */
export type ChartView = FunctionComponent<ChartViewProps>;
