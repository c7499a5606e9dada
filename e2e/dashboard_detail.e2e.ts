/*
 * Opens the income detail pages the way a card or list row would, and checks what they ask the
 * servers for and what they draw. openDetail seeds permissions, signs in and pushes the page with
 * the query names and title a card hands over; the page then sends one card request and one trend
 * request. Tests compare those requests through reqs(), and read the chosen tags and chart labels
 * from the page. Period tags ask for a new trend, while source tags work on the reply already
 * held, so the number of requests matters as much as their content.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openSignedInApp, pushPage } from './support/app';
import { reqOf } from './support/gql';
import { phoneLifecycle } from './support/lifecycle';

const app = phoneLifecycle();
const { control } = app;

/** What the home KA agent card hands over. */
const KA_AGENT = {
  cardQuery: 'getIncomeDashboardKaAgent',
  chartQuery: 'getIncomeTrendKaAgent',
  detailTitle: '业绩收入(代理商)',
  kpiBusinessName: 'Ravik收入',
};
/** What the home SME agent card hands over. */
const SME_AGENT = {
  cardQuery: 'getIncomeDashboardAgent',
  chartQuery: 'getIncomeTrendAgent',
  detailTitle: 'SME业绩收入(代理商)',
  userType: 1,
  kpiBusinessName: '总收入',
};

async function openDetail(
  key: string,
  args: object,
  opts: { touch?: boolean; at?: Date } = {},
): Promise<Page> {
  // An operator without dashboard codes: the home page below asks for no figures of its own.
  await control.seed('permissions', ['CRM:CRM_APP_USABLE_AUTH']);
  app.phone = await openSignedInApp(control, { touch: opts.touch });
  // Fixed after sign-in but before the detail opens, because the page works out its date range
  // from the clock when it opens.
  if (opts.at) await app.phone.page.clock.setFixedTime(opts.at);
  await pushPage(app.phone, key, args, '数据详情');
  await app.phone.page.getByTestId('dc-detail').waitFor();
  return app.phone.page;
}

/**
 * One entry for every request of the operation, so the length also tells how often it was asked.
 */
const reqs = async (operation: string) => (await control.requests({ operation })).map(reqOf);
/**
 * Returns a list, so no choice gives [] and a second checked tag would be noticed as well.
 */
const chosen = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('[aria-checked="true"]').allTextContents();
const chartLabels = (page: Page) =>
  page.$$eval('.tova-chart-view svg text', (nodes) => nodes.map((n) => n.textContent ?? ''));

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local date parts, with 1 added because getMonth counts from 0: 1 July 2026 becomes 20260701.
 */
const ymd = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
/** The quarter to yesterday, as the page computes it in the same time zone. */
function quarterToYesterday(now = new Date()): { startDate: string; endDate: string } {
  const yesterday = new Date(now.getTime() - 86_400_000);
  // On the first day of a quarter, yesterday belongs to the quarter before, so that one is taken.
  // For 1 October 2026 the basis is 30 September and the range 20260701 to 20260930. On 15
  // November 2026 the basis is the day itself and the range 20261001 to 20261114.
  const basis = now.getDate() === 1 && now.getMonth() % 3 === 0 ? yesterday : now;
  // Subtracting the remainder by 3 leads to the quarter's first month: September is month 8, 8 - 2
  // = 6, which is July.
  const start = new Date(basis.getFullYear(), basis.getMonth() - (basis.getMonth() % 3), 1);
  return { startDate: ymd(start), endDate: ymd(yesterday) };
}

