/*
 * Renders the two income pages against held GraphQL requests and checks what each tap or reply
 * does to the request list, the figures and the chart. A test opens a page, waits for a request to
 * land in `sent`, answers it by index and then reads the DOM, so the indexes follow the order of
 * sending. `sent`, the chart stub's record and the global filter are shared by the tests and reset
 * before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from '../../../common/global';
import type { ChartViewProps } from '../../../platform/chart_view';
import { resetOverlayForTest } from '../../../tovaui/package';
import { DcDetailKpi, DcDetailSmeIncome } from './income_detail';
import { holdGqlRequests, type HeldRequest } from './testing/held_requests';

const charts: string[] = [];
// Vitest lifts this call above the imports. The factory may still name `charts`, since the array
// is touched only when the stub renders.
vi.mock('../../../platform/chart_view', () => ({
  ChartView: ({ optionText }: ChartViewProps) => {
    charts.push(optionText);
    return <div data-testid="chart-view" />;
  },
}));

let sent: HeldRequest[] = [];

beforeEach(() => {
  sent = holdGqlRequests();
  charts.length = 0;
  Global.resetDcFilterData();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Inside `act`, so that React settles updates the overlay reset may cause before the next test
  // starts.
  act(() => resetOverlayForTest());
});

/**
 * `yesterdayIncome` tells on the card which row was picked (22220000 shows as 22.22); `income` is
 * the same in each row and cannot.
 */
const row = (kpiBusinessName: string, yesterdayIncome: string) => ({
  kpiBusinessName,
  yesterdayIncome,
  income: '100',
});
/**
 * The total stands second here but first among the tags, so the order seen on the page comes from
 * ranking, not from the reply.
 */
const CARD = [row('Ravik收入', '11110000'), row('总收入', '22220000'), row('Tessen二类收入', '33330000')];
const trend = (names: string[]) =>
  names.map((n, i) => ({ kpiBusinessName: n, date: `12-0${i + 1}`, income: '1000000' }));

/**
 * Gives the first field of each query in sending order, or undefined where a query does not open
 * with `query { name(`.
 */
