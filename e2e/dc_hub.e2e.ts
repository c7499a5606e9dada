/*
 * Checks the data-centre tab of the phone app and the dashboard pages behind it: the cards and
 * tabs each set of permission codes gives, and the requests sent as the user switches tabs,
 * filters, goes back or pulls down. Each test starts with openApp, which seeds the codes, signs in
 * and sets app.phone, and then reaches a page through a hub card or by pushing its key directly.
 * Steps are held together by waitForRequests with a running number of requests per operation, so
 * an added or dropped query shifts the numbers that follow.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openSignedInApp, pushPage } from './support/app';
import { touchDrag } from './support/gestures';
import { reqOf, waitForRequests } from './support/gql';
import { phoneLifecycle } from './support/lifecycle';

const app = phoneLifecycle();
const { control } = app;

/**
 * openApp adds this code to every set, so a test with an empty list still has a usable app.
 */
const APP = 'CRM:CRM_APP_USABLE_AUTH';
const YOR = 'CRM:CRM_APP_YOR';
/**
 * A board's code and its tab codes count separately. With effectAgent alone the hub lists no
 * effect card, yet the effect page pushed directly with effectUser alone offers the 账户 tab. The KA
 * and SME codes each bring their income card by themselves.
 */
const C = {
  realtime: 'CRM:MCRM_GATEWAY_REALTIME_BOARD',
  effect: 'CRM:MCRM_GATEWAY_CPC_DATA_BOARD',
  effectAgent: 'CRM:MCRM_GATEWAY_CPC_DATA_BOARD_AGENT',
  effectRegion: 'CRM:MCRM_GATEWAY_CPC_DATA_BOARD_REGION',
  effectIndustry: 'CRM:MCRM_GATEWAY_CPC_DATA_BOARD_INDUSTRY',
  effectUser: 'CRM:MCRM_GATEWAY_CPC_DATA_BOARD_USER',
  vantor: 'CRM:MCRM_GATEWAY_VTR_BOARD',
  kaAgent: 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_AGENT',
  kaChannel: 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_CHANNEL_SALE',
  kaConsult: 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_MARKETING_CON',
  smeAgent: 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_AGENT',
  smeChannel: 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_CHANNEL_SALE',
  smeManager: 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_REGION_MANAGER',
};

/**
 * Leaving out clusters keeps the demo ones, while passing [] replaces them with none. Seeding
 * comes before sign-in so that the app starts with these values.
 */
async function openApp(codes: string[], clusters?: unknown): Promise<Page> {
  await control.seed('permissions', [APP, ...codes]);
  if (clusters !== undefined) await control.seed('permissionClusters', clusters);
  app.phone = await openSignedInApp(control, { store: { isNeedGuideFavorite: false } });
  return app.phone.page;
}

/**
 * The returned locator is looked up afresh on each use, so a test can go on using it after
 * visiting another page and coming back.
 */
async function openHub(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '数据中心', exact: true }).tap();
  const hub = page.getByTestId('page-dc');
  await hub.waitFor();
  return hub;
}

/**
 * allTextContents does not wait for cards, so a caller needs the hub to be shown first.
 */