describe('income detail pages as a home card opens them', () => {
  test.each([
    ['KA agent', 'DcDetailKpi', KA_AGENT, 'getIncomeDashboardKaAgent', 'getIncomeTrendKaAgent'],
    ['SME agent', 'DcDetailSmeIncome', SME_AGENT, 'getIncomeDashboardAgent', 'getIncomeTrendAgent'],
  ] as const)(
    '%s: heading, the card source chosen, card and trend',
    async (_name, key, args, card, trend) => {
      const page = await openDetail(key, args);
      await page.getByText('数据详情').first().waitFor();
      await page.getByText(args.detailTitle).waitFor();
      // The tag chosen must be the source the card handed over; the list below shows that the
      // other sources stay on offer.
      await expect.poll(() => chosen(page, 'income-sources')).toEqual([args.kpiBusinessName]);
      expect(await page.getByTestId('income-sources').locator('[role="radio"]').allTextContents()).toEqual([
        '总收入',
        'Ravik收入',
        'Tessen二类收入',
      ]);
      await page.locator('.tova-chart-view svg').waitFor();
      await page.getByText('季度累计').waitFor();
      await page.screenshot({ path: `e2e/.artifacts/detail_${key}.png` });
      const range = quarterToYesterday();
      await expect.poll(() => reqs(trend)).toHaveLength(1);
      // Both requests cover the same range but differ in timeAgg: 4 for the card's total, 1 for
      // the trend by day.
      expect(await reqs(card)).toEqual([{ pageNo: 1, pageSize: 1, timeAgg: 4, ...range }]);
      const [trendReq] = await reqs(trend);
      expect(trendReq).toEqual({ timeAgg: 1, pageNo: 1, pageSize: 100, ...range });
      const [cardRecord, trendRecord] = [
        ...(await control.requests({ operation: card })),
        ...(await control.requests({ operation: trend })),
      ];
      // Without an id in the arguments the field must be missing from the query text too, which
      // comparing the variables alone would not show.
      expect(cardRecord.graphql!.query).not.toContain('dimensionIds');
      expect(trendRecord.graphql!.query).not.toContain('dimensionIds');
    },
  );

  test('from the home KA agent card: its source chosen, card and trend as the servers received them', async () => {
    // Unlike in openDetail, the home card's own permission is seeded, so the home page asks for
    // figures as well.
    await control.seed('permissions', [
      'CRM:CRM_APP_USABLE_AUTH',
      'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_AGENT',
    ]);
    app.phone = await openSignedInApp(control);
    const page = app.phone.page;
    const card = page.getByTestId('home-card-kpi-agent');
    await card.getByRole('radio').first().waitFor();
    // Picks another source than the one KA_AGENT carries, to show that the choice made on the card
    // travels to the detail page.
    await card.getByRole('radio', { name: '总收入' }).click();
    await card.getByTestId('home-card-kpi-agent-figures').click();
    const detail = page.getByTestId('dc-detail');
    await detail.waitFor();
    await detail.getByText('业绩收入(代理商)', { exact: true }).first().waitFor();
    await expect.poll(() => chosen(page, 'income-sources')).toEqual(['总收入']);
    await expect.poll(() => reqs('getIncomeTrendKaAgent')).toHaveLength(1);
    const range = quarterToYesterday();
    // The home card has already used this operation, so the detail's request is the last one. The
    // trend is asked for by the detail alone and can be compared as a whole list.
    expect((await reqs('getIncomeDashboardKaAgent')).at(-1)).toEqual({
      pageNo: 1,
      pageSize: 1,
      timeAgg: 4,
      ...range,
    });
    expect(await reqs('getIncomeTrendKaAgent')).toEqual([{ timeAgg: 1, pageNo: 1, pageSize: 100, ...range }]);
  });

  test('a list row sends its id in both requests', async () => {
    await openDetail('DcDetailKpi', {
      cardQuery: 'getIncomeDetailKaAgent',
      chartQuery: 'getIncomeTrendKaAgent',
      detailTitle: '星河传媒',
      id: '5001',
    });
    await expect.poll(() => reqs('getIncomeTrendKaAgent')).toHaveLength(1);
    // The id arrives as the text '5001' and is sent as a number inside a list, in the card request
    // and the trend request alike.
    expect((await reqs('getIncomeDetailKaAgent'))[0].dimensionIds).toEqual([5001]);
    expect((await reqs('getIncomeTrendKaAgent'))[0].dimensionIds).toEqual([5001]);
  });

  test('on the first day of a quarter both requests cover the previous quarter', async () => {
    // Months count from 0, so 9 is October: the clock stands at 10:00 on 1 October 2026.
    const at = new Date(2026, 9, 1, 10, 0, 0);
    await openDetail('DcDetailKpi', KA_AGENT, { at });
    await expect.poll(() => reqs('getIncomeTrendKaAgent')).toHaveLength(1);
    // Written out instead of calling quarterToYesterday, so that a mistake in that helper could
    // not hide one in the page.
    const range = { startDate: '20260701', endDate: '20260930' };
    expect(await reqs('getIncomeDashboardKaAgent')).toMatchObject([range]);
    expect(await reqs('getIncomeTrendKaAgent')).toMatchObject([range]);
  });
});

