/*
 * Opens the app's home page as a signed-in phone user and checks its permitted cards, edit mode,
 * swipe cells, refresh, unread badge, card filters and page-view reports. A test seeds the control
 * server with permissions and replies, opens the page, acts by tap or drag, and then compares what
 * is on screen with the requests the server has recorded. Seeds and faults have to be in place
 * before the step that triggers the request they are meant for. Request counts add up within a
 * test, so a first load followed by one refresh is expected as 2. Most checks poll, because
 * drawing, animations and replies finish at their own pace.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openSignedInApp, signedInJar, storeEntries } from './support/app';
import { openPhone } from './support/browser';
import { touchDrag } from './support/gestures';
import { phoneLifecycle } from './support/lifecycle';
import { repliesRead } from './support/replies';

const app = phoneLifecycle();
const { control } = app;

/**
 * Permission code for each card name. The keys also end the test ids `index-row-…` and
 * `index-action-…`, so a renamed key must match the page's ids. The ids of the card bodies differ:
 * there `kpi_agent` is written `home-card-kpi-agent`.
 */
const CODES = {
  realtime: 'CRM:MCRM_GATEWAY_REALTIME_BOARD',
  effect: 'CRM:MCRM_GATEWAY_CPC_DATA_BOARD',
  vantor: 'CRM:MCRM_GATEWAY_VTR_BOARD',
  kpi_agent: 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_AGENT',
  sme_agent: 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_AGENT',
  sme_region_support: 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_REGION_SUPPORT',
} as const;
type CardName = keyof typeof CODES;

/**
 * Seeds the permissions first and opens the app second, so that the start-up already sees them. It
 * returns as soon as the index page is there, which can be before the cards have drawn or received
 * their figures; callers wait for what they need themselves. `store` adds entries to the app's
 * local storage.
 */
async function openHome(cards: CardName[], store: Record<string, unknown> = {}): Promise<Page> {
  // Codes seeded in an order unlike the registry's.
  const codes = [...cards].reverse().map((c) => CODES[c]);
  // The app's own code is seeded even when `cards` is empty, so a test with no cards differs from
  // the others by the card codes alone.
  await control.seed('permissions', ['CRM:CRM_APP_USABLE_AUTH', ...codes]);
  app.phone = await openSignedInApp(control, { store });
  const page = app.phone.page;
  await page.getByTestId('page-index').waitFor();
  return page;
}

/**
 * Reads the card names in DOM order, `index-row-effect` giving `effect`. It takes a snapshot
 * without waiting: call it after something has shown that the rows are drawn.
 */
const rowNames = (page: Page) =>
  page.$$eval('[data-testid^="index-row-"]', (rows) =>
    rows.map((r) => r.getAttribute('data-testid')!.slice('index-row-'.length)),
  );
/**
 * The whole list recorded so far for one operation. Tests compare its length with a running total
 * and pick a request by index, `[2]` being the third.
 */
const requestsOf = async (operation: string) => control.requests({ operation });
/**
 * Cuts the argument object out of a query: `(req: {startDate: "20240101"})` gives `{startDate:
 * "20240101"}`. The match ends at the first `})`, and a query without such an argument makes the
 * test throw here.
 */
const reqText = (q: string) => /\(req: (\{.*?\})\)/.exec(q)![1];

/**
 * Drags the finger 270 px down from near the top, which the tests use to start a refresh.
 */
async function pullDown(page: Page) {
  await touchDrag(page, { x: 180, y: 150 }, { x: 180, y: 420 }, 14, 16);
}

