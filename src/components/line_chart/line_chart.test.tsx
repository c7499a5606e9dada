/*
 * Checks when LineChart makes, keeps or replaces its chart view, and which option text it hands
 * over. The view is a stub that adds a record to the shared `mounts` list when its effect runs and
 * marks that record on cleanup, so the list tells how many drawings there were and which are gone.
 * Before each test the list is emptied and a user is put into `Global.userInfo`, which the
 * watermark reads; afterwards the saved user returns.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Global } from '../../common/global';
import { User, User_info } from '../../models/user_info';
import { evaluateOptionText } from '../../platform/chart_view/option_text';
import type { ChartViewProps } from '../../platform/chart_view';
import { LineChart } from './line_chart';
import type { LineChartData } from './line_chart_option';

// The chart view draws with ECharts in a real browser (see the e2e tests);
// here it records what it is given and each mount.
const mounts: { option: string; unmounted: boolean }[] = [];
// Vitest hoists this call above the imports, so the factory loads React itself. `mounts` is
// touched only when an effect runs, by which time it is initialised.
vi.mock('../../platform/chart_view', async () => {
  const { useEffect } = await import('react');
  return {
    ChartView: ({ optionText }: ChartViewProps) => {
      // The effect depends on the text, so a record stands for a new mount or a changed text; only
      // an equal text proves a remount.
      useEffect(() => {
        const record = { option: optionText, unmounted: false };
        mounts.push(record);
        return () => {
          record.unmounted = true;
        };
      }, [optionText]);
      return <div data-testid="chart-view" />;
    },
  };
});

const savedUser = Global.userInfo;
beforeEach(() => {
  mounts.length = 0;
  const info = new User_info();
  info.user = new User();
  info.user.name = '王小明';
  Global.userInfo = info;
});
afterEach(() => {
  Global.userInfo = savedUser;
});

const DATA: LineChartData = { 今日: [{ value: 1, hm: '00:00' }], 昨日: [{ value: 2, hm: '00:00' }] };

test.each<[string, LineChartData | undefined]>([
  ['no data', undefined],
  ['an empty map', {}],
  ['a first series without points', { a: [], b: [{ value: 1, hm: 'x' }] }],
])('%s shows 暂无数据 and makes no chart, calling no formatter', (_, data) => {
  // Without points `draw` sets the option to null before `composeOption`, the one caller of the
  // formatter.
  const formatter = vi.fn(() => 'function () { return ""; }');
  render(<LineChart data={data} formatter={formatter} />);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.queryByTestId('chart-view')).toBeNull();
  expect(formatter).not.toHaveBeenCalled();
});

test('draws the composed option under the user name watermark, with the default tooltip', () => {
  render(<LineChart data={DATA} />);
  expect(mounts).toHaveLength(1);
  const option = evaluateOptionText(mounts[0].option) as { tooltip: { formatter: (p: unknown) => string } };
  expect(option.tooltip.formatter([{ dataIndex: 0 }])).toContain(
    '今日收入: <span style="color:#000">1</span>',
  );
  // Three rows of three cells give 9 copies of the name.
  expect(screen.getAllByText('王小明')).toHaveLength(9);
});

test('without a signed-in user the watermark is empty and the chart still draws', () => {
  Global.userInfo = null;
  render(<LineChart data={DATA} />);
  expect(mounts).toHaveLength(1);
  expect(screen.queryByText('王小明')).toBeNull();
});

test('new data is a new drawing: the old view goes, a new one comes', () => {
  const { rerender } = render(<LineChart data={DATA} />);
  rerender(<LineChart data={{ 今日: [{ value: 5, hm: '01:00' }] }} />);
  expect(mounts).toHaveLength(2);
  expect(mounts[0].unmounted).toBe(true);
  expect(mounts[1].unmounted).toBe(false);
  const option = evaluateOptionText(mounts[1].option) as { xAxis: { data: unknown[] } };
  expect(option.xAxis.data).toEqual(['01:00']);
});

test('drawing equal data again makes a new view, though the option text is the same', () => {
  const { rerender } = render(<LineChart data={DATA} />);
  const firstNode = screen.getByTestId('chart-view');
  // The spread makes a new object around the same arrays. Data is compared by identity, so a new
  // key is drawn and the view remounts even though its text is equal.
  rerender(<LineChart data={{ ...DATA }} />);
  expect(mounts).toHaveLength(2);
  expect(mounts[1].option).toBe(mounts[0].option);
  expect(mounts[0].unmounted).toBe(true);
  expect(screen.getByTestId('chart-view')).not.toBe(firstNode);
});

test('a re-render with the same inputs keeps the chart', () => {
  const formatter = vi.fn(() => 'function () { return ""; }');
  const { rerender } = render(<LineChart data={DATA} formatter={formatter} />);
  // Both props keep their identity, so the stored drawing is reused and the formatter is not
  // called a second time.
  act(() => rerender(<LineChart data={DATA} formatter={formatter} />));
  expect(mounts).toHaveLength(1);
  expect(formatter).toHaveBeenCalledTimes(1);
});

test('going from data to none replaces the chart with 暂无数据', () => {
  const { rerender } = render(<LineChart data={DATA} />);
  rerender(<LineChart data={{}} />);
  expect(mounts[0].unmounted).toBe(true);
  expect(screen.getByText('暂无数据')).toBeTruthy();
});
