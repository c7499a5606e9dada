/*
 * Describes the dashboard tab pages as plain data: titles, drawers, tabs, the permission codes
 * that open them, and the page and query names behind each tab. A page's `rows` function builds
 * its table, with `spendLists` and `incomeList` expanding short entries into full rows, and
 * `permittedTabs` then keeps the rows whose codes the user holds. Hosted pages are named by string
 * and turned into components by the caller, which keeps this module free of React. The card tables
 * for the all-data pages reuse the same income code constants, so tabs and cards are opened by the
 * same codes.
 */
import type { WRealtimeDrawerProps } from '../components/filter';

/** The pages a dashboard tab hosts, by class name. */
export type HostedPageName =
  | 'DcDetailEffect'
  | 'DcDetailRealtime'
  | 'DcDetailVantor'
  | 'DcListEffect'
  | 'DcListRealtime'
  | 'DcListVantor'
  | 'DcListKpi'
  | 'DcListSmeIncome'
  | 'PDcKpiAll'
  | 'PDcSmeIncom';

/** A hosted page: its class name and the arguments it is built with. */
export interface HostedPage {
  /**
   * Used by the tab pages as a key to look up the component, so a new name also needs an entry in
   * that lookup.
   */
  page: HostedPageName;
  /**
   * Handed to the component as props without a type check against it, so a misspelt key here is
   * not reported by the compiler.
   */
  args: Record<string, unknown>;
}

/** One row of a tab table: shown when the user holds any of `codes`. */
export interface DcTabRow {
  /**
   * Must be unique within a page, since the tests look rows up by it.
   */
  label: string;
  /**
   * Alternatives, not a list of requirements; an empty list would hide the row from everyone.
   */
  codes: readonly string[];
  hosted: HostedPage;
}

/**
 * Also the key of `DC_TAB_PAGES`, whose `Record` type makes the compiler demand a spec for each
 * name added here.
 */
export type DcTabPageName = 'WDcEffect' | 'WRealtime' | 'WDcVantor' | 'WDcKpi' | 'WDcSmeIncome';

/** What tells the five tab pages apart. */
export interface DcTabPageSpec {
  title: string;
  /**
   * Spread as props onto the drawer of the page, whichever tab is selected.
   */
  drawer: WRealtimeDrawerProps;
  /** The tab table; `productId` is the page's product line (effect and real-time pages only). */
  rows: (productId: number | null) => DcTabRow[];
}

/**
 * The order is fixed by the destructuring below, which names the codes by position. The whole list
 * also opens the KA all-data tab.
 */
export const KA_INCOME_CODES = [
  'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_AGENT',
  'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_CHANNEL_SALE',
  'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_INDUSTRY_SALES',
  'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_MARKETING_CON',
] as const;

/**
 * Support stands before manager here, while the tabs and cards show manager first; display order
 * comes from the tables, not from this list.
 */
export const SME_INCOME_CODES = [
  'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_AGENT',
  'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_CHANNEL_SALE',
  'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_REGION_SUPPORT',
  'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_REGION_MANAGER',
] as const;

/**
 * Swapping two codes in the list above without swapping the names here would give tabs the wrong
 * permission, with no type error.
 */
const [KA_AGENT, KA_CHANNEL, KA_INDUSTRY, KA_CONSULT] = KA_INCOME_CODES;
const [SME_AGENT, SME_CHANNEL, SME_SUPPORT, SME_MANAGER] = SME_INCOME_CODES;

/**
 * `suffix` is the end of the permission code, and `name` is the column that holds the display
 * name. All six are strings, so a swapped pair still compiles.
 */
type SpendTab = readonly [
  label: string,
  suffix: string,
  listQuery: string,
  chartQuery: string,
  idType: string,
  name: string,
];

/**
 * Array order is tab order, after the all-data tab that the page puts in front.
 */
const EFFECT_LISTS: readonly SpendTab[] = [
  ['大区', 'REGION', 'getAgentRegionCpcDataList', 'getAgentRegionCpcDataTrend', 'regionName', 'regionName'],
  ['行业', 'INDUSTRY', 'getIndustryCpcDataList', 'getIndustryCpcDataTrend', 'industryId', 'industryName'],
  ['代理商', 'AGENT', 'getAgentCpcDataList', 'getAgentCpcDataTrend', 'agentId', 'agentName'],
  ['客户', 'CUSTOMER', 'getCustomerCpcDataList', 'getCustomerCpcDataTrend', 'customerId', 'customerName'],
  ['账户', 'USER', 'getUserCpcDataList', 'getUserCpcDataTrend', 'userId', 'userName'],
];

/**
 * The query names follow two patterns, `...ForAgentRegion` and `...ByAgent`, which is why they are
 * spelled out in full and not built from the suffix.
 */