describe('period and source tags', () => {
  test('week tags send their first day, day and month none; only the trend is asked for', async () => {
    const page = await openDetail('DcDetailSmeIncome', SME_AGENT);
    await expect.poll(() => reqs('getIncomeTrendAgent')).toHaveLength(1);
    const periods = page.getByTestId('income-periods');
    const dateLabels: string[][] = [];
    // The day tag comes twice on purpose: tapping the tag already chosen must send a request
    // again.
    for (const tag of ['周(周报)', '周(自然)', '月', '日', '日']) {
      // Counting before the tap and waiting for one more ties each request to its tag, so the
      // order checked below is certain.
      const before = (await reqs('getIncomeTrendAgent')).length;
      await periods.getByText(tag, { exact: true }).click();
      await expect.poll(async () => (await reqs('getIncomeTrendAgent')).length).toBe(before + 1);
      if (tag.startsWith('周')) {
        // The request being recorded does not mean the chart is redrawn, so the labels are read
        // once a week label is there.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('.tova-chart-view svg text')].some((t) =>
            t.textContent?.endsWith('周'),
          ),
        );
        dateLabels.push((await chartLabels(page)).filter((t) => t.endsWith('周')));
      }
    }
    // Drops the trend request sent when the page opened.
    const sent = (await reqs('getIncomeTrendAgent')).slice(1);
    // Both week tags send timeAgg 2 and differ in weekStartDay, 5 or 1. Month sends 3 and day 1,
    // both without a start day.
    expect(sent.map((r) => [r.timeAgg, r.weekStartDay])).toEqual([
      [2, 5],
      [2, 1],
      [3, undefined],
      [1, undefined],
      [1, undefined],
    ]);
    // A different first day of the week must also show in the labels, not just in the request.
    expect(dateLabels[0]).not.toEqual(dateLabels[1]);
    // Still the one from opening the page: five period taps did not reload the card.
    expect(await reqs('getIncomeDashboardAgent')).toHaveLength(1);
  });

  test('a source absent from the reply gives an empty card and chart until a listed one is chosen, without requests', async () => {
    // This source is in none of the seeded rows, so the page has nothing to match it with.
    const page = await openDetail('DcDetailKpi', { ...KA_AGENT, kpiBusinessName: '分发' });
    await expect.poll(() => reqs('getIncomeTrendKaAgent')).toHaveLength(1);
    await page.getByText('暂无数据').waitFor();
    // The page does not fall back to the first source by itself; the choice stays empty until a
    // tag is tapped.
    expect(await chosen(page, 'income-sources')).toEqual([]);
    await page.getByTestId('income-sources').getByText('Tessen二类收入').click();
    await page.locator('.tova-chart-view svg').waitFor();
    expect(await chosen(page, 'income-sources')).toEqual(['Tessen二类收入']);
    // Both counts are still 1, so switching the source picked rows from the replies already
    // received.
    expect(await control.requests({ operation: 'getIncomeTrendKaAgent' })).toHaveLength(1);
    expect(await control.requests({ operation: 'getIncomeDashboardKaAgent' })).toHaveLength(1);
  });

  test('a single source still shows its tag', async () => {
    await control.seed('incomeRows', {
      kaChannelSales: [{ kpiBusinessName: '总收入', yesterdayIncome: '100000', income: '200000' }],
    });
    await control.seed('incomeTrendRows', {
      kaChannelSales: [{ kpiBusinessName: '总收入', date: '12-01', income: '100000' }],
    });
    // No source is handed over here, yet the single one in the reply ends up chosen, as the last
    // check shows.
    const page = await openDetail('DcDetailKpi', {
      cardQuery: 'getIncomeDashboardKaChannelSales',
      chartQuery: 'getIncomeTrendKaChannelSales',
      detailTitle: '业绩收入(渠道经理)',
    });
    await expect.poll(() => control.requests({ operation: 'getIncomeTrendKaChannelSales' })).toHaveLength(1);
    await page.locator('.tova-chart-view svg').waitFor();
    expect(await page.getByTestId('income-sources').textContent()).toBe('总收入');
    expect(await chosen(page, 'income-sources')).toEqual(['总收入']);
  });
});

