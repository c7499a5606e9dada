/*
 * Checks the customer tab and its order list: which entries the permissions show, how pages are
 * loaded and cached, and what happens when replies are late, fail or are overtaken. Tests seed
 * data and set faults on the control server, act on the phone page by taps and drags, then compare
 * three views of the same state: the cards held by the list, the entry in localStorage, and the
 * page numbers the server was asked for. Seeds and faults have to be in place before the step that
 * sends the request. Since replies arrive later than the gestures, results are polled, and the
 * list footer must be idle before the next pull.
 */
import { describe, expect, test } from 'vitest';
import { waitingOrders } from '../localserver/data/customer';
import { DEMO_PERMISSIONS } from '../localserver/data/operator';
import { openSignedInApp, popPage } from './support/app';
import type { PhonePage } from './support/browser';
import { touchDrag } from './support/gestures';
import { phoneLifecycle } from './support/lifecycle';
import { builtRows, rowCount, scrollListToEnd } from './support/rows';

const app = phoneLifecycle();
const { control } = app;
/** Replies may be held back by a delay fault of a few seconds. */
const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 10000 });

/**
 * The permission kept in every seeded set, so that sign-in still works while the others vary.
 */
const APP_ONLY = ['CRM:CRM_APP_USABLE_AUTH'];
/**
 * The operation behind "我的待办", whose first page is cached under the suffix `_1`.
 */
const WAIT = 'getWaitOrderList';
/**
 * The operation behind "全部数据", cached under the suffix `_0`.
 */
const ALL = 'getAllOrderList';

/**
 * Puts the new phone into `app.phone` without closing a former one; a test that opens two closes
 * the first itself.
 */
async function open(opts: { userName?: string; store?: Record<string, unknown> } = {}): Promise<PhonePage> {
  app.phone = await openSignedInApp(control, opts);
  return app.phone;
}

async function openCustomerTab(p: PhonePage): Promise<void> {
  await p.page.getByRole('tab', { name: '客情中心' }).tap();
  await p.page.getByTestId('page-customer').waitFor();
}

/**
 * Waits for the page and not for cards, because some tests expect a spinner, an empty list or a
 * refusal instead.
 */
async function openOrderList(p: PhonePage): Promise<void> {
  await openCustomerTab(p);
  await p.page.getByText('客户待审列表', { exact: true }).tap();
  await p.page.getByTestId('page-customer-order').waitFor();
}

const cards = (p: PhonePage) => p.page.getByTestId('order-card');
/**
 * Scopes the row helpers to this page's list.
 */
const LIST = '[data-testid="page-customer-order"]';
/** The cards the list holds, built or not (only those near the screen are built). */
const held = (p: PhonePage) => rowCount(p.page, LIST);

/** The flow titles of the cards shown, in order. */
const titles = (p: PhonePage) =>
  p.page.$$eval('.order-card-title', (els) =>
    els.map((e) => (e.textContent ?? '').replace('流程名称：', '')),
  );

/** The records stored under `key`, or null without an entry (the store keeps values JSON-encoded). */
async function stored(p: PhonePage, key: string): Promise<{ orderId: string }[] | null> {
  const raw = await p.page.evaluate((k) => localStorage.getItem(k), key);
  // Two decodings are needed: the list is saved as JSON text, and the store encodes that text once
  // more. An empty list therefore lies there as `"[]"`, quotes included.
  return raw === null ? null : JSON.parse(JSON.parse(raw) as string);
}

/**
 * Null means that nothing was ever stored, which is different from the empty array of a stored
 * empty list.
 */
const storedIds = async (p: PhonePage, key: string) => (await stored(p, key))?.map((r) => r.orderId) ?? null;

/**
 * Page numbers in the order of the requests, so a repeated or skipped page shows directly, as in
 * [1, 2, 2, 3].
 */
