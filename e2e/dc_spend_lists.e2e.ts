/*
 * Checks the spend lists of three tab pages by the text on their cards and by the arguments of
 * their requests. The `TABS` table drives the file: `openList` takes the page, tab, permission and
 * query of an entry and returns once a row is shown and exactly one list request is recorded.
 * Tests therefore wait for request 2 after their first action. An answer with chosen fields is
 * planted as a fault before `openList`, whose first request then receives it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openSignedInApp, pushPage } from './support/app';
import { touchDrag } from './support/gestures';
import { reqOf, queryField, waitForRequests } from './support/gql';
import { phoneLifecycle } from './support/lifecycle';
import { allRowTexts, scrollListToRow } from './support/rows';

const app = phoneLifecycle();
const { control } = app;

/** Tabs of the effect, real-time and Vantor tab pages: the code that shows each and the query its list sends. */
const TABS = {
  effectIndustry: {
    page: 'WDcEffect',
    tab: '行业',
    code: 'CRM:MCRM_GATEWAY_CPC_DATA_BOARD_INDUSTRY',
    listQuery: 'getIndustryCpcDataList',
  },
  effectRegion: {
    page: 'WDcEffect',
    tab: '大区',
    code: 'CRM:MCRM_GATEWAY_CPC_DATA_BOARD_REGION',
    listQuery: 'getAgentRegionCpcDataList',
  },
  effectAgent: {
    page: 'WDcEffect',
    tab: '代理商',
    code: 'CRM:MCRM_GATEWAY_CPC_DATA_BOARD_AGENT',
    listQuery: 'getAgentCpcDataList',
  },
  effectCustomer: {
    page: 'WDcEffect',
    tab: '客户',
    code: 'CRM:MCRM_GATEWAY_CPC_DATA_BOARD_CUSTOMER',
    listQuery: 'getCustomerCpcDataList',
  },
  realtimeRegion: {
    page: 'WRealtime',
    tab: '大区',
    code: 'CRM:MCRM_GATEWAY_REALTIME_BOARD_REGION',
    listQuery: 'getRealtimeDetailForAgentRegion',
  },
  vantorAgent: {
    page: 'WDcVantor',
    tab: '代理商',
    code: 'CRM:MCRM_GATEWAY_VTR_BOARD_AGENT',
    listQuery: 'getAgentVTRConsumeList',
  },
} as const;

/**
 * Keyed by the `page` values of `TABS`. Those are literal types, so an entry with a page that has
 * no title here does not compile. The title is also the `data-route` value by which `openList`
 * finds the page.
 */
const TITLES = { WDcEffect: '效果类明细', WRealtime: '实时数据', WDcVantor: 'Vantor数据' } as const;

/** Opens the tab page holding only the tab's code, with the tab selected. */
async function openList(tab: keyof typeof TABS): Promise<Page> {
  const t = TABS[tab];
  await control.seed('permissions', ['CRM:CRM_APP_USABLE_AUTH', t.code]);
  // With the guide flag false the list loads at once and does not wait behind the favourite guide.
  app.phone = await openSignedInApp(control, { store: { isNeedGuideFavorite: false } });
  await pushPage(app.phone, t.page, {}, TITLES[t.page]);
  const route = app.phone.page.locator(`[data-route="${TITLES[t.page]}"]`);
  await route.getByRole('tab', { name: t.tab }).tap();
  await route.locator('[data-testid="dc-list-row"]').first().waitFor();
  // A row is on the screen, so the first answer has come. A second request by now would mean that
  // opening loads the list twice, and it would shift the positions by which the tests read later
  // requests.
  expect((await control.requests({ operation: t.listQuery })).length).toBe(1);
  return app.phone.page;
}

const requests = (operation: string) => control.requests({ operation });
/**
 * A locator is resolved anew at each use, so after a reload the same one reads the new first card.
 */
const firstRow = (page: Page) => page.locator('[data-testid="dc-list-row"]').first();
/** The page on top, whose list is meant. */
const LIST = '[data-route]:not([aria-hidden="true"])';
/** The titles of all the list's rows (only those near the screen are built: it scrolls through). */
const titles = (page: Page) => allRowTexts(page, LIST, '.dc-info-card-title');

