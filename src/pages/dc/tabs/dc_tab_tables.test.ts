/*
 * Checks the dashboard tab tables from the outside: a set of permission codes goes in through
 * `permittedTabs` or `heldCards`, and the labels, hosted pages and query arguments that come out
 * are compared with literals. The first group varies the codes and looks at which tabs appear and
 * in what order. The second lets every code pass and looks at what each tab hosts. The last covers
 * the cards of the all-data pages and ties the small-business cards to the list tabs that use the
 * same codes.
 */
import { describe, expect, test } from 'vitest';
import { heldCards } from './all_data_pages';
import {
  DC_TAB_PAGES,
  KA_INCOME_CODES,
  KPI_ALL_CARDS,
  permittedTabs,
  SME_ALL_CARDS,
  SME_INCOME_CODES,
  type DcTabPageName,
} from './dc_tab_tables';

/**
 * Builds the `hasAuth` callback from a list of held codes. Codes match as whole strings, so
 * holding a longer code does not grant the board code it begins with; with no codes at all, each
 * question is answered with false.
 */
const holding =
  (...codes: string[]) =>
  (code: string) =>
    codes.includes(code);
/**
 * Grants whatever is asked, so the permission filter drops no row and a test can look at the table
 * itself.
 */
const everything = () => true;
/**
 * `productId` can stay null here because it ends up in a hosted page's arguments and has no effect
 * on which rows exist or what they are called.
 */
const labels = (page: DcTabPageName, codes: string[], productId: number | null = null) =>
  permittedTabs(page, productId, holding(...codes)).map((t) => t.label);

// Expected labels are listed in table order, even where the codes are held in another order.
describe('tabs by permission code', () => {
  // Each row gives the page, the codes held and the tabs expected. The all-data tab follows
  // different rules: on `WDcKpi` one of the four KA codes is enough, on `WDcSmeIncome` it takes
  // the agent code, and on the spend pages it takes the bare board code. So the `_USER` code alone
  // yields the account tab without all-data. Codes of another board or the other income page open
  // nothing, as the last but one row shows with a CPC region code on the Vantor page.
  test.each<[DcTabPageName, string[], string[]]>([
    ['WDcSmeIncome', ['CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_CHANNEL_SALE'], ['渠道经理']],
    ['WDcSmeIncome', ['CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_AGENT'], ['全量数据', '代理商']],
    [
      'WDcSmeIncome',
      [
        'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_REGION_SUPPORT',
        'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_REGION_MANAGER',
      ],
      ['区域经理', '区域支持'],
    ],
    ['WDcKpi', ['CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_INDUSTRY_SALES'], ['全量数据', '行业销售']],
    ['WDcKpi', [...KA_INCOME_CODES], ['全量数据', '代理商', '渠道经理', '行业销售', '营销顾问']],
    ['WDcKpi', [...SME_INCOME_CODES], []],
    ['WDcEffect', ['CRM:MCRM_GATEWAY_CPC_DATA_BOARD_USER'], ['账户']],
    [
      'WDcEffect',
      ['CRM:MCRM_GATEWAY_CPC_DATA_BOARD_CUSTOMER', 'CRM:MCRM_GATEWAY_CPC_DATA_BOARD'],
      ['全量数据', '客户'],
    ],
    [
      'WRealtime',
      ['CRM:MCRM_GATEWAY_REALTIME_BOARD_INDUSTRY', 'CRM:MCRM_GATEWAY_REALTIME_BOARD_REGION'],
      ['大区', '行业'],
    ],
    ['WDcVantor', ['CRM:MCRM_GATEWAY_VTR_BOARD_AGENT', 'CRM:MCRM_GATEWAY_CPC_DATA_BOARD_REGION'], ['代理商']],
    ['WDcVantor', [], []],
  ])('%s with %j offers %j', (page, codes, expected) => {
    // Array equality includes order: support and manager are held in that order in the third case,
    // yet manager is expected first.
    expect(labels(page, codes)).toEqual(expected);
  });

  test('each page offers its whole table, in order, to a user holding every code', () => {
    // Pages are taken from the keys of `DC_TAB_PAGES`, so a page added there also needs an entry
    // in the expected object below.
    const all = Object.fromEntries(
      (Object.keys(DC_TAB_PAGES) as DcTabPageName[]).map((p) => [
        p,
        permittedTabs(p, null, everything).map((t) => t.label),
      ]),
    );
    // The order of the pages does not matter to `toEqual`, but the order of the labels within each
    // page does.
    expect(all).toEqual({
      WDcEffect: ['全量数据', '大区', '行业', '代理商', '客户', '账户'],
      WRealtime: ['全量数据', '大区', '行业', '代理商', '客户', '账户'],
      WDcVantor: ['全量数据', '大区', '代理商'],
      WDcKpi: ['全量数据', '代理商', '渠道经理', '行业销售', '营销顾问'],
      WDcSmeIncome: ['全量数据', '代理商', '渠道经理', '区域经理', '区域支持'],
    });
  });
});