const pagesAsked = async (operation: string) =>
  (await control.requests({ operation })).map(
    (r) => (r.json as { variables: { req: { pageNo: number } } }).variables.req.pageNo,
  );

/**
 * The list has to be at its end first; otherwise the upward drag would merely scroll it instead of
 * asking for the next page.
 */
async function pullUp(p: PhonePage): Promise<void> {
  await scrollListToEnd(p.page, LIST);
  await touchDrag(p.page, { x: 180, y: 560 }, { x: 180, y: 200 }, 14, 16);
}

async function pullDown(p: PhonePage): Promise<void> {
  // The pointer must be over the list for the wheel to reach it. The large negative distance goes
  // past the top of any list used here.
  await p.page.mouse.move(180, 400);
  await p.page.mouse.wheel(0, -20000);
  // Scrolling takes effect later than the wheel call, so the drag waits until the first card is
  // below 100 px. Starting earlier would scroll the list and not trigger the refresh.
  await p.page.waitForFunction(
    () => document.querySelector('[data-testid="order-card"]')!.getBoundingClientRect().top > 100,
  );
  await touchDrag(p.page, { x: 180, y: 150 }, { x: 180, y: 400 }, 14, 16);
}

/**
 * A missing footer gives undefined, which is not 'inactive', so the wait goes on until the footer
 * exists and rests.
 */
const footerIdle = (p: PhonePage) =>
  p.page.waitForFunction(
    () => document.querySelector('.tova-refresh-footer')?.getAttribute('data-mode') === 'inactive',
  );

describe('customer tab', () => {
  // Either of the two codes is enough for the second entry, and having both must not show it
  // twice. The first entry appears even without a code.
  test.each([
    { codes: [], entries: ['客户待审列表'] },
    { codes: ['CRM:NCRM_CUSTOMER_ORDER_SALES_SET'], entries: ['客户待审列表', '分配行业销售顾问列表'] },
    { codes: ['CRM:NCRM_CUSTOMER_ORDER_CUST_SET'], entries: ['客户待审列表', '分配行业销售顾问列表'] },
    {
      codes: ['CRM:NCRM_CUSTOMER_ORDER_SALES_SET', 'CRM:NCRM_CUSTOMER_ORDER_CUST_SET'],
      entries: ['客户待审列表', '分配行业销售顾问列表'],
    },
  ])('with $codes it shows $entries', async ({ codes, entries }) => {
    await control.seed('permissions', [...APP_ONLY, ...codes]);
    const p = await open();
    await openCustomerTab(p);
    expect(await p.page.locator('.app-list-card-title').allTextContents()).toEqual(entries);
    const cardBoxes = await p.page
      .locator('.app-list-card')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().bottom));
    const listBottom = await p.page
      .locator('.customer-entries')
      .evaluate((e) => e.getBoundingClientRect().bottom);
    // The hidden slot takes no room: the list ends just below its last card.
    expect(listBottom - cardBoxes[cardBoxes.length - 1]).toBeLessThanOrEqual(12);
  });

  test('each switch to the tab reports the page view once to analytics and once to the usage log', async () => {
    const p = await open();
    // Keeps just the page views of this tab, since other pages and events go into the same record.
    // No record yet counts as an empty list.
    const viewEvents = () =>
      p.page.evaluate(() =>
        (window.__brennCalls ?? [])
          .filter(
            (c) =>
              c.method === 'event' &&
              c.args[0] === 'viewPage' &&
              (c.args[1] as { value?: string } | undefined)?.value === '客情中心',
          )
          .map((c) => c.args),
      );
    // Other pages write to the same path, hence the filter by page name.
    const usage = async () =>
      (await control.requests({ path: '/data-gateway/access/log/write' }))
        .map((r) => r.json as { page_name?: string; event_content?: string })
        .filter((e) => e.page_name === '客情中心');
    await openCustomerTab(p);
    // The usage entry travels over the network, so it is polled; by then the analytics call can be
    // read directly.
    await poll(async () => (await usage()).length).toBe(1);
    expect(await viewEvents()).toEqual([['viewPage', { value: '客情中心' }]]);
    expect((await usage())[0]).toMatchObject({
      event_type: 'view',
      event_content: '访问客情中心',
      user_id: 10001,
    });

    // Leaving and coming back is a second view, so both counts must go from 1 to exactly 2.
    await p.page.getByRole('tab', { name: '首页' }).tap();
    await openCustomerTab(p);
    await poll(async () => (await usage()).length).toBe(2);
    expect(await viewEvents()).toHaveLength(2);
  });
});