describe('cards by permission', () => {
  // Four of the six codes are seeded, so the two remaining cards must be absent from the list as
  // well as the four being in order.
  test('the permitted cards show in registry order, each asking for its summary once', async () => {
    const page = await openHome(['sme_region_support', 'kpi_agent', 'effect', 'realtime']);
    await page.getByText('编辑数据').waitFor();
    await page.getByText('季度累计').first().waitFor();
    await page.screenshot({ path: 'e2e/.artifacts/home_page.png' });
    expect(await rowNames(page)).toEqual(['realtime', 'effect', 'kpi_agent', 'sme_region_support']);
    await expect.poll(async () => (await requestsOf('getIncomeDashboardRegionSupport')).length).toBe(1);
    expect(await requestsOf('getCpcDataDashboard')).toHaveLength(1);
    // The user has no code for this card, so its query must not go out at all; hiding the row
    // while still asking would fail here.
    expect(await requestsOf('getVTRConsumeDashboard')).toHaveLength(0);
    expect(await control.schemaViolations()).toEqual([]);
  });

  test('a user with none of the codes sees only the edit button', async () => {
    const page = await openHome([]);
    // The button proves that the page has drawn. Without this wait an empty row list would also
    // pass on a page that is still loading.
    await page.getByText('编辑数据').waitFor();
    expect(await rowNames(page)).toEqual([]);
  });
});

describe('what the cards and the edit box show', () => {
  // Rates arrive as fractions and are shown in percent with two decimals: 0.058 gives 5.80% and
  // -0.0125 gives -1.25%. Differences arrive as strings and are shown divided by 1,000,000,000:
  // '120000000' gives 0.12 and '-50000000' gives -0.05. The counts for 展现 and 点击 are shown
  // unchanged.
  test.each([
    {
      card: 'effect' as const,
      reply: {
        getCpcDataDashboard: [
          {
            realCharge: '123400000',
            overPeriodRealChargeRate: 0.058,
            overPeriodRealChargeDif: '120000000',
            samePeriodRealChargeRate: -0.0125,
            samePeriodRealChargeDif: '-50000000',
            tempData: false,
          },
        ],
      },
      rows: { dayOnDay: '环比昨日：5.80%差额：0.12', weekOnWeek: '同比上周：-1.25%差额：-0.05' },
    },
    {
      card: 'realtime' as const,
      reply: {
        getRealtimeDashboard: [
          {
            realCharge: '1000',
            hm: '14:05',
            overPeriodRealChargeRate: 0.058,
            overPeriodRealChargeDif: '-20000000',
            adShow: '12',
            click: '3',
          },
        ],
      },
      rows: { dayOnDay: '环比昨日：5.80%差额：-0.02', traffic: '展现：12点击：3' },
    },
  ])('the $card card writes the rates of its reply as percentages', async ({ card, reply, rows }) => {
    // Seeded before the page opens, so the card's first request already gets this reply.
    await control.seed('spendRows', reply);
    const page = await openHome([card]);
    const shown = page.getByTestId(`index-row-${card}`);
    for (const [kind, text] of Object.entries(rows)) {
      // `textContent` joins label and value without a gap, which is why the expected strings run
      // together. The poll covers the time in which the row exists but its reply has not been
      // drawn.
      await expect.poll(() => shown.locator(`[data-row="${kind}"]`).textContent()).toBe(text);
    }
  });

  test('the edit box spans the full width', async () => {
    const page = await openHome(['effect']);
    const box = (await page.getByTestId('index-edit').boundingBox())!;
    // 375 is the screen width in CSS pixels; the swipe tests below use the same number as the
    // right edge.
    expect([box.x, box.width]).toEqual([0, 375]);
  });
});