const REALTIME_LISTS: readonly SpendTab[] = [
  [
    '大区',
    'REGION',
    'getRealtimeDetailForAgentRegion',
    'getRealtimeTrendForAgentRegion',
    'regionName',
    'regionName',
  ],
  [
    '行业',
    'INDUSTRY',
    'getRealtimeDetailForIndustry',
    'getRealtimeTrendForIndustry',
    'industryId',
    'industryName',
  ],
  ['代理商', 'AGENT', 'getRealtimeDetailByAgent', 'getRealtimeTrendByAgent', 'agentId', 'agentName'],
  [
    '客户',
    'CUSTOMER',
    'getRealtimeDetailByCustomer',
    'getRealtimeTrendByCustomer',
    'customerId',
    'customerName',
  ],
  ['账户', 'USER', 'getRealtimeDetailByUser', 'getRealtimeTrendByUser', 'userId', 'userName'],
];

/**
 * The region column is called `agentRegion` here, not `regionName` as in the effect and real-time
 * lists.
 */
const VANTOR_LISTS: readonly SpendTab[] = [
  [
    '大区',
    'REGION',
    'getAgentRegionVTRConsumeList',
    'getAgentRegionVTRConsumeTrend',
    'agentRegion',
    'agentRegion',
  ],
  ['代理商', 'AGENT', 'getAgentVTRConsumeList', 'getAgentVTRConsumeTrend', 'agentId', 'agentName'],
];

/** The list rows of a spend page; the effect lists pass the name column twice. */
function spendLists(
  board: string,
  page: 'DcListEffect' | 'DcListRealtime' | 'DcListVantor',
  tabs: readonly SpendTab[],
): DcTabRow[] {
  // The code is joined from board and suffix: `CPC_DATA_BOARD` and `REGION` give
  // `CRM:MCRM_GATEWAY_CPC_DATA_BOARD_REGION`. The conditional spread leaves `nameColumnStr` out
  // altogether for the other two pages, so they do not receive the key even as undefined.
  return tabs.map(([label, suffix, listQuery, chartQuery, idType, name]) => ({
    label,
    codes: [`CRM:MCRM_GATEWAY_${board}_${suffix}`],
    hosted: {
      page,
      args: {
        listQuery,
        cardQuery: listQuery,
        chartQuery,
        idType,
        ...(page === 'DcListEffect' ? { nameColumnStr: name } : {}),
        userType: name,
      },
    },
  }));
}

/**
 * One list row of an income page, opened by a single code. `extra` carries what differs between
 * the two pages: `role` for KA, a numeric `userType` for SME.
 */
function incomeList(
  label: string,
  code: string,
  page: 'DcListKpi' | 'DcListSmeIncome',
  suffix: string,
  extra: Record<string, unknown>,
): DcTabRow {
  // The suffix `KaAgent` gives `getIncomeDetailKaAgent` for both list and cards, and
  // `getIncomeTrendKaAgent` for the chart.
  const listQuery = `getIncomeDetail${suffix}`;
  return {
    label,
    codes: [code],
    hosted: {
      page,
      args: { listQuery, cardQuery: listQuery, chartQuery: `getIncomeTrend${suffix}`, ...extra },
    },
  };
}

/**
 * `rows` is a function so that the product line can be written into the arguments when a page
 * starts; each call returns new row objects.
 */
