/*
 * Renders the detail frame with a minimal page kind and checks how it loads, reloads and opens its
 * filter drawer. Requests are held instead of sent, so a test decides when the card or the trend
 * is answered and can read the query text in between. The filter store is global, so it is reset
 * before a test starts, and the overlay is cleared afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from '../../../common/global';
import { resetOverlayForTest } from '../../../tovaui/package';
import type { DetailKind } from './detail_kind';
import { commonEntries, reqLiteral, type DetailParams } from './detail_rules';
import { WDcDetailBase } from './w_dc_detail_base';
import { holdGqlRequests, type HeldRequest } from './testing/held_requests';

// Replaces the chart with an empty marker element, so no chart has to be drawn in the test DOM.
vi.mock('../../../platform/chart_view', () => ({
  ChartView: () => <div data-testid="chart-view" />,
}));
// Makes the made-up operation names "card" and "trend" in `params` count as valid.
vi.mock('./detail_operations', () => ({ isDetailOperation: (n: unknown) => n === 'card' || n === 'trend' }));

let sent: HeldRequest[] = [];
beforeEach(() => {
  // The spy is set before rendering, because the frame sends its first request on its own.
  sent = holdGqlRequests();
  Global.resetDcFilterData();
  Global.departmentType = 1;
  Global.departmentIds = [3001];
});
afterEach(() => {
  vi.restoreAllMocks();
  // Wrapped in `act` so that React finishes the updates that clearing the overlay sets off.
  act(() => resetOverlayForTest());
});

/** A kind with the frame's own filter bar, writing the common entries. */
const kind: DetailKind<object> = {
  initDetailState: () => ({ filterKey: 'effect', filterFlags: { showProduct: true }, ext: {} }),
  // Card and trend get the same literal, so the assertions depend only on the common entries taken
  // from the filter.
  beforeRequest: (state) => {
    const req = reqLiteral(Object.entries(commonEntries(state, Global.departmentType, Global.departmentIds)));
    return { cardReq: req, chartReq: req, cardFields: ['realCharge'], chartFields: ['hm'] };
  },
  handleChartRes: (_s, data) => ({ chartData: { 数据: (data.trend as never[]) ?? [] } }),
  renderInfoCard: ({ state }) => <div data-testid="card">{String(state.cardData.realCharge ?? '')}</div>,
  renderDateFilter: () => null,
};

const params: DetailParams = { cardQuery: 'card', chartQuery: 'trend', detailTitle: '全部' };

describe('detail frame', () => {
  test('a filter change reloads card and trend from the new filter', async () => {
    render(<WDcDetailBase kind={kind} params={params} />);
    // The card is requested first; the trend request is awaited only once the card has been
    // answered.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].query).toContain('mergedBusinessTypes: []');
    await act(async () => sent[0].ok({ card: [{ realCharge: '1' }] }));
    await waitFor(() => expect(sent).toHaveLength(2));
    await act(async () => sent[1].ok({ trend: [{ value: 1, hm: 'a' }] }));
    fireEvent.click(screen.getByText('产品线'));
    fireEvent.click(
      [...document.querySelectorAll('.tova-drop-down-option')].find((o) => o.textContent === 'Tessen')!,
    );
    await waitFor(() => expect(sent).toHaveLength(3));
    // Choosing the option with product id 2 turns the empty `mergedBusinessTypes` into `[2]`; the
    // remaining entries keep their defaults.
    expect(sent[2].query).toBe(
      'query { card(req: {dataAuthType: 1, departmentType: 1, departmentIds: [3001], mergedBusinessTypes: [2], businessSystem: 0}) { realCharge } }',
    );
    // The reload is still unanswered here, so the earlier card figure must stay on screen.
    expect(screen.getByTestId('card').textContent).toBe('1');
  });

  test('the stored filter of its key is where the page starts; "更多" opens its own drawer', async () => {
    // A customer typed as a fuzzy search has no id, so the request must carry the name, with its
    // quote escaped, and no `customerIds`.
    Global.dcFilterData.effect = {
      ...Global.dcFilterData.effect,
      searchObjectCustomer: [{ value: '云"帆' }],
      isFuzzySearchCustomer: true,
      customerName: '云"帆',
    };
    render(<WDcDetailBase kind={kind} params={params} />);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].query).toContain('customerName: "云\\"帆"');
    expect(sent[0].query).not.toContain('customerIds');
    fireEvent.click(screen.getByTestId('filter-more'));
    expect(screen.getByRole('button', { name: '客户' }).textContent).toContain('云"帆');
  });

  test('embedded without its app bar it has no bar title and no drawer of its own', async () => {
    render(<WDcDetailBase kind={kind} params={{ ...params, isShowAppTitle: false }} />);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.queryByText('数据详情')).toBeNull();
    fireEvent.click(screen.getByTestId('filter-more'));
    // Searches the whole document, since an overlay may be mounted outside the rendered component.
    expect(document.querySelector('.dc-drawer')).toBeNull();
  });
});