describe('hide and restore', () => {
  test('a stored hidden card shows in the edit mode with its restore icon; restoring stores ""', async () => {
    // The seeded value has commas round the name, while hiding a card in the app stores the bare
    // name, as the next test shows. Either form keeps the card out of the view mode.
    const page = await openHome(['realtime', 'effect'], { index_cell_hide_map: ',effect,' });
    await page.getByText('编辑数据').waitFor();
    expect(await rowNames(page)).toEqual(['realtime']);
    await page.getByText('编辑数据').tap();
    await page.getByText('完成', { exact: true }).waitFor();
    // The edit mode lists hidden cards too, in their usual place, since this is where they can be
    // restored.
    expect(await rowNames(page)).toEqual(['realtime', 'effect']);
    const restore = page.getByTestId('index-action-effect');
    expect(await restore.getAttribute('aria-label')).toBe('恢复');
    // The cells open after the redraw: the action is uncovered.
    await expect.poll(async () => (await restore.boundingBox())?.x ?? 999).toBeLessThan(375);
    await restore.tap();
    // The change is stored at the tap, before 完成 ends the mode.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('index_cell_hide_map'))).toBe('""');
    await page.getByText('完成', { exact: true }).tap();
    // The view mode now keeps the card, so the restore took effect on the page as well as in the
    // store.
    expect(await rowNames(page)).toEqual(['realtime', 'effect']);
  });

  test('hiding a card in the edit mode removes it when the mode ends', async () => {
    const page = await openHome(['realtime', 'vantor']);
    await page.getByText('编辑数据').tap();
    const hide = page.getByTestId('index-action-vantor');
    // The action slides in from beyond the right edge, so the tap has to wait until its left side
    // lies within the 375 px.
    await expect.poll(async () => (await hide.boundingBox())?.x ?? 999).toBeLessThan(375);
    await hide.tap();
    // The store keeps JSON text, so the name is read back with its quotes.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('index_cell_hide_map')))
      .toBe('"vantor"');
    await page.getByText('完成', { exact: true }).tap();
    expect(await rowNames(page)).toEqual(['realtime']);
  });
});

describe('swipe cells and scrolling', () => {
  // Waits until a fling has come to rest: the element stands still between two reads.
  const untilStill = async (target: Locator) => {
    // NaN equals nothing, itself included, so the first read can't count as still, nor can a read
    // that finds no box. With y read as 420, 380, 380 the third read ends the wait.
    let last = Number.NaN;
    await expect
      .poll(
        async () => {
          const y = (await target.boundingBox())?.y ?? Number.NaN;
          const still = y === last;
          last = y;
          return still;
        },
        { interval: 150, timeout: 10000 },
      )
      .toBe(true);
  };
  // Left edge of a card's action: below 375 the cell is open, at 375 or more it is closed. A
  // missing box counts as 999, thus as closed, so a poll for an open cell goes on until the action
  // is really there.
  const actionX = async (page: Page, name: string) =>
    (await page.getByTestId(`index-action-${name}`).boundingBox())?.x ?? 999;

  test('a cell swiped open in the view mode closes on the next scroll', async () => {
    const page = await openHome(['realtime', 'effect', 'vantor', 'kpi_agent']);
    await page.getByText('季度累计').first().waitFor();
    // The row is measured at run time because the swipe has to start inside it, 120 px below its
    // top.
    const row = (await page.getByTestId('index-row-realtime').boundingBox())!;
    // 150 px to the left with 2 px of drift: sideways enough to be taken as a swipe and not as a
    // scroll of the list.
    await touchDrag(page, { x: 300, y: row.y + 120 }, { x: 150, y: row.y + 122 }, 10, 16);
    await expect.poll(() => actionX(page, 'realtime')).toBeLessThan(375);
    // An upward drag of 100 px scrolls the list; the cell has to close without being touched
    // again.
    await touchDrag(page, { x: 180, y: 500 }, { x: 180, y: 400 }, 8, 16);
    await expect.poll(() => actionX(page, 'realtime')).toBeGreaterThanOrEqual(375);
  });

  test('in the edit mode cells that scroll into view open', async () => {
    // All six cards are shown, which puts the edit button far down the list and the first card far
    // from it.
    const page = await openHome([
      'realtime',
      'effect',
      'vantor',
      'kpi_agent',
      'sme_agent',
      'sme_region_support',
    ]);
    await page.getByText('编辑数据').waitFor();
    // The edit button sits below the cards: reach it by scrolling the list.
    for (let i = 0; i < 6 && (await page.getByText('编辑数据').boundingBox())!.y > 600; i++) {
      await touchDrag(page, { x: 180, y: 550 }, { x: 180, y: 150 }, 10, 16);
      // The position is read again for the loop's test and for the tap, so the fling must have
      // ended; a moving button could be missed.
      await untilStill(page.getByText('编辑数据'));
    }
    // The mode starts near the end of the list, when the first card may be out of view. Its cell
    // therefore has to open as it comes back on screen.
    await page.getByText('编辑数据').tap();
    await page.getByText('完成', { exact: true }).waitFor();
    // Scrolls back until the top of the first card is at least 60 px down the screen. Six drags
    // are the limit, so a list that doesn't move fails in the check below and does not loop
    // forever.
    for (let i = 0; i < 6 && (await page.getByTestId('index-row-realtime').boundingBox())!.y < 60; i++) {
      await touchDrag(page, { x: 180, y: 150 }, { x: 180, y: 550 }, 10, 16);
      await untilStill(page.getByTestId('index-row-realtime'));
    }
    // One more short scroll with the first card in view.
    await touchDrag(page, { x: 180, y: 400 }, { x: 180, y: 440 }, 10, 30);
    await expect.poll(() => actionX(page, 'realtime'), { timeout: 5000 }).toBeLessThan(375);
  });
});