// These cases compare whole argument objects, so an extra argument with a defined value fails as
// surely as a missing one.
describe('hosted pages and their arguments', () => {
  // Keyed by label, which works because no label repeats within a page; a repeat would silently
  // overwrite the earlier row. The default of 7 is an arbitrary product line that can be
  // recognised in the output.
  const hosted = (page: DcTabPageName, productId: number | null = 7) =>
    Object.fromEntries(permittedTabs(page, productId, everything).map((t) => [t.label, t.hosted]));

  test('the effect page', () => {
    expect(hosted('WDcEffect')).toEqual({
      全量数据: {
        page: 'DcDetailEffect',
        args: {
          cardQuery: 'getCpcDataDashboard',
          chartQuery: 'getCpcDataTrend',
          productType: 7,
          isShowAppTitle: false,
        },
      },
      大区: {
        page: 'DcListEffect',
        args: {
          listQuery: 'getAgentRegionCpcDataList',
          cardQuery: 'getAgentRegionCpcDataList',
          chartQuery: 'getAgentRegionCpcDataTrend',
          idType: 'regionName',
          nameColumnStr: 'regionName',
          userType: 'regionName',
        },
      },
      行业: {
        page: 'DcListEffect',
        args: {
          listQuery: 'getIndustryCpcDataList',
          cardQuery: 'getIndustryCpcDataList',
          chartQuery: 'getIndustryCpcDataTrend',
          idType: 'industryId',
          nameColumnStr: 'industryName',
          userType: 'industryName',
        },
      },
      代理商: {
        page: 'DcListEffect',
        args: {
          listQuery: 'getAgentCpcDataList',
          cardQuery: 'getAgentCpcDataList',
          chartQuery: 'getAgentCpcDataTrend',
          idType: 'agentId',
          nameColumnStr: 'agentName',
          userType: 'agentName',
        },
      },
      客户: {
        page: 'DcListEffect',
        args: {
          listQuery: 'getCustomerCpcDataList',
          cardQuery: 'getCustomerCpcDataList',
          chartQuery: 'getCustomerCpcDataTrend',
          idType: 'customerId',
          nameColumnStr: 'customerName',
          userType: 'customerName',
        },
      },
      账户: {
        page: 'DcListEffect',
        args: {
          listQuery: 'getUserCpcDataList',
          cardQuery: 'getUserCpcDataList',
          chartQuery: 'getUserCpcDataTrend',
          idType: 'userId',
          nameColumnStr: 'userName',
          userType: 'userName',
        },
      },
    });
  });

  // Leaving out `nameColumnStr` is what separates these rows from the effect lists, although both
  // come from the same builder.
  test('the real-time page passes the name column as userType only', () => {
    // `cardQuery` repeats `listQuery`: the cards above a list and the list itself ask the same
    // query.
    const spend = (listQuery: string, chartQuery: string, idType: string, userType: string) => ({
      page: 'DcListRealtime',
      args: { listQuery, cardQuery: listQuery, chartQuery, idType, userType },
    });
    // Passing null shows that an absent product line still arrives as an explicit `productType:
    // null`; `toEqual` would not accept a missing key in its place.
    expect(hosted('WRealtime', null)).toEqual({
      全量数据: {
        page: 'DcDetailRealtime',
        args: {
          cardQuery: 'getRealtimeDashboard',
          chartQuery: 'getRealtimeTrend',
          productType: null,
          isShowAppTitle: false,
        },
      },
      大区: spend(
        'getRealtimeDetailForAgentRegion',
        'getRealtimeTrendForAgentRegion',
        'regionName',
        'regionName',
      ),
      行业: spend(
        'getRealtimeDetailForIndustry',
        'getRealtimeTrendForIndustry',
        'industryId',
        'industryName',
      ),
      代理商: spend('getRealtimeDetailByAgent', 'getRealtimeTrendByAgent', 'agentId', 'agentName'),
      客户: spend('getRealtimeDetailByCustomer', 'getRealtimeTrendByCustomer', 'customerId', 'customerName'),
      账户: spend('getRealtimeDetailByUser', 'getRealtimeTrendByUser', 'userId', 'userName'),
    });
  });

  // The helper passes 7 here as well, and the Vantor row builder ignores it, so no `productType`
  // appears in the result.
  test('the Vantor page has no product type, whatever the page was given', () => {
    expect(hosted('WDcVantor')).toEqual({
      全量数据: {
        page: 'DcDetailVantor',
        args: {
          cardQuery: 'getVTRConsumeDashboard',
          chartQuery: 'getVTRConsumeTrend',
          isShowAppTitle: false,
        },
      },
      大区: {
        page: 'DcListVantor',
        args: {
          listQuery: 'getAgentRegionVTRConsumeList',
          cardQuery: 'getAgentRegionVTRConsumeList',
          chartQuery: 'getAgentRegionVTRConsumeTrend',
          idType: 'agentRegion',
          userType: 'agentRegion',
        },
      },
      代理商: {
        page: 'DcListVantor',
        args: {
          listQuery: 'getAgentVTRConsumeList',
          cardQuery: 'getAgentVTRConsumeList',
          chartQuery: 'getAgentVTRConsumeTrend',
          idType: 'agentId',
          userType: 'agentName',
        },
      },
    });
  });

  // The fourth column is shorthand: `suffix` stands for the three query names, and the rest is
  // passed through as it is. The `userType` numbers do not follow tab order: region manager is 4
  // and comes before region support, which is 3.
  test.each([
    ['WDcKpi', '全量数据', 'PDcKpiAll', {}],
    ['WDcKpi', '代理商', 'DcListKpi', { suffix: 'KaAgent', role: 'agent' }],
    ['WDcKpi', '渠道经理', 'DcListKpi', { suffix: 'KaChannelSales', role: 'channelSales' }],
    ['WDcKpi', '行业销售', 'DcListKpi', { suffix: 'KaIndustrySales', role: 'industrySales' }],
    ['WDcKpi', '营销顾问', 'DcListKpi', { suffix: 'KaMarketingConsultant', role: 'consultant' }],
    ['WDcSmeIncome', '全量数据', 'PDcSmeIncom', {}],
    ['WDcSmeIncome', '代理商', 'DcListSmeIncome', { suffix: 'Agent', userType: 1 }],
    ['WDcSmeIncome', '渠道经理', 'DcListSmeIncome', { suffix: 'ChannelSales', userType: 2 }],
    ['WDcSmeIncome', '区域经理', 'DcListSmeIncome', { suffix: 'RegionManager', userType: 4 }],
    ['WDcSmeIncome', '区域支持', 'DcListSmeIncome', { suffix: 'RegionSupport', userType: 3 }],
  ] as const)('%s, %s hosts %s', (page, label, hostedPage, expected) => {
    // The cast gives the differently shaped literals one type, so that `suffix` can be taken out
    // whether or not the row has it.
    const { suffix, ...extra } = expected as { suffix?: string; [k: string]: unknown };
    // Without a suffix the row is an all-data page, which takes no arguments. With `KaAgent` the
    // expected queries are `getIncomeDetailKaAgent`, used twice, and `getIncomeTrendKaAgent`,
    // followed by `role: 'agent'`.
    const args =
      suffix === undefined
        ? {}
        : {
            listQuery: `getIncomeDetail${suffix}`,
            cardQuery: `getIncomeDetail${suffix}`,
            chartQuery: `getIncomeTrend${suffix}`,
            ...extra,
          };
    expect(hosted(page)[label]).toEqual({ page: hostedPage, args });
  });

  // The search flags are compared as written: the spend pages leave them out, and the income pages
  // set them explicitly, false values included.
  test('the drawer of each page: its key and search panels', () => {
    // Title and drawer are read straight from the specs, as neither depends on permissions or the
    // product line.
    const drawers = Object.fromEntries(
      Object.entries(DC_TAB_PAGES).map(([p, s]) => [p, [s.title, s.drawer]]),
    );
    expect(drawers).toEqual({
      WDcEffect: ['效果类明细', { filterKey: 'effect' }],
      WRealtime: ['实时数据', { filterKey: 'realtime' }],
      WDcVantor: ['Vantor数据', { filterKey: 'vantor' }],
      WDcKpi: [
        'KA 业绩看板收入',
        { filterKey: 'kpi', showAgentSearch: true, showCustomerSearch: false, showUserSearch: false },
      ],
      WDcSmeIncome: [
        'SME业绩收入',
        {
          filterKey: 'sme_income',
          showAgentSearch: false,
          showCustomerSearch: false,
          showUserSearch: false,
          showSmeAgentSearch: true,
        },
      ],
    });
  });
});