describe('effect industry tab', () => {
  test('level 2: fields, titles, the star of type 6 and the detail page follow the level', async () => {
    const page = await openList('effectIndustry');
    await page.locator('[data-testid="dc-list-levels"]').getByText('二级行业').tap();
    await waitForRequests(control, 'getIndustryCpcDataList', 2);
    const [, second] = await requests('getIndustryCpcDataList');
    expect(reqOf(second)).toMatchObject({ pageNo: 1, industryAgg: 2, sort: 'overPeriodRealChargeDif' });
    // The selected fields follow the level too: the query asks for the id and name of level 2.
    expect(second.graphql!.query).toMatch(/\{ industry2Id industry2Name realCharge /);
    // `titles` scrolls through the whole list on each try, so the poll gets 15 seconds.
    await expect.poll(() => titles(page), { timeout: 15_000 }).toContain('教育 - 职业培训');
    const row = page.locator('[data-testid="dc-list-row"]', { hasText: '教育 - 职业培训' });
    // Collecting the titles has moved the list, and rows far from the screen are not built. The
    // row has to be brought back before its star can be tapped.
    await scrollListToRow(page, LIST, row);
    await row.locator('[data-testid="dc-info-card-star"]').tap();
    await row.locator('[data-testid="dc-info-card-star"][aria-pressed="true"]').waitFor();
    const [mark] = await control.requests({ operation: 'createCommonFavorite' });
    // The star sends the level-2 id, 11. The trend request of the detail page below must name the
    // same id under `industry2Ids`.
    expect(mark.graphql!.query).toMatch(/favoriteType: 6, favoriteId: "?11"?/);
    await row.locator('.dc-info-card-title').tap();
    await page.locator('[data-route="数据详情"]').waitFor();
    // The route appears before its request is recorded, so the request is polled for.
    await expect.poll(async () => (await requests('getIndustryCpcDataTrend')).length).toBeGreaterThan(0);
    const [trend] = await requests('getIndustryCpcDataTrend');
    expect(reqOf(trend).industry2Ids).toEqual([11]);
  });

  test('at level 3 a row without a level-3 name is titled by its first two levels', async () => {
    const page = await openList('effectIndustry');
    await page.locator('[data-testid="dc-list-levels"]').getByText('三级行业').tap();
    await waitForRequests(control, 'getIndustryCpcDataList', 2);
    await expect.poll(() => titles(page), { timeout: 15_000 }).toContain('教育 - 职业培训 - 职业培训一类');
    // `toContain` on an array looks for an equal element, so the longer title "教育 - 职业培训 - 职业培训一类"
    // does not satisfy this. A row with two names must exist, without a trailing separator.
    expect(await titles(page)).toContain('教育 - 职业培训');
  });
});

describe('what the lists show', () => {
  test('region rows have no star and the bar no favourite column', async () => {
    const page = await openList('effectRegion');
    expect(await page.locator('[data-testid="dc-info-card-star"]').count()).toBe(0);
    expect(await page.getByText('收藏', { exact: true }).count()).toBe(0);
  });

  // The unit goes with the tab: customer amounts are labelled in yuan, agent amounts in units of
  // 10,000 yuan. The amounts in the card tests further down differ by the same factor.
  test.each([
    ['effectCustomer', '昨日收入（元）'],
    ['effectAgent', '昨日收入（万元）'],
  ] as const)('%s cards are labelled %s', async (tab, label) => {
    const page = await openList(tab);
    expect(await firstRow(page).getByTestId('dc-info-card-left-label').textContent()).toBe(label);
  });

  test.each([
    ['effectAgent', true],
    ['realtimeRegion', false],
  ] as const)('%s shows the estimate tip: %s', async (tab, shown) => {
    const page = await openList(tab);
    // The exact number also fails when the tip is shown twice.
    expect(await page.getByText('昨日数据为预估值，仅供参考；准确数据预计9点前产出').count()).toBe(
      shown ? 1 : 0,
    );
  });

  test('a first visit writes the default order into the entry and sends it', async () => {
    await openList('realtimeRegion');
    const [realtime] = await requests('getRealtimeDetailForAgentRegion');
    expect(queryField(realtime).name).toBe('getRealtimeDetailForAgentRegion');
    // `openList` stores no order of its own, so the order in this request is the default one.
    expect(reqOf(realtime)).toMatchObject({
      sort: 'overPeriodRealChargeDif',
      asc: false,
      pageNo: 1,
      pageSize: 20,
    });
  });
});

describe('rows as the metric card shows them', () => {
  // The number 0.058 becomes 5.80%, while the string "-3.00%" is shown as it came. The agent
  // difference 120000000 shows as 0.12, a division by 1,000,000,000; the customer difference -5000
  // shows as -0.05, a division by 100,000. The agent row has no fields for the same period of last
  // week, so its card has no `weekOnWeek` row.
  test.each([
    {
      tab: 'effectAgent' as const,
      row: {
        agentId: '5001',
        agentName: '代理商01',
        realCharge: '123400000',
        overPeriodRealChargeRate: 0.058,
        overPeriodRealChargeDif: '120000000',
        inFavorite: false,
        tempData: false,
      },
      rows: { dayOnDay: '环比昨日：5.80%差额：0.12' },
    },
    {
      tab: 'effectCustomer' as const,
      row: {
        customerId: '6001',
        customerName: '客户01',
        realCharge: '1000',
        overPeriodRealChargeRate: -0.0125,
        overPeriodRealChargeDif: '-5000',
        samePeriodRealChargeRate: '-3.00%',
        samePeriodRealChargeDif: '-7000',
        inFavorite: false,
      },
      rows: { dayOnDay: '环比昨日：-1.25%差额：-0.05', weekOnWeek: '同比上周：-3.00%差额：-0.07' },
    },
  ])(
    '$tab: rates are written as percentages and rows of missing fields are left out',
    async ({ tab, row, rows }) => {
      const listQuery = TABS[tab].listQuery;
      // A complete answer with a single row, so the card can show nothing but the fields given in
      // the table.
      const body = JSON.stringify({ data: { [listQuery]: [row] } });
      // A fault of this kind brings its own body, which here hands the app a well-formed answer.
      // It has to be planted before `openList`, which sends the request that takes it.
      await control.fault({ operation: listQuery, fault: { kind: 'nonObject', body } });
      const page = await openList(tab);
      const card = firstRow(page);
      // The keys of `rows` name the card's rows in their expected order, so a row that is extra,
      // missing or out of place fails before any text is compared.
      expect(
        await card.locator('[data-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-row'))),
      ).toEqual(Object.keys(rows));
      for (const [kind, text] of Object.entries(rows)) {
        // `textContent` joins the parts of a row without gaps, hence no space between the rate and
        // "差额".
        expect(await card.locator(`[data-row="${kind}"]`).textContent()).toBe(text);
      }
    },
  );

  test('a real-time row without time, impressions and clicks shows neither the time nor the traffic row', async () => {
    const listQuery = TABS.realtimeRegion.listQuery;
    const row = {
      regionName: '华北大区',
      realCharge: '1000',
      overPeriodRealChargeRate: 0.1,
      overPeriodRealChargeDif: '90',
    };
    await control.fault({
      operation: listQuery,
      fault: { kind: 'nonObject', body: JSON.stringify({ data: { [listQuery]: [row] } }) },
    });
    const card = firstRow(await openList('realtimeRegion'));
    // The label element stays on the card with empty text, whereas the traffic row below must be
    // absent altogether.
    expect(await card.getByTestId('dc-info-card-right-label').textContent()).toBe('');
    expect(await card.locator('[data-row="traffic"]').count()).toBe(0);
    // The rate 0.1 becomes 10.00%. A difference of 90 is too small for two decimals, yet it is
    // shown as 0.00 and the row stays.
    expect(await card.locator('[data-row="dayOnDay"]').textContent()).toBe('环比昨日：10.00%差额：0.00');
  });

  test('a pull-down ends with the banner 数据已更新', async () => {
    const page = await openList('effectAgent');
    // The drag waits until no element is left in the initial refresh state, so that the pull meets
    // a list that can take it.
    await page.waitForFunction(() => document.querySelectorAll('.tova-refresh-init').length === 0);
    const header = page.locator('[data-route="效果类明细"] .tova-refresh-header');
    // The finger moves down 320 pixels from y 300 on a list that stands at its top, which makes
    // the drag a refresh and not a scroll.
    await touchDrag(page, { x: 180, y: 300 }, { x: 180, y: 620 }, 14, 16);
    await waitForRequests(control, TABS.effectAgent.listQuery, 2);
    await header.filter({ hasText: '数据已更新' }).waitFor();
    // The banner has one wording: this other one must not stand anywhere on the page beside it.
    expect(await page.getByText('加载完成').count()).toBe(0);
  });
});

