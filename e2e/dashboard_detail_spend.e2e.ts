/*
 * Drives the signed-in phone app in a browser and checks the spend detail pages: which requests a
 * page sends for its arguments, and what it draws from the replies. A test seeds rows where it
 * needs special ones, opens a page through openDetail, acts on it and then reads the requests
 * recorded by the shared control. Rows must be seeded before the step that sends the query they
 * answer. Recorded requests are read by index in sending order, so tests first wait for a count
 * and then pick an entry.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openSignedInApp, pushPage } from './support/app';
import { reqOf } from './support/gql';
import { phoneLifecycle } from './support/lifecycle';

/**
 * Shared by all tests here. They expect the first query of a test to bring its count to 1, so they
 * depend on the request record starting empty for each test.
 */
const app = phoneLifecycle();
const { control } = app;

/**
 * Permissions are seeded before sign-in so that the app starts with them. The function returns
 * once the detail container is there, which says nothing about its queries, so callers still wait
 * for requests or drawn content themselves.
 */
async function openDetail(key: string, args: object, opts: { touch?: boolean } = {}): Promise<Page> {
  // An operator without dashboard codes: the home page below asks for no figures of its own.
  await control.seed('permissions', ['CRM:CRM_APP_USABLE_AUTH']);
  app.phone = await openSignedInApp(control, { touch: opts.touch });
  await pushPage(app.phone, key, args, '数据详情');
  await app.phone.page.getByTestId('dc-detail').waitFor();
  return app.phone.page;
}

/**
 * Both read the record as it stands at the call and do not wait. Wrap count in expect.poll when
 * the request may still be on its way.
 */
const reqs = async (operation: string) => (await control.requests({ operation })).map(reqOf);
const count = async (operation: string) => (await control.requests({ operation })).length;
/**
 * $$eval runs once, without waiting, and gives an empty list when no chart is drawn; wait for the
 * svg before calling it.
 */
const chartLabels = (page: Page) =>
  page.$$eval('.tova-chart-view svg text', (nodes) => nodes.map((n) => n.textContent ?? ''));

/**
 * The two query names are typed because the tests also use them to look up recorded requests. The
 * index signature lets a row carry further page arguments, such as productType or industryAgg, to
 * the page unchanged.
 */
interface DetailArgs {
  cardQuery: string;
  chartQuery: string;
  idType?: string;
  [key: string]: unknown;
}

/** What a list row of each kind hands over, with the subject entry the servers must receive. */
const SUBJECTS: [string, string, DetailArgs, [string, unknown] | null, string][] = [
  [
    'effect, whole scope (tab)',
    'DcDetailEffect',
    {
      cardQuery: 'getCpcDataDashboard',
      chartQuery: 'getCpcDataTrend',
      productType: 1,
      isShowAppTitle: false,
    },
    null,
    '万元',
  ],
  [
    'effect, region',
    'DcDetailEffect',
    {
      cardQuery: 'getAgentRegionCpcDataList',
      chartQuery: 'getAgentRegionCpcDataTrend',
      detailTitle: '华东',
      id: '华东',
      idType: 'regionName',
      productType: 1,
    },
    ['regionName', '华东'],
    '万元',
  ],
  [
    'effect, industry level 2',
    'DcDetailEffect',
    {
      cardQuery: 'getIndustryCpcDataList',
      chartQuery: 'getIndustryCpcDataTrend',
      detailTitle: '职业教育',
      id: '101',
      idType: 'industry2Id',
      industryAgg: 2,
    },
    ['industry2Ids', [101]],
    '万元',
  ],
  [
    'effect, customer',
    'DcDetailEffect',
    {
      cardQuery: 'getCustomerCpcDataList',
      chartQuery: 'getCustomerCpcDataTrend',
      detailTitle: '云帆',
      id: '7001',
      idType: 'customerId',
    },
    ['customerIds', [7001]],
    '元',
  ],
  [
    'real-time, agent',
    'DcDetailRealtime',
    {
      cardQuery: 'getRealtimeDetailByAgent',
      chartQuery: 'getRealtimeTrendByAgent',
      detailTitle: '星河',
      id: '5001',
      idType: 'agentId',
    },
    ['agentIds', [5001]],
    '万元',
  ],
  [
    'real-time, user',
    'DcDetailRealtime',
    {
      cardQuery: 'getRealtimeDetailByUser',
      chartQuery: 'getRealtimeTrendByUser',
      detailTitle: 'kangning_med',
      id: '9002',
      idType: 'userId',
    },
    ['userIds', [9002]],
    '元',
  ],
  [
    'Vantor, region',
    'DcDetailVantor',
    {
      cardQuery: 'getAgentRegionVTRConsumeList',
      chartQuery: 'getAgentRegionVTRConsumeTrend',
      detailTitle: '华东',
      id: '华东',
      idType: 'agentRegion',
    },
    ['agentRegions', ['华东']],
    '万元',
  ],
  [
    'Vantor, agent',
    'DcDetailVantor',
    {
      cardQuery: 'getAgentVTRConsumeList',
      chartQuery: 'getAgentVTRConsumeTrend',
      detailTitle: '星河',
      id: '5001',
      idType: 'agentId',
    },
    ['agentIds', ['5001']],
    '万元',
  ],
];

