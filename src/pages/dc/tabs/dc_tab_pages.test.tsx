/*
 * Renders the tab pages with the lists and detail pages they host replaced by stubs, and checks
 * which tabs a user's permission codes give and what each hosted page receives. Every stub adds
 * its name and arguments to starts when it mounts, so that array shows which pages ran and in what
 * order. signIn must come before render, because a page settles its tabs when it starts. The
 * drawer is not mocked, so the last test sees its actual panels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from '../../../common/global';
import { User_info } from '../../../models/user_info';
import { useTovaDrawerFrame } from '../../../tovaui/package';
import { resetOverlayForTest } from '../../../tovaui/package/overlay';

/** Every start of a hosted page, with the page's name and its arguments. */
const starts: [string, Record<string, unknown>][] = [];

/**
 * Builds a component that records one entry per mount; the empty dependency list keeps re-renders
 * from adding more. Its button opens the end drawer of the frame around it, which shows that the
 * tab page provides one.
 */
function stub(name: string) {
  return function Hosted(args: Record<string, unknown>): ReactNode {
    const frame = useTovaDrawerFrame();
    useEffect(() => {
      starts.push([name, args]);
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    return (
      <div data-testid="hosted">
        {name}
        <button type="button" onClick={() => frame?.openEndDrawer()}>
          更多
        </button>
      </div>
    );
  };
}

vi.mock('../detail/spend_detail', () => ({
  DcDetailEffect: stub('DcDetailEffect'),
  DcDetailRealtime: stub('DcDetailRealtime'),
  DcDetailVantor: stub('DcDetailVantor'),
}));
vi.mock('../list/dc_list_spend', () => ({
  DcListEffect: stub('DcListEffect'),
  DcListRealtime: stub('DcListRealtime'),
  DcListVantor: stub('DcListVantor'),
}));
vi.mock('../list/dc_list_kpi', () => ({
  DcListKpi: stub('DcListKpi'),
  DcListSmeIncome: stub('DcListSmeIncome'),
}));
vi.mock('./all_data_pages', () => ({ PDcKpiAll: stub('PDcKpiAll'), PDcSmeIncom: stub('PDcSmeIncom') }));

/**
 * Loaded after the mocks are declared, so the tab pages pick up the stubs, and the mock factories
 * run when stub and starts are already set up.
 */
const { WDcEffect, WDcKpi, WDcSmeIncome, WDcVantor, WRealtime } = await import('./dc_tab_pages');

/**
 * Replaces the signed-in user with one holding just these codes, so a second call takes away
 * whatever the first one granted.
 */
function signIn(codes: string[]) {
  Global.userInfo = User_info.fromJson({
    meta: { cpcHost: '' },
    operator: { id: 1, userName: 'u' },
    user: { id: 1, name: 'u', permissions: codes.map((code) => ({ code })) },
  });
}

/**
 * The query variant returns an empty array when there is no tab, where getAllByRole would throw;
 * the no-authority cases depend on that.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);

beforeEach(() => {
  starts.length = 0;
});
afterEach(() => act(() => resetOverlayForTest()));

describe('tab pages', () => {
  test.each([
    ['效果类明细', () => <WDcEffect />],
    ['实时数据', () => <WRealtime />],
    ['Vantor数据', () => <WDcVantor />],
    ['KA 业绩看板收入', () => <WDcKpi />],
    ['SME业绩收入', () => <WDcSmeIncome />],
  ])('%s without any of its codes: title, back arrow and no authority', (title, page) => {
    // This code is a valid one with _X added: the next test shows that the same text without it
    // opens a tab. Matching codes by prefix would therefore fail here.
    signIn(['CRM:MCRM_GATEWAY_CPC_DATA_BOARD_USER_X']);
    render(page());
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(screen.getByText('暂无权限')).toBeTruthy();
    expect(tabs()).toEqual([]);
    expect(starts).toEqual([]);
  });

  test('a single tab still shows the tab bar and its page', () => {
    signIn(['CRM:MCRM_GATEWAY_CPC_DATA_BOARD_USER']);
    render(<WDcEffect />);
    expect(tabs()).toEqual(['账户']);
    // Only listQuery is compared, so other arguments can be added to the hosted list without
    // touching this test.
    expect(starts.map(([name, args]) => [name, args.listQuery])).toEqual([
      ['DcListEffect', 'getUserCpcDataList'],
    ]);
  });

  test.each([
    ['productId', { productId: 3 }, 3],
    ['nothing', {}, null],
  ])('the detail tab gets the product line from %s', (_what, props, productType) => {
    // One code for each of the two pages, so both show their detail tab and start it in render
    // order.
    signIn(['CRM:MCRM_GATEWAY_CPC_DATA_BOARD', 'CRM:MCRM_GATEWAY_REALTIME_BOARD']);
    render(
      <>
        <WDcEffect {...props} />
        <WRealtime {...props} />
      </>,
    );
    // A missing productId must arrive as null: toEqual tells null from undefined when the expected
    // value is null. The title is switched off because the tab page already has its own.
    expect(starts).toEqual([
      [
        'DcDetailEffect',
        {
          cardQuery: 'getCpcDataDashboard',
          chartQuery: 'getCpcDataTrend',
          productType,
          isShowAppTitle: false,
        },
      ],
      [
        'DcDetailRealtime',
        {
          cardQuery: 'getRealtimeDashboard',
          chartQuery: 'getRealtimeTrend',
          productType,
          isShowAppTitle: false,
        },
      ],
    ]);
  });

  test('each tab selection starts its page anew, and only the selected page runs', () => {
    signIn([
      'CRM:MCRM_GATEWAY_CPC_DATA_BOARD_REGION',
      'CRM:MCRM_GATEWAY_CPC_DATA_BOARD_INDUSTRY',
      'CRM:MCRM_GATEWAY_CPC_DATA_BOARD_AGENT',
    ]);
    render(<WDcEffect />);
    expect(tabs()).toEqual(['大区', '行业', '代理商']);
    fireEvent.click(screen.getByRole('tab', { name: '行业' }));
    fireEvent.click(screen.getByRole('tab', { name: '大区' }));
    fireEvent.click(screen.getByRole('tab', { name: '代理商' }));
    // Four starts come from the first render and three clicks. The region list appears twice
    // because leaving its tab unmounts it, so coming back mounts a new one with its state gone.
    expect(starts.map(([, args]) => args.listQuery)).toEqual([
      'getAgentRegionCpcDataList',
      'getIndustryCpcDataList',
      'getAgentRegionCpcDataList',
      'getAgentCpcDataList',
    ]);
    // Counts what is in the document, which would also reveal a page that is merely hidden and
    // still mounted.
    expect(screen.getAllByTestId('hosted')).toHaveLength(1);
  });

  test('the tabs are fixed when the page starts', () => {
    signIn(['CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_AGENT']);
    const view = render(<WDcKpi />);
    // The codes are gone before the second render, yet both tabs stay, so the page does not work
    // them out again. The single agent code yields two tabs, the full-data one first.
    signIn([]);
    view.rerender(<WDcKpi />);
    expect(tabs()).toEqual(['全量数据', '代理商']);
  });

  test("the hosted page's filter bar opens the drawer of the page's key and panels", () => {
    signIn(['CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_CHANNEL_SALE']);
    render(<WDcSmeIncome />);
    expect(tabs()).toEqual(['渠道经理']);
    // The click goes through the stub's button, so the drawer opens only if the hosted page sits
    // inside the tab page's frame.
    act(() => fireEvent.click(screen.getByText('更多')));
    // Searched from document, so the drawer is found wherever in the page it is mounted.
    const drawer = document.querySelector('.dc-drawer');
    expect(drawer).not.toBeNull();
    // Only the small-business agent panel.
    expect([...drawer!.querySelectorAll('.dc-drawer-panel-title')].map((e) => e.textContent)).toEqual([
      '代理商',
    ]);
  });
});
