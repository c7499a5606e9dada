/*
 * Drives the recharge page in a signed-in app, from choosing a payee to the page closing itself,
 * and checks both what is drawn and what is sent. The small locator helpers read the screen, while
 * `sentTransfers` reads the recorded requests back from `control`, so a test can prove the ids,
 * pools and amount that left the page. Delays and failures are set through `control.fault` and
 * must be in place before the action whose request they are meant to hit. The open phone is kept
 * in the shared `app.phone`, which a test fills before it touches the page.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openSignedInApp, pushPage } from './support/app';
import { phoneLifecycle } from './support/lifecycle';

const app = phoneLifecycle();
const { control } = app;

/**
 * Pushes the page directly, skipping the payee search. A fault meant for the queries the page
 * makes while opening has to be set before this call.
 */
async function openRecharge(userId: string): Promise<Page> {
  app.phone = await openSignedInApp(control);
  await pushPage(app.phone, 'Recharge', { userId }, '账户充值');
  const page = app.phone.page;
  // Both waits matter because many checks that follow read the text once, without retrying, so the
  // cards must be present by the time the page is returned.
  await page.getByTestId('recharge-payer').waitFor();
  await page.getByRole('button', { name: '立刻支付' }).waitFor();
  return page;
}

const payButton = (page: Page) => page.getByRole('button', { name: '立刻支付' });
const amountField = (page: Page) => page.getByLabel('充值金额');
/**
 * Reads the text once. Where a value is still about to change, the call has to be wrapped in
 * `expect.poll`; a plain `expect` compares whatever is drawn at that moment.
 */
const value = (page: Page, card: 'payee' | 'payer', label: string) =>
  page.getByTestId(`recharge-${card}`).getByTestId(`items-${label}`).textContent();
/**
 * The text includes its prefix, so a card without a balance reads as "余额：¥" and not as an empty
 * text.
 */
const balanceLine = (page: Page, card: 'payee' | 'payer') =>
  page.getByTestId(`recharge-${card}`).locator('.mine-top-balance').textContent();

/**
 * `amount` is a text, not a number, so "50.5" and "50.50" stay distinguishable in what was sent.
 */
interface SentInput {
  rechargeIn: { userId: string; businessType: number; capitalPoolId: number };
  rechargeOut: { userId: string; businessType: number; capitalPoolId: number };
  amount: string;
}
/**
 * A request is listed while its answer is still outstanding, which lets a test count transfers
 * that are being delayed. The cast checks nothing at run time: the shape is proved by the
 * comparisons in the tests.
 */
const sentTransfers = async () =>
  (await control.requests({ operation: 'recharge' })).map(
    (r) => (r.json as { variables: { rechargeInput: SentInput } }).variables.rechargeInput,
  );

/**
 * Paying takes two steps: the first tap opens the dialog and the second sends the transfer. It
 * returns without waiting for the request or its reply, so callers poll for what they need next.
 */
async function confirmPay(page: Page): Promise<void> {
  await payButton(page).tap();
  await page.locator('.tova-dialog').getByRole('button', { name: '确定' }).tap();
}

/** Two animation frames: whatever the last event started has been drawn. */
const settled = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

/** The shown toast's message and glyph ("e56a" success, "e662" error). */
async function toast(page: Page): Promise<{ text: string; glyph: string | null }> {
  // Waits for the toast to appear before reading it, since it is drawn after the reply. A missing
  // glyph attribute gives null, which fails a comparison with an expected glyph.
  const box = page.locator('.tova-toast').first();
  await box.waitFor();
  return {
    text: (await box.locator('.tova-toast-message-clamped').textContent()) ?? '',
    glyph: await box.locator('.tova-glyph').getAttribute('data-glyph'),
  };
}