describe('Vantor agent list', () => {
  test('"历史" asks for page 1 with realtimeOrHistory 2 and shows the quarter total', async () => {
    const page = await openList('vantorAgent');
    const [first] = await requests('getAgentVTRConsumeList');
    // The list opens with `realtimeOrHistory` 1. The tap on "历史" changes it to 2 and starts again
    // at page 1.
    expect(reqOf(first)).toMatchObject({ pageNo: 1, realtimeOrHistory: 1, sort: 'charge' });
    // `toMatchObject` ignores additional keys, so the absence of this one needs a check of its
    // own.
    expect(Object.keys(reqOf(first))).not.toContain('agentName');
    expect(await page.locator('[data-testid="dc-info-card-star"]').count()).toBe(0);
    await page.locator('[data-testid="dc-list-vantor-choice"]').getByText('历史').tap();
    await waitForRequests(control, 'getAgentVTRConsumeList', 2);
    const [, history] = await requests('getAgentVTRConsumeList');
    expect(reqOf(history)).toMatchObject({ pageNo: 1, realtimeOrHistory: 2 });
    // The label changes when the new answer is drawn, which is later than the moment the request
    // is recorded.
    await expect
      .poll(() => firstRow(page).getByTestId('dc-info-card-right-label').textContent())
      .toBe('季度累计');
  });
});
