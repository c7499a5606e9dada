/*
 * Drives the payee selection, the low-balance accounts and the transfer history, comparing the
 * rows on screen with the queries sent for them. `open` signs in and pushes a page; data and
 * faults that concern its first load are given to `control` beforehand, and `variablesOf` reads
 * back what was asked. The history tests fix the browser's date, because the requested period is
 * derived from it. Long lists build just the rows near the screen, so totals come from `rowCount`
 * and not from counting row elements.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openSignedInApp, pushPage } from './support/app';
import { touchDrag } from './support/gestures';
import { phoneLifecycle } from './support/lifecycle';
import { builtRows, rowCount, scrollListToEnd } from './support/rows';
import { characterLefts } from './support/text_order';

const app = phoneLifecycle();
const { control } = app;

/** The app on `key`, optionally with the browser's clock fixed at a local date and time. */
async function open(key: string, name: string, args: object = {}, now?: string): Promise<Page> {
  app.phone = await openSignedInApp(control);
  // This has to precede the push, since the history page derives its month from the date on entry.
  // A date and time without a zone is read as local time. Timers keep running under a fixed time,
  // so delays still elapse.
  if (now) await app.phone.page.clock.setFixedTime(new Date(now));
  await pushPage(app.phone, key, args, name);
  return app.phone.page;
}

/**
 * Gives one entry per recorded request, in order, so `.at(-1)` is the latest. The list grows while
 * the page works, which is why most callers poll it.
 */
const variablesOf = async (operation: string) =>
  (await control.requests({ operation })).map(
    (r) => (r.json as { variables: Record<string, unknown> }).variables,
  );

describe('payee selection', () => {
  // `allTextContents` doesn't wait: with no rows drawn it returns an empty list. Callers first
  // wait for the heading or poll.
  const names = (page: Page) => page.locator('.mine-select-account-name').allTextContents();
  const field = (page: Page) => page.getByPlaceholder('请输入需要充值的账户名称');

  test("two quick letters send two searches; the current text's reply wins although the earlier arrives last", async () => {
    const page = await open('SelectAccount', '选择账户');
    await page.getByText('最近转账记录').waitFor();
    expect(await names(page)).toEqual(['xinghe_edu', 'qiming_tax']);
    // Set after the page has loaded and before typing, so that the delay falls on the search for
    // "h" and the search for "hu" can overtake it.
    await control.fault({ operation: 'suggestionUsers', fault: { kind: 'delay', ms: 1500 } });
    // The quote after "h" keeps the pattern from matching the request for "hu". The optional
    // backslashes allow for variables sent as escaped JSON.
    const late = page.waitForResponse(
      (r) =>
        r.url().includes('/__relay') &&
        /suggestionUsers.*key\\*":\\*"h\\*"/.test(r.request().postData() ?? ''),
    );
    // Typing key by key changes the field twice and so causes two searches; `fill` would set "hu"
    // in one step.
    await field(page).pressSequentially('hu');
    await expect
      .poll(async () => (await variablesOf('suggestionUsers')).map((v) => v.key))
      .toEqual(['h', 'hu']);
    await expect.poll(() => names(page)).toEqual(['huaxin_food']);
    await (await late).finished();
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    // The reply for "h" has been received and two frames have passed, so a page that took the last
    // reply to arrive would show other rows by now.
    expect(await names(page)).toEqual(['huaxin_food']);
    expect(await page.getByText('最近转账记录').count()).toBe(0);
    expect(await page.locator('.mine-select-account-row [data-icon="sousuo"]').count()).toBe(1);
  });

  test('a payee name with a right-to-left override reads in the order it was written', async () => {
    // U+202E makes the text after it display from right to left, so "txt.exe" would appear as
    // "exe.txt". The page is expected to show U+FFFD in its place.
    await control.seed('latelyRecharges', [{ userId: '20001', userName: '星河教育\u202etxt.exe' }]);
    const page = await open('SelectAccount', '选择账户');
    await page.getByText('最近转账记录').waitFor();
    expect(await names(page)).toEqual(['星河教育\ufffdtxt.exe']);
    const lefts = await characterLefts(page.locator('.mine-select-account-name'));
    // The text check above can't see how the name is laid out. Here each character must start
    // further right than the one before it; a reversed stretch would make a position decrease.
    for (let i = 1; i < lefts.length; i++) expect(lefts[i], `character ${i}`).toBeGreaterThan(lefts[i - 1]);
  });

  test('clearing brings back the recent transfers with their heading; no match shows NoData', async () => {
    const page = await open('SelectAccount', '选择账户');
    await page.getByText('最近转账记录').waitFor();
    await field(page).fill('不存在的账户');
    await page.getByText('暂无数据').waitFor();
    await field(page).fill('');
    await page.getByText('最近转账记录').waitFor();
    expect(await names(page)).toEqual(['xinghe_edu', 'qiming_tax']);
    // The recent transfers are requested again after the field is cleared, with the same first
    // page of ten; the earlier answer is not reused.
    expect(await variablesOf('latelyRecharges')).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 1, pageSize: 10 },
    ]);
  });

  test('no recent transfers: NoData and no heading; a row opens its recharge', async () => {
    // Seeding comes before opening, because the list is requested as soon as the page is entered.
    await control.seed('latelyRecharges', []);
    const page = await open('SelectAccount', '选择账户');
    await page.getByText('暂无数据').waitFor();
    expect(await page.getByText('最近转账记录').count()).toBe(0);
    await field(page).fill('qiming');
    await page.locator('.mine-select-account-row').getByText('qiming_tax').tap();
    await page.getByTestId('page-recharge').waitFor();
    // The id belongs to the tapped row, qiming_tax, and shows that the row passes on its own
    // account.
    await expect.poll(() => variablesOf('rechargeIn')).toEqual([{ userId: '20003' }]);
  });
});