describe('refresh and badge', () => {
  test('a pull-down asks the badge and every shown card once more; a slow badge reply gets a second request', async () => {
    const page = await openHome(['realtime', 'kpi_agent']);
    // Both first requests are counted before anything else happens, so that the numbers after the
    // pull belong to the refresh.
    await expect.poll(async () => (await requestsOf('unreadCount')).length).toBe(1);
    await expect.poll(async () => (await requestsOf('getIncomeDashboardKaAgent')).length).toBe(1);
    // Set after the first badge request has been counted, so the delay meets the one sent by the
    // pull.
    await control.fault({ operation: 'unreadCount', fault: { kind: 'delay', ms: 4000 } });
    await pullDown(page);
    await expect.poll(async () => (await requestsOf('getRealtimeDashboard')).length).toBe(2);
    await expect.poll(async () => (await requestsOf('getIncomeDashboardKaAgent')).length).toBe(2);
    expect(await requestsOf('unreadCount')).toHaveLength(2);
    // The first refresh has finished and its band has closed: the next pull starts another.
    await page
      .locator('[data-testid="page-index"] .tova-refresh-header[data-mode="inactive"]')
      .waitFor({ state: 'attached' });
    // The second pull has to send another badge request, whatever has become of the delayed reply:
    // a pending count must not block a new one.
    await pullDown(page);
    await expect.poll(async () => (await requestsOf('unreadCount')).length).toBe(3);
  });

  // Zero and null both mean no dot; null covers a reply that carries no count.
  test.each([
    [0, false],
    [null, false],
    [12, true],
  ])('a count of %s shows the dot: %s', async (count, dot) => {
    await control.seed('unreadCount', count);
    const page = await openHome([]);
    await expect.poll(async () => (await requestsOf('unreadCount')).length).toBe(1);
    await page.waitForFunction(() => document.querySelector('[data-testid="index-unread"]') !== null);
    if (dot) await page.getByTestId('index-unread-dot').waitFor();
    else {
      // A missing dot proves something only once the page has read the reply. The request count
      // above merely shows that the question was sent.
      await repliesRead(page, 'unreadCount');
      expect(await page.getByTestId('index-unread-dot').count()).toBe(0);
    }
    // The badge is a plain dot: even a count of 12 must not appear as a number.
    expect(await page.getByTestId('index-unread').innerText()).toBe('');
  });

  test('a failed count keeps the dot; a tap opens the messages', async () => {
    await control.seed('unreadCount', 5);
    const page = await openHome(['realtime']);
    await page.getByTestId('index-unread-dot').waitFor();
    // Set once the dot is showing, so the first count succeeds and the one asked by the pull
    // fails. The error's message is what the page then shows as a toast.
    await control.fault({
      operation: 'unreadCount',
      fault: { kind: 'graphqlErrors', errors: [{ message: '稍后再试' }] },
    });
    await pullDown(page);
    await page.getByText('稍后再试').waitFor();
    // A failure says nothing about the count, so the dot from the last good reply stays.
    expect(await page.getByTestId('index-unread-dot').count()).toBe(1);
    // Once the refresh has settled and its toast is gone, the badge opens the messages.
    await page.getByText('稍后再试').waitFor({ state: 'detached' });
    await page.getByTestId('index-unread').tap();
    await page.getByTestId('page-notifications').waitFor();
    const pushed = await page.evaluate(() =>
      (window.__brennCalls ?? []).filter((c) => c.method === 'pageStart').map((c) => c.args[0]),
    );
    // `pageStart` calls carry the page title as first argument; the latest one must be the page
    // just opened.
    expect(pushed.at(-1)).toBe('消息');
  });
});