const fields = () => sent.map((s) => /query \{ (\w+)\(/.exec(s.query)?.[1]);
/**
 * Answers by position in `sent`, so a test can let replies arrive out of order.
 */
const answer = async (i: number, data: Record<string, unknown>) => {
  await act(async () => sent[i].ok(data));
};
const chosen = (testId: string) =>
  [...screen.getByTestId(testId).querySelectorAll('[aria-checked="true"]')].map((t) => t.textContent);
const shownFigures = () => screen.getByTestId('dc-detail').textContent ?? '';
async function openKa(props: Partial<Parameters<typeof DcDetailKpi>[0]> = {}) {
  render(
    <DcDetailKpi
      cardQuery="getIncomeDashboardKaAgent"
      chartQuery="getIncomeTrendKaAgent"
      detailTitle="业绩收入(代理商)"
      {...props}
    />,
  );
  await waitFor(() => expect(sent).toHaveLength(1));
}

describe('loads', () => {
  test('the first load asks for the card, then, once it is answered, the trend', async () => {
    await openKa({ kpiBusinessName: '总收入' });
    expect(fields()).toEqual(['getIncomeDashboardKaAgent']);
    await answer(0, { getIncomeDashboardKaAgent: CARD });
    await waitFor(() => expect(fields()).toEqual(['getIncomeDashboardKaAgent', 'getIncomeTrendKaAgent']));
    expect(sent[0].query).not.toContain('dimensionIds');
    expect(shownFigures()).toContain('22.22');
    // The `replace` restores the full name of the second source: the expected text is the three
    // tags joined in rank order.
    expect(screen.getByTestId('income-sources').textContent).toBe(
      '总收入RavikTessen二类收入'.replace('Ravik', 'Ravik收入'),
    );
  });

  test('a heading tap loads card then trend; only the reply to the latest card request applies', async () => {
    await openKa();
    fireEvent.click(screen.getByText('业绩收入(代理商)'));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(fields()).toEqual(['getIncomeDashboardKaAgent', 'getIncomeDashboardKaAgent']);
    // The newer request is answered first and the older one after it, so 88.88 arrives last and
    // must still not replace 77.77.
    await answer(1, { getIncomeDashboardKaAgent: [row('总收入', '77770000')] });
    await answer(0, { getIncomeDashboardKaAgent: [row('总收入', '88880000')] });
    expect(shownFigures()).toContain('77.77');
    expect(shownFigures()).not.toContain('88.88');
  });

  test('a trend reply whose trend field is null keeps the chart; a period tag asks for the trend only', async () => {
    await openKa();
    await answer(0, { getIncomeDashboardKaAgent: CARD });
    await waitFor(() => expect(sent).toHaveLength(2));
    await answer(1, { getIncomeTrendKaAgent: trend(['总收入', '总收入']) });
    await waitFor(() => expect(screen.queryByTestId('chart-view')).not.toBeNull());
    fireEvent.click(screen.getByText('月'));
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(fields()[2]).toBe('getIncomeTrendKaAgent');
    expect(sent[2].query).toContain('timeAgg: 3');
    // Formatting the null as an empty trend would leave no points to draw, so the chart stays only
    // if the reply is passed over.
    await answer(2, { getIncomeTrendKaAgent: null });
    expect(screen.queryByTestId('chart-view')).not.toBeNull();
    // The tag already chosen asks again.
    fireEvent.click(screen.getByText('月'));
    await waitFor(() => expect(sent).toHaveLength(4));
    expect(fields()[3]).toBe('getIncomeTrendKaAgent');
  });

  test('a source tag switches card and chart without a request; an absent source gives an empty card', async () => {
    await openKa({ kpiBusinessName: '分发' });
    await answer(0, { getIncomeDashboardKaAgent: CARD });
    await waitFor(() => expect(sent).toHaveLength(2));
    await answer(1, { getIncomeTrendKaAgent: trend(['Ravik收入', '总收入']) });
    expect(shownFigures()).not.toContain('11.11');
    // `chooseSource` keeps a chosen name that the reply lacks but finds no rows for it: no tag is
    // checked, and neither figures nor chart appear.
    expect(chosen('income-sources')).toEqual([]);
    expect(screen.queryByTestId('chart-view')).toBeNull();
    fireEvent.click(screen.getByText('Ravik收入'));
    expect(shownFigures()).toContain('11.11');
    await waitFor(() => expect(screen.queryByTestId('chart-view')).not.toBeNull());
    // Still the card and the trend request: the tap picked other rows from replies already held.
    expect(sent).toHaveLength(2);
  });

  test('a single source still shows its tag; an SME page from a list row sends the row id', async () => {
    render(
      <DcDetailSmeIncome
        cardQuery="getIncomeDetailAgent"
        chartQuery="getIncomeTrendAgent"
        detailTitle="某代理商"
        userType={1}
        id="42"
      />,
    );
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].query).toContain('dimensionIds: [42]');
    await answer(0, { getIncomeDetailAgent: [row('总收入', '100')] });
    expect(screen.getByTestId('income-sources').textContent).toBe('总收入');
    await waitFor(() => expect(sent).toHaveLength(2));
    // The dates come from the clock, so only their eight digits are matched; the id must close the
    // literal.
    expect(sent[1].query).toMatch(/endDate: "\d{8}", dimensionIds: \[42\]\}/);
  });

  test('a query field that is not a dashboard operation is never sent', async () => {
    render(
      <DcDetailKpi cardQuery="getIncomeDashboardKaAgent } mutation { x" chartQuery="getIncomeTrendKaAgent" />,
    );
    // The one request held is the trend: the refused card field does not stop it.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(fields()).toEqual(['getIncomeTrendKaAgent']);
  });
});
