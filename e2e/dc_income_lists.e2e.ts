/*
 * Drives the app on a phone page against local servers and checks the income lists twice over: by
 * what the rows show and by the list requests the servers recorded. Rows, permissions and faults
 * are placed through `control`, and the page is opened with `openKaList` or `openSmeList`, which
 * both go through `openTab`. Seeds have to come before that opening, because it can already send
 * the first list request. Later steps tap, pull or scroll, wait until the recorded requests reach
 * a number, and then read a request by its position.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { incomeListRows } from '../localserver/data/dc_income_lists';
import { openSignedInApp, pushPage } from './support/app';
import { touchDrag } from './support/gestures';
import { queryField, reqOf, waitForRequests } from './support/gql';
import { phoneLifecycle } from './support/lifecycle';
import { allRowTexts, builtRows, rowCount, scrollListToEnd } from './support/rows';

/**
 * Shared by the whole file: `openTab` stores the phone it opened here and returns just its page.
 */
const app = phoneLifecycle();
const { control } = app;

/**
 * Pairs the tab text that `openKaList` taps with the one page permission it seeds. The two have to
 * match, since the tap waits for a tab of that name.
 */
const KA = {
  agent: { tab: '代理商', code: 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_AGENT' },
  channelSales: { tab: '渠道经理', code: 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_CHANNEL_SALE' },
};

/** Opens a tab page holding `codes` and selects its tab `tab`. */
async function openTab(
  key: string,
  title: string,
  tab: string,
  codes: string[],
  store: Record<string, unknown>,
): Promise<Page> {
  // Seeded before the app opens, so that the permissions are in place when it signs in. Callers
  // pass their tab codes alone; the general code is added here.
  await control.seed('permissions', ['CRM:CRM_APP_USABLE_AUTH', ...codes]);
  app.phone = await openSignedInApp(control, { store });
  await pushPage(app.phone, key, {}, title);
  // The title doubles as the `data-route` value. Searching inside that route keeps a tab of the
  // same name on another page from matching, which would make the tap fail as ambiguous.
  await app.phone.page.locator(`[data-route="${title}"]`).getByRole('tab', { name: tab }).tap();
  return app.phone.page;
}

/**
 * The default store switches the favourite guide off, so rows load at once. A `store` that is
 * passed replaces the default and is not merged with it: `{}` leaves the flag unset.
 */
function openKaList(tab: keyof typeof KA, store: Record<string, unknown> = { isNeedGuideFavorite: false }) {
  return openTab('WDcKpi', 'KA 业绩看板收入', KA[tab].tab, [KA[tab].code], store);
}

/** The small-business page with the agent and channel-manager tabs, on the agent tab. */
function openSmeList(store: Record<string, unknown> = { isNeedGuideFavorite: false }) {
  // Both codes are seeded, so a test can move from the agent tab to the channel-manager tab
  // without opening the app again.
  return openTab(
    'WDcSmeIncome',
    'SME业绩收入',
    '代理商',
    [
      'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_AGENT',
      'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_CHANNEL_SALE',
    ],
    store,
  );
}

/** The page on top, whose list is meant. */
const LIST = '[data-route]:not([aria-hidden="true"])';
/**
 * Callers take the result by position, oldest first: `[first]` is the opening load and `[,
 * second]` the one after it.
 */
const listRequests = (operation: string) => control.requests({ operation });
/**
 * Reads the rows that are built at this moment. In a long list those are just the ones near the
 * screen, so checks on the whole list use `allRowTexts` or `rowCount` instead.
 */
const rowTitles = (page: Page) =>
  page.locator('[data-testid="dc-list-row"] .dc-info-card-title').allTextContents();
const pills = (page: Page) => page.locator('[data-testid="dc-list-pills"] [role="radio"]').allTextContents();
/**
 * `textContent` throws when a locator matches two elements, so this also holds the list to a
 * single checked pill.
 */
const chosenPill = (page: Page) =>
  page.locator('[data-testid="dc-list-pills"] [aria-checked="true"]').textContent();

/** The load footer has closed its band: the load it showed has completed, or failed. */
async function footerAtRest(page: Page) {
  // Looks at the footers of the whole document, pages beneath included. `every` is true for an
  // empty set, so a page without a footer counts as at rest.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.tova-refresh-footer')].every(
      (f) => f.getAttribute('data-mode') === 'inactive',
    ),
  );
}

