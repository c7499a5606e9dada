import { LineChart } from '../../../src/components/line_chart';

export const LONG_TIP =
  '一段很长的提示文字，说明这个时间点的收入来自哪些渠道以及各自的占比，' +
  'NoBreakNoBreakNoBreakNoBreakNoBreakNoBreakNoBreakNoBreak，末尾';

const today = Array.from({ length: 12 }, (_, i) => ({
  hm: `${String(i).padStart(2, '0')}:00`,
  value: i * 10,
}));

/** A trend chart whose tooltip text is longer than the screen is wide. */
export default function KitChartTooltip() {
  return (
    <div style={{ padding: '20px 0' }}>
      <LineChart
        data={{ 今日: today }}
        formatter={() => `function () { return ${JSON.stringify(LONG_TIP)}; }`}
      />
    </div>
  );
}
