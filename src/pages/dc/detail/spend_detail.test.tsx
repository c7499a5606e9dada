/*
 * Opens the real-time spend page and follows one run: a window tap before any reply, the card
 * reply, the trend reply and a second window tap. The chart stub records each option text, which
 * the test evaluates to read back labels and series.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Global } from '../../../common/global';
import type { ChartViewProps } from '../../../platform/chart_view';
import { evaluateOptionText } from '../../../platform/chart_view/option_text';
import { resetOverlayForTest } from '../../../tovaui/package';
import { DcDetailRealtime } from './spend_detail';
import { holdGqlRequests, type HeldRequest } from './testing/held_requests';

const options: string[] = [];
vi.mock('../../../platform/chart_view', () => ({
  ChartView: ({ optionText }: ChartViewProps) => {
    options.push(optionText);
    return <div data-testid="chart-view" />;
  },
}));

let sent: HeldRequest[] = [];
beforeEach(() => {
  sent = holdGqlRequests();
  options.length = 0;
  Global.resetDcFilterData();
});
afterEach(() => {
  vi.restoreAllMocks();
  act(() => resetOverlayForTest());
});

/**
 * `tradeShowIn4H` decides whether the hour belongs to the four-hour window; yesterday's charge is
 * the same for each hour.
 */
const hour = (h: number, realCharge: string, tradeShowIn4H: boolean) => ({
  hm: `${h}:00`,
  realCharge,
  overPeriodRealCharge: '100000000',
  tradeShowIn4H,
});

/** The x labels of the chart drawn last. */
const lastLabels = () => {
  // Needs a chart already drawn: with `options` empty there is no text to evaluate.
  const option = evaluateOptionText(options.at(-1)!) as { xAxis: { data: unknown[] } };
  return option.xAxis.data;
};

test('window tags: nothing before a reply, then the stored maps without a request', async () => {
  render(<DcDetailRealtime cardQuery="getRealtimeDashboard" chartQuery="getRealtimeTrend" />);
  await waitFor(() => expect(sent).toHaveLength(1));
  fireEvent.click(screen.getByText('24 时'));
  expect(screen.queryByTestId('chart-view')).toBeNull();
  await act(async () => sent[0].ok({ getRealtimeDashboard: [{ realCharge: '1' }] }));
  await waitFor(() => expect(sent).toHaveLength(2));
  expect(sent[1].query).not.toContain('pageNo');
  await act(async () =>
    sent[1].ok({
      getRealtimeTrend: [hour(12, '200000000', false), hour(13, '300000000', true), hour(14, '0', true)],
    }),
  );
  // "24 时" was chosen before the reply: the reply shows that window.
  await waitFor(() => expect(lastLabels()).toEqual(['12:00', '13:00', '14:00']));
  // An hour still to come is a gap in today's line, not a zero.
  const { series } = evaluateOptionText(options.at(-1)!) as { series: { name: string; data: unknown[] }[] };
  // 200000000 shows as 0.20. For 14:00 today's charge of 0 becomes null, while yesterday keeps its
  // 0.10.
  expect(series.map((x) => [x.name, x.data])).toEqual([
    ['今日', ['0.20', '0.30', null]],
    ['昨日', ['0.10', '0.10', '0.10']],
  ]);
  fireEvent.click(screen.getByText('4 时'));
  // 12:00 drops out because its flag is false.
  await waitFor(() => expect(lastLabels()).toEqual(['13:00', '14:00']));
  // Still the card and the trend request: the second tap reformatted the stored reply.
  expect(sent).toHaveLength(2);
});