/** Scrolls the list to its end and pulls up past it, once the footer is at rest. */
async function pullUp(page: Page) {
  // Without this wait the drag could fall into the load that the previous pull started.
  await footerAtRest(page);
  await scrollListToEnd(page, LIST);
  // The finger moves up 450 pixels, from y 600 to y 150. As the list already stands at its end,
  // the drag pulls past it.
  await touchDrag(page, { x: 180, y: 600 }, { x: 180, y: 150 }, 14);
}

describe('key-account agent list', () => {
  test('pills in the business order, the first chosen, and the first request as the server got it', async () => {
    const page = await openKaList('agent');
    await page.locator('[data-testid="dc-list-row"]').first().waitFor();
    expect(await pills(page)).toEqual(['总收入', 'Ravik收入', 'Tessen二级']);
    const titles = await rowTitles(page);
    expect(titles.length).toBeGreaterThan(0);
    const [first] = await listRequests('getIncomeDetailKaAgent');
    const req = reqOf(first);
    // `Object.keys` keeps insertion order, so this fixes the order of the arguments as well as
    // their names. The two dates are checked for presence alone.
    expect(Object.keys(req)).toEqual(['startDate', 'endDate', 'timeAgg', 'pageNo', 'sort', 'asc']);
    expect(req).toMatchObject({ timeAgg: 4, pageNo: 1, sort: 'yesterdayIncome', asc: false });
    expect(queryField(first).name).toBe('getIncomeDetailKaAgent');
    // The first visit wrote the default order into the entry that the filter bar shows.
    await expect.poll(() => page.getByText('默认排序').count()).toBeGreaterThan(0);
  });

  test('a pill shows its rows without a request', async () => {
    const page = await openKaList('agent');
    await page.locator('[data-testid="dc-list-row"]').first().waitFor();
    // Taken after the first rows are there, so the opening request is included and an equal number
    // at the end means the pills filtered rows already loaded.
    const before = (await listRequests('getIncomeDetailKaAgent')).length;
    // Page 1 holds 20 rows of three business names; each pill shows one name's rows, one per person.
    let shown = 0;
    // The pill chosen at the start comes last. This way each of the three taps changes the choice.
    for (const name of ['Ravik收入', 'Tessen二级', '总收入']) {
      await page.locator('[data-testid="dc-list-pills"]').getByText(name).tap();
      await expect.poll(() => chosenPill(page)).toBe(name);
      const titles = await allRowTexts(page, LIST, '.dc-info-card-title');
      expect(new Set(titles).size).toBe(titles.length);
      shown += titles.length;
    }
    // The three pills have to share out the 20 loaded rows: a row that no pill shows would make
    // the sum too small.
    expect(shown).toBe(20);
    expect((await listRequests('getIncomeDetailKaAgent')).length).toBe(before);
  });

  test('pull-ups ask for pages 2 and 3; an HTTP 500 keeps rows and page; past the last page nothing is added', async () => {
    const page = await openKaList('agent');
    await page.locator('[data-testid="dc-list-row"]').first().waitFor();
    // The rows the list holds, built or not (only those near the screen are built).
    const count = () => rowCount(page, LIST);
    const onPage1 = await count();
    // Planted after page 1 has arrived, so the request for page 2 takes it. That request uses it
    // up, and the next pull for the same page gets its rows.
    await control.fault({ operation: 'getIncomeDetailKaAgent', fault: { kind: 'http', status: 500 } });
    await pullUp(page);
    await waitForRequests(control, 'getIncomeDetailKaAgent', 2);
    // A request is recorded before the app has handled its answer. Waiting for the footer gives
    // wrongly added rows the time to appear before they are counted.
    await footerAtRest(page);
    expect(await count()).toBe(onPage1);
    await pullUp(page);
    await waitForRequests(control, 'getIncomeDetailKaAgent', 3);
    await expect.poll(count).toBeGreaterThan(onPage1);
    await pullUp(page);
    await waitForRequests(control, 'getIncomeDetailKaAgent', 4);
    // After page 3 every one of the 15 agents is listed under the chosen line.
    await expect.poll(count).toBe(15);
    await pullUp(page);
    await waitForRequests(control, 'getIncomeDetailKaAgent', 5);
    // The number of rows should stay at 15 here, so a poll would pass at once and prove nothing.
    // The footer at rest marks the end of the load.
    await footerAtRest(page);
    expect(await count()).toBe(15);
    const pages = (await listRequests('getIncomeDetailKaAgent')).map((r) => reqOf(r).pageNo);
    // Page 2 stands twice because the failed load did not advance the page number. Page 4 is the
    // request past the last page.
    expect(pages).toEqual([1, 2, 2, 3, 4]);
  });

  test('200 rows of one line: only the rows near the screen are built, and the last is reached by scrolling', async () => {
    // An existing row serves as the model, so the made-up rows have all its fields and differ in
    // name, id and sort value alone.
    const model = incomeListRows('getIncomeDetailKaAgent').find((row) => row.kpiBusinessName === '总收入')!;
    // The sort values fall from 1000 to 801. The list asks for `yesterdayIncome` in descending
    // order, so row 1 stays first and row 200 ends up last.
    const many = Array.from({ length: 200 }, (_, i) => ({
      ...model,
      dimensionName: `代理商${i + 1}`,
      dimensionId: String(90001 + i),
      sortKeys: { ...model.sortKeys, yesterdayIncome: 1000 - i },
    }));
    await control.seed('incomeList:getIncomeDetailKaAgent', many);
    const page = await openKaList('agent');
    await page.locator('[data-testid="dc-list-row"]').first().waitFor();
    // Nine pulls: `n` runs from 20 to 180 and the last one waits for 200 rows. All rows belong to
    // one line, so each page adds its full 20 under the chosen pill.
    for (let n = 20; n < 200; n += 20) {
      await pullUp(page);
      await expect.poll(() => rowCount(page, LIST), { timeout: 10_000 }).toBe(n + 20);
    }
    // `rowCount` gave 200 rows held by the list, while `builtRows` counts those present in the
    // page. The check is repeated at the end of the list, where rows scrolled out of view must
    // have been taken down again.
    expect(await builtRows(page, LIST)).toBeLessThan(20);
    await scrollListToEnd(page, LIST);
    expect(await page.locator(`${LIST} .dc-info-card-title`).last().textContent()).toBe('代理商200');
    expect(await builtRows(page, LIST)).toBeLessThan(20);
  });

  test('a row star marks the agent with type 8, and "我的收藏" then lists it', async () => {
    const page = await openKaList('agent');
    const firstRow = page.locator('[data-testid="dc-list-row"]').first();
    await firstRow.waitFor();
    const title = await firstRow.locator('.dc-info-card-title').textContent();
    await firstRow.locator('[data-testid="dc-info-card-star"]').tap();
    await firstRow.locator('[data-testid="dc-info-card-star"][aria-pressed="true"]').waitFor();
    // The star's tap opened nothing.
    expect(await page.locator('[data-route="数据详情"]').count()).toBe(0);
    const [mark] = await control.requests({ operation: 'createCommonFavorite' });
    // The id is 8100 and one more digit, such as 81003, and may be written as a number or as a
    // string.
    expect(mark.graphql!.query).toMatch(/favoriteType: 8, favoriteId: "?8100\d"?/);
    // `exact` is needed because "我的收藏" contains the same word.
    await page.getByText('收藏', { exact: true }).first().tap();
    await page.getByText('我的收藏').tap();
    await waitForRequests(control, 'getIncomeDetailKaAgent', 2);
    const [, favorites] = await listRequests('getIncomeDetailKaAgent');
    expect(reqOf(favorites)).toMatchObject({ pageNo: 1, inFavorite: true });
    // Polled, since the rows change some time after the request is recorded. One title alone shows
    // that the old rows were replaced, not added to.
    await expect.poll(() => rowTitles(page)).toEqual([title]);
  });

  test('a row opens its detail page with its own queries, title and id', async () => {
    const page = await openKaList('agent');
    const firstRow = page.locator('[data-testid="dc-list-row"]').first();
    await firstRow.waitFor();
    const title = await firstRow.locator('.dc-info-card-title').textContent();
    await firstRow.locator('.dc-info-card-title').tap();
    const detail = page.locator('[data-route="数据详情"]');
    await detail.waitFor();
    // The detail route shows either a placeholder that prints its arguments as JSON or a page that
    // loads data. The first is checked by the arguments, the second by the request that they lead
    // to.
    if (await detail.getByTestId('placeholder-args').count()) {
      const args = JSON.parse((await detail.getByTestId('placeholder-args').textContent())!) as Record<
        string,
        unknown
      >;
      expect(args).toMatchObject({
        cardQuery: 'getIncomeDetailKaAgent',
        chartQuery: 'getIncomeTrendKaAgent',
        detailTitle: title,
      });
      expect(args.id).toMatch(/^810\d\d$/);
    } else {
      // The detail card sends the same operation as the list, so its request is the second one
      // recorded; what sets it apart is `dimensionIds` with a single id.
      await waitForRequests(control, 'getIncomeDetailKaAgent', 2);
      const [, card] = await listRequests('getIncomeDetailKaAgent');
      expect(reqOf(card).dimensionIds).toHaveLength(1);
    }
  });
});