describe('subjects as the servers receive them', () => {
  // The fourth entry is the key and value both requests must carry. For industry level 2, id '101'
  // with idType industry2Id must arrive as industry2Ids: [101], a number in a list, whereas the
  // Vantor agent row keeps its id as the string '5001'.
  test.each(SUBJECTS)('%s', async (_name, key, args, subject, unit) => {
    const page = await openDetail(key, args);
    await expect.poll(() => count(args.chartQuery)).toBe(1);
    const [card] = await reqs(args.cardQuery);
    const [trend] = await reqs(args.chartQuery);
    // Card and trend must agree on the subject, so each check runs on both requests.
    for (const req of [card, trend]) {
      if (subject) expect(req[subject[0]]).toEqual(subject[1]);
      expect(req.businessSystem).toBe(0);
      for (const k of [
        'industry3Ids',
        'userIds',
        'customerIds',
        'agentName',
        'customerName',
        'queryUserName',
      ]) {
        // Unused filters must be absent, not sent empty. The row's own key is skipped: for the
        // customer row customerIds is allowed and the other five names must be missing.
        if (subject?.[0] !== k) expect(req).not.toHaveProperty(k);
      }
      // Vantor requests leave this key out altogether, while the effect and real-time ones send an
      // empty list for no choice.
      if (key !== 'DcDetailVantor') expect(req.mergedBusinessTypes).toEqual([]);
      else expect(req).not.toHaveProperty('mergedBusinessTypes');
    }
    await page.locator('.dc-info-card').waitFor();
    const cardText = (await page.locator('.dc-info-card').textContent()) ?? '';
    // The full-width brackets matter: a plain 元 would also be found inside 万元, but （元） is not part
    // of （万元）.
    expect(cardText).toContain(`（${unit}）`);
    // count() does not wait, so these two reads rely on the card having been drawn above.
    const more = await page.getByTestId('filter-more').count();
    const industry = await page.getByText('行业筛选').count();
    if (key === 'DcDetailVantor' || args.idType === 'userId') expect(more).toBe(0);
    else expect(more).toBe(1);
    // The two controls follow different rules: Vantor pages lack the filter button but keep the
    // industry filter, and a user page has neither.
    expect(industry).toBe(args.idType === 'userId' ? 0 : 1);
  });

  // The page belongs to agent 5001 and another agent is picked in its drawer, so two sources
  // compete for the same argument.
  test('an agent page with agents chosen in the drawer sends one agentIds, its own', async () => {
    const page = await openDetail('DcDetailEffect', {
      cardQuery: 'getAgentCpcDataList',
      chartQuery: 'getAgentCpcDataTrend',
      detailTitle: '星河传媒代理有限公司',
      id: '5001',
      idType: 'agentId',
    });
    await expect.poll(() => count('getAgentCpcDataTrend')).toBe(1);
    await page.getByTestId('filter-more').click();
    await page.locator('.dc-drawer-slot[data-slot="0"]').getByRole('button', { name: '代理商' }).click();
    await page.getByTestId('drawer-search').locator('input').fill('北辰');
    await page.getByTestId('drawer-search').getByRole('listitem').getByText('北辰网络科技').click();
    await page.getByTestId('drawer-search').getByText('确定').click();
    await expect.poll(() => count('getAgentCpcDataTrend')).toBe(2);
    const records = await control.requests({ operation: 'getAgentCpcDataList' });
    expect(records).toHaveLength(2);
    // Counted in the query text, because a parsed object can hold a key once at most and would
    // hide a repeated argument.
    expect(records[1].graphql!.query.match(/agentIds:/g)).toHaveLength(1);
    expect(reqOf(records[1]).agentIds).toEqual([5001]);
  });
});

