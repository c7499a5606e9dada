/*
 * Covers the order search and the list where tasks are allotted to a seller or counsellor, from
 * the tap in the phone browser to the request the local server records. Tests set the server's
 * data and delays through control, move through the pages with small helpers, and then check the
 * top route, the rows and the variables sent. Many checks compare a request count taken before an
 * action with the count after it, so where that first count is read matters. Because the search
 * builds rows only near the screen, held rows are counted apart from the elements in the document.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { industryScript } from '../localserver/data/dc';
import { DEMO_PERMISSIONS } from '../localserver/data/operator';
import { openSignedInApp } from './support/app';
import type { PhonePage } from './support/browser';
import { touchDrag } from './support/gestures';
import { phoneLifecycle } from './support/lifecycle';
import { rowCount } from './support/rows';

const app = phoneLifecycle();
const { control } = app;
/**
 * Used in place of a single read wherever the result depends on a reply, a closing page or a toast
 * running out; it gives up after 10 seconds.
 */
const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 10000 });

const TREE = [
  {
    name: '教育培训',
    id: 1,
    children: [{ name: '职业教育', id: 101, children: [{ name: 'IT培训', id: 10101 }] }],
  },
];

beforeEach(async () => {
  await control.seed('industryScript', industryScript(TREE));
});

async function open(): Promise<PhonePage> {
  app.phone = await openSignedInApp(control);
  return app.phone;
}

const SEARCH = '[data-route="订单搜索"]';
/** The rows the search's list holds, built or not (only those near the screen are built). */
const searchRows = (p: PhonePage) => rowCount(p.page, SEARCH);
/**
 * Several routes can be in the document at once, with the covered ones marked aria-hidden.
 * Starting from the unmarked one keeps a lookup from matching a page underneath.
 */
const top = (p: PhonePage) => p.page.locator('[data-route]:not([aria-hidden="true"])');
const routeName = (p: PhonePage) => top(p).getAttribute('data-route');
/**
 * Counts the requests the server has recorded for an operation up to this moment, so a test reads
 * it before an action and compares afterwards.
 */
const count = async (operation: string) => (await control.requests({ operation })).length;
const variablesOf = async (operation: string) =>
  (await control.requests({ operation })).map(
    (r) => (r.json as { variables: Record<string, unknown> }).variables,
  );

/**
 * Confirms the picker on its starting entry, which makes the chosen person or industry
 * predictable. It needs the row's data to be loaded, since a tap on a row that is still loading
 * opens nothing.
 */
async function pick(p: PhonePage, row: string): Promise<void> {
  await top(p).getByRole('button', { name: row }).tap();
  await p.page.locator('.tova-picker-header').waitFor();
  await p.page.locator('.tova-picker-header').getByText('确定').tap();
  await p.page.locator('.tova-picker-header').waitFor({ state: 'detached' });
}

/**
 * Scrolls a list to its end and then pulls once more to ask for the next page. The selector has to
 * match at least one row, because the position of the last match decides whether the end has been
 * reached.
 */
async function pullUp(p: PhonePage, cardSelector: string): Promise<void> {
  const atEnd = () =>
    p.page.evaluate((sel) => {
      const all = document.querySelectorAll(sel);
      return all.length > 0 && all[all.length - 1].getBoundingClientRect().bottom <= 667;
    }, cardSelector);
  // Each drag moves the finger up by 450 pixels, from y 600 to y 150. The loop stops when the last
  // row's bottom edge is at 667 or above, and after 12 drags at the latest.
  for (let i = 0; i < 12 && !(await atEnd()); i++) {
    await touchDrag(p.page, { x: 180, y: 600 }, { x: 180, y: 150 }, 6, 16);
  }
  // The list may still be moving after the last drag, so the end position is awaited before the
  // pull starts. A pull made too early would be spent on scrolling.
  await p.page.waitForFunction((sel) => {
    const all = document.querySelectorAll(sel);
    return all[all.length - 1].getBoundingClientRect().bottom <= 667;
  }, cardSelector);
  // With the last row already in view, this drag from y 560 to y 200 is the pull past the end that
  // asks for more.
  await touchDrag(p.page, { x: 180, y: 560 }, { x: 180, y: 200 }, 14, 16);
}

