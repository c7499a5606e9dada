/*
 * Drives the order detail and its action pages in a phone browser against a local server, whose
 * data, faults and recorded requests are reached through control. A test seeds data or sets a
 * fault, goes to an order's detail through the list or by a direct push, and then checks the
 * visible page and often the GraphQL variables that were sent. Most lookups start from the route
 * that is not hidden, so the same helpers work on whichever page is uppermost. The list of outside
 * addresses is shared between tests and is emptied each time the app is opened.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { demoOrders } from '../localserver/data/customer';
import { industryScript } from '../localserver/data/dc';
import { DEMO_PERMISSIONS } from '../localserver/data/operator';
import { openSignedInApp, pushPage } from './support/app';
import type { PhonePage } from './support/browser';
import { phoneLifecycle } from './support/lifecycle';
import { scrollListToRow } from './support/rows';

const app = phoneLifecycle();
const { control } = app;
/**
 * Polls with a 10 second limit, for conditions that have to wait for a toast to pass, a page to
 * close or a list to reload. The function may return a plain value or a promise.
 */
const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 10000 });
/** Addresses the browser tried to reach outside loopback (every such request is aborted). */
let outside: string[] = [];

/** The industry tree as the industry script holds it: nodes {"name", "id", "children"}. */
const TREE = [
  {
    name: '教育培训',
    id: 1,
    children: [{ name: '职业教育', id: 101, children: [{ name: 'IT培训', id: 10101 }] }],
  },
  {
    name: '医疗健康',
    id: 2,
    children: [{ name: '医疗器械', id: 201, children: [{ name: '康复器材', id: 20101 }] }],
  },
];

// Runs before the test body, so the tree is in place before any page is opened. The expected
// industry ids in the action tests come from this tree.
beforeEach(async () => {
  await control.seed('industryScript', industryScript(TREE));
});

async function open(): Promise<PhonePage> {
  app.phone = await openSignedInApp(control);
  // Nothing leaves loopback: a page opened outside the app must not reach the network.
  outside = [];
  await app.phone.context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  return app.phone;
}

/** The order list, then the detail of the card at `index` (70001 is card 0). */
async function openDetail(p: PhonePage, index: number): Promise<void> {
  await p.page.getByRole('tab', { name: '客情中心' }).tap();
  await p.page.getByText('客户待审列表', { exact: true }).tap();
  await p.page.getByTestId('order-card').first().waitFor();
  await (await cardNodeInView(p, index)).tap();
  await p.page.getByTestId('page-order-detail').waitFor();
  // The spinner must be gone before a caller looks for the step button or counts elements, since
  // until then the detail is not loaded.
  await p.page.getByTestId('detail-spinner').waitFor({ state: 'detached' });
}

/** The node row of the list's card at `index`, scrolled into view (only cards near the screen are built). */
async function cardNodeInView(p: PhonePage, index: number): Promise<Locator> {
  // The index is turned into an order number by adding it to 70001: index 4 looks for
  // 客户开户审批-70005. Finding the card by its title and not by position works even when the cards
  // above it are not built.
  const card = p.page.getByTestId('order-card').filter({ hasText: `客户开户审批-${70001 + index}` });
  await scrollListToRow(p.page, '[data-testid="page-customer-order"]', card);
  return card.locator('.order-card-node');
}

/**
 * The page on top is the route without aria-hidden set to true. A locator is resolved again at
 * each use, so after a push or a close the same expression finds the new top page.
 */
const top = (p: PhonePage) => p.page.locator('[data-route]:not([aria-hidden="true"])');

/**
 * Opens the picker of a row and confirms it without turning the wheel, so the value taken is the
 * one the picker starts on. The last wait keeps a following pick from finding the header of the
 * picker that is still closing.
 */
async function pick(p: PhonePage, row: string): Promise<void> {
  await top(p).getByRole('button', { name: row }).tap();
  await p.page.locator('.tova-picker-header').waitFor();
  await p.page.locator('.tova-picker-header').getByText('确定').tap();
  await p.page.locator('.tova-picker-header').waitFor({ state: 'detached' });
}

/**
 * Gives the GraphQL variables of the recorded requests for one operation. Comparing the whole
 * array therefore also checks how many requests were sent, not just what they held.
 */
const variablesOf = async (operation: string) =>
  (await control.requests({ operation })).map(
    (r) => (r.json as { variables: Record<string, unknown> }).variables,
  );