/** Chooses an option of the choice sheet opened by a row. */
async function choose(page: Page, row: string, option: string): Promise<void> {
  // A name given as a text matches as a substring, so the row is found even if its accessible name
  // also carries the value chosen now.
  await page.getByRole('button', { name: row }).tap();
  const sheet = page.locator('.tova-action-sheet');
  await sheet.getByText(option, { exact: true }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  // Waiting for the sheet to go lets two choices follow each other directly; otherwise the next
  // call could find the old sheet still there.
  await sheet.waitFor({ state: 'detached' });
}

describe('recharge journey', () => {
  test('balance card → payee search → recharge 50.5 → the page closes; balances moved and the history lists it', async () => {
    app.phone = await openSignedInApp(control);
    const page = app.phone.page;
    await page.getByRole('tab', { name: '帐户' }).tap();
    await page.getByRole('button', { name: '选择账户充值' }).tap();
    await page.getByTestId('page-select-account').waitFor();
    await page.getByPlaceholder('请输入需要充值的账户名称').fill('xinghe');
    await page.locator('.mine-select-account-row').getByText('xinghe_edu').tap();
    await page.getByTestId('recharge-payer').waitFor();

    // Both sides on the default type's pool 1.
    expect(await value(page, 'payee', '转入产品线')).toBe('搜索推广');
    expect(await value(page, 'payee', '转入资金池')).toBe('现金池');
    expect(await balanceLine(page, 'payee')).toBe('余额：¥12.00');
    expect(await value(page, 'payer', '代理商产品线')).toBe('搜索推广');
    expect(await value(page, 'payer', '代理商资金池')).toBe('现金池');
    expect(await balanceLine(page, 'payer')).toBe('余额：¥123456.78');
    await page.screenshot({ path: 'e2e/.artifacts/recharge_page.png' });

    await amountField(page).fill('50.5');
    await payButton(page).tap();
    const dialog = page.locator('.tova-dialog');
    // The dialog names the payee and repeats the amount as typed: "¥50.5", not padded to two
    // decimals.
    expect(await dialog.textContent()).toContain('向账户(xinghe_edu)充值');
    expect(await dialog.locator('.mine-recharge-confirm-amount').textContent()).toBe('¥50.5');
    await dialog.getByRole('button', { name: '确定' }).tap();
    expect(await toast(page)).toEqual({
      text: '您提交的xinghe_edu账户的转账申请已经执行成功,详情请在转账历史中查看',
      glyph: 'e56a',
    });
    // The clock starts after the toast has been read, so the measured time is somewhat shorter
    // than the toast's life. The bound of 3000 ms leaves room for that.
    const shownAt = Date.now();
    await page.getByTestId('page-recharge').waitFor({ state: 'detached' });
    // It closes when the 4 s toast has run its course.
    expect(Date.now() - shownAt).toBeGreaterThan(3000);
    await page.getByTestId('page-select-account').waitFor();
    // Comparing the whole list also proves that one transfer was sent and no more.
    expect(await sentTransfers()).toEqual([
      {
        rechargeIn: { userId: '20001', businessType: 1, capitalPoolId: 1 },
        rechargeOut: { userId: '10001', businessType: 1, capitalPoolId: 1 },
        amount: '50.5',
      },
    ]);

    // Opens the recharge page anew for the same payee, so the balances are those after the
    // transfer: 12.00 + 50.5 = 62.50 for the payee and 123456.78 - 50.5 = 123406.28 for the payer.
    await page.locator('.mine-select-account-row').getByText('xinghe_edu').tap();
    await page.getByTestId('recharge-payer').waitFor();
    expect(await balanceLine(page, 'payee')).toBe('余额：¥62.50');
    expect(await balanceLine(page, 'payer')).toBe('余额：¥123406.28');

    // Two steps back are needed, one from the recharge page and one from the payee selection
    // beneath it, to reach the tab that holds the history entry.
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByText('转账历史').tap();
    const row = page.getByTestId('record-row').first();
    await row.waitFor();
    expect(await row.textContent()).toContain('xinghe_edu');
    expect(await row.textContent()).toContain('现金金额：50.5');
  });
});

describe('the amount', () => {
  test('texts → paying enabled, and the checked text is sent unchanged', async () => {
    // Every transfer is refused, so the page stays for the next text.
    await control.fault({
      operation: 'recharge',
      count: 10,
      fault: { kind: 'graphqlErrors', errors: [{ message: '拒绝' }] },
    });
    const page = await openRecharge('20001');
    // Texts that read as numbers can still be refused: "1e3" for its notation, "1.234" for its
    // third decimal, " 1" for its leading space. The fault above covers ten requests, more than
    // the three accepted texts need.
    const rows: [string, boolean][] = [
      ['', false],
      ['0', false],
      ['0.00', false],
      ['-5', false],
      ['1e3', false],
      ['1.234', false],
      [' 1', false],
      ['abc', false],
      ['50', true],
      ['50.5', true],
      ['50.50', true],
    ];
    const sent: string[] = [];
    for (const [text, enabled] of rows) {
      await amountField(page).fill(text);
      // The second argument labels a failure with the text under test; quoting it keeps '' and '
      // 1' recognisable.
      expect(await payButton(page).isEnabled(), JSON.stringify(text)).toBe(enabled);
      if (!enabled) continue;
      await confirmPay(page);
      sent.push(text);
      // The request must have arrived before the next text is filled in, so that texts and
      // requests stay paired: one request after "50", two after "50.5".
      await expect.poll(async () => (await sentTransfers()).length).toBe(sent.length);
      await expect.poll(() => payButton(page).isEnabled()).toBe(true);
    }
    // "50.50" keeps its last zero, which a conversion to a number and back would lose. The list
    // also shows that none of the refused texts was sent.
    expect((await sentTransfers()).map((t) => t.amount)).toEqual(['50', '50.5', '50.50']);
  });
});

describe('sending', () => {
  test('a double click opens one confirmation, and confirming it sends one transfer', async () => {
    await control.fault({ operation: 'recharge', fault: { kind: 'delay', ms: 1500 } });
    const page = await openRecharge('20001');
    await amountField(page).fill('10');
    // Two clicks in the same task, before any re-render.
    await payButton(page).evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    const dialog = page.locator('.tova-dialog');
    await dialog.first().waitFor();
    // `waitFor` above is satisfied by the first dialog. A second one could be drawn a moment
    // later, so the count is taken after two frames.
    await settled(page);
    expect(await dialog.count()).toBe(1);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await dialog.waitFor({ state: 'detached' });
    // The toast shows that the transfer has been answered; counting before it could miss a second
    // request still on its way.
    await toast(page);
    expect(await sentTransfers()).toHaveLength(1);
    // After the success the page stays locked until it closes.
    expect(await payButton(page).isDisabled()).toBe(true);
  });

  test('paying stays open while a transfer is outstanding: each confirmation sends its own', async () => {
    // The fault covers two requests, so the second transfer is held back like the first.
    await control.fault({ operation: 'recharge', count: 2, fault: { kind: 'delay', ms: 1500 } });
    const page = await openRecharge('20001');
    await amountField(page).fill('10');
    await confirmPay(page);
    await page.locator('.tova-dialog').waitFor({ state: 'detached' });
    // Once the request is listed and no toast is shown, the transfer is known to be outstanding.
    // The checks up to the second confirmation have to fit into the 1.5 s delay.
    await expect.poll(async () => (await sentTransfers()).length).toBe(1);
    expect(await page.locator('.tova-toast').count()).toBe(0);
    expect(await payButton(page).isEnabled()).toBe(true);
    await amountField(page).fill('20');
    await confirmPay(page);
    await expect.poll(async () => (await sentTransfers()).map((t) => t.amount)).toEqual(['10', '20']);
    await toast(page);
    // The page closes after a success; the count is taken again afterwards to show that closing
    // sent nothing more.
    await page.getByTestId('page-recharge').waitFor({ state: 'detached' });
    expect(await sentTransfers()).toHaveLength(2);
  });

  // The second column is a function so that the fault is set inside its own test, not while the
  // table is being built.
  test.each<[string, () => Promise<void>, string]>([
    // More than the payer's pool holds: the server answers "success" false.
    ['"success" false', async () => {}, '999999'],
    [
      'GraphQL errors',
      () =>
        control.fault({
          operation: 'recharge',
          fault: { kind: 'graphqlErrors', errors: [{ message: '系统繁忙' }] },
        }),
      '10',
    ],
    [
      'a transport failure',
      () => control.fault({ operation: 'recharge', fault: { kind: 'http', status: 502 } }),
      '10',
    ],
  ])('%s: the error toast; the amount is kept and paying works again', async (_name, arrange, amount) => {
    await arrange();
    const page = await openRecharge('20001');
    await amountField(page).fill(amount);
    await confirmPay(page);
    // All three failures give the same text. The server's own message, such as "系统繁忙", does not
    // appear in the toast.
    expect(await toast(page)).toEqual({
      text: '您提交的xinghe_edu账户的转账申请已经执行失败',
      glyph: 'e662',
    });
    await expect.poll(() => payButton(page).isEnabled()).toBe(true);
    expect(await amountField(page).inputValue()).toBe(amount);
    expect(await page.getByTestId('page-recharge').count()).toBe(1);
  });
});

describe('business-type switch', () => {
  test('with the first reply delayed, the later choice wins', async () => {
    const page = await openRecharge('20001');
    await control.fault({ operation: 'switchBusinessType', fault: { kind: 'delay', ms: 1500 } });
    // The listener is set up before the choice that triggers the request, so the reply can't be
    // missed. The pattern allows any number of backslashes before the quote because the variables
    // may sit in the body as escaped JSON. Type 2 is "信息流推广", the choice made first.
    const late = page.waitForResponse(
      (r) =>
        r.url().includes('/__relay') &&
        /switchBusinessType.*businessType\\*":2/.test(r.request().postData() ?? ''),
    );
    await choose(page, '代理商产品线', '信息流推广');
    // The old balance is cleared as soon as the type changes. The delay keeps the reply away long
    // enough for this single read to see the blank.
    expect(await balanceLine(page, 'payer')).toBe('余额：¥');
    await choose(page, '代理商产品线', '搜索推广');
    await expect.poll(() => balanceLine(page, 'payer')).toBe('余额：¥123456.78');
    // The delayed reply for the former choice has come and gone.
    await expect
      .poll(async () => (await control.requests({ operation: 'switchBusinessType' })).length)
      .toBe(2);
    // `finished` resolves when the reply's body has been received. The two frames after it give
    // the page a chance to draw the outdated balance, if it were going to.
    await (await late).finished();
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    expect(await value(page, 'payer', '代理商产品线')).toBe('搜索推广');
    expect(await balanceLine(page, 'payer')).toBe('余额：¥123456.78');
  });

  test('an empty reply blanks the pool and holds paying', async () => {
    const page = await openRecharge('20001');
    await amountField(page).fill('10');
    // Showing that paying is possible with this amount first ties the later lock to the switch and
    // not to the amount.
    expect(await payButton(page).isEnabled()).toBe(true);
    await choose(page, '代理商产品线', '品牌推广');
    await expect
      .poll(async () => (await control.requests({ operation: 'switchBusinessType' })).length)
      .toBe(1);
    expect(await value(page, 'payer', '代理商产品线')).toBe('品牌推广');
    expect(await value(page, 'payer', '代理商资金池')).toBe('');
    expect(await balanceLine(page, 'payer')).toBe('余额：¥');
    expect(await payButton(page).isDisabled()).toBe(true);
  });

  test("the payee's default second type, and the payer's pool choice", async () => {
    const page = await openRecharge('20002');
    expect(await value(page, 'payee', '转入产品线')).toBe('信息流推广');
    expect(await balanceLine(page, 'payee')).toBe('余额：¥8.80');
    await choose(page, '代理商资金池', '返点池');
    expect(await balanceLine(page, 'payer')).toBe('余额：¥8800.00');
    await amountField(page).fill('1');
    await confirmPay(page);
    await toast(page);
    // Each side keeps its own type and pool: the payee sends type 2 with pool 1, while the payer
    // stays on type 1 and moves to pool 2.
    expect((await sentTransfers())[0]).toEqual({
      rechargeIn: { userId: '20002', businessType: 2, capitalPoolId: 1 },
      rechargeOut: { userId: '10001', businessType: 1, capitalPoolId: 2 },
      amount: '1',
    });
  });

  test('a failed payee query closes the page', async () => {
    app.phone = await openSignedInApp(control);
    // `openRecharge` is no help here, as it waits for the payer card and the pay button, and this
    // page closes itself instead. The fault goes in after signing in and before the push that
    // sends the query.
    await control.fault({ operation: 'rechargeIn', fault: { kind: 'http', status: 500 } });
    await pushPage(app.phone, 'Recharge', { userId: '20001' }, '账户充值');
    await expect.poll(async () => (await control.requests({ operation: 'rechargeIn' })).length).toBe(1);
    await app.phone.page.getByTestId('page-recharge').waitFor({ state: 'detached' });
    await app.phone.page.getByTestId('page-index').waitFor();
  });
});