const cardNames = (root: Locator) => root.locator('.dc-list-card-name').allTextContents();
/**
 * The route name is the title given to pushPage, or the card's name when the page was opened from
 * the hub.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tabsOf = (root: Locator) => root.getByRole('tablist').getByRole('tab').allTextContents();
const requests = (operation: string) => control.requests({ operation });

describe('data-centre hub', () => {
  // The third row lists its codes out of order on purpose of the check: cards must come in the
  // hub's fixed order, not in that of the codes. In the last row effectAgent adds nothing and the
  // single card comes from kaChannel.
  test.each([
    { codes: [], cards: [], income: [] },
    { codes: [C.smeManager], cards: ['SME业绩收入'], income: ['SME业绩收入'] },
    {
      codes: [C.kaConsult, C.vantor, C.realtime, C.effect, C.smeAgent],
      cards: ['实时消费数据', '效果类明细', 'Vantor数据', 'KA业绩收入', 'SME业绩收入'],
      income: ['KA业绩收入', 'SME业绩收入'],
    },
    { codes: [C.effectAgent, C.kaChannel], cards: ['KA业绩收入'], income: ['KA业绩收入'] },
  ])('with $codes the hub shows $cards', async ({ codes, cards, income }) => {
    // The empty clusters keep BI cards out, so the list holds dashboard cards alone.
    const page = await openApp(codes, []);
    const hub = await openHub(page);
    await hub.getByRole('heading', { name: '数据中心' }).waitFor();
    expect(await cardNames(hub)).toEqual(cards);
    expect(await cardNames(hub.getByTestId('dc-hub-income'))).toEqual(income);
    // The hub is the root of a tab and has no back arrow, unlike the pages pushed on top of it.
    expect(await hub.getByLabel('返回').count()).toBe(0);
  });

  test('the demo clusters give the BI cards of the first cluster beginning with APP_YOR, after the dashboards', async () => {
    const page = await openApp([C.vantor, YOR]);
    const hub = await openHub(page);
    expect(await cardNames(hub)).toEqual(['Vantor数据', '销售经营分析', '渠道经营分析']);
    await hub.getByText('渠道经营分析').tap();
    await route(page, '渠道经营分析').waitFor();
  });

  // Builds a cluster with a named child that has a report of its own, enough to give a BI card
  // called name when the other conditions hold.
  const withReports = (code: string, name: string) => ({
    code,
    children: [{ name, children: [{ name: '日报' }] }],
  });
  // Each row breaks one condition. In the second, APP_YOR_A is the first match and is empty; the
  // search must stop there and not fall through to APP_YOR_B, which does have reports.
  test.each([
    { what: 'without the BI code', codes: [], clusters: [withReports('APP_YOR_A', '甲')] },
    {
      what: 'when the first match has no children',
      codes: [YOR],
      clusters: [{ code: 'APP_YOR_A', children: [] }, withReports('APP_YOR_B', '乙')],
    },
    {
      what: 'when APP_YOR comes later in the code',
      codes: [YOR],
      clusters: [withReports('X_APP_YOR', '丙')],
    },
  ])('no BI card $what', async ({ codes, clusters }) => {
    // The realtime code gives one known card, so the exact list proves the hub was drawn and not
    // merely empty.
    const page = await openApp([C.realtime, ...codes], clusters);
    const hub = await openHub(page);
    expect(await cardNames(hub)).toEqual(['实时消费数据']);
  });

  test('every entry of the tab reports the page view to analytics and the usage log', async () => {
    const page = await openApp([]);
    // Other pages may write to the same log, so entries are narrowed to this page's name before
    // counting.
    const usage = async () =>
      (await control.requests({ path: '/data-gateway/access/log/write' }))
        .map((r) => r.json as { page_name?: string; event_type?: string; event_content?: string })
        .filter((e) => e.page_name === '数据中心');
    // The analytics calls are kept on the page's window, so the filter runs inside the browser and
    // only the arguments are handed back.
    const views = () =>
      page.evaluate(() =>
        (window.__brennCalls ?? [])
          .filter(
            (c) =>
              c.method === 'event' && (c.args[1] as { value?: string } | undefined)?.value === '数据中心',
          )
          .map((c) => c.args),
      );
    await openHub(page);
    await expect.poll(async () => (await usage()).length).toBe(1);
    await page.getByRole('tab', { name: '首页' }).tap();
    // Waiting for the home page makes sure the tab was really left, so the next openHub counts as
    // a second entry.
    await page.getByTestId('page-index').waitFor();
    await openHub(page);
    await expect.poll(async () => (await usage()).length).toBe(2);
    // The log entries may carry further fields, hence objectContaining; the analytics arguments
    // below must match exactly.
    expect(await usage()).toEqual(
      Array(2).fill(expect.objectContaining({ event_type: 'view', event_content: '访问数据中心' })),
    );
    expect(await views()).toEqual(Array(2).fill(['viewPage', { value: '数据中心' }]));
  });

  test('agents chosen on an effect list are gone after going back and opening the effect page again', async () => {
    const page = await openApp([C.effect, C.effectAgent]);
    const hub = await openHub(page);
    await hub.getByText('效果类明细').tap();
    const effect = route(page, '效果类明细');
    await effect.getByRole('tab', { name: '代理商' }).tap();
    await waitForRequests(control, 'getAgentCpcDataList', 1);
    await chooseAgents(page, ['星河传媒代理有限公司']);
    await waitForRequests(control, 'getAgentCpcDataList', 2);
    expect(reqOf((await requests('getAgentCpcDataList'))[1]).agentIds).toEqual([5001]);

    await effect.getByLabel('返回').tap();
    // The old page must be gone before the card is tapped again, otherwise the route lookup could
    // find the page that is closing.
    await effect.waitFor({ state: 'detached' });
    await hub.getByText('效果类明细').tap();
    await route(page, '效果类明细').getByRole('tab', { name: '代理商' }).tap();
    await waitForRequests(control, 'getAgentCpcDataList', 3);
    // After reopening, the filter must be missing from the request, not sent as an empty list.
    expect(reqOf((await requests('getAgentCpcDataList'))[2])).not.toHaveProperty('agentIds');
    await page.getByTestId('filter-more').last().tap();
    await page.locator('.dc-drawer').waitFor();
    // count() does not wait, so the drawer is awaited first; otherwise 0 would be found before it
    // had opened.
    expect(await page.locator('.dc-drawer-panel-selection').count()).toBe(0);
  });
});

/** Opens the drawer of the shown list, picks `names` in its agent search and applies them. */
async function chooseAgents(page: Page, names: string[]) {
  // Several pages can each have a filter button in the document; the last one belongs to the page
  // on top.
  await page.getByTestId('filter-more').last().tap();
  await page.locator('.dc-drawer-slot[data-slot="0"]').getByRole('button', { name: '代理商' }).tap();
  const search = page.getByTestId('drawer-search');
  await search.waitFor();
  for (const name of names) {
    // Searches by the first two characters, 星河 for 星河传媒代理有限公司. fill replaces the previous text,
    // while agents already picked stay chosen until 确定 applies them all.
    await search.locator('input').fill(name.slice(0, 2));
    await search.getByRole('listitem').getByText(name).tap();
  }
  await search.getByText('确定').tap();
  // Returns once the drawer is gone, so the caller's next tap does not land on it.
  await page.locator('.dc-drawer').waitFor({ state: 'detached' });
}

