import { LineChart } from '../../../src/components/line_chart';

// Values whose axis labels reach past the grid's left edge unless the labels are contained.
const today = Array.from({ length: 6 }, (_, i) => ({
  hm: `${String(i).padStart(2, '0')}:00`,
  value: 123456789012 * (i + 1),
}));

export default function KitChartLabels() {
  return (
    <div style={{ padding: '20px 0' }}>
      <LineChart data={{ 今日: today }} />
    </div>
  );
}