describe('order list: cache and first load', () => {
  test('first visit: a spinner over an empty body, then the cards, the banner, and page 1 stored', async () => {
    // The delay keeps the first reply away long enough to see the spinner before any card.
    await control.fault({ operation: WAIT, fault: { kind: 'delay', ms: 1500 } });
    const p = await open();
    await openOrderList(p);
    await p.page.getByTestId('list-spinner').waitFor();
    expect(await cards(p).count()).toBe(0);
    // While the first page is loading, an empty body must not claim that there is no data.
    expect(await p.page.getByText('暂无数据').count()).toBe(0);
    await cards(p).first().waitFor();
    expect(await held(p)).toBe(20);
    await p.page.getByText('数据已更新').waitFor();
    await p.page.getByText('数据已更新').waitFor({ state: 'detached' });
    const ids = await storedIds(p, '10001_customer_list_1');
    expect(ids).toHaveLength(20);
    expect(ids![0]).toBe('70001');
    // Opening the list costs exactly one request.
    expect(await pagesAsked(WAIT)).toEqual([1]);
    const [req] = await control.requests({ operation: WAIT });
    expect((req.json as { variables: unknown }).variables).toEqual({
      req: { suggestCompany: '', pageNo: 1, pageSize: 20 },
    });
    // Records with missing values show their labels with empty texts.
    expect(await p.page.locator('.order-card-company').nth(3).textContent()).toBe('公司名称：');
    expect(await p.page.locator('.order-card-node').nth(2).textContent()).toBe('审批节点：');
  });

  test('an empty first reply shows NoData and stores "[]"', async () => {
    await control.seed('orders', []);
    const p = await open();
    await openOrderList(p);
    await p.page.getByText('暂无数据').waitFor();
    // Read raw, not through stored(), to pin down the text itself: an encoded `[]` and not a
    // missing entry.
    expect(await p.page.evaluate(() => localStorage.getItem('10001_customer_list_1'))).toBe(
      JSON.stringify('[]'),
    );
  });

  test('second visit: the cached cards are on screen while the delayed reply is awaited', async () => {
    const p = await open();
    await openOrderList(p);
    await cards(p).first().waitFor();
    await p.page.getByLabel('返回').tap();
    await p.page.getByTestId('page-customer').waitFor();

    // Changed after the first visit, so the cache holds 20 old orders while the server has 3 new
    // ones. The two sources can then be told apart by count and by id.
    await control.seed('orders', waitingOrders(3));
    await control.fault({ operation: WAIT, fault: { kind: 'delay', ms: 2000 } });
    await p.page.getByText('客户待审列表', { exact: true }).tap();
    await p.page.getByTestId('list-spinner').waitFor();
    // These two checks have to run within the 2000 ms the reply is held back; afterwards the new
    // cards replace the cached ones.
    expect(await held(p)).toBe(20);
    expect((await titles(p))[0]).toBe('客户开户审批-70001');
    await poll(() => held(p)).toBe(3);
    expect((await titles(p))[0]).toBe('客户开户审批-80001');
    // The reply replaces the cached list completely; nothing of the 20 old records is merged in.
    expect(await storedIds(p, '10001_customer_list_1')).toEqual(['80001', '80002', '80003']);
  });

  test('a failed first load over a cache: DataError and the toast, no banner, the entry kept', async () => {
    const p = await open();
    await openOrderList(p);
    await cards(p).first().waitFor();
    await p.page.getByLabel('返回').tap();
    // Set after the first visit has filled the cache, so the failure meets a list that could have
    // been shown from it.
    await control.fault({ operation: WAIT, fault: { kind: 'http', status: 500 } });
    await p.page.getByText('客户待审列表', { exact: true }).tap();
    await p.page.getByText('数据获取失败').waitFor();
    await p.page.getByText('获取信息失败').waitFor();
    // The failure takes the cached cards off the screen, yet the entry in storage still has its 20
    // records, as checked below.
    expect(await cards(p).count()).toBe(0);
    expect(await p.page.getByText('数据已更新').count()).toBe(0);
    expect(await storedIds(p, '10001_customer_list_1')).toHaveLength(20);
  });

  test('without the list permission: NoAuthority under a titled bar with a back arrow, and no request', async () => {
    // This code belongs to the other entry. The tab still shows the list's card, so the refusal
    // comes from the list page itself.
    await control.seed('permissions', [...APP_ONLY, 'CRM:NCRM_CUSTOMER_ORDER_SALES_SET']);
    const p = await open();
    await openOrderList(p);
    await p.page.getByText('暂无权限').waitFor();
    expect(await p.page.getByRole('heading', { name: '客户待审列表' }).count()).toBe(1);
    expect(await p.page.getByLabel('返回').count()).toBe(1);
    // Checked after the refusal is on screen, for both tabs' operations, so a load started
    // alongside the message would show up.
    expect(await control.requests({ operation: WAIT })).toEqual([]);
    expect(await control.requests({ operation: ALL })).toEqual([]);
  });
});