async function openSearch(p: PhonePage): Promise<void> {
  await p.page.getByRole('tab', { name: '客情中心' }).tap();
  await p.page.getByText('客户待审列表', { exact: true }).tap();
  await p.page.getByTestId('order-card').first().waitFor();
  await top(p).getByLabel('订单搜索').tap();
  await p.page.getByTestId('page-search-customer').waitFor();
}

/**
 * The keyword only has to bring up the suggestion, so a part such as 杭州远山 is enough, while company
 * picks the entry to tap. The tag shows that the choice has been taken over.
 */
async function chooseCompany(p: PhonePage, keyword: string, company: string): Promise<void> {
  await top(p).getByPlaceholder('请搜索客户名称').fill(keyword);
  await top(p).locator('.search-suggestion', { hasText: company }).tap();
  await top(p).locator('.search-customer-tag').waitFor();
}

describe('order search', () => {
  test('one row per company; a company of exactly 10 orders pages once more, then ends', async () => {
    const p = await open();
    await openSearch(p);
    await top(p).getByPlaceholder('请搜索客户名称').fill('有限公司');
    await top(p).locator('.search-suggestion').first().waitFor();
    const names = await top(p).locator('.search-suggestion').allTextContents();
    // A set drops repeated names, so equal sizes mean that no company is listed twice, even though
    // several orders can belong to one.
    expect(new Set(names).size).toBe(names.length);
    expect(names.length).toBeGreaterThan(1);
    // Suggestions and orders come from the same operation and are told apart by page size: 20 for
    // suggestions and 10 for the orders of a chosen company.
    expect(await variablesOf('getAllOrderList')).toContainEqual({
      req: { suggestCompany: '有限公司', pageNo: 1, pageSize: 20 },
    });

    await top(p).getByPlaceholder('请搜索客户名称').fill('没有这家公司');
    await top(p).getByText('暂无数据').waitFor();

    await chooseCompany(p, '杭州远山', '杭州远山网络科技有限公司');
    await poll(() => searchRows(p)).toBe(10);
    // getAttribute gives null when the attribute is missing, so any other value means that the box
    // is read-only while a company is chosen.
    expect(await top(p).getByPlaceholder('请搜索客户名称').getAttribute('readonly')).not.toBeNull();
    // Ten orders fill page 1 exactly, so the page cannot know yet that there are no more. The pull
    // asks for page 2, nothing is added, and the end text appears with the row count still at 10.
    await pullUp(p, '[data-route="订单搜索"] [data-testid="order-card"]');
    await top(p).getByText('没有更多数据').waitFor();
    const orderPages = (await variablesOf('getAllOrderList'))
      .map((v) => v.req as { suggestCompany: string; pageNo: number; pageSize: number })
      .filter((r) => r.pageSize === 10);
    expect(orderPages).toEqual([
      { suggestCompany: '杭州远山网络科技有限公司', pageNo: 1, pageSize: 10 },
      { suggestCompany: '杭州远山网络科技有限公司', pageNo: 2, pageSize: 10 },
    ]);
    expect(await searchRows(p)).toBe(10);

    // Closing the tag brings the suggestions back without a request.
    const sent = await count('getAllOrderList');
    await top(p).getByLabel('关闭').click();
    await top(p).locator('.search-suggestion', { hasText: '杭州远山网络科技有限公司' }).waitFor();
    expect(await count('getAllOrderList')).toBe(sent);
  });

  test('a new keyword pages anew: pull-ups in its wait and while its page 1 runs ask for nothing', async () => {
    // Turns each suggestion request into a short text such as 有限公司 2, the keyword and its page, so
    // that the order of requests can be compared at a glance. Requests with page size 10 are left
    // out.
    const suggestPages = async () =>
      (await variablesOf('getAllOrderList'))
        .map((v) => v.req as { suggestCompany: string; pageNo: number; pageSize: number })
        .filter((r) => r.pageSize === 20)
        .map((r) => `${r.suggestCompany} ${r.pageNo}`);
    const rows = '[data-route="订单搜索"] .search-suggestion';
    const p = await open();
    await openSearch(p);
    const box = top(p).getByPlaceholder('请搜索客户名称');
    await box.fill('有限公司');
    await top(p).locator('.search-suggestion').first().waitFor();
    // Two full pages of the first keyword: a third could be asked for.
    const second = p.page.waitForResponse(
      (r) => r.url().includes('/__relay') && /pageNo\\*":2/.test(r.request().postData() ?? ''),
    );
    // The wait for page 2 was set up before this pull so that a quick reply is not missed. Its
    // pattern allows backslashes between pageNo and the quote, so it matches both pageNo":2 and
    // pageNo\":2, the form a nested JSON string has.
    await pullUp(p, rows);
    // A response is handed over once its headers are in, so finished is awaited for the body as
    // well.
    await (await second).finished();
    // Two animation frames give the page time to draw the rows of page 2 before the requests are
    // compared and the keyword changes.
    await p.page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    expect(await suggestPages()).toEqual(['有限公司 1', '有限公司 2']);

    // The 2500 ms delay keeps page 1 of the next keyword running long enough for a pull-up to fall
    // inside it.
    await control.fault({ operation: 'getAllOrderList', fault: { kind: 'delay', ms: 2500 } });
    await box.fill('科技');
    // This pull comes right after the typing, before the new keyword's request is sent. It must
    // not ask for 有限公司 3, which the list below would show.
    await pullUp(p, rows);
    await poll(suggestPages).toEqual(['有限公司 1', '有限公司 2', '科技 1']);
    // Now 科技 1 is on its way, and a pull must not ask for 科技 2 before the first page has arrived.
    await pullUp(p, rows);
    // Page 1 of the new keyword has come: only its companies are listed.
    await poll(async () => (await top(p).locator('.search-suggestion').allTextContents()).sort()).toEqual(
      ['北京星河教育科技有限公司', '杭州远山网络科技有限公司'].sort(),
    );
    // With page 1 shown, the same gesture does lead to a request. This shows that the earlier
    // pulls were held back by the state of the search and not by a drag that failed to register.
    await pullUp(p, rows);
    await poll(suggestPages).toEqual(['有限公司 1', '有限公司 2', '科技 1', '科技 2']);
  });

  test('a detail left by back leaves the search open; an action closes detail and search with 1', async () => {
    const p = await open();
    await openSearch(p);
    await chooseCompany(p, '北京星河', '北京星河教育科技有限公司');
    await top(p).getByTestId('order-card').first().waitFor();
    expect(await top(p).locator('.order-card-title').first().textContent()).toContain('70001');

    await top(p).locator('.order-card-node').first().tap();
    await p.page.getByTestId('page-order-detail').waitFor();
    await top(p).getByLabel('返回').tap();
    // Leaving the detail by back takes away one page, and the search with its chosen company is
    // still there for the second visit.
    await poll(() => routeName(p)).toBe('订单搜索');

    await top(p).locator('.order-card-node').first().tap();
    await p.page.getByTestId('detail-spinner').waitFor({ state: 'detached' });
    await top(p).locator('.order-detail-action button').tap();
    await pick(p, '客户行业');
    await pick(p, '账户行业');
    await pick(p, '审批理由');
    // Read just before 同意, so the requests from opening the waiting list at the start are not
    // mistaken for the reload.
    const waits = await count('getWaitOrderList');
    await top(p).locator('.order-bottom button', { hasText: '同意' }).tap();
    await p.page.getByText('操作成功').waitFor();
    // One action closes the assignment step, the detail and the search, so the waiting list is on
    // top again without any tap on back.
    await poll(() => routeName(p)).toBe('客户待审列表');
    expect(await p.page.getByTestId('page-search-customer').count()).toBe(0);
    expect(await top(p).getByRole('radio', { name: '我的待办' }).getAttribute('aria-checked')).toBe('true');
    await poll(() => count('getWaitOrderList')).toBe(waits + 1);
    await poll(() => top(p).locator('.order-card-title').first().textContent()).not.toContain('70001');
  });
});