describe('dashboard tab pages', () => {
  // A null list means no list request is awaited: the KPI page opens on 全量数据, which comes before
  // its 营销顾问 tab.
  test.each([
    {
      key: 'WDcSmeIncome',
      title: 'SME业绩收入',
      codes: [C.smeChannel],
      tabs: ['渠道经理'],
      list: 'getIncomeDetailChannelSales',
    },
    {
      key: 'WDcKpi',
      title: 'KA 业绩看板收入',
      codes: [C.kaConsult],
      tabs: ['全量数据', '营销顾问'],
      list: null,
    },
    {
      key: 'WDcEffect',
      title: '效果类明细',
      codes: [C.effectUser],
      tabs: ['账户'],
      list: 'getUserCpcDataList',
    },
  ])('$key with $codes offers $tabs', async ({ key, title, codes, tabs, list }) => {
    const page = await openApp(codes);
    // Pushing the page by its key skips the hub, so tabs can be checked even for codes that give
    // no hub card.
    await pushPage(app.phone!, key, {}, title);
    const tabPage = route(page, title);
    await tabPage.getByRole('heading', { name: title }).waitFor();
    await expect.poll(() => tabsOf(tabPage)).toEqual(tabs);
    if (list) await waitForRequests(control, list, 1);
  });

  // Without codes the page must still be one the user can leave, so the back arrow is tapped and
  // the page has to disappear.
  test.each([
    ['WDcEffect', '效果类明细'],
    ['WRealtime', '实时数据'],
    ['WDcVantor', 'Vantor数据'],
    ['WDcKpi', 'KA 业绩看板收入'],
    ['WDcSmeIncome', 'SME业绩收入'],
  ])('%s without any of its codes shows its title, the back arrow and 暂无权限', async (key, title) => {
    const page = await openApp([]);
    await pushPage(app.phone!, key, {}, title);
    const tabPage = route(page, title);
    await tabPage.getByText('暂无权限').waitFor();
    expect(await tabPage.getByRole('heading').textContent()).toBe(title);
    expect(await tabPage.getByRole('tab').count()).toBe(0);
    await tabPage.getByLabel('返回').tap();
    await tabPage.waitFor({ state: 'detached' });
  });

  test('a tab switch starts its list anew from page 1', async () => {
    const page = await openApp([C.effectRegion, C.effectIndustry]);
    await pushPage(app.phone!, 'WDcEffect', {}, '效果类明细');
    const tabPage = route(page, '效果类明细');
    await waitForRequests(control, 'getAgentRegionCpcDataList', 1);
    // Lets the first list arrive and be drawn before the switch, so that the return to 大区 is
    // tested against a list that already had rows.
    await tabPage.locator('[data-testid="dc-list-row"]').first().waitFor();
    await tabPage.getByRole('tab', { name: '行业' }).tap();
    await waitForRequests(control, 'getIndustryCpcDataList', 1);
    await tabPage.getByRole('tab', { name: '大区' }).tap();
    await waitForRequests(control, 'getAgentRegionCpcDataList', 2);
    // Both requests for the region list ask for page 1: going back to the tab loads the list again
    // instead of continuing it.
    expect((await requests('getAgentRegionCpcDataList')).map((r) => reqOf(r).pageNo)).toEqual([1, 1]);
    expect(await tabPage.locator('[data-testid="dc-list-levels"]').count()).toBe(0);
  });

  test('two agents chosen in the drawer of the KA agent tab filter the list and stay selected', async () => {
    const page = await openApp([C.kaAgent]);
    await pushPage(app.phone!, 'WDcKpi', {}, 'KA 业绩看板收入');
    await route(page, 'KA 业绩看板收入').getByRole('tab', { name: '代理商' }).tap();
    await waitForRequests(control, 'getIncomeDetailKaAgent', 1);
    await chooseAgents(page, ['星河传媒代理有限公司', '北辰网络科技']);
    await waitForRequests(control, 'getIncomeDetailKaAgent', 2);
    // The ids follow the order of picking: 5001 for the first name, 5002 for the second.
    expect(reqOf((await requests('getIncomeDetailKaAgent'))[1]).agentIds).toEqual([5001, 5002]);
    // The drawer is opened again to show that the applied choice is still listed there, in the
    // same order.
    await page.getByTestId('filter-more').last().tap();
    const selection = page.locator('.dc-drawer-slot[data-slot="0"] .dc-drawer-panel-item');
    await expect.poll(() => selection.allTextContents()).toEqual(['星河传媒代理有限公司', '北辰网络科技']);
  });

  // The three dashboard requests are the home page's first load, its reload after choosing Tessen,
  // and the effect page's own. The third must carry [2], so the choice made at home travels with
  // the card.
  test('the home effect card opens the effect page whose whole-scope tab asks with the chosen product line', async () => {
    const page = await openApp([C.effect]);
    await waitForRequests(control, 'getCpcDataDashboard', 1);
    await page.getByTestId('dc-business-type').tap();
    await page.getByText('Tessen', { exact: true }).tap();
    await page.getByText('确定').tap();
    await waitForRequests(control, 'getCpcDataDashboard', 2);
    await page.getByTestId('home-card-effect-figures').tap();
    await route(page, '效果类明细').getByRole('tab', { name: '全量数据' }).waitFor();
    await waitForRequests(control, 'getCpcDataDashboard', 3);
    expect(reqOf((await requests('getCpcDataDashboard'))[2]).mergedBusinessTypes).toEqual([2]);
  });
});