describe('order list: paging', () => {
  test('pull-ups page through "我的待办" until a short page; a failed page is asked again', async () => {
    const p = await open();
    await openOrderList(p);
    await cards(p).first().waitFor();
    // Set once page 1 is in, so it hits the request for page 2. The pull after it gets a normal
    // reply.
    await control.fault({
      operation: WAIT,
      fault: { kind: 'graphqlErrors', errors: [{ message: '服务繁忙' }] },
    });
    await pullUp(p);
    await p.page.getByText('获取信息失败').waitFor();
    await footerIdle(p);
    // The failed page added nothing, and the next pull has to ask for page 2 again and not for
    // page 3.
    expect(await held(p)).toBe(20);
    await pullUp(p);
    await poll(() => held(p)).toBe(40);
    await footerIdle(p);
    await pullUp(p);
    // The third page brings 5 records, fewer than the 20 asked for, which marks the end of the
    // list.
    await poll(() => held(p)).toBe(45);
    await footerIdle(p);
    await pullUp(p);
    await p.page.getByText('没有更多数据').waitFor();
    // Page 1 on opening, page 2 failed, page 2 repeated, then the short page 3. The last pull
    // found the end already known and sent nothing.
    expect(await pagesAsked(WAIT)).toEqual([1, 2, 2, 3]);
    // Later pages never replace the stored first page.
    expect((await storedIds(p, '10001_customer_list_1'))![0]).toBe('70001');
    expect(await storedIds(p, '10001_customer_list_1')).toHaveLength(20);
  });
});

describe('order list: a long list', () => {
  test('200 cards: only those near the screen are built, and the last is reached by scrolling', async () => {
    await control.seed('orders', waitingOrders(200));
    const p = await open();
    await openOrderList(p);
    await cards(p).first().waitFor();
    // Nine pulls: n runs from 20 to 180, and the list grows from 20 to 200 cards. Each round waits
    // for the new count and for the footer, or the next pull could fall into a running load.
    for (let n = 20; n < 200; n += 20) {
      await pullUp(p);
      await poll(() => held(p)).toBe(n + 20);
      await footerIdle(p);
    }
    // Counts the rows that exist in the page, whereas held() counts what the list contains, 200 by
    // now.
    expect(await builtRows(p.page, LIST)).toBeLessThan(20);
    await scrollListToEnd(p.page, LIST);
    // The ids start at 80001, so the 200th order is 80200. At the end of the list the last built
    // card is also the last one held.
    expect((await titles(p)).at(-1)).toBe('客户开户审批-80200');
    expect(await builtRows(p.page, LIST)).toBeLessThan(20);
  });
});

