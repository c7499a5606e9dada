/*
 * Exercises the filter bar and its drawer on a bench page that prints the payloads its bar reports
 * as JSON. openSearch goes from the 更多 button through the drawer to one search panel; a test then
 * types, picks and confirms, and compares the last entry of reports with what it chose. sentTexts
 * covers the other side, the search texts that reached the server. After 确定 the tests wait until
 * the drawer has left the document, so the payload is read only once the choice has gone through.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openSignedInApp, pushPage } from './support/app';
import { queryField } from './support/gql';
import { phoneLifecycle } from './support/lifecycle';

const app = phoneLifecycle();
const { control } = app;

/**
 * The two flag maps are handed to the bench as they are; an empty drawer map gives the default
 * panels 代理商, 客户 and 账户.
 */
interface BenchArgs {
  title?: string;
  filterKey?: string;
  bar?: Record<string, boolean>;
  drawer?: Record<string, boolean>;
}

/** The signed-in app with a test page hosting a filter bar and its drawer on top. */
async function openBench(args: BenchArgs = {}): Promise<Page> {
  app.phone = await openSignedInApp(control);
  await pushPage(app.phone, 'DcFilterBench', args, args.title ?? '筛选');
  await app.phone.page.getByTestId('dc-filter').last().waitFor();
  return app.phone.page;
}

/** What the bar of the n-th bench page reported, oldest first. */
async function reports(page: Page, n = 0): Promise<Record<string, unknown>[]> {
  // Bench pages count from the bottom, so 0 is the one opened first. A bar that has reported
  // nothing yet reads as an empty list.
  const text = await page.getByTestId('bench-reports').nth(n).textContent();
  return JSON.parse(text ?? '[]') as Record<string, unknown>[];
}

const sentTexts = async (operation: string) =>
  (await control.requests({ operation })).map((r) => {
    const { args } = queryField(r);
    // The text sits in one of two places depending on the operation. ?? is needed rather than ||,
    // because a cleared input sends '' and that must be kept as a result.
    return (args.req as { fuzzyValue?: string } | undefined)?.fuzzyValue ?? args.companyName;
  });

/**
 * With two bench pages open both bars are in the document; the last one belongs to the page on
 * top.
 */
const more = (page: Page) => page.getByTestId('filter-more').last();
const search = (page: Page) => page.getByTestId('drawer-search');
const searchInput = (page: Page) => search(page).locator('input');
const rows = (page: Page) => search(page).getByRole('listitem');
const chips = (page: Page) => search(page).locator('.tova-chip');

/**
 * 代理商 is also the title of the small-business panel in slot 3, so a test for that panel must pass
 * the slot itself.
 */
const SLOTS: Record<string, number> = { 代理商: 0, 客户: 1, 账户: 2 };

async function openSearch(page: Page, panel: string, slot = SLOTS[panel]) {
  // Opens the drawer from the bar, so the drawer must be closed when this is called.
  await more(page).click();
  // Narrowed to the slot because two panels can carry the same title, and a click on the title
  // alone would then be ambiguous.
  await page.locator(`.dc-drawer-slot[data-slot="${slot}"]`).getByRole('button', { name: panel }).click();
  await search(page).waitFor();
}

