/*
 * Draws a line chart from generated data in a page tall enough to scroll. The buttons replace the
 * data state with a new round, with markup-like text or with nothing, and the chart receives it as
 * a prop.
 */
import { useState } from 'react';
import { Global } from '../../../src/common/global';
import { LineChart, type LineChartData } from '../../../src/components/line_chart';
import { User, User_info } from '../../../src/models/user_info';

/**
 * Set while the module loads, so the user exists before the chart first renders.
 */
const info = new User_info();
info.user = new User();
info.user.name = '测试用户';
Global.userInfo = info;

export const HOSTILE = '<img src=x onerror=alert(1)>';

const hours = (n: number) => Array.from({ length: n }, (_, i) => `${String(i).padStart(2, '0')}:00`);

/**
 * The round shifts only today's values: in round 2, point 3 is 100 + 30 + 2 = 132 today and 90 +
 * 36 = 126 yesterday.
 */
function makeData(round: number, hostile: boolean): LineChartData {
  const labels = hours(12);
  // Both series are mapped from these labels, so the replaced first label reaches both.
  if (hostile) labels[0] = HOSTILE;
  const today = labels.map((hm, i) => ({
    hm,
    value: 100 + i * 10 + round,
    overPeriodRealCharge: hostile ? HOSTILE : String(90 + i * 10),
    overPeriodRealChargeRate: i % 2 ? '-3.2%' : '0.5%',
  }));
  const yesterday = labels.map((hm, i) => ({ hm, value: 90 + i * 12 }));
  return hostile ? { 今日: today, 昨日: yesterday, [HOSTILE]: yesterday } : { 今日: today, 昨日: yesterday };
}

/** A trend chart inside a scrolling page, with buttons to draw again. */
export default function KitChart() {
  const [round, setRound] = useState(0);
  const [hostile, setHostile] = useState(false);
  const [data, setData] = useState(() => makeData(0, false));
  // round still holds the old number during this call, so round + 1 is computed for the data as
  // well. Once hostile is set, later redraws keep it.
  const redraw = (nextHostile: boolean) => {
    setRound(round + 1);
    setHostile(nextHostile);
    setData(makeData(round + 1, nextHostile));
  };
  return (
    <div id="scroller" style={{ height: '100vh', overflowY: 'auto', background: '#f5f5f5' }}>
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        <button id="redraw" onClick={() => redraw(hostile)}>
          重画
        </button>
        <button id="hostile" onClick={() => redraw(true)}>
          异常文本
        </button>
        <button id="empty" onClick={() => setData({})}>
          无数据
        </button>
      </div>
      <div style={{ height: 120, padding: 8 }}>趋势图上方的内容</div>
      <div style={{ background: '#fff' }}>
        <LineChart data={data} />
      </div>
      <div style={{ height: 1200, padding: 8 }}>趋势图下方的内容</div>
    </div>
  );
}