// The card tables go through `heldCards`, the counterpart of `permittedTabs` for the all-data
// pages.
describe('all-data cards', () => {
  // The last case holds support before agent and expects the agent card first, so the order of the
  // table wins over the order of the codes.
  test.each([
    [KPI_ALL_CARDS, ['CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_MARKETING_CON'], ['IndexKpiConsultCard']],
    [
      KPI_ALL_CARDS,
      [...KA_INCOME_CODES],
      ['IndexKpiAgentCard', 'IndexKpiChannelCard', 'IndexKpiIndustryCard', 'IndexKpiConsultCard'],
    ],
    [
      SME_ALL_CARDS,
      [...SME_INCOME_CODES],
      ['SME业绩收入(代理商)', 'SME业绩收入(渠道销售)', 'SME业绩收入(区域经理)', 'SME业绩收入(区域支持)'],
    ],
    [
      SME_ALL_CARDS,
      [
        'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_REGION_SUPPORT',
        'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_AGENT',
      ],
      ['SME业绩收入(代理商)', 'SME业绩收入(区域支持)'],
    ],
  ])('%#: the cards held, in table order', (table, codes, expected) => {
    // The four SME cards share one card name and are told apart by title; the KPI cards have no
    // `args`, so their card name is used instead.
    expect(heldCards(table, holding(...codes)).map((c) => c.args?.cardTitle ?? c.card)).toEqual(expected);
  });

  // The cards and the tabs are written out in separate tables, and this case fails when one is
  // changed without the other.
  test('each SME card asks for the role and the trend of the list tab of its code', () => {
    // The all-data tab hosts the cards themselves and has no card of its own, so it is left out of
    // the comparison.
    const tabs = permittedTabs('WDcSmeIncome', null, everything).filter((t) => t.label !== '全量数据');
    const ofCard = SME_ALL_CARDS.map((c) => ({
      code: c.code,
      userType: c.args?.userType,
      // The card sends "getIncomeTrend" and its suffix, "Agent" unless given.
      chartQuery: `getIncomeTrend${c.args?.api ?? 'Agent'}`,
    }));
    // The first code is enough because each list tab carries exactly one.
    const ofTab = tabs.map((t) => ({
      code: t.codes[0],
      userType: t.hosted.args.userType,
      chartQuery: t.hosted.args.chartQuery,
    }));
    // Compared position by position, so both tables must also keep the same order. The third entry
    // on both sides is the region manager code with `userType` 4 and
    // `getIncomeTrendRegionManager`.
    expect(ofCard).toEqual(ofTab);
  });
});
