/*
 * Drives the '帐户' tab of a signed-in app and checks its balance card, its entries, the avatar taps
 * and signing out. Replies are prepared on `control` with `seed` or `fault`, the page is opened or
 * re-entered so that it asks again, and the outcome is read from the DOM, from the requests
 * `control` recorded and from the analytics calls kept in `window.__brennCalls`. The tests share
 * `app`, whose `phone` is set by `openMine`. A seed has to come before the entry that should see
 * it, and a wait for a reply has to be started before the action that causes the request.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { jarText, openSignedInApp, signedInJar } from './support/app';
import { phoneLifecycle } from './support/lifecycle';

const app = phoneLifecycle();
const { control } = app;

/**
 * Returns once the account page is present, which says nothing about its balance reply; tests that
 * depend on the balance wait for its text themselves. The opened phone is kept on `app` because
 * the sign-out test later reads the cookie jar through it.
 */
async function openMine(opts: { store?: Record<string, unknown> } = {}): Promise<Page> {
  app.phone = await openSignedInApp(control, opts);
  await app.phone.page.getByRole('tab', { name: '帐户' }).tap();
  await app.phone.page.getByTestId('page-mine').waitFor();
  return app.phone.page;
}

/** Another tab and back: the shell builds a new account page. */
async function reenter(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '首页' }).tap();
  // The old page must be gone before the tab is tapped again. Otherwise the last wait could be met
  // by the page that is about to disappear, and the caller would go on with stale content.
  await page.getByTestId('page-mine').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '帐户' }).tap();
  await page.getByTestId('page-mine').waitFor();
}

/** The route names reported to analytics as page starts, oldest first. */
const routeStarts = (page: Page) =>
  page.evaluate(() =>
    (window.__brennCalls ?? []).filter((c) => c.method === 'pageStart').map((c) => String(c.args[0])),
  );

/**
 * Gives the `businessType` of each recorded history request, in the order `control` returns them.
 * The cast says `number`, but a request may carry null, and one test below relies on seeing that
 * null.
 */
const historyTypes = async () =>
  (await control.requests({ operation: 'rechargeRecords' })).map(
    (r) => (r.json as { variables: { businessType: number } }).variables.businessType,
  );

const balanceRequests = () => control.requests({ operation: 'loginUserBalance' });