/** A finger held on `target` until `shown` resolves, then lifted. */
async function touchHold(p: PhonePage, target: Locator, shown: () => Promise<unknown>): Promise<void> {
  // The finger goes to the centre of the target: a box at x 20 with width 200 is touched at x 120.
  // The target must be visible, because boundingBox gives null for an element that is not.
  const box = (await target.boundingBox())!;
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  const cdp = await p.page.context().newCDPSession(p.page);
  // A locator's tap presses and releases in one go, so a held finger needs raw touch events sent
  // through the DevTools protocol.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  // The finger is lifted even when the wait for the expected element fails. Otherwise the page
  // would be left with a touch in progress and the session would stay attached.
  try {
    await shown();
  } finally {
    // A touchEnd carries an empty list of points, which is what the protocol expects when the last
    // finger leaves the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

const button = (p: PhonePage, name: string) => top(p).locator('.order-bottom button', { hasText: name });

describe('action pages', () => {
  // The index picks the list card and orderId is the number that follows from it, so index 2 goes
  // with 70003. The picks leave each wheel where it starts, which is why param holds the first
  // branch of the tree, 1, 101 and 10101, or the first person offered.
  test.each([
    {
      index: 0,
      orderId: '70001',
      step: '行业设置',
      route: 'SET_INDUSTRY',
      rows: ['客户行业', '账户行业'],
      operation: 'setOrderIndustry',
      param: {
        industry1: 1,
        industry2: 101,
        industry3: 10101,
        urlIndustry1: 1,
        urlIndustry2: 101,
        urlIndustry3: 10101,
      },
    },
    {
      index: 1,
      orderId: '70002',
      step: '行业销售设置',
      route: 'SET_INDUSTRY_SELLER',
      rows: ['行业销售'],
      operation: 'setOrderIndustrySeller',
      param: { bindUserId: '50001', bindUserName: '赵行业' },
    },
    {
      index: 2,
      orderId: '70003',
      step: '营销顾问设置',
      route: 'SET_MARKETING_COUNSELOR',
      rows: ['营销顾问'],
      operation: 'setOrderMarketingCounselor',
      param: { bindUserId: '60001', bindUserName: '孙顾问' },
    },
  ])('$route: choose, agree, and both pages close onto the reloaded list', async (c) => {
    const p = await open();
    await openDetail(p, c.index);
    const action = top(p).locator('.order-detail-action button');
    expect(await action.textContent()).toBe(c.step);
    await action.tap();
    await poll(() => top(p).getAttribute('data-route')).toBe(c.route);
    for (const row of c.rows) await pick(p, row);
    // The reason field is not on the page until a reason has been picked, so its absence here
    // shows that the industry and person picks do not bring it up.
    await top(p).locator('textarea').waitFor({ state: 'detached' });
    await pick(p, '审批理由');
    // The reason replaces whatever was typed.
    await top(p).locator('textarea').fill('先写的字');
    await pick(p, '审批理由');
    expect(await top(p).locator('textarea').inputValue()).toBe('资质不全');
    // The count is taken before the tap so that the reload can be told apart from the requests
    // already made while the list was first opened.
    const waitsBefore = (await control.requests({ operation: 'getWaitOrderList' })).length;
    await button(p, '同意').tap();
    await p.page.getByText('操作成功').waitFor();
    await p.page.getByTestId('page-order-detail').waitFor({ state: 'detached', timeout: 10000 });
    expect(await top(p).getAttribute('data-route')).toBe('客户待审列表');
    await poll(async () => (await control.requests({ operation: 'getWaitOrderList' })).length).toBe(
      waitsBefore + 1,
    );
    await poll(() => p.page.locator('.order-card-title').first().textContent()).not.toContain(c.orderId);
    // One entry in the array means one request. The key reamrk is matched literally, so the
    // spelling here has to stay the same as in the request the page sends.
    expect(await variablesOf(c.operation)).toEqual([
      { orderId: c.orderId, param: c.param, reamrk: '资质不全' },
    ]);
  });

  test('a reject remark with quotes, braces and a line break reaches the server unchanged', async () => {
    const p = await open();
    await openDetail(p, 0);
    await top(p).locator('.order-detail-action button').tap();
    await top(p).getByTestId('page-set-industry').waitFor();
    expect(await button(p, '拒绝').isDisabled()).toBe(true);
    // Picking a reason is what makes the text field appear. The fill that follows then replaces
    // the picked text with the test's own remark.
    await pick(p, '审批理由');
    // In the source, \n is a real line break and \\ is a single backslash. Together with the
    // quotes, braces and dollar sign these are characters that break easily when a value is pasted
    // into a query or into JSON by hand.
    const remark = '他说 "不行" {x: 1}\n第二行 \\ $end';
    await top(p).locator('textarea').fill(remark);
    await button(p, '拒绝').tap();
    await p.page.getByText('操作成功').waitFor();
    await p.page.getByTestId('page-order-detail').waitFor({ state: 'detached', timeout: 10000 });
    expect(await variablesOf('rejectOrder')).toEqual([{ orderId: '70001', reamrk: remark }]);
  });

  test('taps during the success toast send nothing more and close nothing more', async () => {
    const p = await open();
    await openDetail(p, 1);
    await top(p).locator('.order-detail-action button').tap();
    await top(p).getByTestId('page-set-seller').waitFor();
    await pick(p, '行业销售');
    await pick(p, '审批理由');
    await button(p, '同意').tap();
    await p.page.getByText('操作成功').waitFor();
    expect(await button(p, '同意').isDisabled()).toBe(true);
    expect(await button(p, '拒绝').isDisabled()).toBe(true);
    // tap would wait for the button to become enabled. dispatchEvent skips that check and fires
    // the click at once, which is how a press during the toast is imitated.
    await button(p, '同意').dispatchEvent('click');
    await button(p, '拒绝').dispatchEvent('click');
    await p.page.getByTestId('page-order-detail').waitFor({ state: 'detached', timeout: 10000 });
    // The route and the request counts are read after the toast has gone, so that a second close
    // or a late request caused by the extra clicks would have had time to show.
    await p.page.getByText('操作成功').waitFor({ state: 'detached' });
    expect(await top(p).getAttribute('data-route')).toBe('客户待审列表');
    expect(await control.requests({ operation: 'setOrderIndustrySeller' })).toHaveLength(1);
    expect(await control.requests({ operation: 'rejectOrder' })).toHaveLength(0);
  });
});

describe('refusals and failures', () => {
  // Leaves the action page with both industries chosen and no reason. That is enough for 同意, so
  // the tests that use this helper can go on to tap it directly.
  async function industryReady(p: PhonePage) {
    await openDetail(p, 0);
    await top(p).locator('.order-detail-action button').tap();
    await top(p).getByTestId('page-set-industry').waitFor();
    await pick(p, '客户行业');
    await pick(p, '账户行业');
  }

  test('a refused agree: its message becomes the result text, the card shows, the buttons work again', async () => {
    const p = await open();
    await industryReady(p);
    // Someone else decided the order meanwhile.
    await control.seed(
      'orders',
      demoOrders().map((o) => (o.orderId === '70001' ? { ...o, waitingFor: [] } : o)),
    );
    // The page was filled before the order was seeded again with an empty waitingFor, so it still
    // offers the button and the refusal has to come from the server's answer.
    await button(p, '同意').tap();
    await p.page.getByText('工单已处理').first().waitFor();
    expect(await top(p).locator('textarea').inputValue()).toBe('工单已处理');
    await poll(() => button(p, '同意').isEnabled()).toBe(true);
    expect(await button(p, '拒绝').isEnabled()).toBe(true);
    expect(await top(p).getAttribute('data-route')).toBe('SET_INDUSTRY');
  });

  test('GraphQL errors: the server message, then "发生未知错误"', async () => {
    const p = await open();
    await industryReady(p);
    // The fault names a single operation, so the other requests of the page are answered as before
    // and the error belongs to the tap on 同意.
    await control.fault({
      operation: 'setOrderIndustry',
      fault: { kind: 'graphqlErrors', errors: [{ message: '服务繁忙' }] },
    });
    await button(p, '同意').tap();
    await p.page.getByText('服务繁忙').waitFor();
    await p.page.getByText('发生未知错误').waitFor({ timeout: 10000 });
    await poll(() => button(p, '同意').isEnabled()).toBe(true);
  });

  // Both cases get the same HTTP 500, but the two pages report it differently: the industry page
  // shows the status and the seller page shows a general text.
  test.each([
    {
      index: 0,
      route: 'page-set-industry',
      rows: ['客户行业', '账户行业'],
      operation: 'setOrderIndustry',
      toast: 'HTTP 500',
    },
    {
      index: 1,
      route: 'page-set-seller',
      rows: ['行业销售'],
      operation: 'setOrderIndustrySeller',
      toast: '发生未知错误',
    },
  ])('a failed request on $route shows "$toast"', async (c) => {
    const p = await open();
    await openDetail(p, c.index);
    await top(p).locator('.order-detail-action button').tap();
    await top(p).getByTestId(c.route).waitFor();
    for (const row of c.rows) await pick(p, row);
    await control.fault({ operation: c.operation, fault: { kind: 'http', status: 500 } });
    await button(p, '同意').tap();
    await p.page.getByText(c.toast).waitFor();
    await poll(() => button(p, '同意').isEnabled()).toBe(true);
  });

  test('an order with an empty group offers no member, so agree stays off', async () => {
    const p = await open();
    await openDetail(p, 4);
    await top(p).locator('.order-detail-action button').tap();
    await top(p).getByTestId('page-set-seller').waitFor();
    // Index 4 is order 70005. Confirming the picker with nobody in it leaves the row's prompt in
    // place, and without a chosen person 同意 stays disabled.
    await pick(p, '行业销售');
    expect(await top(p).getByText('请选择行业销售').count()).toBe(1);
    expect(await button(p, '同意').isDisabled()).toBe(true);
  });
});

describe('permissions', () => {
  test.each([
    { index: 0, without: 'CRM:NCRM_CUSTOMER_ORDER_INDUSTRY_SET' },
    { index: 1, without: 'CRM:NCRM_CUSTOMER_ORDER_SALES_SET' },
    { index: 2, without: 'CRM:NCRM_CUSTOMER_ORDER_CUST_SET' },
  ])('without $without the step has no button', async ({ index, without }) => {
    // The reduced permissions are seeded before the app is opened, so the app starts with them.
    // One code is taken out per case, the one that belongs to the step of that order.
    await control.seed(
      'permissions',
      DEMO_PERMISSIONS.filter((c) => c !== without),
    );
    const p = await open();
    await openDetail(p, index);
    // Waiting for a flow row first shows that the detail has been drawn. Without it a count of 0
    // could just mean that the button had not been rendered yet.
    await top(p).locator('.order-flow-item').first().waitFor();
    expect(await top(p).locator('.order-detail-action').count()).toBe(0);
  });

  test('"拒绝" without the reject code shows "您没有审批权限" and sends nothing', async () => {
    await control.seed(
      'permissions',
      DEMO_PERMISSIONS.filter((c) => c !== 'CRM:NCRM_CUSTOMER_ORDER_REJECT'),
    );
    const p = await open();
    await openDetail(p, 0);
    await top(p).locator('.order-detail-action button').tap();
    await pick(p, '审批理由');
    // The button can still be tapped without the permission, as the refusal comes at the press.
    // The empty request list below shows that nothing reaches the server.
    await button(p, '拒绝').tap();
    await p.page.getByText('您没有审批权限').waitFor();
    expect(await control.requests({ operation: 'rejectOrder' })).toEqual([]);
  });
});

describe('detail page', () => {
  test('flow sheet: while the records load it asks to wait, then shows them', async () => {
    await control.fault({ operation: 'getOrderFlowRecords', fault: { kind: 'delay', ms: 2500 } });
    const p = await open();
    await openDetail(p, 0);
    await top(p).getByText('查看详情').tap();
    await p.page.getByText('流程正在更新请稍后...').waitFor();
    expect(await p.page.getByTestId('flow-word').count()).toBe(0);
    // A tap made while the records load brings just the waiting text, so each polling round taps
    // again. Polling stops at the first round that finds the sheet, which comes after the 2500 ms
    // delay has run out.
    await poll(async () => {
      await top(p).getByText('查看详情').tap();
      return p.page.getByTestId('flow-word').count();
    }).toBe(1);
    expect(await p.page.getByTestId('flow-word').locator('.flow-word-name').allTextContents()).toEqual([
      '提交申请',
      '行业设置',
    ]);
  });

  test('a long press on a cut-off flow row shows its whole value until the next touch', async () => {
    const LONG = '行业销售设置（华东大区重点客户复核与分配，含跨省账户）';
    const FINISHED = '2024-05-06 10:40:00';
    // Order 70001 gets a flow of its own with a node name too long for the row, and the other
    // orders stay as they are. The start of the second node equals the finish of the first.
    await control.seed(
      'orders',
      demoOrders().map((o) =>
        o.orderId === '70001'
          ? {
              ...o,
              detail: {
                flowNodePack: {
                  bpms: [
                    {
                      nodeName: LONG,
                      stateDesc: '同意',
                      startTime: '2024-05-06 10:12:30',
                      finishTime: FINISHED,
                      flowState: 'DONE',
                    },
                    { nodeName: '营销顾问设置', startTime: FINISHED, flowState: 'WAIT' },
                  ],
                  audit: [{ nodeName: '资质审核', startTime: FINISHED, flowState: 'WAIT' }],
                },
              },
            }
          : o,
      ),
    );
    const p = await open();
    // The detail is pushed directly, without going through the list, because the test is about the
    // flow rows alone.
    await pushPage(p, 'OrderDetail', { orderId: '70001' }, '订单详情');
    const row = top(p).locator('.order-flow-item').first();
    await row.waitFor();
    const left = row.locator('.order-flow-item-left');
    expect(await left.textContent()).toBe(`主流程 : ${LONG}`);
    // The row really is cut off on this screen.
    expect(await left.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

    const tip = p.page.getByRole('tooltip');
    await touchHold(p, left, () => tip.waitFor());
    // The row's own text begins with 主流程, but the tip holds the bare value. The two expectations
    // differ for that reason.
    expect(await tip.textContent()).toBe(LONG);
    // The tip stays after the finger is lifted, and the next touch anywhere takes it away.
    expect(await tip.count()).toBe(1);
    await top(p).getByText('移动端展示订单关键信息，完整内容请在PC端查看').tap();
    await tip.waitFor({ state: 'detached' });

    await touchHold(p, row.locator('.order-flow-item-right'), () => tip.waitFor());
    expect(await tip.textContent()).toBe(FINISHED);
  });

  test('a failed flow-record request shows "获取流程失败"', async () => {
    await control.fault({ operation: 'getOrderFlowRecords', fault: { kind: 'http', status: 500 } });
    const p = await open();
    await openDetail(p, 0);
    // The message is awaited without a tap on 查看详情, so the flow records are requested when the
    // detail opens and not when the sheet is asked for.
    await p.page.getByText('获取流程失败').waitFor();
  });

  test('"域名": an https address opens outside the app; a "javascript:" one opens nothing', async () => {
    const p = await open();
    await openDetail(p, 0);
    // The wait for the new page starts before the tap and is awaited after it. If it started
    // later, a popup that opened quickly could be missed.
    const popup = p.context.waitForEvent('page');
    await top(p).getByRole('link').tap();
    const opened = await popup;
    await poll(() => outside).toContain('https://www.site-70001.test/home');
    await opened.close();

    await top(p).getByLabel('返回').tap();
    await p.page.getByTestId('page-order-detail').waitFor({ state: 'detached' });
    // The pages are counted after the popup has been closed, so the number must be unchanged once
    // the second link has been tapped.
    const pages = p.context.pages().length;
    await (await cardNodeInView(p, 5)).tap();
    await p.page.getByTestId('detail-spinner').waitFor({ state: 'detached' });
    await top(p).getByRole('link').tap();
    await p.page.getByText('打开网页失败请复制后去浏览器打开').waitFor();
    expect(p.context.pages().length).toBe(pages);
    // The whole list is compared, so it holds the one address from the first link and shows that
    // the link of order 70006 sent nothing out.
    expect(outside).toEqual(['https://www.site-70001.test/home']);
  });
});

describe('detail page: flow states', () => {
  // The expected values are strings because getAttribute returns text. An order whose flow was
  // ended altogether has -1 as its step, so no step is the current one.
  test.each([
    { orderId: '79005', title: '审核同意', current: '2', status: '1' },
    { orderId: '79006', title: '审核拒绝', current: '2', status: '0' },
    { orderId: '79004', title: '最后完成节点拒绝', current: '1', status: '0' },
    { orderId: '79003', title: '全部终止', current: '-1', status: '1' },
  ])(
    'order $orderId ($title): step $current, status $status, no button',
    async ({ orderId, current, status }) => {
      const p = await open();
      await pushPage(p, 'OrderDetail', { orderId }, '订单详情');
      await p.page.getByTestId('page-order-detail').waitFor();
      const steps = p.page.getByTestId('order-steps');
      await steps.waitFor();
      expect([await steps.getAttribute('data-current'), await steps.getAttribute('data-status')]).toEqual([
        current,
        status,
      ]);
      expect(await p.page.locator('.order-detail-action').count()).toBe(0);
    },
  );

  test('an order without customer and site-URL parts shows only the order table', async () => {
    const p = await open();
    await pushPage(p, 'OrderDetail', { orderId: '79008' }, '订单详情');
    await p.page.getByText('订单号').waitFor();
    expect(await p.page.locator('.info-card').count()).toBe(1);
    expect(await p.page.getByText('公司名称').count()).toBe(0);
  });
});