describe('income range by the clock', () => {
  // The range ends yesterday. On 1 April that is 31 March and the start stays at 1 January; a
  // range starting with the current quarter would begin after its own end. On 2 January the start
  // and the end fall on the same day.
  test.each([
    ['2024-04-01T09:00:00', '20240101', '20240331'],
    ['2024-01-02T09:00:00', '20240101', '20240101'],
  ])('on %s the income cards ask from %s to %s', async (at, start, end) => {
    // Seeds by hand because `openHome` would load the app straight away, before the clock could be
    // set.
    await control.seed('permissions', ['CRM:CRM_APP_USABLE_AUTH', CODES.kpi_agent]);
    const cookies = await signedInJar(control);
    // A harness page comes first to have a page whose clock can be fixed. The store entries are
    // given here and serve the app when it loads below.
    app.phone = await openPhone('/e2e/harness/index.html?s=smoke', {
      storage: storeEntries({ isLogin: true, agreement: true, cookies }),
    });
    // Must come before the app is loaded, since the card computes its range when it asks. Only the
    // date stands still; timers keep running, so the page's waits still end.
    await app.phone.page.clock.setFixedTime(new Date(at));
    await app.phone.page.goto('/');
    await app.phone.page.getByTestId('page-index').waitFor();
    await expect.poll(async () => (await requestsOf('getIncomeDashboardKaAgent')).length).toBe(1);
    const [req] = await requestsOf('getIncomeDashboardKaAgent');
    expect(reqText(req.graphql!.query)).toBe(`{startDate: "${start}", endDate: "${end}", timeAgg: 4}`);
  });
});