async function openAllocation(p: PhonePage): Promise<void> {
  await p.page.getByRole('tab', { name: '客情中心' }).tap();
  await p.page.getByText('分配行业销售顾问列表', { exact: true }).tap();
  await p.page.getByTestId('page-member-set').waitFor();
}

const memberCards = (p: PhonePage) => top(p).getByTestId('member-card');

/**
 * The index counts from 0 in the cards of the tab now shown, which can be tasks or log records.
 * The first wait is there because nth on a list still loading would have nothing to tap.
 */
async function openTask(p: PhonePage, index: number): Promise<void> {
  await memberCards(p).first().waitFor();
  await memberCards(p).nth(index).locator('.order-card-node').tap();
  await p.page.getByTestId('page-member-detail').waitFor();
}

describe('allocation list and detail', () => {
  // The cache keys are filtered by _customer_, so the first comparison shows that the task tab has
  // written one entry of its own and that no other customer list has stored anything. The log tab
  // later adds the second.
  test('its own cache keys; a task shows three rows and its button, a log record five and none', async () => {
    const p = await open();
    await openAllocation(p);
    await memberCards(p).first().waitFor();
    await poll(() =>
      p.page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('_customer_'))),
    ).toEqual(['10001_customer_member_list_1']);
    expect(await memberCards(p).first().textContent()).toContain('任务名称：分配行业销售');

    await openTask(p, 0);
    expect(await top(p).locator('.info-card-label').allTextContents()).toEqual([
      '推广域',
      '推广域行业',
      '客户名称',
    ]);
    expect(await top(p).locator('.order-detail-action button').textContent()).toBe('分配行业销售');
    await top(p).getByLabel('返回').tap();
    await openTask(p, 2);
    // A task without a group type goes to the counsellor.
    expect(await top(p).locator('.order-detail-action button').textContent()).toBe('分配行业顾问');
    await top(p).getByLabel('返回').tap();

    await top(p).getByRole('radio', { name: '操作记录' }).tap();
    // The log's page 1 is stored as it is shown; the task tab's cards read the same until then.
    await poll(() =>
      p.page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('_customer_')).length),
    ).toBe(2);
    // Both tabs use the same kind of card, so the count of two stored keys is awaited first. A
    // card read before that could still be one from the task tab.
    await poll(() => memberCards(p).first().textContent()).toContain('任务名称：分配行业销售');
    await openTask(p, 1);
    expect(await top(p).locator('.info-card-label').allTextContents()).toEqual([
      '推广域',
      '推广域行业',
      '营销顾问',
      '分配时间',
      '分配人',
    ]);
    expect(await top(p).locator('.order-detail-action').count()).toBe(0);
  });

  test('without the list permission the entry opens NoAuthority and nothing is asked', async () => {
    await control.seed(
      'permissions',
      DEMO_PERMISSIONS.filter((c) => c !== 'CRM:NCRM_CUSTOMER_ORDER_LIST'),
    );
    const p = await open();
    await openAllocation(p);
    await top(p).getByText('暂无权限').waitFor();
    // One operation loads the tasks and the other the log. Both counts are 0, so the missing
    // permission stops the page before it sends a request for either tab.
    expect(await count('waitSetUrls')).toBe(0);
    expect(await count('allottedLog')).toBe(0);
  });
});