/**
 * These are selectors, not locators, because the row helpers take the page and a selector for the
 * list's surroundings.
 */
const HISTORY = '[data-testid="page-transfer-record"]';
const LOW_BALANCE = '[data-testid="page-low-balance"]';

describe('low-balance accounts', () => {
  test('the rows, the name falling back to the company, and "去充值" for that row', async () => {
    const page = await open('LowBalance', '余额不足待充值账户');
    const rows = page.locator('.mine-low-balance-row');
    await rows.first().waitFor();
    // `allTextContents` joins name, amount and button without spaces. The last row shows a company
    // name because that account has no user name to show.
    expect(await rows.allTextContents()).toEqual([
      'xinghe_edu帐户金额：12.00去充值',
      'lanjing_med帐户金额：572.10去充值',
      'qiming_tax帐户金额：3.00去充值',
      '深圳远帆物流有限公司帐户金额：66.60去充值',
    ]);
    // The query carries no variables, so no page number is asked for. It is looked for among the
    // requests because entering the page sends more than one.
    expect(await variablesOf('balanceNotEnoughPromotionUsers')).toContainEqual({});
    // Index 3 is the fourth row, the one showing a company name, so this also shows that its
    // recharge goes by the account's id 20004 and not by the name.
    await rows.nth(3).getByRole('button', { name: '去充值' }).tap();
    await page.getByTestId('page-recharge').waitFor();
    await expect.poll(() => variablesOf('rechargeIn')).toEqual([{ userId: '20004' }]);
  });

  test('the entry reply that arrives last has failed: the rows of the other stay', async () => {
    // The start's request is answered late, after the list's own first load has failed.
    await control.fault({ operation: 'balanceNotEnoughPromotionUsers', fault: { kind: 'delay', ms: 800 } });
    // The order of these two calls matters: the first fault meets the first request and this one
    // meets the second.
    await control.fault({
      operation: 'balanceNotEnoughPromotionUsers',
      fault: { kind: 'graphqlErrors', errors: [{ message: '服务繁忙' }] },
    });
    const page = await open('LowBalance', '余额不足待充值账户');
    // The error is awaited first and the rows second, which fixes the order of the two replies:
    // the failure has been shown before the delayed rows arrive.
    await page.getByText('服务繁忙').waitFor();
    const rows = page.locator('.mine-low-balance-row');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(4);
    expect(await page.getByText('暂无数据').count()).toBe(0);
  });

  test('200 accounts: only the rows near the screen are built, and the last is reached by scrolling', async () => {
    // One low balance serves all the accounts, so that each of the 200 counts as running low and
    // is listed.
    const pool = { id: 1, name: '现金池', balance: '5.00' };
    const many = Array.from({ length: 200 }, (_, i) => ({
      userId: String(30001 + i),
      userName: `account_${i + 1}`,
      companyName: `公司${i + 1}`,
      stateDesc: '正常',
      typeDesc: '广告主',
      source: 1,
      businessTypes: [{ code: 1, desc: '搜索推广', def: true, pools: [pool] }],
    }));
    await control.seed('advertisers', many);
    const page = await open('LowBalance', '余额不足待充值账户');
    await expect.poll(() => rowCount(page, LOW_BALANCE)).toBe(200);
    // The list knows of 200 rows, yet fewer than 40 exist as elements. The bound is loose because
    // the exact number depends on the screen and row heights.
    expect(await builtRows(page, LOW_BALANCE)).toBeLessThan(40);
    await scrollListToEnd(page, LOW_BALANCE);
    // `i` runs to 199, so the last name is account_200. Being the last element built, it shows
    // that scrolling reached the end of the data.
    expect(await page.locator('.mine-low-balance-name').last().textContent()).toBe('account_200');
    // Checked again after scrolling, since rows passed on the way must be removed and not pile up.
    expect(await builtRows(page, LOW_BALANCE)).toBeLessThan(40);
  });

  test('no account runs low: NoData', async () => {
    await control.seed('advertisers', []);
    const page = await open('LowBalance', '余额不足待充值账户');
    // Entering the page and the list's own first load each send this query. Waiting for both keeps
    // the check from being made between them.
    await expect.poll(async () => (await variablesOf('balanceNotEnoughPromotionUsers')).length).toBe(2);
    await page.getByText('暂无数据').waitFor();
  });
});

