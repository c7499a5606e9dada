/*
 * Checks the personal information, settings and feedback pages, each pushed straight onto a
 * signed-in app by `open` instead of being reached through taps. Server behaviour is set on
 * `control` before the page is pushed, and local storage can be filled through `store` before the
 * app starts. Results are read from the screen, from local storage through `stored` and from the
 * requests `control` recorded. Where the moment of a reply matters, `replied` is started before
 * the action and awaited after it.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openSignedInApp, pushPage } from './support/app';
import { touchDrag } from './support/gestures';
import { REFILL_DELAY_MS } from '../src/tovaui/package/picker/tova_mul_picker';
import { phoneLifecycle } from './support/lifecycle';
import { twoFrames } from './support/replies';

const app = phoneLifecycle();
const { control } = app;

/**
 * `key` selects the page to push and `name` is the route name it is pushed under. `app.phone` is
 * assigned first because `pushPage` works on that phone. It does not wait for the page's data.
 */
async function open(key: string, name: string, store?: Record<string, unknown>): Promise<Page> {
  app.phone = await openSignedInApp(control, { store });
  await pushPage(app.phone, key, {}, name);
  return app.phone.page;
}

/** Waits until a relay reply whose request names `marker` has reached the page, and two frames since. */
function replied(page: Page, marker: string): Promise<void> {
  // Call it before the action that sends the request, since earlier responses are not seen. The
  // marker can be an API path or an operation name, because both occur in the body posted to the
  // relay.
  return page
    .waitForResponse((r) => r.url().includes('/__relay') && (r.request().postData() ?? '').includes(marker))
    .then((r) => r.finished())
    .then(() =>
      page.evaluate(
        () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
      ),
    );
}