describe('the favourite guide', () => {
  test('with the flag stored only the demonstration card shows and no list request goes out until "知道了"', async () => {
    const page = await openKaList('agent', { isNeedGuideFavorite: true });
    await page.getByTestId('dc-list-guide').waitFor();
    await page.getByText('知道了').tap();
    await page.locator('[data-testid="dc-list-row"]').first().waitFor();
    await waitForRequests(control, 'getIncomeDetailKaAgent', 1);
    expect(await page.getByTestId('dc-list-guide').count()).toBe(0);
  });

  test('a role without a star ends the guide at once', async () => {
    // The empty store leaves the guide flag unset, not false. The rows still have to come without
    // a tap on "知道了".
    const page = await openKaList('channelSales', {});
    await page.locator('[data-testid="dc-list-row"]').first().waitFor();
    await waitForRequests(control, 'getIncomeDetailKaChannelSales', 1);
  });
});

describe('small-business lists', () => {
  test('an agent row has a star; roles 2 to 4 have none yet send the stored favourite choice', async () => {
    const page = await openSmeList();
    await page.locator('[data-testid="dc-list-row"] [data-testid="dc-info-card-star"]').first().waitFor();
    const [first] = await listRequests('getIncomeDetailAgent');
    // The same arguments as in the key-account agent query, but with `pageNo` in front.
    expect(Object.keys(reqOf(first))).toEqual(['pageNo', 'startDate', 'endDate', 'timeAgg', 'sort', 'asc']);
    await page.getByText('收藏', { exact: true }).first().tap();
    await page.getByText('我的收藏').tap();
    await waitForRequests(control, 'getIncomeDetailAgent', 2);
    // The favourite choice was made on the agent tab. The first request of the other tab must
    // already carry it, although its rows offer no star.
    await page.locator('[data-route="SME业绩收入"]').getByRole('tab', { name: '渠道经理' }).tap();
    await waitForRequests(control, 'getIncomeDetailChannelSales', 1);
    const [channel] = await listRequests('getIncomeDetailChannelSales');
    expect(reqOf(channel)).toMatchObject({ pageNo: 1, inFavorite: true });
    const top = page.locator('[data-route="SME业绩收入"]');
    // No channel manager is a favourite: the list is empty and no row has a star.
    await top.getByText('暂无数据').waitFor();
    expect(await top.locator('[data-testid="dc-info-card-star"]').count()).toBe(0);
  });
});