describe('server texts and failures', () => {
  test('a hostile date shows as text in the tooltip', async () => {
    // If this text were inserted as HTML, the broken image would run the alert. The test therefore
    // watches for a dialog and for an img element.
    const hostile = '<img src=x onerror=alert(1)>';
    await control.seed('incomeTrendRows', {
      kaAgent: [
        {
          kpiBusinessName: 'Ravik收入',
          date: hostile,
          income: '1000000',
          overPeriod: '-2%',
          samePeriod: '3%',
        },
        {
          kpiBusinessName: 'Ravik收入',
          date: '12-02',
          income: '2000000',
          overPeriod: '1%',
          samePeriod: '3%',
        },
      ],
    });
    const page = await openDetail('DcDetailKpi', KA_AGENT, { touch: true });
    const dialogs: string[] = [];
    // Registered before the tooltip can open. Once a listener exists, Playwright leaves the dialog
    // to it, and without dismiss() the page would hang.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await page.locator('.tova-chart-view svg').waitFor();
    const box = (await page.locator('.tova-chart-view').boundingBox())!;
    // A fifth of the width from the left is nearer to the first of the two points, the one with
    // the markup as its date.
    await page.touchscreen.tap(box.x + box.width * 0.2, box.y + box.height / 2);
    // The text filter also matches every enclosing div, so the last match is taken to get the
    // inner one.
    const tooltip = page.locator('.tova-chart-view div', { hasText: '收入: ' }).last();
    await tooltip.waitFor();
    expect(await tooltip.textContent()).toContain(hostile);
    expect(await tooltip.textContent()).toContain('环比昨日: -2%');
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(dialogs).toEqual([]);
  });

  test('a trend reply whose trend field is null keeps the chart; a GraphQL error keeps the card', async () => {
    const page = await openDetail('DcDetailKpi', KA_AGENT);
    await page.locator('.tova-chart-view svg').waitFor();
    // Taken before the faulty reply, to compare the chart with itself afterwards.
    const labels = await chartLabels(page);
    await control.fault({
      operation: 'getIncomeTrendKaAgent',
      fault: { kind: 'nonObject', body: JSON.stringify({ data: { getIncomeTrendKaAgent: null } }) },
    });
    // Asks for the trend again with the period already in use, so the request is the second one
    // and meets the null reply.
    await page.getByTestId('income-periods').getByText('日', { exact: true }).click();
    await expect.poll(async () => (await reqs('getIncomeTrendKaAgent')).length).toBe(2);
    // The request is recorded before its reply has been drawn; two animation frames give the page
    // time to change the chart if it were going to.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await chartLabels(page)).toEqual(labels);
    const card = await page.locator('.dc-info-card').textContent();
    await control.fault({
      operation: 'getIncomeDashboardKaAgent',
      fault: { kind: 'graphqlErrors', errors: [{ message: '服务繁忙' }] },
    });
    // Tapping the title asks for the card again, which brings up the prepared error.
    await page.getByText(KA_AGENT.detailTitle).click();
    await page.getByText('服务繁忙').waitFor();
    // The message appears while the card keeps its former figures.
    expect(await page.locator('.dc-info-card').textContent()).toBe(card);
  });
});