/**
 * Returns the raw text, or null when the key is absent. Values written by the app are JSON
 * encoded, so a value that is itself JSON text has to be parsed twice.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe('personal information', () => {
  // Label and value come out joined without a separator, so '账号' with the value 'demo' reads
  // '账号demo'. The call does not wait and gives an empty list while there are no rows.
  const rowTexts = (page: Page) => page.locator('.mine-item').allTextContents();
  const demoRows = [
    '账号demo',
    '公司名称演示科技有限公司',
    '网址名称演示官网',
    '网址www.demo-velmora.test',
    '联系人姓名演示用户',
    '手机号138****0000',
  ];
  const spinner = (page: Page) => page.getByLabel('加载中');

  test('first visit: the spinner, then the rows; second visit: the stored rows at once', async () => {
    await control.fault({ path: '/account/user/query', fault: { kind: 'delay', ms: 800 } });
    const page = await open('UserInfo', '个人信息');
    await spinner(page).waitFor();
    expect(await rowTexts(page)).toEqual([]);
    await page.getByText('数据已更新').waitFor();
    expect(await rowTexts(page)).toEqual(demoRows);
    await page.getByText('数据已更新').waitFor({ state: 'detached' });
    // The first parse removes the storage layer and the second reads the copy itself. In that copy
    // `accounts` is a single object, not the list that the reply carries.
    expect(JSON.parse(JSON.parse((await stored(page, 'mine_userInfo_10001'))!))).toEqual({
      basic: { companyName: '演示科技有限公司', siteName: '演示官网', siteUrl: 'www.demo-velmora.test' },
      contact: { contactName: '演示用户', mobile: '138****0000' },
      accounts: { userName: 'demo' },
    });

    await page.getByRole('button', { name: '返回' }).tap();
    // With the new reply held back for 1500 ms, rows seen next to the spinner must come from the
    // stored copy.
    await control.fault({ path: '/account/user/query', fault: { kind: 'delay', ms: 1500 } });
    await pushPage(app.phone!, 'UserInfo', {}, '个人信息');
    await spinner(page).waitFor();
    expect(await rowTexts(page)).toEqual(demoRows);
  });

  test('a failure shows "数据更新失败" over the stored rows', async () => {
    await control.fault({ path: '/account/user/query', fault: { kind: 'http', status: 500 } });
    const page = await open('UserInfo', '个人信息', {
      mine_userInfo_10001: JSON.stringify({ contact: { contactName: '旧联系人', mobile: '1' } }),
    });
    await page.getByText('数据更新失败').waitFor();
    expect(await rowTexts(page)).toEqual(['联系人姓名旧联系人', '手机号1']);
    expect(await page.getByText('数据已更新').count()).toBe(0);
  });

  test.each([
    ['not JSON', 'not json{'],
    ['members that are not objects', JSON.stringify({ basic: 'x', contact: [1], accounts: 3 })],
  ])('a corrupt stored copy (%s) is survived', async (_name, text) => {
    const page = await open('UserInfo', '个人信息', { mine_userInfo_10001: text });
    await page.getByText('数据已更新').waitFor();
    expect(await rowTexts(page)).toEqual(demoRows);
  });

  test('each user sees only the rows stored under their own id', async () => {
    const other = JSON.stringify({ basic: { companyName: '别人的公司' } });
    // The delay leaves a moment in which only stored data could be on screen, which is when a copy
    // of another user would show.
    await control.fault({ path: '/account/user/query', fault: { kind: 'delay', ms: 800 } });
    const page = await open('UserInfo', '个人信息', { mine_userInfo_10002: other });
    await spinner(page).waitFor();
    expect(await page.getByText('别人的公司').count()).toBe(0);
    await page.getByText('数据已更新').waitFor();
    // The other user's copy must survive this visit unchanged, so it is compared after the new
    // data has been written.
    expect(JSON.parse((await stored(page, 'mine_userInfo_10002'))!)).toBe(other);
  });

  test.each<[string, string, unknown, string[]]>([
    [
      'no accounts: no "账号" row',
      'userAccountInfo',
      { basic: { companyName: '甲' }, contact: { contactName: '乙', mobile: '2' }, accounts: [] },
      ['公司名称甲', '网址名称', '网址', '联系人姓名乙', '手机号2'],
    ],
    [
      'no contact: no contact rows',
      'userAccountInfo',
      { basic: {}, accounts: [{ userName: 'u' }] },
      ['账号u', '公司名称', '网址名称', '网址'],
    ],
  ])('%s', async (_name, key, value, rows) => {
    await control.seed(key, value);
    const page = await open('UserInfo', '个人信息');
    await page.getByText('数据已更新').waitFor();
    expect(await rowTexts(page)).toEqual(rows);
    // Only the first account is stored: `[{ userName: 'u' }]` becomes `{ userName: 'u' }`, and an
    // empty list becomes null.
    expect(JSON.parse(JSON.parse((await stored(page, 'mine_userInfo_10001'))!)).accounts).toEqual(
      (value as { accounts: unknown[] }).accounts[0] ?? null,
    );
  });

  test('a reply without "data": the spinner stays and nothing is stored', async () => {
    await control.seed('userAccountInfo', null);
    // The steps of `open` are written out here because the listener has to be set up between
    // signing in and pushing the page.
    app.phone = await openSignedInApp(control);
    const page = app.phone.page;
    const answered = replied(page, '/account/user/query');
    await pushPage(app.phone, 'UserInfo', {}, '个人信息');
    await answered;
    // Neither check waits, so both depend on `answered`: before the reply, a spinner and an empty
    // store would be normal and prove nothing.
    expect(await spinner(page).count()).toBe(1);
    expect(await stored(page, 'mine_userInfo_10001')).toBeNull();
  });

  test('status 919 leads to the login page', async () => {
    await control.seed('userAccountStatus', 919);
    const page = await open('UserInfo', '个人信息');
    await page.getByTestId('page-login').waitFor();
  });
});

describe('settings', () => {
  test('"万元" stores "tenthousand" and the entry reads "(万元)"', async () => {
    const page = await open('SystemSetting', '设置');
    await page.getByText('(默认)').waitFor();
    await page.getByText('单位设置').tap();
    await page.locator('.tova-picker-wheel').waitFor();
    // The sheet slides in first.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    // The drag starts at the centre of the wheel, measured after the animations have ended; a box
    // taken while the sheet was moving would give the wrong point.
    const wheel = await page.locator('.tova-picker-wheel').boundingBox();
    const x = wheel!.x + wheel!.width / 2;
    const y = wheel!.y + wheel!.height / 2;
    // One row (60 px) and the drag slop up, slowly, so the wheel comes to rest on the second unit.
    await touchDrag(page, { x, y }, { x, y: y - 70 }, 35, 40);
    await expect
      .poll(() =>
        page.evaluate(() => document.querySelector<HTMLElement>('.tova-picker-labels')?.style.transform),
      )
      .toBe('translateY(-60px)');
    // The wheel reports the row it rests on through a timer of this length, set as it came to rest and
    // nothing on screen shows the report: a timer as long set now in the page fires after it.
    await page.evaluate((ms) => new Promise<void>((r) => setTimeout(r, ms)), REFILL_DELAY_MS);
    await twoFrames(page);
    await page.getByText('选择', { exact: true }).tap();
    await page.getByText('(万元)').waitFor();
    expect(await stored(page, 'unitType')).toBe('"tenthousand"');
  });

  test.each(['安全设置', '新消息通知'])('"%s" opens its page under its own route name', async (entry) => {
    const page = await open('SystemSetting', '设置');
    await page.getByText(entry).tap();
    // The route must be marked as not hidden, so a page that is in the DOM but covered does not
    // satisfy the wait.
    await page.locator(`[data-route="${entry}"][aria-hidden="false"]`).waitFor();
  });

  // The last value tells whether the final card has a border and also stands for the missing
  // advice entry: without the permission there are four titles and '清理缓存' closes the list with a
  // border, with it '意见建议' follows as a fifth.
  test.each([
    [
      'with the advice permission',
      ['CRM:CRM_APP_USABLE_AUTH', 'CRM:CRM_APP_SUBMIT_ADVICE'],
      '意见建议',
      false,
    ],
    ['without it', ['CRM:CRM_APP_USABLE_AUTH'], '清理缓存', true],
  ])('the last entry %s', async (_name, permissions, last, bordered) => {
    await control.seed('permissions', permissions);
    const page = await open('SystemSetting', '设置');
    const titles = await page.locator('.mine-list-card-title').allTextContents();
    expect(titles).toEqual([
      '安全设置',
      '单位设置',
      '新消息通知',
      '清理缓存',
      ...(bordered ? [] : ['意见建议']),
    ]);
    expect(titles.at(-1)).toBe(last);
    const lastCard = page.locator('.mine-list-card').last();
    expect((await lastCard.getAttribute('class'))?.includes('mine-list-card-bordered')).toBe(bordered);
  });
});

describe('feedback', () => {
  const field = (page: Page) => page.getByLabel('意见建议');
  // The exact match matters because '提交' is also the beginning of '提交中...'; a loose match would
  // find the button while it is still sending.
  const submit = (page: Page, name = '提交') => page.getByRole('button', { name, exact: true });
  const sent = async () =>
    (await control.requests({ operation: 'submitAdvice' })).map(
      (r) => (r.json as { variables: { advice: string } }).variables.advice,
    );

  test('empty: disabled; three spaces are sent as typed; "提交中..." while sending; success empties the field', async () => {
    await control.fault({ operation: 'submitAdvice', fault: { kind: 'delay', ms: 800 } });
    const page = await open('Suggest', '意见建议');
    expect(await submit(page).isDisabled()).toBe(true);
    // Blank text counts as input: the button is enabled, and the three spaces must arrive
    // untrimmed in the recorded request.
    await field(page).fill('   ');
    expect(await submit(page).isDisabled()).toBe(false);
    await submit(page).tap();
    expect(await submit(page, '提交中...').isDisabled()).toBe(true);
    await page.locator('.tova-toast').getByText('操作成功').waitFor();
    expect(await field(page).inputValue()).toBe('');
    expect(await submit(page).isDisabled()).toBe(true);
    expect(await sent()).toEqual(['   ']);
  });

  // `arrange` is a function so that it runs inside its own test and not while the table is being
  // built. A null toast means that no toast may appear.
  test.each<[string, () => Promise<void>, string | null]>([
    [
      'a transport failure',
      () => control.fault({ operation: 'submitAdvice', fault: { kind: 'http', status: 502 } }),
      '提交建议失败',
    ],
    ['"submitAdvice" false', () => control.seed('submitAdviceResult', false), null],
  ])('%s keeps the text for another try', async (_name, arrange, toast) => {
    await arrange();
    const page = await open('Suggest', '意见建议');
    // Quotes, a backslash and a line break would show any mistake in escaping the text on its way
    // into the request.
    const text = '第一行 "引号" \\ 反斜杠\n第二行';
    await field(page).fill(text);
    const answered = replied(page, 'submitAdvice');
    await submit(page).tap();
    await answered;
    // The button carrying its plain name again shows that sending is over, so the toast and the
    // field are checked in their settled state.
    await submit(page).waitFor();
    if (toast) await page.locator('.tova-toast').getByText(toast).waitFor();
    else expect(await page.locator('.tova-toast').count()).toBe(0);
    expect(await field(page).inputValue()).toBe(text);
    // This turns the refused case into a success. The 502 fault is not cleared anywhere, so the
    // second attempt relies on a fault serving one request.
    await control.seed('submitAdviceResult', true);
    await submit(page).tap();
    await page.locator('.tova-toast').getByText('操作成功').waitFor();
    // Both attempts are on record, the failed one included, and the second carries the same text
    // without retyping.
    expect(await sent()).toEqual([text, text]);
  });
});