describe('all-data pages', () => {
  // held are the queries of the cards whose codes are given, and other are queries of the same
  // board whose codes are not. Two cards are therefore expected per page.
  test.each([
    {
      hubCard: 'KA业绩收入',
      title: 'KA 业绩看板收入',
      codes: [C.kaAgent, C.kaConsult],
      held: ['getIncomeDashboardKaAgent', 'getIncomeDashboardKaMarketingConsultant'],
      other: ['getIncomeDashboardKaChannelSales', 'getIncomeDashboardKaIndustrySales'],
      tab: '代理商',
    },
    {
      hubCard: 'SME业绩收入',
      title: 'SME业绩收入',
      codes: [C.smeAgent, C.smeManager],
      held: ['getIncomeDashboardAgent', 'getIncomeDashboardRegionManager'],
      other: ['getIncomeDashboardChannelSales', 'getIncomeDashboardRegionSupport'],
      tab: '区域经理',
    },
  ])(
    '$title: the cards whose codes are held, one query each per selection',
    async ({ hubCard, title, codes, held, other, tab }) => {
      const page = await openApp(codes);
      // The home page shows the same cards: let its queries land first.
      for (const op of held) await waitForRequests(control, op, 1);
      const hub = await openHub(page);
      await hub.getByText(hubCard).tap();
      // The route is named after the hub's card.
      const tabPage = route(page, hubCard);
      await tabPage.getByRole('heading', { name: title }).waitFor();
      await expect.poll(() => tabPage.locator('.home-card').count()).toBe(held.length);
      // The counts run 1 for the home page, 2 for opening this page and 3 for returning to 全量数据
      // from another tab.
      for (const op of held) await waitForRequests(control, op, 2);
      await tabPage.getByRole('tab', { name: tab }).tap();
      await tabPage.locator('[data-testid="dc-list-row"]').first().waitFor();
      await tabPage.getByRole('tab', { name: '全量数据' }).tap();
      for (const op of held) await waitForRequests(control, op, 3);
      // The record covers the home page too, so neither page may have asked for a card without its
      // code.
      for (const op of other) expect(await requests(op)).toEqual([]);
    },
  );

  test.each([
    { hubCard: 'KA业绩收入', code: C.kaAgent, card: 'home-card-kpi-agent', op: 'getIncomeDashboardKaAgent' },
    { hubCard: 'SME业绩收入', code: C.smeAgent, card: 'home-card-sme-Agent', op: 'getIncomeDashboardAgent' },
  ])(
    '$hubCard: after a failed load and a failed pull-down, the next pull-down brings the figures',
    async ({ hubCard, code, card, op }) => {
      const page = await openApp([code]);
      await waitForRequests(control, op, 1);
      // Set after the home page's query has landed, or that query would use up a fault. The two
      // faults then hit request 2, the page's load, and request 3, the first pull-down; request 4
      // gets a normal reply.
      await control.fault({ operation: op, count: 2, fault: { kind: 'http', status: 500 } });
      const hub = await openHub(page);
      await hub.getByText(hubCard).tap();
      const tabPage = route(page, hubCard);
      const figure = tabPage.getByTestId(card).getByTestId('dc-info-card-left-figure');
      await waitForRequests(control, op, 2);
      expect(await figure.textContent()).toBe('-');
      // A pull is started once every refresh header is back at rest, so the second drag does not
      // meet a refresh still in progress. every is also true when there are no headers.
      const headerAtRest = () =>
        page.waitForFunction(() =>
          [...document.querySelectorAll('.tova-refresh-header')].every(
            (h) => h.getAttribute('data-mode') === 'inactive',
          ),
        );
      // n is the total of requests expected after each pull: 3 fails and 4 succeeds.
      for (const n of [3, 4]) {
        await headerAtRest();
        await touchDrag(page, { x: 180, y: 250 }, { x: 180, y: 560 }, 14, 16);
        await waitForRequests(control, op, n);
      }
      // Polled because the request is recorded before its figures are drawn; the pattern accepts a
      // number with two decimals and rejects the '-' placeholder.
      await expect.poll(() => figure.textContent()).toMatch(/^\d+\.\d{2}$/);
    },
  );
});