describe('order list: replies of superseded loads', () => {
  test("a tab change while the former tab is loading: only the new tab's page 1 is shown and stored", async () => {
    // Orders 81001.. wait for nobody, so the two tabs' first pages differ.
    await control.seed('orders', [...waitingOrders(5, 1, 81001), ...waitingOrders(25, 10001, 82001)]);
    // The former tab's reply is due before the new tab's, so it arrives while the new tab is still
    // loading. That is the moment when it could wrongly be shown.
    await control.fault({ operation: WAIT, fault: { kind: 'delay', ms: 1000 } });
    await control.fault({ operation: ALL, fault: { kind: 'delay', ms: 2500 } });
    const p = await open();
    await openOrderList(p);
    // Waits until the first request is really out; switching earlier might leave no running load
    // to supersede.
    await poll(async () => (await control.requests({ operation: WAIT })).length).toBe(1);
    await p.page.getByRole('radio', { name: '全部数据' }).tap();
    await cards(p).first().waitFor();
    expect((await titles(p))[0]).toBe('客户开户审批-81001');
    expect(await held(p)).toBe(20);
    // Null and not an empty list: the superseded reply was not written to its own tab's entry
    // either.
    expect(await stored(p, '10001_customer_list_1')).toBeNull();
    expect((await storedIds(p, '10001_customer_list_0'))![0]).toBe('81001');
  });

  test('a pull-down while page 2 is in flight: the late page 2 is dropped', async () => {
    const p = await open();
    await openOrderList(p);
    await cards(p).first().waitFor();
    // The delay holds back page 2, so that the refresh sent afterwards overtakes it.
    await control.fault({ operation: WAIT, fault: { kind: 'delay', ms: 2500 } });
    await pullUp(p);
    await poll(async () => (await control.requests({ operation: WAIT })).length).toBe(2);
    // With 21 orders the new page 1 is a full 20, so any row taken over from the late page 2 would
    // push the count past 20.
    await control.seed('orders', waitingOrders(21));
    await pullDown(p);
    await p.page.getByText('客户开户审批-80001').waitFor();
    // The load-more completes once its late reply has been handled.
    await footerIdle(p);
    expect(await held(p)).toBe(20);
    expect((await titles(p))[0]).toBe('客户开户审批-80001');
    const ids = await storedIds(p, '10001_customer_list_1');
    expect(ids).toHaveLength(20);
    expect(ids![0]).toBe('80001');
    // The final 1 is the refresh, sent while page 2 was still under way.
    expect(await pagesAsked(WAIT)).toEqual([1, 2, 1]);
  });
});