describe('assignment', () => {
  test('pick, assign, toast; back on the list, which reloads page 1 without the spinner', async () => {
    const p = await open();
    await openAllocation(p);
    // nth(1) is the second company line of the card, the one with the site. It identifies a task
    // in this test, since the reload is proved by this line changing from wait-1 to wait-2.
    const first = await memberCards(p).first().locator('.order-card-company').nth(1).textContent();
    expect(first).toBe('推广域: www.wait-1.test');
    await openTask(p, 0);
    await top(p).locator('.order-detail-action button').tap();
    await poll(() => routeName(p)).toBe('分配行业销售');
    await p.page.getByTestId('page-assign-seller').waitFor();
    await pick(p, '行业销售');
    const before = await count('waitSetUrls');
    await top(p).getByRole('button', { name: '分配' }).tap();
    await p.page.getByText('分配成功').waitFor();
    // A second tap during the toast sends nothing more.
    expect(await top(p).getByRole('button', { name: '分配' }).isDisabled()).toBe(true);
    // The button is disabled by now, so a tap would only wait. The event is sent straight to the
    // element to imitate a press that arrives during the toast.
    await top(p).getByRole('button', { name: '分配' }).dispatchEvent('click');
    await poll(() => routeName(p)).toBe('分配行业销售顾问列表');
    await poll(() => count('waitSetUrls')).toBe(before + 1);
    expect(await p.page.getByTestId('list-spinner').count()).toBe(0);
    expect(await variablesOf('setSeller')).toEqual([
      { param: { siteUrl: 'www.wait-1.test', bindUserId: '50001', bindUserName: '赵行业' } },
    ]);
    await poll(() => memberCards(p).first().locator('.order-card-company').nth(1).textContent()).toBe(
      '推广域: www.wait-2.test',
    );
    // If the extra click or the end of the toast closed one page too many, the list itself would
    // be gone, so the route is read again once the toast has left.
    await p.page.getByText('分配成功').waitFor({ state: 'detached' });
    expect(await routeName(p)).toBe('分配行业销售顾问列表');

    await top(p).getByRole('radio', { name: '操作记录' }).tap();
    await poll(() => memberCards(p).first().locator('.order-card-company').nth(1).textContent()).toBe(
      '推广域: www.wait-1.test',
    );
  });

  test('two clicks in one task with the reply delayed send one assignment', async () => {
    // The reply is held back for 1500 ms, so the first request is still open when the second click
    // arrives.
    await control.fault({ operation: 'setSeller', fault: { kind: 'delay', ms: 1500 } });
    const p = await open();
    await openAllocation(p);
    await openTask(p, 0);
    await top(p).locator('.order-detail-action button').tap();
    await p.page.getByTestId('page-assign-seller').waitFor();
    await pick(p, '行业销售');
    // Both clicks happen inside one script call in the page, with no chance to redraw between
    // them. A button that is disabled by the next render would come too late, so the page has to
    // remember at the first click that a request is running.
    await top(p)
      .getByRole('button', { name: '分配' })
      .evaluate((el: HTMLElement) => {
        el.click();
        el.click();
      });
    await p.page.getByText('分配成功').waitFor();
    expect(await variablesOf('setSeller')).toEqual([
      { param: { siteUrl: 'www.wait-1.test', bindUserId: '50001', bindUserName: '赵行业' } },
    ]);
    await poll(() => routeName(p)).toBe('分配行业销售顾问列表');
    // The count is read again after the page has closed, so a second assignment sent after the
    // first reply would also be noticed.
    expect(await count('setSeller')).toBe(1);
  });

  test('leaving during the success toast: the list still reloads without the assigned task', async () => {
    const p = await open();
    await openAllocation(p);
    await openTask(p, 0);
    await top(p).locator('.order-detail-action button').tap();
    await p.page.getByTestId('page-assign-seller').waitFor();
    await pick(p, '行业销售');
    await top(p).getByRole('button', { name: '分配' }).tap();
    await p.page.getByText('分配成功').waitFor();
    // The assignment page and the detail close while the toast is still up, so the work due at the
    // end of the toast has to happen without them.
    await top(p).getByLabel('返回').tap();
    await poll(() => routeName(p)).toBe('分配行业销售顾问列表');
    const before = await count('waitSetUrls');
    // The list still shows the assigned task at this point, because its reload waits for the toast
    // to end. The count above was taken for the same reason, before that reload.
    expect(await memberCards(p).first().locator('.order-card-company').nth(1).textContent()).toBe(
      '推广域: www.wait-1.test',
    );
    await p.page.getByText('分配成功').waitFor({ state: 'detached' });
    await poll(() => count('waitSetUrls')).toBe(before + 1);
    await poll(() => memberCards(p).first().locator('.order-card-company').nth(1).textContent()).toBe(
      '推广域: www.wait-2.test',
    );
    // The list itself stays: only the assignment page was to close.
    expect(await routeName(p)).toBe('分配行业销售顾问列表');
  });

  test('"分配" without a person shows the server\'s refusal and stays enabled', async () => {
    const p = await open();
    await openAllocation(p);
    await openTask(p, 0);
    await top(p).locator('.order-detail-action button').tap();
    await p.page.getByTestId('page-assign-seller').waitFor();
    await top(p).getByRole('button', { name: '分配' }).tap();
    await p.page.getByText('请选择分配人员').waitFor();
    // The request is sent with an empty id and name and it is the server that refuses it. The
    // button must come back afterwards so that a person can be picked and the assignment tried
    // again.
    await poll(() => top(p).getByRole('button', { name: '分配' }).isEnabled()).toBe(true);
    expect(await variablesOf('setSeller')).toEqual([
      { param: { siteUrl: 'www.wait-1.test', bindUserId: '', bindUserName: '' } },
    ]);
  });

  test('without the counsellor code "分配" shows "您没有操作权限" and sends nothing', async () => {
    await control.seed(
      'permissions',
      DEMO_PERMISSIONS.filter((c) => c !== 'CRM:NCRM_CUSTOMER_ORDER_CUST_SET'),
    );
    const p = await open();
    await openAllocation(p);
    // The second task goes to a counsellor, which matches the code removed above. The page and its
    // picker still open without that code, and the refusal comes with the press on 分配.
    await openTask(p, 1);
    await top(p).locator('.order-detail-action button').tap();
    await p.page.getByTestId('page-assign-counselor').waitFor();
    await pick(p, '营销顾问');
    await top(p).getByRole('button', { name: '分配' }).tap();
    await p.page.getByText('您没有操作权限').waitFor();
    expect(await count('setCounselor')).toBe(0);
  });

  test('while the people load, taps on the picker row do nothing', async () => {
    await control.fault({ operation: 'industrySellerMember', fault: { kind: 'delay', ms: 2000 } });
    const p = await open();
    await openAllocation(p);
    await openTask(p, 0);
    await top(p).locator('.order-detail-action button').tap();
    await p.page.getByTestId('page-assign-seller').waitFor();
    await top(p).getByRole('button', { name: '行业销售' }).tap();
    // Read right after the tap, while the delay of 2000 ms is still running. The busy state on the
    // row is what tells the user that the tap was ignored on purpose.
    expect(await p.page.locator('.tova-picker-header').count()).toBe(0);
    expect(await top(p).getByRole('button', { name: '行业销售' }).getAttribute('aria-busy')).toBe('true');
    await poll(() => top(p).getByRole('button', { name: '行业销售' }).getAttribute('aria-busy')).toBe(
      'false',
    );
    // The same row opens its picker once aria-busy is false, so the earlier tap has not left it
    // stuck.
    await pick(p, '行业销售');
    expect(await top(p).getByText('赵行业').count()).toBe(1);
  });
});
