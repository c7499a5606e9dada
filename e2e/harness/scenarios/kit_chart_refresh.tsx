/*
 * Renders a line chart as the middle of three slivers in a refresh list, between a 150-high block
 * and a 1200-high one that gives the list length to scroll.
 */
import { LineChart } from '../../../src/components/line_chart';
import { TovaRefresh } from '../../../src/tovaui/package/refresh';

const points = Array.from({ length: 12 }, (_, i) => ({
  hm: `${String(i).padStart(2, '0')}:00`,
  value: 50 + i * 5,
}));
/**
 * Yesterday's series keeps today's hours and lowers each value by 20: 03:00 has 65 today and 45
 * yesterday.
 */
const DATA = { 今日: points, 昨日: points.map((p) => ({ ...p, value: p.value - 20 })) };

/** A trend chart inside the kit's pull-to-refresh list. */
export default function KitChartRefresh() {
  return (
    <div style={{ height: '100vh' }}>
      <TovaRefresh
        onRefresh={null}
        slivers={[
          <div key="top" style={{ height: 150, padding: 8 }}>
            列表上方
          </div>,
          <LineChart key="chart" data={DATA} />,
          <div key="bottom" style={{ height: 1200, padding: 8 }}>
            列表下方
          </div>,
        ]}
      />
    </div>
  );
}