describe('order list: caches and returning pages', () => {
  test('two tabs and two users keep four entries', async () => {
    await control.seed('permissions', DEMO_PERMISSIONS);
    let p = await open();
    await openOrderList(p);
    await cards(p).first().waitFor();
    await p.page.getByRole('radio', { name: '全部数据' }).tap();
    await poll(async () => storedIds(p, '10001_customer_list_0').then((ids) => ids?.length)).toBe(20);
    // Copied before the phone is closed, because the second phone gets just what is handed to it.
    const store = await p.page.evaluate(() => ({ ...localStorage }));
    await p.close();

    // Keeps the list caches and leaves out the rest of the first user's storage. One JSON layer is
    // removed because the store adds it again on the way in; stored() still decodes these entries
    // twice at the end.
    const keep = Object.fromEntries(
      Object.entries(store)
        .filter(([k]) => k.includes('_customer_list_'))
        .map(([k, v]) => [k, JSON.parse(v) as unknown]),
    );
    p = await open({ userName: 'demo2', store: keep });
    await openOrderList(p);
    await cards(p).first().waitFor();
    await p.page.getByRole('radio', { name: '全部数据' }).tap();
    await poll(async () => (await stored(p, '10003_customer_list_0'))?.length).toBe(20);
    const entries = await p.page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.includes('_customer_list_'))
        .sort(),
    );
    expect(entries).toEqual([
      '10001_customer_list_0',
      '10001_customer_list_1',
      '10003_customer_list_0',
      '10003_customer_list_1',
    ]);
    // Different first ids show that the second user got a list of their own and that the first
    // user's entry stayed untouched.
    expect((await storedIds(p, '10003_customer_list_1'))![0]).toBe('70046');
    expect((await storedIds(p, '10001_customer_list_1'))![0]).toBe('70001');
  });

  test('the detail completing with 1 selects "我的待办" and reloads it from its cache; back changes nothing', async () => {
    const p = await open();
    await openOrderList(p);
    await cards(p).first().waitFor();
    await p.page.getByRole('radio', { name: '全部数据' }).tap();
    // Both tabs must have a cache before the detail is opened, since the second half relies on the
    // cached "我的待办" cards.
    await poll(() => storedIds(p, '10001_customer_list_0').then((ids) => ids?.length)).toBe(20);
    await p.page.getByText('数据已更新').waitFor({ state: 'detached' });

    // Only the node row opens the detail.
    await p.page.locator('.order-card-title').first().tap();
    expect(await p.page.getByTestId('page-order-detail').count()).toBe(0);
    await p.page.locator('.order-card-node').first().tap();
    await p.page.getByTestId('page-order-detail').waitFor();
    await poll(async () => (await control.requests({ operation: 'getOrderDetail' })).length).toBe(1);
    expect((await control.requests({ operation: 'getOrderDetail' }))[0].json).toMatchObject({
      variables: { orderId: '70001' },
    });
    // Lets the detail finish loading, so that its own requests are already in the count taken
    // next.
    await p.page.getByTestId('detail-spinner').waitFor({ state: 'detached' });
    const before = (await control.requests()).length;
    await p.page.locator('[data-route="订单详情"]').getByLabel('返回').tap();
    await p.page.getByTestId('page-order-detail').waitFor({ state: 'detached' });
    expect(await p.page.getByRole('radio', { name: '全部数据' }).getAttribute('aria-checked')).toBe('true');
    // The same total means that coming back without a result triggered no reload at all.
    expect((await control.requests()).length).toBe(before);

    // As an action page would after a decision: the detail completes with 1.
    await p.page.locator('.order-card-node').first().tap();
    await p.page.getByTestId('page-order-detail').waitFor();
    // Holds back the reload so that the cached cards can be seen under the spinner.
    await control.fault({ operation: WAIT, fault: { kind: 'delay', ms: 1500 } });
    await popPage(p, 1);
    await p.page.getByTestId('list-spinner').waitFor();
    expect(await p.page.getByRole('radio', { name: '我的待办' }).getAttribute('aria-checked')).toBe('true');
    // These are the 20 cached cards, as the delayed reply is still outstanding.
    expect(await held(p)).toBe(20);
    // The first 1 comes from opening the list, the second from the reload after the detail
    // completed.
    await poll(() => pagesAsked(WAIT)).toEqual([1, 1]);
    await p.page.getByText('数据已更新').waitFor();
  });

  test('the search icon opens the order search', async () => {
    const p = await open();
    await openOrderList(p);
    await p.page.getByLabel('订单搜索').tap();
    await p.page.getByTestId('page-search-customer').waitFor();
    expect(await p.page.locator('[data-route="订单搜索"]').count()).toBe(1);
  });
});
