/*
 * Signs in through the login page, or opens an app that is already signed in, and compares what
 * the home cards, dashboards and detail pages show. One helper reads a card's left figure once it
 * has the form of money, and the tests use it both as the wait for data and as the value to
 * compare. Each test stores its phone in the shared lifecycle object and ends by asserting that
 * the console holds no problems. That check comes last because it covers just what was logged up
 * to then.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openSignedInApp, storeEntries } from './support/app';
import { openPhone, type PhonePage } from './support/browser';
import { phoneLifecycle } from './support/lifecycle';
import { signIn, toastText } from './support/login';

// What a newcomer meets with the README's demo account: every card and dashboard, with figures that
// agree with each other, and nothing reported on the console.

const app = phoneLifecycle();
const { control } = app;

/**
 * Each name completes the test id of one home row: realtime stands for index-row-realtime. A row
 * that is missing makes the loop over this list fail when it tries to scroll to it.
 */
const HOME_CARDS = [
  'realtime',
  'effect',
  'vantor',
  'kpi_agent',
  'kpi_channel',
  'kpi_industry',
  'kpi_consult',
  'sme_agent',
  'sme_channel_sales',
  'sme_region_manager',
  'sme_region_support',
];

/** A figure as the metric card writes money: digits with two decimals. */
const MONEY = /^-?\d+\.\d{2}$/;

async function expectQuiet(phone: PhonePage) {
  expect(await phone.console.problems()).toEqual([]);
}

const leftFigure = (scope: Locator) => scope.getByTestId('dc-info-card-left-figure').first();

/** Waits until the card's left figure is a money figure (not a placeholder) and returns it. */
async function figureOf(scope: Locator): Promise<string> {
  // Text that is not there yet is read as an empty string, which fails the pattern, so polling
  // goes on. 1234.50 and -3.00 pass, while 1,234.50 and 12.5 do not.
  await expect.poll(async () => (await leftFigure(scope).textContent()) ?? '').toMatch(MONEY);
  return (await leftFigure(scope).textContent())!;
}

describe('the demo operator', () => {
  test('signs in on the login page and sees every home card with its figures', async () => {
    app.phone = await openPhone('/', { storage: storeEntries({ agreement: true }) });
    const { page } = app.phone;
    await page.getByTestId('page-login').waitFor();
    await signIn(page, 'demo', 'velmora123');
    const home = page.getByTestId('page-index');
    await home.waitFor();
    for (const name of HOME_CARDS) {
      const row = home.getByTestId(`index-row-${name}`);
      await row.scrollIntoViewIfNeeded();
      await figureOf(row);
    }
    // Rates reach the card as numbers and are written as percentages.
    const effect = home.getByTestId('index-row-effect');
    // The percent sign must stand right before 差额 and after exactly two decimals, so
    // 环比昨日：-3.20%差额： passes and a bare -0.032 does not.
    expect(await effect.locator('[data-row="dayOnDay"]').textContent()).toMatch(
      /^环比昨日：-?\d+\.\d{2}%差额：/,
    );
    // "进度差" carries its unit.
    const ka = home.getByTestId('index-row-kpi_agent');
    expect(await ka.locator('[data-row="completion"]').textContent()).toMatch(/进度差：-?\d+\.\d%$/);
    await expectQuiet(app.phone);
  });
});