describe('effect', () => {
  test('a period change asks for the trend alone; a heading tap asks for both, the card from yesterday', async () => {
    const page = await openDetail('DcDetailEffect', {
      cardQuery: 'getCpcDataDashboard',
      chartQuery: 'getCpcDataTrend',
      detailTitle: '全部',
    });
    await expect.poll(() => count('getCpcDataTrend')).toBe(1);
    await page.getByText('昨日数据为预估值，仅供参考；准确数据预计9点前产出').waitFor();
    // Exact matching keeps other texts that merely contain 月 from being hit.
    await page.getByTestId('dc-date-range').getByText('月', { exact: true }).click();
    await expect.poll(() => count('getCpcDataTrend')).toBe(2);
    // Read after the second trend request has arrived: the period change left the card query at
    // its single opening request.
    expect(await count('getCpcDataDashboard')).toBe(1);
    const trend = (await reqs('getCpcDataTrend'))[1];
    expect(trend.timeAgg).toBe(3);
    expect(trend.startDate).toMatch(/^\d{8}$/);
    // Seeded before the tap so that the card's next reply has tempData false, which is what makes
    // the estimate notice go away below.
    await control.seed('spendRows', { getCpcDataDashboard: [{ realCharge: '100000000', tempData: false }] });
    await page.getByText('全部', { exact: true }).first().click();
    await expect.poll(() => count('getCpcDataTrend')).toBe(3);
    const card = (await reqs('getCpcDataDashboard'))[1];
    expect(card.endDate).toBe(trend.endDate);
    // One day in milliseconds is taken off the current time and the local date written as eight
    // digits. getMonth counts from 0, hence the + 1; month 3, day 5 ends in 0305.
    const yesterday = new Date(Date.now() - 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(card.startDate).toBe(
      `${yesterday.getFullYear()}${pad(yesterday.getMonth() + 1)}${pad(yesterday.getDate())}`,
    );
    await expect
      .poll(() => page.getByText('昨日数据为预估值，仅供参考；准确数据预计9点前产出').count())
      .toBe(0);
  });
});

describe('real-time', () => {
  // Both windows are drawn from the first reply, so the query counts must still be 1 after the
  // switch.
  test('the window tags switch the stored maps without a request', async () => {
    const page = await openDetail('DcDetailRealtime', {
      cardQuery: 'getRealtimeDashboard',
      chartQuery: 'getRealtimeTrend',
      detailTitle: '全部',
    });
    await page.locator('.tova-chart-view svg').waitFor();
    const four = await chartLabels(page);
    // The pattern keeps whole-hour labels and drops the other chart texts, such as axis values.
    expect(four.filter((t) => /^\d\d:00$/.test(t))).toEqual(['11:00', '12:00', '13:00', '14:00']);
    await page.getByTestId('realtime-windows').getByText('24 时').click();
    await expect
      .poll(async () => (await chartLabels(page)).filter((t) => /^\d\d:00$/.test(t)).length)
      .toBeGreaterThan(4);
    expect(await count('getRealtimeTrend')).toBe(1);
    expect(await count('getRealtimeDashboard')).toBe(1);
  });

  test('an empty trend reply shows the empty state in both windows', async () => {
    // The trend is asked for as the page opens, so the empty reply has to be in place first.
    await control.seed('spendRows', { getRealtimeTrend: [] });
    const page = await openDetail('DcDetailRealtime', {
      cardQuery: 'getRealtimeDashboard',
      chartQuery: 'getRealtimeTrend',
    });
    await expect.poll(() => count('getRealtimeTrend')).toBe(1);
    await page.getByText('暂无数据').waitFor();
    await page.getByTestId('realtime-windows').getByText('24 时').click();
    await page.getByText('暂无数据').waitFor();
  });
});

describe('Vantor', () => {
  test('starts in 实时 without the trend yet asks for both; 历史 asks for both; 实时 for the card alone', async () => {
    const page = await openDetail('DcDetailVantor', {
      cardQuery: 'getVTRConsumeDashboard',
      chartQuery: 'getVTRConsumeTrend',
      detailTitle: '全部',
    });
    // The trend is requested on opening even though the 实时 mode shows no 趋势 heading, which the
    // next line checks.
    await expect.poll(() => count('getVTRConsumeTrend')).toBe(1);
    expect(await page.getByText('趋势').count()).toBe(0);
    await page.getByText('今日收入', { exact: false }).first().waitFor();
    expect((await reqs('getVTRConsumeDashboard'))[0].realtimeOrHistory).toBe(1);
    await page.getByTestId('vantor-modes').getByText('历史').click();
    await expect.poll(() => count('getVTRConsumeTrend')).toBe(2);
    await page.getByText('趋势').waitFor();
    await page.getByText('季度累计').waitFor();
    expect((await reqs('getVTRConsumeDashboard'))[1].realtimeOrHistory).toBe(2);
    await page.getByTestId('vantor-modes').getByText('实时').click();
    // Returning to 实时 adds a third card request; the trend count stays at the 2 reached in 历史.
    await expect.poll(() => count('getVTRConsumeDashboard')).toBe(3);
    expect(await count('getVTRConsumeTrend')).toBe(2);
    await expect.poll(() => page.getByText('趋势').count()).toBe(0);
  });

  test('markup in a time label shows as text in the tooltip', async () => {
    // If the chart put this label into the page as HTML, the broken image would run its handler
    // and open a dialog.
    const hostile = '<img src=x onerror=alert(1)>';
    await control.seed('spendRows', {
      getVTRConsumeTrend: [
        {
          date: hostile,
          charge: '100000',
          overPeriodCharge: '1',
          overPeriodChargeGap: '2',
          overPeriodChargeRatio: '1%',
        },
        {
          date: '12-02',
          charge: '200000',
          overPeriodCharge: '1',
          overPeriodChargeGap: '2',
          overPeriodChargeRatio: '1%',
        },
      ],
    });
    // Playwright's touchscreen.tap needs a page created with touch support.
    const page = await openDetail(
      'DcDetailVantor',
      { cardQuery: 'getVTRConsumeDashboard', chartQuery: 'getVTRConsumeTrend' },
      { touch: true },
    );
    const dialogs: string[] = [];
    // Registered before the chart is drawn so no dialog is missed. With a listener attached, a
    // dialog must be answered or the page stays blocked.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await page.getByTestId('vantor-modes').getByText('历史').click();
    await page.locator('.tova-chart-view svg').waitFor();
    const box = (await page.locator('.tova-chart-view').boundingBox())!;
    // A tap at 20% of the width lands on the left side, where the first of the two points, the one
    // with the markup label, is drawn.
    await page.touchscreen.tap(box.x + box.width * 0.2, box.y + box.height / 2);
    // hasText also matches every enclosing div, so last() takes the final match in document order.
    const tooltip = page.locator('.tova-chart-view div', { hasText: '差额: ' }).last();
    await tooltip.waitFor();
    expect(await tooltip.textContent()).toContain(hostile);
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(dialogs).toEqual([]);
  });
});
