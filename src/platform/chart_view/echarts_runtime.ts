// Loaded on demand by the web chart view, so the first page does not carry
// the chart library. Registers what the app's charts use.
import * as echarts from 'echarts/core';
import { LineChart } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  GridComponent,
  LegendScrollComponent,
  TooltipComponent,
} from 'echarts/components';
import { LegacyGridContainLabel } from 'echarts/features';
import { SVGRenderer } from 'echarts/renderers';
import { release, take } from 'echarts/lib/component/helper/interactionMutex.js';
import type { PanLock } from './drag_gate';

echarts.use([
  LineChart,
  GridComponent,
  TooltipComponent,
  LegendScrollComponent,
  DataZoomInsideComponent,
  SVGRenderer,
  // The trend chart's grid sets containLabel, which keeps long axis labels inside the chart.
  LegacyGridContainLabel,
]);

export interface DrawnChart {
  /** Holds the chart's own panning while the page owns a drag. */
  panLock: PanLock;
  resize(): void;
  dispose(): void;
}

const PAGE_DRAG = 'velmoraPageDrag';

export function drawChart(host: HTMLElement, option: Record<string, unknown>): DrawnChart {
  // SVG keeps labels as text nodes: crisp at any pixel ratio, readable by tests.
  const chart = echarts.init(host, undefined, { renderer: 'svg' });
  chart.setOption(option);
  const zr = chart.getZr();
  return {
    panLock: {
      hold: () => take(zr, 'globalPan', PAGE_DRAG),
      release: () => release(zr, 'globalPan', PAGE_DRAG),
    },
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  };
}