/** Resolves once the next balance reply has reached the page and two frames have been drawn since. */
async function balanceAnswered(page: Page): Promise<void> {
  // `waitForResponse` sees only responses that arrive after it is called, so callers start this
  // function first, trigger the request, and await the promise last. The request is told apart by
  // its body, because different calls share the `/__relay` URL.
  const response = await page.waitForResponse(
    (r) => r.url().includes('/__relay') && (r.request().postData() ?? '').includes('loginUserBalance'),
  );
  await response.finished();
  // The first callback runs before the next frame is painted and the second one a frame later,
  // which gives the page time to render the reply before anything is asserted.
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/**
 * Builds pools from id and balance pairs: `pools([1, '7'])` gives one pool with id 1, name '池1'
 * and balance '7'. Balances are strings because the card is expected to show them unchanged.
 */
const pools = (...balances: [number, string][]) =>
  balances.map(([id, balance]) => ({ id, name: `池${id}`, balance }));
const type = (code: number, desc: string, def: boolean | null, capitalPools: unknown[]) => ({
  code,
  desc,
  def,
  capitalPools,
});

describe('balance card', () => {
  // Pool 1 is listed second on purpose: a card that took the first pool would show '2.00' instead
  // of the expected '1,000.50'.
  const search = type(1, '搜索', null, pools([2, '2.00'], [1, '1,000.50']));
  const feed = type(2, '信息流', true, pools([1, '7']));
  // '3e3' is expected on screen as it stands, so parsing the balance as a number and printing 3000
  // would fail the row.
  const brand = type(3, '品牌', true, pools([1, '3e3']));
  const noPool1 = type(4, '无池', true, pools([2, '9.00']));
  // reply → the labels, the highlighted one, the balance; null: no card.
  const rows: [string, unknown, { labels: string[]; selected: string[]; balance: string } | null][] = [
    ['canRecharge false', { canRecharge: false, businessTypes: [search] }, null],
    ['canRecharge null', { canRecharge: null, businessTypes: [search] }, null],
    ['a null reply', null, null],
    [
      'no default: the first type',
      { canRecharge: true, businessTypes: [search] },
      { labels: ['搜索效果余额(元)'], selected: ['搜索效果余额(元)'], balance: '1,000.50' },
    ],
    [
      'default on the second',
      { canRecharge: true, businessTypes: [search, feed] },
      { labels: ['搜索效果余额(元)', '信息流效果余额(元)'], selected: ['信息流效果余额(元)'], balance: '7' },
    ],
    [
      'default on the third: its balance, no label highlighted',
      { canRecharge: true, businessTypes: [search, { ...feed, def: false }, brand] },
      { labels: ['搜索效果余额(元)', '信息流效果余额(元)'], selected: [], balance: '3e3' },
    ],
    [
      'the default type has no pool 1',
      { canRecharge: true, businessTypes: [search, noPool1] },
      { labels: ['搜索效果余额(元)', '无池效果余额(元)'], selected: ['无池效果余额(元)'], balance: '-' },
    ],
    [
      'no business types',
      { canRecharge: true, businessTypes: null },
      { labels: [], selected: [], balance: '-' },
    ],
  ];

  test('replies → labels, highlight and balance', async () => {
    const page = await openMine();
    const card = page.getByTestId('mine-balance-card');
    // The demo user's own account: the default search type, its cash pool.
    await page.getByTestId('mine-balance').getByText('123456.78').waitFor();
    expect(await card.getByRole('tab').allTextContents()).toEqual([
      '搜索推广效果余额(元)',
      '信息流推广效果余额(元)',
    ]);
    await page.screenshot({ path: 'e2e/.artifacts/mine_page.png' });

    // All rows run on one open page, each through a fresh entry. The row's name is passed to
    // `expect` as its message, since a failure would otherwise not tell which reply caused it.
    for (const [name, reply, expected] of rows) {
      await control.seed('loginUserBalance', reply);
      // Started before `reenter` and awaited after it, so a quick reply cannot slip past the
      // listener.
      const answered = balanceAnswered(page);
      await reenter(page);
      await answered;
      if (expected === null) {
        // `count()` does not wait, so zero proves something only because the reply has arrived and
        // two frames have passed; before that the card could merely be late.
        expect(await card.count(), name).toBe(0);
        continue;
      }
      await card.waitFor();
      expect(await page.getByTestId('mine-balance').textContent(), name).toBe(expected.balance);
      expect(await card.getByRole('tab').allTextContents(), name).toEqual(expected.labels);
      expect(await card.getByRole('tab', { selected: true }).allTextContents(), name).toEqual(
        expected.selected,
      );
      // One separator stands between two labels. With one label or none there is nothing to
      // separate.
      expect(await card.locator('.mine-balance-separator').count(), name).toBe(
        expected.labels.length > 1 ? 1 : 0,
      );
    }
  });

  test('a tap on a label shows that type; "转账历史" opens the history of the shown type', async () => {
    const page = await openMine();
    await page.getByTestId('mine-balance').getByText('123456.78').waitFor();
    await page.getByRole('tab', { name: '信息流推广效果余额(元)' }).tap();
    expect(await page.getByTestId('mine-balance').textContent()).toBe('50000.00');
    await page.getByText('转账历史').tap();
    await page.getByTestId('page-transfer-record').waitFor();
    await expect.poll(historyTypes).toContain(2);
    // The poll above shows that type 2 was asked for; the set shows that no other type was.
    // Repeated requests for the same type collapse in the set and are accepted.
    expect(new Set(await historyTypes())).toEqual(new Set([2]));
  });

  test('"转账历史" of a selected type without code asks the history without a type', async () => {
    await control.seed('loginUserBalance', {
      canRecharge: true,
      businessTypes: [
        type(1, '搜索', null, pools([1, '1.00'])),
        { ...type(2, '信息流', true, []), code: null },
      ],
    });
    const page = await openMine();
    await page.getByRole('tab', { name: '信息流效果余额(元)', selected: true }).waitFor();
    await page.getByText('转账历史').tap();
    await page.getByTestId('page-transfer-record').waitFor();
    await expect.poll(async () => (await historyTypes()).length).toBeGreaterThan(0);
    expect(new Set(await historyTypes())).toEqual(new Set([null]));
  });

  test('"转账历史" without business types opens the history of type 1', async () => {
    await control.seed('loginUserBalance', { canRecharge: true, businessTypes: [] });
    const page = await openMine();
    await page.getByTestId('mine-balance-card').waitFor();
    await page.getByText('转账历史').tap();
    await page.getByTestId('page-transfer-record').waitFor();
    await expect.poll(historyTypes).toContain(1);
    expect(new Set(await historyTypes())).toEqual(new Set([1]));
  });
});

describe('entry', () => {
  test('each entry sends one view event, one usage event and one balance request', async () => {
    const page = await openMine();
    await reenter(page);
    // The first request comes from `openMine` and the second from `reenter`, hence two.
    await expect.poll(async () => (await balanceRequests()).length).toBe(2);
    // Events are picked by their value '我的', not by their method alone, so events of other pages
    // do not count. The exact comparison below also fails on a duplicate or on another event name
    // with that value.
    const events = await page.evaluate(() =>
      (window.__brennCalls ?? [])
        .filter(
          (c) => c.method === 'event' && (c.args[1] as { value?: string } | undefined)?.value === '我的',
        )
        .map((c) => c.args),
    );
    expect(events).toEqual([
      ['viewPage', { value: '我的' }],
      ['viewPage', { value: '我的' }],
    ]);
    const usage = (await control.requests({ path: '/data-gateway/access/log/write' }))
      .map((r) => r.json as { page_name?: string; event_content?: string })
      .filter((e) => e.page_name === '我的');
    expect(usage.map((e) => e.event_content)).toEqual(['访问我的', '访问我的']);
  });

  test.each([
    [
      'with the advice permission',
      ['CRM:CRM_APP_USABLE_AUTH', 'CRM:CRM_APP_SUBMIT_ADVICE'],
      ['设置', '意见建议', '二维码', '关于Velmora'],
    ],
    ['without it', ['CRM:CRM_APP_USABLE_AUTH'], ['设置', '二维码', '关于Velmora']],
  ])('the entries %s', async (_name, permissions, entries) => {
    // Seeded before the app opens, because the list is read once, without retrying, as soon as the
    // page is there.
    await control.seed('permissions', permissions);
    const page = await openMine();
    expect(await page.locator('.mine-entries .mine-list-card-title').allTextContents()).toEqual(entries);
  });

  test.each([
    ['设置', '设置'],
    ['二维码', '二维码分享'],
    ['关于Velmora', '关于Velmora'],
  ])('"%s" opens its page under the route name "%s"', async (entry, route) => {
    const page = await openMine();
    await page.locator('.mine-entries').getByText(entry, { exact: true }).tap();
    // Polled because the route start may be reported after the tap has returned. The last start is
    // compared, as signing in and opening the tab may have reported earlier ones.
    await expect.poll(async () => (await routeStarts(page)).at(-1)).toBe(route);
  });

  test('the balance card buttons open the payee selection and the low-balance list', async () => {
    const page = await openMine();
    await page.getByRole('button', { name: '选择账户充值' }).tap();
    await page.getByTestId('page-select-account').waitFor();
    expect((await routeStarts(page)).at(-1)).toBe('选择账户');
    await page.goBack();
    await page.getByRole('button', { name: '余额不足待充值帐户' }).tap();
    await page.getByTestId('page-low-balance').waitFor();
  });

  test('the name opens the personal information', async () => {
    const page = await openMine();
    await page.getByTestId('mine-user').tap();
    await page.getByTestId('page-user-info').waitFor();
  });
});

describe('avatar taps', () => {
  // Counts over the whole life of the browser page, so the number keeps growing across re-entries;
  // the last assertion of the test depends on that.
  const expertStarts = async (page: Page) => (await routeStarts(page)).filter((n) => n === '专家模式').length;
  const expertEnds = (page: Page) =>
    page.evaluate(
      () =>
        (window.__brennCalls ?? []).filter((c) => c.method === 'pageEnd' && c.args[0] === '专家模式').length,
    );

  test('six taps open nothing, the seventh and each later one open the expert mode; a new page counts anew', async () => {
    const page = await openMine();
    const avatar = page.getByTestId('mine-avatar');
    for (let i = 0; i < 6; i++) await avatar.tap();
    expect(await expertStarts(page)).toBe(0);
    // The seventh tap brings the total to 1 and the eighth to 2, which shows that the count does
    // not start over after the first opening.
    for (const opened of [1, 2]) {
      await avatar.tap();
      await expect.poll(() => expertStarts(page)).toBe(opened);
      await page.goBack();
      // The next tap has to wait until the expert route has ended, or it could land while that
      // page is still leaving.
      await expect.poll(() => expertEnds(page)).toBe(opened);
    }

    await reenter(page);
    // Had the tap count survived the re-entry, the first of these taps would be the ninth and
    // would push a third expert page. The total staying at 2 shows the count belongs to the page
    // instance.
    for (let i = 0; i < 6; i++) await page.getByTestId('mine-avatar').tap();
    // A tap pushes in its own handler, so the seventh one's push would be on record by now.
    expect(await expertStarts(page)).toBe(2);
  });
});

describe('sign-out', () => {
  const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
  // Entries that signing out must leave in local storage; the assertions after the logout compare
  // against them.
  const kept = {
    unitType: 'tenthousand',
    mine_userInfo_10001: '{"basic":{"companyName":"留存公司"}}',
  };

  test('with the logout delayed: "退出登录中...", then the login page with only the captcha cookie left', async () => {
    // The delay holds the logout reply back long enough to observe the interim button label and to
    // check that the login page does not appear before the reply.
    await control.fault({ path: '/sso/v1/logout', fault: { kind: 'delay', ms: 1500 } });
    const cookies = `${await signedInJar(control)}SsoCaptchaCode=c123;`;
    const page = await openMine({ store: { ...kept, cookies } });
    // An unlock flag stored before the start would open the unlock page instead of the shell.
    await page.evaluate(() => localStorage.setItem('fingerprint', 'true'));
    await page.getByRole('button', { name: '退出登录' }).tap();
    await page.getByRole('button', { name: '退出登录中...' }).waitFor();
    expect(await page.getByTestId('page-login').count()).toBe(0);
    await page.getByTestId('page-login').waitFor();
    await expect.poll(() => stored(page, 'isLogin')).toBe('false');
    const [logout] = await control.requests({ path: '/sso/v1/logout' });
    // The target must be a bare https origin: a path, or even a slash after the host, fails the
    // pattern.
    expect(logout.query.target).toMatch(/^https:\/\/[^/]+$/);
    expect(await stored(page, 'fingerprint')).toBe('true');
    // Stored values carry a layer of JSON, so the seeded text `tenthousand` reads back with quotes
    // around it. For the same reason the user info below is parsed once to get the seeded string
    // back.
    expect(await stored(page, 'unitType')).toBe('"tenthousand"');
    expect(JSON.parse((await stored(page, 'mine_userInfo_10001'))!)).toBe(kept.mine_userInfo_10001);
    // Anchored at both ends, so any cookie besides the captcha one fails the match; only the
    // closing semicolon is optional.
    await expect.poll(() => jarText(app.phone!)).toMatch(/^SsoCaptchaCode=c123;?$/);
    // The login page replaced the whole stack on an unnamed route.
    const lastStart = await page.evaluate(() =>
      (window.__brennCalls ?? [])
        .filter((c) => c.method === 'pageStart')
        .map((c) => c.args[0])
        .at(-1),
    );
    expect(lastStart).toBe('未命名页面');
    expect(await page.getByRole('tab').count()).toBe(0);
  });

  test('with the server unreachable the login page is still reached', async () => {
    const page = await openMine();
    // Installed after the page has opened, so signing in is not affected. Only relay calls naming
    // the logout path are cut off; the rest go through, so the login page can still load what it
    // needs.
    await page.route('**/__relay', async (route) => {
      if ((route.request().postData() ?? '').includes('/sso/v1/logout'))
        await route.abort('connectionrefused');
      else await route.continue();
    });
    await page.getByRole('button', { name: '退出登录' }).tap();
    await page.getByTestId('page-login').waitFor();
    // The request was aborted in the browser and so never reached `control`. An entry here would
    // mean that the logout had gone through and that the test had not simulated an unreachable
    // server.
    expect(await control.requests({ path: '/sso/v1/logout' })).toEqual([]);
  });
});