describe('transfer history', () => {
  const rows = (page: Page) => page.getByTestId('record-row');
  /** The rows the list holds, built or not (only those near the screen are built). */
  const held = (page: Page) => rowCount(page, HISTORY);
  // Reduces each request to start, end, page number and business type; other variables are left
  // out of the comparison on purpose-free equality checks.
  const periods = async () =>
    (await variablesOf('rechargeRecords')).map((v) => [v.start, v.end, v.pageNum, v.businessType]);

  // The months are chosen for their last day: February 2024 has 29 days in a leap year, and
  // December must end on the 31st of the same year although the month after it lies in the next.
  test.each([
    ['2024-03-15T10:00:00', '2024-03', '2024-03-01', '2024-03-31'],
    ['2024-02-10T10:00:00', '2024-02', '2024-02-01', '2024-02-29'],
    ['2023-12-05T10:00:00', '2023-12', '2023-12-01', '2023-12-31'],
  ])('entry at %s asks for the month %s to its last day', async (now, month, start, end) => {
    const page = await open('TransferRecord', '转账历史', { businessType: 1 }, now);
    await rows(page).first().waitFor();
    expect(await page.getByTestId('record-period').textContent()).toBe(month);
    // The entry and the list's initial load each ask for page 1.
    await expect.poll(periods).toEqual([
      [start, end, 1, 1],
      [start, end, 1, 1],
    ]);
  });

  test('a custom range: its text and its dates', async () => {
    const page = await open('TransferRecord', '转账历史', { businessType: 1 }, '2024-03-15T10:00:00');
    await rows(page).first().waitFor();
    await page.getByTestId('record-period').tap();
    await page.getByText('自定义').tap();
    // The range offered is confirmed unchanged. With the date fixed at 2024-03-15 it covers the
    // seven days up to the day before: 2024-03-08 to 2024-03-14, both included.
    await page.getByRole('button', { name: '2024-03-08' }).waitFor();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => page.getByTestId('record-period').textContent()).toBe('2024-03-08至2024-03-14');
    await expect.poll(async () => (await periods()).at(-1)).toEqual(['2024-03-08', '2024-03-14', 1, 1]);
    await expect.poll(() => held(page)).toBe(6);
  });

  test('20 rows offer page 2, which is appended', async () => {
    const page = await open('TransferRecord', '转账历史', { businessType: 1 }, '2024-03-15T10:00:00');
    await expect.poll(() => held(page)).toBe(20);
    await pullUp(page);
    // The second page is added to the first: 20 + 3 = 23 rows. Had it replaced the first, 3 would
    // be left.
    await expect.poll(() => held(page)).toBe(23);
    expect((await periods()).at(-1)).toEqual(['2024-03-01', '2024-03-31', 2, 1]);
  });

  test('19 rows offer no page 2', async () => {
    // One row below the 20 that offer a further page. The days run from 01 to 19, padded to two
    // digits to keep the date format.
    const march = Array.from({ length: 19 }, (_, i) => ({
      payerId: '10001',
      payeeId: '20001',
      time: `2024-03-${String(i + 1).padStart(2, '0')} 10:00:00`,
      amount: '1',
      cashAmount: '1',
      couponAmount: '0',
      businessSystem: 1,
      businessSystemDesc: '搜索推广',
      statusDesc: '转账成功',
      userName: 'xinghe_edu',
    }));
    await control.seed('rechargeRecords', march);
    const page = await open('TransferRecord', '转账历史', { businessType: 1 }, '2024-03-15T10:00:00');
    await expect.poll(() => held(page)).toBe(19);
    await pullUp(page);
    // Without a further page the list has no load-more at all: the pull sends nothing.
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    expect((await periods()).every(([, , pageNum]) => pageNum === 1)).toBe(true);
  });

  test("a period change during a delayed request shows only the new period's rows", async () => {
    // Two requests are delayed because entering the page sends two for the whole month. The
    // request for the custom range is the third and is answered at once.
    await control.fault({ operation: 'rechargeRecords', count: 2, fault: { kind: 'delay', ms: 2000 } });
    app.phone = await openSignedInApp(control);
    const page = app.phone.page;
    await page.clock.setFixedTime(new Date('2024-03-15T10:00:00'));
    // The month's end, 2024-03-31, tells the delayed requests from the custom range, which ends on
    // 2024-03-14. The page is pushed by hand so that this listener can be set up first.
    const delayed = page.waitForResponse(
      (r) => r.url().includes('/__relay') && /rechargeRecords.*2024-03-31/.test(r.request().postData() ?? ''),
    );
    await pushPage(app.phone, 'TransferRecord', { businessType: 1 }, '转账历史');
    await page.getByTestId('record-period').tap();
    await page.getByText('自定义').tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => held(page)).toBe(6);
    await (await delayed).finished();
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    // Still the 6 rows of the custom range; the month's late reply would have brought 20.
    expect(await held(page)).toBe(6);
  });

  test.each<[number, number, string[]]>([
    [1, 1, ['现金金额：', '优惠金额：']],
    [2, 1, ['总金额：', '现金金额：', '优惠金额：']],
    [2, 13, ['总金额：']],
  ])('business system %s and source %s: the amount lines', async (code, source, labels) => {
    await control.seed('businessSystemCode', code);
    await control.seed('source', source);
    const page = await open('TransferRecord', '转账历史', { businessType: 1 }, '2024-03-15T10:00:00');
    const failed = rows(page).nth(1);
    await failed.waitFor();
    // Taking just the first span of each line leaves out the status, which stands in the same line
    // as one of the amounts.
    const lines = await failed.locator('.mine-record-line > span:first-child').allTextContents();
    // Removes the digits and dots at the end, so "现金金额：100.0" becomes "现金金额：" and the comparison
    // depends on the labels alone.
    expect(lines.map((l) => l.replace(/[\d.]+$/, ''))).toEqual(labels);
    // The status stands beside the total in business system 2, else beside the cash amount.
    const statusLine = await failed
      .locator('.mine-record-line:has(.mine-record-status) > span:first-child')
      .textContent();
    expect(statusLine?.startsWith(code === 2 ? '总金额：' : '现金金额：')).toBe(true);
  });

  test('"转账失败" is red, others blue; -100 shows as 100.0 and amounts print exactly', async () => {
    const page = await open('TransferRecord', '转账历史', { businessType: 1 }, '2024-03-15T10:00:00');
    await expect.poll(() => held(page)).toBe(20);
    const failed = rows(page).nth(1);
    expect(await failed.textContent()).toContain('现金金额：100.0');
    // Reads the computed colour, which the browser gives in `rgb(...)` form however the style
    // sheet writes it.
    const color = (row: ReturnType<typeof rows>) =>
      row.locator('.mine-record-status').evaluate((e) => getComputedStyle(e).color);
    expect(await color(failed)).toBe('rgb(255, 85, 85)');
    expect(await color(rows(page).nth(0))).toBe('rgb(21, 120, 255)');
    // 250.5 and 50.5 arrive as numbers, 100.50 as a text.
    const numbers = await rows(page).nth(2).locator('.mine-record-line > span:first-child').allTextContents();
    // The two lines add up to the row's total: 200.0 + 50.5 = 250.5.
    expect(numbers).toEqual(['现金金额：200.0', '优惠金额：50.5']);
    expect(await rows(page).nth(3).textContent()).toContain('现金金额：100.5');
  });
});

/** Drags the list up from its end, past the footer's trigger. */
async function pullUp(page: Page): Promise<void> {
  // The box is null when the list isn't visible, hence the callers wait for rows before pulling.
  const list = (await page.locator('.mine-transfer-record-list').boundingBox())!;
  const x = list.x + list.width / 2;
  await scrollListToEnd(page, HISTORY);
  // Starts 20 px above the list's lower edge and moves 200 px up. Scrolling to the end comes
  // first; otherwise the drag would merely scroll the rows.
  await touchDrag(page, { x, y: list.y + list.height - 20 }, { x, y: list.y + list.height - 220 }, 20, 30);
}