describe('card requests and taps', () => {
  test('the effect card sends 全部 and no business system as [] and 0, and shows the estimate line until it is off', async () => {
    const page = await openHome(['effect']);
    await expect.poll(async () => (await requestsOf('getCpcDataDashboard')).length).toBe(1);
    const [first] = await requestsOf('getCpcDataDashboard');
    // With nothing chosen the filters are still sent, as an empty list and 0, and not left out.
    expect(reqText(first.graphql!.query)).toMatch(/mergedBusinessTypes: \[\], businessSystem: 0/);
    await page.getByText('昨日数据为预估值，仅供参考；准确数据预计9点前产出').waitFor();
    // The next reply has `tempData: false`, so the refresh must take the estimate line away.
    await control.seed('spendRows', { getCpcDataDashboard: [{ realCharge: '100000000', tempData: false }] });
    await pullDown(page);
    await expect.poll(async () => (await requestsOf('getCpcDataDashboard')).length).toBe(2);
    await page.getByText('昨日数据为预估值').waitFor({ state: 'detached' });
  });

  test('choosing a business system and a product line queries with them; a tap opens the dashboard', async () => {
    const page = await openHome(['realtime']);
    await expect.poll(async () => (await requestsOf('getRealtimeDashboard')).length).toBe(1);
    // Kept to show later that the filtered reply has changed the figure on the card.
    const before = await page.getByTestId('dc-info-card-left-figure').innerText();
    await page.getByTestId('dc-business-sys').tap();
    await page.getByText('SME', { exact: true }).tap();
    await page.getByText('确定').tap();
    // Each confirmed choice sends one request at once, so the total goes from 1 to 2 here and to 3
    // after the product line.
    await expect.poll(async () => (await requestsOf('getRealtimeDashboard')).length).toBe(2);
    await page.getByTestId('dc-business-type').tap();
    await page.getByText('Tessen', { exact: true }).tap();
    await page.getByText('确定').tap();
    await expect.poll(async () => (await requestsOf('getRealtimeDashboard')).length).toBe(3);
    const last = (await requestsOf('getRealtimeDashboard'))[2];
    // The third request carries both choices: picking the product line must not drop the business
    // system picked before it.
    expect(reqText(last.graphql!.query)).toMatch(/mergedBusinessTypes: \[2\], businessSystem: 2/);
    await expect.poll(() => page.getByTestId('dc-info-card-left-figure').innerText()).not.toBe(before);
    await page.getByTestId('home-card-realtime-figures').tap();
    // The real-time page's whole-scope tab asks with the card's product line.
    await page.locator('[data-route="实时数据"]').getByRole('tab', { name: '全量数据' }).waitFor();
    // The fourth request comes from the opened dashboard; the card itself had sent three.
    await expect.poll(async () => (await requestsOf('getRealtimeDashboard')).length).toBe(4);
    const detail = (await requestsOf('getRealtimeDashboard'))[3];
    expect(reqText(detail.graphql!.query)).toMatch(/mergedBusinessTypes: \[2\]/);
  });

  test('the Vantor card switches between 实时 and 历史', async () => {
    const page = await openHome(['vantor']);
    await page.getByText('今日收入（万元）').waitFor();
    await page.getByText('历史', { exact: true }).tap();
    await page.getByText('昨日收入（万元）').waitFor();
    await page.getByText('环比前日：').waitFor();
    const calls = await requestsOf('getVTRConsumeDashboard');
    // One query per view, 1 for 实时 and 2 for 历史. The list was taken before the switch back, so it
    // says nothing about requests made by that last tap.
    expect(calls.map((c) => /realtimeOrHistory: (\d)/.exec(c.graphql!.query)![1])).toEqual(['1', '2']);
    await page.getByText('实时', { exact: true }).tap();
    await page.getByText(/更新时间 \d\d:\d\d/).waitFor();
  });

  test('three business lines give three tags; the second shows without a request; a refresh picks the first', async () => {
    const page = await openHome(['kpi_agent']);
    const card = page.getByTestId('home-card-kpi-agent');
    await card.getByRole('radio').first().waitFor();
    expect(await card.getByRole('radio').allInnerTexts()).toEqual(['Ravik收入', '总收入', 'Tessen二类收入']);
    // The figure of the first tag, to be compared once the second is chosen.
    const first = await card.getByTestId('dc-info-card-left-figure').innerText();
    await card.getByRole('radio', { name: '总收入' }).tap();
    await expect.poll(() => card.getByTestId('dc-info-card-left-figure').innerText()).not.toBe(first);
    // Still one request after the figure has changed: the first reply brought the lines for all
    // the tags, and choosing one just shows another part of it.
    expect(await requestsOf('getIncomeDashboardKaAgent')).toHaveLength(1);
    await pullDown(page);
    await expect.poll(async () => (await requestsOf('getIncomeDashboardKaAgent')).length).toBe(2);
    // 总收入 was chosen before the pull, so this shows that a refresh resets the choice and does not
    // keep it.
    await expect
      .poll(() => card.getByRole('radio', { name: 'Ravik收入' }).getAttribute('aria-checked'))
      .toBe('true');
    await card.getByTestId('home-card-kpi-agent-figures').tap();
    // The detail page opens with the card's operations and title.
    await page.getByTestId('dc-detail').waitFor();
    await page.getByTestId('dc-detail').getByText('业绩收入(代理商)', { exact: true }).first().waitFor();
    await expect.poll(async () => (await requestsOf('getIncomeTrendKaAgent')).length).toBeGreaterThan(0);
    // Two requests came from the home card, for the load and the pull; the third is the detail
    // page asking for the same summary.
    await expect.poll(async () => (await requestsOf('getIncomeDashboardKaAgent')).length).toBe(3);
  });

  test('a late reply to an older filter does not overwrite the figures of the new one', async () => {
    const page = await openHome(['effect']);
    await expect.poll(async () => (await requestsOf('getCpcDataDashboard')).length).toBe(1);
    // `-` stands in the card until figures arrive. Reading `before` too early would let the later
    // "not before" check pass on the old filter's own figures.
    await expect.poll(() => page.getByTestId('dc-info-card-left-figure').innerText()).not.toBe('-');
    const before = await page.getByTestId('dc-info-card-left-figure').innerText();
    // Holds the refresh's reply for 2.5 s, time enough to confirm a new filter while the old
    // request is still on its way.
    await control.fault({ operation: 'getCpcDataDashboard', fault: { kind: 'delay', ms: 2500 } });
    await pullDown(page);
    await expect.poll(async () => (await requestsOf('getCpcDataDashboard')).length).toBe(2);
    await page.getByTestId('dc-business-type').tap();
    await page.getByText('分发', { exact: true }).tap();
    await page.getByText('确定').tap();
    await expect.poll(async () => (await requestsOf('getCpcDataDashboard')).length).toBe(3);
    const figure = () => page.getByTestId('dc-info-card-left-figure').innerText();
    // The new filter's figures arrive first; the delayed reply to the old filter comes after them.
    await expect.poll(figure).not.toBe(before);
    // Taken when the new figures are up; the late reply must leave exactly this value in place.
    const fresh = await figure();
    await expect
      .poll(async () => (await control.requests({ operation: 'getCpcDataDashboard' })).length)
      .toBe(3);
    // All three replies handled, the late one last.
    await repliesRead(page, 'getCpcDataDashboard', 3);
    expect(await figure()).toBe(fresh);
  });
});