/** Two frames: a reply that has reached the page has been drawn. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

describe('filter drawer panels', () => {
  // The expected list has one entry per slot, with '' where no panel is shown. In the last row
  // both kinds of agent are on, so 代理商 appears in the first and the fourth slot.
  test.each<[string, Record<string, boolean>, string[]]>([
    ['the defaults', {}, ['代理商', '客户', '账户', '']],
    [
      'small-business agents in the fourth slot',
      { showSmeAgentSearch: true, showAgentSearch: false },
      ['', '客户', '账户', '代理商'],
    ],
    [
      'agents and small-business agents',
      { showSmeAgentSearch: true, showCustomerSearch: false, showUserSearch: false },
      ['代理商', '', '', '代理商'],
    ],
  ])('%s', async (_name, drawer, slots) => {
    const page = await openBench({ drawer });
    await more(page).click();
    // Waits for attachment rather than visibility, because the first slot can be empty, as in the
    // second row, and an element without size does not count as visible.
    await page.locator('.dc-drawer-slot').first().waitFor({ state: 'attached' });
    const titles = await page
      .locator('.dc-drawer-slot')
      .evaluateAll((els) => els.map((e) => e.querySelector('.dc-drawer-panel-title')?.textContent ?? ''));
    expect(titles).toEqual(slots);
  });
});

describe('drawer search', () => {
  test('each typed or deleted letter sends one query, the last one empty', async () => {
    const page = await openBench();
    await openSearch(page, '代理商');
    // pressSequentially types letter by letter, while fill sets the whole text in one step. Two
    // letters and two deletions must give four queries: 星, 星河, 星 and the empty text.
    await searchInput(page).pressSequentially('星河');
    await rows(page).first().waitFor();
    await searchInput(page).press('Backspace');
    await searchInput(page).press('Backspace');
    await expect.poll(() => sentTexts('suggestAgent')).toEqual(['星', '星河', '星', '']);
    const [first] = await control.requests({ operation: 'suggestAgent' });
    // The department values are checked by type only, while the other fields are fixed; toEqual
    // also rejects additional fields.
    expect(queryField(first).args.req).toEqual({
      fuzzyValue: '星',
      dataAuthType: 1,
      departmentType: expect.any(Number),
      departmentIds: expect.any(Array),
      employeeIds: [],
    });
  });

  test('a text holding a quote or a backslash is sent whole and finds its agent', async () => {
    const page = await openBench();
    await openSearch(page, '代理商');
    // The quote would end the string early if the text were put into the query unescaped, so
    // finding the agent shows that it arrived whole.
    await searchInput(page).fill('蓝海"');
    await expect.poll(() => rows(page).allTextContents()).toEqual(['蓝海"优选"广告']);
    // In the source the backslash is doubled; the text typed is C:\代 with a single one.
    await searchInput(page).fill('C:\\代');
    await expect.poll(() => rows(page).allTextContents()).toEqual(['C:\\代理\\华东分部']);
    expect((await sentTexts('suggestAgent')).slice(-1)).toEqual(['C:\\代']);
  });

  test('the same agent picked from two replies is one chip', async () => {
    const page = await openBench();
    await openSearch(page, '代理商');
    await searchInput(page).fill('星河');
    await rows(page).getByText('星河传媒代理有限公司').click();
    await searchInput(page).fill('传媒');
    await rows(page).getByText('星河传媒代理有限公司').click();
    // The first choice survives the second search, and picking the same agent again from that
    // other reply adds no second chip.
    expect(await chips(page).allTextContents()).toEqual(['星河传媒代理有限公司']);
  });

  test('a delayed reply to an older text does not replace the newer list', async () => {
    const page = await openBench();
    await openSearch(page, '代理商');
    await control.fault({ operation: 'suggestAgent', fault: { kind: 'delay', ms: 1200 } });
    // Registered before typing so the reply cannot be missed. The query travels inside a JSON
    // body, where its quotes are escaped, hence the backslashes in the pattern. The closing quote
    // right after 代 keeps it from matching 代理 or 代理有.
    const older = page.waitForResponse(
      (r) => r.url().includes('/__relay') && /fuzzyValue: \\+"代\\+"/.test(r.request().postData() ?? ''),
    );
    await searchInput(page).pressSequentially('代理有');
    await expect.poll(() => rows(page).allTextContents()).toEqual(['星河传媒代理有限公司']);
    // The unchanged list means something only after the late reply has arrived and two frames have
    // passed; checked earlier, it would hold even if the old reply won.
    await older;
    await settle(page);
    expect(await rows(page).allTextContents()).toEqual(['星河传媒代理有限公司']);
  });

  test('a GraphQL error is shown as a toast and keeps the list', async () => {
    const page = await openBench();
    await openSearch(page, '客户');
    await page.getByPlaceholder('请输入客户').fill('医疗');
    await expect.poll(() => rows(page).allTextContents()).toEqual(['康宁医疗器械']);
    // Set after a successful search, so there is a list on screen for the failing query to leave
    // alone.
    await control.fault({
      operation: 'suggestCustomer',
      fault: { kind: 'graphqlErrors', errors: [{ message: '查询过于频繁' }] },
    });
    await page.getByPlaceholder('请输入客户').fill('医疗器');
    await page.getByText('查询过于频繁').waitFor();
    expect(await rows(page).allTextContents()).toEqual(['康宁医疗器械']);
  });

  test('fuzzy search: on, it empties the page and sends nothing; confirm needs a text and stores it as the name', async () => {
    const page = await openBench();
    await openSearch(page, '代理商');
    await searchInput(page).fill('星河');
    await rows(page).getByText('星河传媒代理有限公司').click();
    await search(page).getByText('模糊查询').click();
    expect(await chips(page).count()).toBe(0);
    expect(await rows(page).count()).toBe(0);
    // Taken after switching to fuzzy search; the two later counts are measured against it.
    const before = (await control.requests({ operation: 'suggestAgent' })).length;
    await searchInput(page).fill('');
    await search(page).getByText('确定').click();
    // Nothing should happen on confirming an empty text, so there is no event to wait for. Two
    // frames pass before checking that the panel is open and no payload was reported.
    await settle(page);
    expect(await search(page).count()).toBe(1);
    expect(await reports(page)).toEqual([]);
    await searchInput(page).pressSequentially('北辰');
    expect((await control.requests({ operation: 'suggestAgent' })).length).toBe(before);
    await search(page).getByText('确定').click();
    await page.locator('.dc-drawer').waitFor({ state: 'detached' });
    const last = (await reports(page)).at(-1)!;
    // In this mode the typed text becomes the name and agentIds stays empty; the stored entry has
    // a value, and a reopened panel shows it as a chip.
    expect(last).toMatchObject({
      agentName: '北辰',
      agentIds: [],
      isFuzzySearchAgent: true,
      searchObjectAgent: [{ value: '北辰' }],
    });
    // Off again with the text still there: one query at once.
    await openSearch(page, '代理商');
    expect(await chips(page).allTextContents()).toEqual(['北辰']);
    await search(page).getByText('模糊查询').click();
    await expect.poll(async () => (await sentTexts('suggestAgent')).at(-1)).toBe('北辰');
    // Switching the mode off must search for the remaining text once, without any typing, so the
    // count rises by exactly one.
    expect((await control.requests({ operation: 'suggestAgent' })).length).toBe(before + 1);
  });

  test('"确定" closes both drawers, "更多" turns blue and a reopened panel shows the choice', async () => {
    const page = await openBench();
    // Read before anything is chosen, so the blue found later is shown to come from the choice and
    // not to be the button's usual colour.
    const plain = await more(page).evaluate((el) => getComputedStyle(el).color);
    await openSearch(page, '代理商');
    await searchInput(page).fill('北辰');
    await rows(page).getByText('北辰网络科技').click();
    await search(page).getByText('确定').click();
    await page.locator('.dc-drawer').waitFor({ state: 'detached' });
    expect(await page.getByTestId('dc-filter').count()).toBe(1);
    expect(plain).toBe('rgb(51, 51, 51)');
    expect(await more(page).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(21, 120, 255)');
    // The reverse of the fuzzy case: a picked agent is reported by its id as a string, and the
    // name stays empty.
    expect((await reports(page)).at(-1)).toMatchObject({ agentIds: ['5002'], agentName: '' });
    await more(page).click();
    const panel = page.locator('.dc-drawer-slot[data-slot="0"]');
    // The choice must show in two places: in the drawer's own panel here, and as a chip once the
    // search panel is opened again.
    await expect
      .poll(() => panel.locator('.dc-drawer-panel-item').allTextContents())
      .toEqual(['北辰网络科技']);
    await panel.getByRole('button', { name: '代理商' }).click();
    await expect.poll(() => chips(page).allTextContents()).toEqual(['北辰网络科技']);
  });

  test('"重置" clears the kind and leaves the page open; the back action closes the top drawer only', async () => {
    const page = await openBench();
    await openSearch(page, '账户');
    const input = page.getByPlaceholder('请输入账户');
    await input.fill('kang');
    await rows(page).getByText('kangning_med').click();
    await search(page).getByText('确定').click();
    await page.locator('.dc-drawer').waitFor({ state: 'detached' });
    await openSearch(page, '账户');
    // A stored choice is needed for this step, which is why the account was confirmed and the
    // panel reopened first.
    await search(page).getByText('重置').click();
    await settle(page);
    expect(await search(page).count()).toBe(1);
    expect(await chips(page).count()).toBe(0);
    expect(await input.inputValue()).toBe('');
    // The cleared payload is reported by 重置 itself; 确定 is not pressed again.
    expect((await reports(page)).at(-1)).toMatchObject({
      userIds: [],
      searchObjectUser: [],
      queryUserName: '',
    });
    // Each step back closes one layer: first the search panel, then the drawer, and the bench page
    // stays in place after both.
    await page.goBack();
    await search(page).waitFor({ state: 'detached' });
    expect(await page.locator('.dc-drawer-slot[data-slot="2"] .dc-drawer-panel-item').count()).toBe(0);
    expect(await page.locator('.dc-drawer').count()).toBe(1);
    await page.goBack();
    await page.locator('.dc-drawer').waitFor({ state: 'detached' });
    expect(await page.getByTestId('dc-filter').count()).toBe(1);
  });

  test('small-business agents: the payload lists the agent ids', async () => {
    const page = await openBench({ drawer: { showSmeAgentSearch: true, showAgentSearch: false } });
    // Slot 3 is passed because the default for 代理商 is slot 0, which has no panel with these flags.
    await openSearch(page, '代理商', 3);
    await searchInput(page).fill('星河');
    await rows(page).getByText('星河中小企业服务中心').click();
    await search(page).getByText('确定').click();
    await page.locator('.dc-drawer').waitFor({ state: 'detached' });
    expect((await reports(page)).at(-1)).toMatchObject({ agentIds: ['6001'] });
    // This panel searches through its own operation, yet its choice ends up in the same agentIds
    // field as that of ordinary agents.
    expect(await sentTexts('searchBoardSmeAgents')).toEqual(['星河']);
  });
});

describe('filter bars on two pages', () => {
  test('a bar on the page below applies the payload under its own key', async () => {
    const page = await openBench({ title: '下层', filterKey: 'kpi' });
    await pushPage(
      app.phone!,
      'DcFilterBench',
      { title: '上层', filterKey: 'sme_income', bar: { showOrder: false, showSmeIncomeOrder: true } },
      '上层',
    );
    // The lower page stays in the document under the upper one, so its bar can still receive what
    // is confirmed above.
    await expect.poll(() => page.getByTestId('dc-filter').count()).toBe(2);
    await openSearch(page, '客户');
    await page.getByPlaceholder('请输入客户').fill('云帆');
    await rows(page).getByText('云帆教育科技').click();
    await search(page).getByText('确定').click();
    await page.locator('.dc-drawer').waitFor({ state: 'detached' });
    // The customer is chosen on the upper page only; both bars must report it although their
    // filterKey values differ.
    for (const n of [0, 1]) {
      expect((await reports(page, n)).at(-1)).toMatchObject({ customerIds: ['7001'] });
    }
  });
});
