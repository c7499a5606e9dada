import { useEffect, useRef } from 'react';
import { attachDragGate } from './drag_gate';
import { evaluateOptionText } from './option_text';
import type { ChartView } from './types';

const loadRuntime = () => import('./echarts_runtime');

/**
 * The chart view of the web shell: ECharts in the page itself, fetched the
 * first time a chart is drawn. Each mounted view draws its option once and
 * disposes its chart when it leaves the screen.
 */
export const WebChartView: ChartView = ({ optionText, style }) => {
  const hostRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let live = true;
    let cleanup = () => {};
    loadRuntime()
      .then(({ drawChart }) => {
        if (!live) return;
        const chart = drawChart(host, evaluateOptionText(optionText));
        const detachGate = attachDragGate(host, chart.panLock);
        const observer =
          typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => chart.resize());
        observer?.observe(host);
        cleanup = () => {
          observer?.disconnect();
          detachGate();
          chart.dispose();
        };
      })
      .catch((error: unknown) => {
        // A chart that cannot be drawn leaves its box empty; the page goes on.
        console.error('chart view:', error);
      });
    return () => {
      live = false;
      cleanup();
    };
  }, [optionText]);

  // pan-y: the browser scrolls the page on vertical drags; everything else
  // (horizontal pan, pinch) is the chart's.
  return (
    <div
      ref={hostRef}
      className="tova-chart-view"
      style={{ touchAction: 'pan-y', WebkitTapHighlightColor: 'transparent', ...style }}
    />
  );
};