describe('page view', () => {
  // The same address takes other usage entries, such as the one for a scan, so the body's text
  // decides which ones are page views.
  const views = async () =>
    (await control.requests({ path: '/data-gateway/access/log/write' })).filter((r) =>
      JSON.stringify(r.json).includes('访问首页'),
    );

  test('each entry reports the page view to analytics and the usage log', async () => {
    const page = await openHome([]);
    await expect.poll(async () => (await views()).length).toBe(1);
    // Leaving for another tab and coming back counts as a second entry, although the page is not
    // reloaded.
    await page.getByRole('tab', { name: '客情中心' }).tap();
    await page.getByRole('tab', { name: '首页' }).tap();
    await expect.poll(async () => (await views()).length).toBe(2);
    const events = await page.evaluate(() =>
      (window.__brennCalls ?? []).filter(
        (c) => c.method === 'event' && (c.args[1] as { value?: string } | undefined)?.value === '访问首页',
      ),
    );
    // The whole list is compared, so a doubled report of one entry would fail as much as a missing
    // one.
    expect(events).toEqual([
      { method: 'event', args: ['viewPage', { value: '访问首页' }] },
      { method: 'event', args: ['viewPage', { value: '访问首页' }] },
    ]);
    expect(await page.evaluate(() => localStorage.getItem('auto-checked-updated-time'))).toMatch(
      /^"\d{4}-\d{2}-\d{2}"$/,
    );
  });
});