describe('the other README accounts', () => {
  // Returns as soon as signIn has run and waits for no particular outcome, because viewer is
  // refused on the login page while guard still has an SMS step to go through.
  async function signInAs(userName: string) {
    app.phone = await openPhone('/', { storage: storeEntries({ agreement: true }) });
    const { page } = app.phone;
    await page.getByTestId('page-login').waitFor();
    await signIn(page, userName, 'velmora123');
    return page;
  }

  test('viewer is refused on the login page', async () => {
    const page = await signInAs('viewer');
    expect(await toastText(page)).toBe('您没有登录权限');
    await page.getByTestId('page-login').waitFor();
    await expectQuiet(app.phone!);
  });

  test('guard signs in with the SMS code and lands on a usable shell', async () => {
    const page = await signInAs('guard');
    const sheet = page.getByTestId('sms-login');
    await sheet.getByRole('button', { name: '发送验证码' }).tap();
    await sheet.locator('input').fill('135790');
    await sheet.getByRole('button', { name: '登录', exact: true }).tap();
    await page.getByTestId('page-index').waitFor();
    await page.getByRole('tab', { name: '帐户' }).tap();
    await page.getByTestId('page-mine').waitFor();
    await expectQuiet(app.phone!);
  });
});

const DASHBOARDS = [
  { hub: '实时消费数据', tabs: ['全量数据', '大区', '行业', '代理商', '客户', '账户'] },
  { hub: '效果类明细', tabs: ['全量数据', '大区', '行业', '代理商', '客户', '账户'] },
  { hub: 'Vantor数据', tabs: ['全量数据', '大区', '代理商'] },
  { hub: 'KA业绩收入', tabs: ['全量数据', '代理商', '渠道经理', '行业销售', '营销顾问'] },
  { hub: 'SME业绩收入', tabs: ['全量数据', '代理商', '渠道经理', '区域经理', '区域支持'] },
];

async function openHub(): Promise<Page> {
  app.phone = await openSignedInApp(control, { store: { isNeedGuideFavorite: false } });
  const { page } = app.phone;
  await page.getByRole('tab', { name: '数据中心', exact: true }).tap();
  await page.getByTestId('page-dc').waitFor();
  return page;
}

describe('every dashboard of the demo operator', () => {
  test.each(DASHBOARDS)('$hub: every tab shows its figures', async ({ hub, tabs }) => {
    const page = await openHub();
    // The hub lists the dashboards before the BI entries.
    await page.getByTestId('page-dc').getByText(hub, { exact: true }).tap();
    // The route carries the hub's text as its data-route. Tabs and figures are looked up inside
    // it, so a tab elsewhere in the document cannot match.
    const route = page.locator(`[data-route="${hub}"]`);
    // Comparing the whole list checks the order and the number of the tabs as well, so an added or
    // moved tab fails here before any is tapped.
    expect(await route.getByRole('tab').allTextContents()).toEqual(tabs);
    for (const tab of tabs) {
      await route.getByRole('tab', { name: tab, exact: true }).tap();
      await figureOf(route.getByTestId('dc-tab-page-body'));
    }
    await expectQuiet(app.phone!);
  });
});

describe('figures that agree', () => {
  test.each([
    { hub: '效果类明细', tab: '代理商' },
    { hub: '实时消费数据', tab: '客户' },
    { hub: 'KA业绩收入', tab: '代理商' },
  ])('$hub, $tab: a ranking row and its detail page show the same figures', async ({ hub, tab }) => {
    const page = await openHub();
    await page.getByTestId('page-dc').getByText(hub, { exact: true }).tap();
    const route = page.locator(`[data-route="${hub}"]`);
    await route.getByRole('tab', { name: tab, exact: true }).tap();
    // nth counts from 0, so this is the second row. Its comparison text is read after figureOf has
    // seen a money figure, and both are read before the tap leaves the list.
    const row = route.getByTestId('dc-list-row').nth(1);
    const figure = await figureOf(row);
    const comparison = await row.locator('[data-row]').first().textContent();
    await row.locator('.dc-info-card-title').tap();
    const detail = page.locator('[data-route="数据详情"]');
    const card = detail.getByTestId('dc-info-card');
    expect(await figureOf(card)).toBe(figure);
    // The wait for money above covers just the left figure, so the comparison row is polled on its
    // own.
    await expect.poll(() => card.locator('[data-row]').first().textContent()).toBe(comparison);
    await expectQuiet(app.phone!);
  });
});