export const DC_TAB_PAGES: Record<DcTabPageName, DcTabPageSpec> = {
  WDcEffect: {
    title: '效果类明细',
    drawer: { filterKey: 'effect' },
    // The product line goes to the all-data page alone. Null is passed on as it is, in
    // `productType`.
    rows: (productId) => [
      {
        label: '全量数据',
        codes: ['CRM:MCRM_GATEWAY_CPC_DATA_BOARD'],
        hosted: {
          page: 'DcDetailEffect',
          args: {
            cardQuery: 'getCpcDataDashboard',
            chartQuery: 'getCpcDataTrend',
            productType: productId,
            isShowAppTitle: false,
          },
        },
      },
      ...spendLists('CPC_DATA_BOARD', 'DcListEffect', EFFECT_LISTS),
    ],
  },
  WRealtime: {
    title: '实时数据',
    drawer: { filterKey: 'realtime' },
    rows: (productId) => [
      {
        label: '全量数据',
        codes: ['CRM:MCRM_GATEWAY_REALTIME_BOARD'],
        hosted: {
          page: 'DcDetailRealtime',
          args: {
            cardQuery: 'getRealtimeDashboard',
            chartQuery: 'getRealtimeTrend',
            productType: productId,
            isShowAppTitle: false,
          },
        },
      },
      ...spendLists('REALTIME_BOARD', 'DcListRealtime', REALTIME_LISTS),
    ],
  },
  WDcVantor: {
    title: 'Vantor数据',
    drawer: { filterKey: 'vantor' },
    // Takes no parameter, so a product line given to `permittedTabs` for this page has no effect.
    rows: () => [
      {
        label: '全量数据',
        codes: ['CRM:MCRM_GATEWAY_VTR_BOARD'],
        hosted: {
          page: 'DcDetailVantor',
          args: {
            cardQuery: 'getVTRConsumeDashboard',
            chartQuery: 'getVTRConsumeTrend',
            isShowAppTitle: false,
          },
        },
      },
      ...spendLists('VTR_BOARD', 'DcListVantor', VANTOR_LISTS),
    ],
  },
  WDcKpi: {
    title: 'KA 业绩看板收入',
    drawer: { filterKey: 'kpi', showAgentSearch: true, showCustomerSearch: false, showUserSearch: false },
    // Any one of the four KA codes opens the all-data tab, so a user who sees a list tab here also
    // sees all-data in front of it.
    rows: () => [
      { label: '全量数据', codes: KA_INCOME_CODES, hosted: { page: 'PDcKpiAll', args: {} } },
      incomeList('代理商', KA_AGENT, 'DcListKpi', 'KaAgent', { role: 'agent' }),
      incomeList('渠道经理', KA_CHANNEL, 'DcListKpi', 'KaChannelSales', { role: 'channelSales' }),
      incomeList('行业销售', KA_INDUSTRY, 'DcListKpi', 'KaIndustrySales', { role: 'industrySales' }),
      incomeList('营销顾问', KA_CONSULT, 'DcListKpi', 'KaMarketingConsultant', { role: 'consultant' }),
    ],
  },
  WDcSmeIncome: {
    title: 'SME业绩收入',
    drawer: {
      filterKey: 'sme_income',
      showAgentSearch: false,
      showCustomerSearch: false,
      showUserSearch: false,
      showSmeAgentSearch: true,
    },
    // The `userType` numbers are part of the request and do not follow tab order: the manager has
    // 4 and the support role 3.
    rows: () => [
      // The agent code alone opens the all-data tab, not any of the four.
      { label: '全量数据', codes: [SME_AGENT], hosted: { page: 'PDcSmeIncom', args: {} } },
      incomeList('代理商', SME_AGENT, 'DcListSmeIncome', 'Agent', { userType: 1 }),
      incomeList('渠道经理', SME_CHANNEL, 'DcListSmeIncome', 'ChannelSales', { userType: 2 }),
      incomeList('区域经理', SME_MANAGER, 'DcListSmeIncome', 'RegionManager', { userType: 4 }),
      incomeList('区域支持', SME_SUPPORT, 'DcListSmeIncome', 'RegionSupport', { userType: 3 }),
    ],
  },
};

/** The tabs of `page` that the user may see, in table order. */
export function permittedTabs(
  page: DcTabPageName,
  productId: number | null,
  hasAuth: (code: string) => boolean,
): DcTabRow[] {
  // Rows are built first and filtered afterwards, which preserves table order. A user with none of
  // the codes gets an empty array, and the caller has to handle that before it picks a tab.
  return DC_TAB_PAGES[page].rows(productId).filter((row) => row.codes.some((c) => hasAuth(c)));
}

/** One card of an all-data page: shown when its code is held. */
export interface IncomeCardRow {
  code: string;
  /**
   * The four KPI roles have a card each, while the SME roles share one card and differ by `args`.
   */
  card:
    | 'IndexKpiAgentCard'
    | 'IndexKpiChannelCard'
    | 'IndexKpiIndustryCard'
    | 'IndexKpiConsultCard'
    | 'IndexSmeIncomeCard';
  /**
   * `api` is the query suffix; when it is absent the card uses `Agent`, so the agent row can leave
   * it out.
   */
  args?: { userType: number; cardTitle: string; api?: string };
}

/**
 * These cards need no `args`, because the choice of card already settles the role.
 */
export const KPI_ALL_CARDS: readonly IncomeCardRow[] = [
  { code: KA_AGENT, card: 'IndexKpiAgentCard' },
  { code: KA_CHANNEL, card: 'IndexKpiChannelCard' },
  { code: KA_INDUSTRY, card: 'IndexKpiIndustryCard' },
  { code: KA_CONSULT, card: 'IndexKpiConsultCard' },
];

/**
 * Code, `userType` and suffix must agree with the list tabs of `WDcSmeIncome`, in the same order;
 * a test compares the two.
 */
export const SME_ALL_CARDS: readonly IncomeCardRow[] = [
  { code: SME_AGENT, card: 'IndexSmeIncomeCard', args: { userType: 1, cardTitle: 'SME业绩收入(代理商)' } },
  {
    code: SME_CHANNEL,
    card: 'IndexSmeIncomeCard',
    args: { userType: 2, cardTitle: 'SME业绩收入(渠道销售)', api: 'ChannelSales' },
  },
  {
    code: SME_MANAGER,
    card: 'IndexSmeIncomeCard',
    args: { userType: 4, cardTitle: 'SME业绩收入(区域经理)', api: 'RegionManager' },
  },
  {
    code: SME_SUPPORT,
    card: 'IndexSmeIncomeCard',
    args: { userType: 3, cardTitle: 'SME业绩收入(区域支持)', api: 'RegionSupport' },
  },
];
