/*
 * Tests the message pages of a signed-in app: the paged list with its pull gestures, the reminder
 * about notifications, the detail page with its downloads, and the subscription switches. An
 * opener signs in, keeps the phone in `app.phone`, pushes one page and returns once it is usable.
 * The list helpers build on one another: the last title is read only after scrolling to the end,
 * and a pull starts only from a list at rest at the proper edge. What the screen shows is then set
 * against the requests `control` recorded, whose order and number are part of the behaviour under
 * test.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openSignedInApp, pushPage } from './support/app';
import type { PhonePage } from './support/browser';
import { e2eEnv } from './support/env';
import { touchDrag } from './support/gestures';
import { phoneLifecycle } from './support/lifecycle';
import { builtRows, rowCount } from './support/rows';
import { characterLefts } from './support/text_order';

const app = phoneLifecycle();
const { control } = app;

type Setting = 'granted' | 'denied' | 'prompt';

/** Sets the page's notification permission through Chromium's permission control. */
async function setNotificationPermission(p: PhonePage, setting: Setting): Promise<void> {
  const cdp = await p.context.newCDPSession(p.page);
  // Browser.setPermission acts on the whole browser, so the id of this page's context is looked up
  // to keep the setting away from other contexts.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting,
    origin: e2eEnv().webShellUrl,
    browserContextId: targetInfo.browserContextId,
  });
  // The override lasts as long as the session that set it: it stays attached with the page.
}

/**
 * The permission is set before the page is pushed, because the reminder depends on it at opening.
 * The default keeps that reminder out of tests that are about something else.
 */
async function openMessages(permission: Setting = 'granted'): Promise<Page> {
  app.phone = await openSignedInApp(control);
  await setNotificationPermission(app.phone, permission);
  await pushPage(app.phone, 'Notifications', {}, '消息');
  await app.phone.page.getByTestId('page-notifications').waitFor();
  return app.phone.page;
}

const entries = (page: Page) => page.getByTestId('notification-entry');
/**
 * Shared by the polls that have to scroll or wait for a reply, which can outlast the default
 * timeout.
 */
const settle = { timeout: 10_000 };

/** Whether the list is at its end: its last row's bottom at or above the screen's bottom. */
const atEnd = (page: Page) =>
  page.evaluate(() => {
    const rows = document.querySelectorAll('[data-testid="notification-entry"]');
    // An empty list does not count as being at its end, so a poll keeps waiting for the first
    // rows. The half pixel on top of 667 allows for fractional layout.
    return rows.length > 0 && rows[rows.length - 1].getBoundingClientRect().bottom <= 667.5;
  });

/**
 * Wheels the list to its end. Each try wheels again, so rows that arrive or are measured after a
 * wheel (which stops at the end the list knew then) are wheeled past too.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      // The wheel acts on what lies under the pointer, so the mouse is placed over the list in
      // every try.
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, 40000);
      return atEnd(page);
    }, settle)
    .toBe(true);
}

/** The title of the list's last message, read at the list's end (rows may be built only near the screen). */
async function lastTitle(page: Page): Promise<string> {
  await scrollToEnd(page);
  return (await page.locator('.notifications-title').last().textContent()) ?? '';
}

/** Polls until the list's last message is `title`. */
async function lastTitleBecomes(page: Page, title: string): Promise<void> {
  // Each try scrolls again, so rows appended in the meantime are followed down to the new last
  // one.
  await expect.poll(() => lastTitle(page), settle).toBe(title);
}

/** The load footer has closed its band: the load it showed has completed, or failed. */
async function footerAtRest(page: Page, timeout = 30_000): Promise<void> {
  // A footer that does not exist gives undefined, which is not "inactive", so the wait also covers
  // the time before the list is built. The lone undefined fills the place of the callback's
  // argument; the options come third.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="page-notifications"] .tova-refresh-footer')
        ?.getAttribute('data-mode') === 'inactive',
    undefined,
    { timeout },
  );
}

async function offsetsAsked(): Promise<number[]> {
  // Gives the offsets in the order the requests came and checks on the way that each asked for 20
  // messages. After two pages the result is [0, 20].
  const sent = await control.requests({ operation: 'fetchInnMsg' });
  return sent.map((r) => {
    const m = /fetchInnMsg\(offset: (\d+), size: (\d+)\)/.exec(r.graphql!.query)!;
    expect(m[2]).toBe('20');
    return Number(m[1]);
  });
}

async function waitForAsks(n: number): Promise<void> {
  // Waits for exactly n. Should more requests have been sent already, the poll runs out and fails
  // instead of accepting them.
  await expect
    .poll(async () => (await control.requests({ operation: 'fetchInnMsg' })).length, settle)
    .toBe(n);
}

/** Scrolls to the end of the list and pulls up past it, once the footer is at rest. */
async function pullUp(page: Page): Promise<void> {
  // The order matters: a footer still showing its band takes no new pull, and a drag that starts
  // above the list's end would only scroll it.
  await footerAtRest(page);
  await scrollToEnd(page);
  await touchDrag(page, { x: 180, y: 600 }, { x: 180, y: 150 }, 14, 16);
}

/** Scrolls to the top of the list and pulls down past the trigger. */
async function pullDown(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, -40000);
      // The first entry's top lies more than 56 px down only when the list has been scrolled back
      // up; until then the wheel is turned again.
      return page.evaluate(
        () => document.querySelector('[data-testid="notification-entry"]')!.getBoundingClientRect().top > 56,
      );
    }, settle)
    .toBe(true);
  // The finger travels 440 px down, from 120 to 560, starting in the upper part of the screen to
  // have room for it.
  await touchDrag(page, { x: 180, y: 120 }, { x: 180, y: 560 }, 16, 16);
}

describe('message list', () => {
  test('pages ask offsets 0, 20 and 40; a refresh asks 0 again and replaces the list', async () => {
    const page = await openMessages();
    await lastTitleBecomes(page, '消息 20');
    await pullUp(page);
    await lastTitleBecomes(page, '消息 40');
    await pullUp(page);
    // 47 messages make pages of 20, 20 and 7, so the third page is a short one.
    await lastTitleBecomes(page, '消息 47');
    await pullDown(page);
    // The refresh must have been asked for before the title is read, so that the check which
    // follows concerns the fourth request.
    await waitForAsks(4);
    await lastTitleBecomes(page, '消息 20');
    expect(await offsetsAsked()).toEqual([0, 20, 40, 0]);
  });

  test('after a failed load-more the next one asks for the same page again', async () => {
    const page = await openMessages();
    await entries(page).first().waitFor();
    // Set only once the first page is there, so that the failure hits the load-more and not the
    // opening request.
    await control.fault({
      operation: 'fetchInnMsg',
      fault: { kind: 'graphqlErrors', errors: [{ message: '服务繁忙' }] },
    });
    await pullUp(page);
    await waitForAsks(2);
    // The band shows the failure and closes before the list takes another pull.
    await footerAtRest(page);
    expect(await lastTitle(page)).toBe('消息 20');
    await pullUp(page);
    await lastTitleBecomes(page, '消息 40');
    // The failed request did not move the offset on: 20 is asked for twice, and 40 never, so no
    // page is skipped.
    expect(await offsetsAsked()).toEqual([0, 20, 20]);
  });

  test('a load-more overtaken by a refresh is dropped: the list is the fresh first page', async () => {
    const page = await openMessages();
    await entries(page).first().waitFor();
    // The delay holds page 2 back long enough for the refresh to be pulled, sent and answered
    // before it.
    await control.fault({ operation: 'fetchInnMsg', fault: { kind: 'delay', ms: 2500 } });
    await pullUp(page);
    // The load-more must be on its way before the refresh starts; otherwise nothing would be
    // overtaken.
    await waitForAsks(2);
    await pullDown(page);
    await waitForAsks(3);
    // The late page 2 arrives after the refresh's page 1 and is not appended to it.
    await footerAtRest(page, 10_000);
    expect(await lastTitle(page)).toBe('消息 20');
    expect(await offsetsAsked()).toEqual([0, 20, 0]);
    await pullUp(page);
    await lastTitleBecomes(page, '消息 40');
    // The dropped page leaves no trace in the count either: the next load-more asks for 20,
    // directly after the refreshed first page.
    expect(await offsetsAsked()).toEqual([0, 20, 0, 20]);
  });

  test('previews: below 50 characters whole, at 50 and beyond the first 50 and "..."', async () => {
    const page = await openMessages();
    await entries(page).first().waitFor();
    const previews = await page.locator('.notifications-preview').allTextContents();
    const phrase = '尊敬的用户您好，您的账户余额已发生变动，请及时登录平台查看消费明细并安排充值计划。';
    // The phrase has 41 characters, too few to cut 50 from, so it is repeated before cutting.
    // textOf(49) is one whole phrase and the first 8 characters of the next.
    const textOf = (n: number) => phrase.repeat(3).slice(0, n);
    expect(previews.slice(0, 3)).toEqual([textOf(49), `${textOf(50)}...`, `${textOf(50)}...`]);
    // 50 characters and three dots make 53, whatever the length of the full text.
    expect(previews[2].length).toBe(53);
  });

  test('the unread dot is gone after "立即查看" and the way back, with no new request', async () => {
    const page = await openMessages();
    await entries(page).first().waitFor();
    const first = entries(page).first();
    // The first message has no "read" at all; the third is read.
    expect(await first.getByTestId('unread-dot').count()).toBe(1);
    expect(await entries(page).nth(2).getByTestId('unread-dot').count()).toBe(0);
    await first.getByRole('button', { name: '立即查看' }).click();
    await page.getByTestId('page-notification-detail').waitFor();
    await page.getByTestId('page-notification-detail').getByRole('button', { name: '返回' }).click();
    // The detail page has to be gone from the DOM before the list beneath it is judged.
    await page.getByTestId('page-notification-detail').waitFor({ state: 'detached' });
    expect(await first.getByTestId('unread-dot').count()).toBe(0);
    // The single request shows that the dot was cleared in the app itself and not by loading the
    // list again.
    expect(await offsetsAsked()).toEqual([0]);
  });

  test('nothing shows while the first page loads; an empty reply shows "暂无数据"', async () => {
    await control.seed('innMsgs', []);
    // Both settings come before the opening, because the first page is requested as soon as the
    // list appears.
    await control.fault({ operation: 'fetchInnMsg', fault: { kind: 'delay', ms: 1500 } });
    const page = await openMessages();
    // The request has been received but its reply is still held back, so the two counts below are
    // taken during loading. Without this wait they could run before loading had begun.
    await waitForAsks(1);
    expect(await page.getByText('暂无数据').count()).toBe(0);
    expect(await entries(page).count()).toBe(0);
    await page.getByText('暂无数据').waitFor();
  });

  test('200 messages: only the rows near the screen are built, and the last is reached by scrolling', async () => {
    const many = Array.from({ length: 200 }, (_, i) => ({
      id: String(5001 + i),
      title: `长列表 ${i + 1}`,
      content: '内容',
      createTime: '2024-03-01 10:00:00',
      read: true,
    }));
    await control.seed('innMsgs', many);
    const page = await openMessages();
    const list = '[data-testid="page-notifications"]';
    await entries(page).first().waitFor();
    // n is the number of rows before the pull: 20 becomes 40, and in the last round 180 becomes
    // 200, which makes nine pulls.
    for (let n = 20; n < 200; n += 20) {
      await pullUp(page);
      await expect.poll(() => rowCount(page, list), settle).toBe(n + 20);
    }
    // rowCount has reached 200 while fewer than 20 rows are built. It is checked again after the
    // scroll to the end, because rows left behind must be given up there as well.
    expect(await builtRows(page, list)).toBeLessThan(20);
    expect(await lastTitle(page)).toBe('长列表 200');
    expect(await builtRows(page, list)).toBeLessThan(20);
  });
});

describe('notification reminder', () => {
  test('with notifications denied it shows on each opening, and "去开启" asks for them', async () => {
    const page = await openMessages('denied');
    const dialog = page.getByTestId('notification-dialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '去开启' }).click();
    // Refused once, the browser no longer asks: the app goes for the settings page.
    await page.waitForFunction(() => window.__velmoraNotificationSettingsOpened === 1);
    // Going to the settings does not answer the reminder; it stays until it is closed.
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByTestId('page-notifications').getByRole('button', { name: '返回' }).click();
    await page.getByTestId('page-notifications').waitFor({ state: 'detached' });
    // Closing the reminder is not remembered: a fresh opening under the same permission must show
    // it again.
    await pushPage(app.phone!, 'Notifications', {}, '消息');
    await dialog.waitFor();
  });
});

const contentUrl = () => e2eEnv().hosts.VELMORA_CONTENT_URL;

/**
 * The message is handed to the page as a parameter, so these tests can show contents that no list
 * reply contains.
 */
async function openDetail(message: object): Promise<Page> {
  app.phone = await openSignedInApp(control);
  await pushPage(app.phone, 'Notification_detail', { message }, '消息详情');
  await app.phone.page.getByTestId('page-notification-detail').waitFor();
  return app.phone.page;
}

describe('message detail', () => {
  test('every opening sends the read mark with the id as it came', async () => {
    const page = await openMessages();
    await entries(page).first().waitFor();
    for (let i = 0; i < 2; i++) {
      await entries(page).first().getByRole('button', { name: '立即查看' }).click();
      const detail = page.getByTestId('page-notification-detail');
      await detail.waitFor();
      await detail.getByRole('button', { name: '返回' }).click();
      await detail.waitFor({ state: 'detached' });
    }
    // The read mark may be sent after the page is shown, so the count is polled before the queries
    // are compared.
    await expect.poll(async () => (await control.requests({ operation: 'read' })).length).toBe(2);
    const marks = await control.requests({ operation: 'read' });
    // The id stays a quoted string. As a number it would lose its leading zeros and name message 7
    // instead of 007.
    expect(marks.map((r) => r.graphql!.query)).toEqual([
      'mutation read { read(innMsgId: "007") }',
      'mutation read { read(innMsgId: "007") }',
    ]);
    // The detail shows what the list handed it; it fetches nothing.
    expect(await control.requests({ operation: 'detail' })).toEqual([]);
  });

  test('two attachments show the label and two links; an empty list shows no label', async () => {
    const page = await openDetail({
      id: '1',
      title: '有附件',
      content: '正文',
      createTime: '2026-11-28 10:05:00',
      attachments: [
        { name: '报告.pdf', url: `${contentUrl()}/files/a1.pdf` },
        { name: '签名文件.pdf', url: `${contentUrl()}/files/x.pdf?sign=1` },
      ],
    });
    expect(await page.getByText('-- 附件 --').count()).toBe(1);
    expect(await page.locator('.download-file').allTextContents()).toEqual(['报告.pdf', '签名文件.pdf']);
    await page.getByRole('button', { name: '返回' }).click();
    // The second message is pushed after going back, so the label and links of the first cannot be
    // on screen when their absence is checked.
    await pushPage(
      app.phone!,
      'Notification_detail',
      { message: { id: '2', title: '无附件', attachments: [] } },
      '消息详情',
    );
    await page.getByText('无附件').waitFor();
    expect(await page.getByText('-- 附件 --').count()).toBe(0);
    expect(await page.locator('.download-file').count()).toBe(0);
  });
});

test('an attachment name with a right-to-left override reads in the order it was written', async () => {
  const page = await openDetail({
    id: '3',
    title: '伪装的附件',
    attachments: [{ name: 'invoice\u202efdp.exe', url: `${contentUrl()}/files/a1.pdf` }],
  });
  const link = page.locator('.download-file');
  // The override character is replaced by the visible mark U+FFFD. Left in place, it would turn
  // the rest of the name around on screen, so that "invoice" followed by "fdp.exe" would read like
  // "invoiceexe.pdf".
  expect(await link.textContent()).toBe('invoice\ufffdfdp.exe');
  // On screen each character lies right of the one before it.
  const lefts = await characterLefts(link);
  // The text content alone cannot show how a name is drawn, so the left edges are compared: each
  // must be greater than the one before.
  for (let i = 1; i < lefts.length; i++) expect(lefts[i], `character ${i}`).toBeGreaterThan(lefts[i - 1]);
});

describe('message detail by id', () => {
  // An id with leading zeros is written as a string and a plain number without quotes. The last
  // column is the number of attachment links expected.
  test.each([
    ['007', '"007"', '系统升级通知', 2],
    ['1002', '1002', '余额预警', 0],
  ])(
    'fetches the message %s with the id written %s and sends no read mark',
    async (id, literal, title, links) => {
      app.phone = await openSignedInApp(control);
      await pushPage(app.phone, 'Notification_detail', { innMsgId: id }, '消息详情');
      await app.phone.page.getByText(title).waitFor();
      const [asked] = await control.requests({ operation: 'detail' });
      expect(asked.graphql!.query).toContain(`detail(innMsgId: ${literal})`);
      expect(await app.phone.page.locator('.download-file').count()).toBe(links);
      // A message fetched by its id sends no read mark, unlike one opened from the list.
      expect(await control.requests({ operation: 'read' })).toEqual([]);
    },
  );
});

describe('attachment download', () => {
  // A function, since the content host is known only when a test runs. The apk entries vary the
  // ending through case, a query, an encoded blank, a trailing dot and an encoded zero-width
  // space, each of which defeats a plain comparison with ".apk".
  const links = () => [
    { name: 'a1', url: `${contentUrl()}/files/a1.pdf` },
    { name: 'signed', url: `${contentUrl()}/files/x.pdf?sign=1` },
    { name: 'apk', url: `${contentUrl()}/files/app-release.apk` },
    { name: 'APK', url: `${contentUrl()}/files/app-release.APK` },
    { name: 'apk-query', url: `${contentUrl()}/files/tool.apk?x=1` },
    { name: 'slash', url: `${contentUrl()}/files/folder/` },
    { name: 'escape', url: `${contentUrl()}/files/%2F..%2Fescape.pdf` },
    { name: 'override', url: `${contentUrl()}/files/invoice%E2%80%AEfdp.pdf` },
    { name: 'apk-blank', url: `${contentUrl()}/files/tool.apk%20` },
    { name: 'apk-dot', url: `${contentUrl()}/files/tool.apk.` },
    { name: 'apk-invisible', url: `${contentUrl()}/files/tool.apk%E2%80%8B` },
  ];

  async function download(page: Page, link: string): Promise<{ name: string; text: string }> {
    // The wait and the click start together, so a download that begins at once is not missed. The
    // name is matched exactly because "apk" would otherwise also find "APK" and "apk-query".
    const [event] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: link, exact: true }).click(),
    ]);
    // The content is read as well as the name, so a right name on a wrong or empty file is
    // noticed.
    const stream = await event.createReadStream();
    const chunks: Buffer[] = [];
    for await (const c of stream) chunks.push(c as Buffer);
    return { name: event.suggestedFilename(), text: Buffer.concat(chunks).toString('utf8') };
  }

  // The saved name is the last part of the decoded path: the query is dropped,
  // "%2F..%2Fescape.pdf" comes down to "escape.pdf", and the override character is removed. An
  // address that ends in a slash has no last part and falls back to "attachment".
  test.each([
    ['a1', 'a1.pdf', '/files/a1.pdf', 'demo attachment a1'],
    ['signed', 'x.pdf', '/files/x.pdf', 'signed link'],
    ['slash', 'attachment', '/files/folder/', 'without a file name'],
    ['escape', 'escape.pdf', '/files/%2F..%2Fescape.pdf', 'separators in its name'],
    ['override', 'invoicefdp.pdf', '/files/invoice%E2%80%AEfdp.pdf', 'right-to-left override'],
  ])('%s is saved and opened as %s, fetched without the cookie jar', async (link, name, path, marker) => {
    const page = await openDetail({ id: '9', title: '附件', attachments: links() });
    const got = await download(page, link);
    expect(got.name).toBe(name);
    expect(got.text).toContain(marker);
    // The request is looked up by the path as written, still encoded, so only the saved name is
    // cleaned and not the address.
    const fetched = await control.requests({ host: 'VELMORA_CONTENT_URL', path });
    expect(fetched).toHaveLength(1);
    // The file is fetched without the session: neither the cookies nor the CSRF header may go to
    // the content host.
    expect(fetched[0].headers.cookie).toBeUndefined();
    expect(fetched[0].headers['orvix-csrf-token']).toBeUndefined();
  });

  test('installable packages are neither downloaded nor opened, whatever their case or query', async () => {
    const page = await openDetail({ id: '9', title: '附件', attachments: links() });
    for (const link of ['apk', 'APK', 'apk-query', 'apk-blank', 'apk-dot', 'apk-invisible']) {
      await page.getByRole('button', { name: link, exact: true }).click();
    }
    // Taps are handled in order: once a1 has arrived, the package taps have had their turn.
    expect((await download(page, 'a1')).name).toBe('a1.pdf');
    const fetched = await control.requests({ host: 'VELMORA_CONTENT_URL' });
    // Other requests to the content host are left out. Among the files, a1 must be the only one
    // fetched, so the packages were stopped before any transfer and not merely kept from opening.
    expect(fetched.map((r) => r.path).filter((p) => p.startsWith('/files/'))).toEqual(['/files/a1.pdf']);
  });

  test('a double tap downloads the file once', async () => {
    // The reply is held back so that the second click falls while the first download is still
    // running.
    await control.fault({
      host: 'VELMORA_CONTENT_URL',
      path: '/files/a1.pdf',
      fault: { kind: 'delay', ms: 600 },
    });
    const page = await openDetail({ id: '9', title: '附件', attachments: links() });
    const downloads: string[] = [];
    // Collects every download of the page, since the wait below returns after the first and would
    // not notice a second.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const [first] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'a1', exact: true }).dblclick(),
    ]);
    expect(first.suggestedFilename()).toBe('a1.pdf');
    // A later tap downloads again: only the overlapping one was dropped.
    await download(page, 'signed');
    // One request proves that the second click was dropped before fetching; the list of names
    // below shows that it was not saved twice either.
    expect(await control.requests({ host: 'VELMORA_CONTENT_URL', path: '/files/a1.pdf' })).toHaveLength(1);
    expect(downloads).toEqual(['a1.pdf', 'x.pdf']);
  });
});

async function openSubscriptions(): Promise<Page> {
  app.phone = await openSignedInApp(control);
  await pushPage(app.phone, 'NotificationSetting', {}, '新消息通知');
  const page = app.phone.page;
  // The switches are awaited as the sign that the page is ready for use.
  await page.getByRole('switch').first().waitFor();
  return page;
}

const switchOf = (page: Page, name: string) => page.getByRole('switch', { name });
const checked = async (page: Page, name: string) =>
  (await switchOf(page, name).getAttribute('aria-checked')) === 'true';
const reads = async () => (await control.requests({ operation: 'getNtMsType' })).length;
/**
 * The subscribe requests come first and the cancellations after them, so the result is not in
 * order of time when both kinds were sent.
 */
const changes = async () => [
  ...(await control.requests({ operation: 'subscribe' })),
  ...(await control.requests({ operation: 'cancelSubscribe' })),
];

describe('message subscriptions', () => {
  test('the rows follow the reply; a missing "subscribe" shows off', async () => {
    const page = await openSubscriptions();
    expect(await page.locator('.mine-item-label').allTextContents()).toEqual([
      '系统通知',
      '余额预警',
      '订单审批',
      '经营日报',
    ]);
    // The order is that of the labels above. A type whose reply lacks the subscribe field has to
    // show as off, not as an error or a missing row.
    expect(
      await Promise.all(['系统通知', '余额预警', '订单审批', '经营日报'].map((n) => checked(page, n))),
    ).toEqual([true, false, false, true]);
  });

  test('a switch moves only with the re-read; turning a missing one on sends "subscribe" with its code', async () => {
    await control.fault({ operation: 'subscribe', fault: { kind: 'delay', ms: 800 } });
    const page = await openSubscriptions();
    await switchOf(page, '订单审批').click();
    // From here the change has reached the server but its reply is held back, so the switch read
    // next must still show the old state.
    await expect.poll(async () => (await changes()).length).toBe(1);
    expect(await checked(page, '订单审批')).toBe(false);
    // One read belongs to the opening and the second follows the change; the switch takes its new
    // state from that second reply.
    await expect.poll(() => reads()).toBe(2);
    await expect.poll(() => checked(page, '订单审批')).toBe(true);
    const [sent] = await changes();
    // The code is written bare, as a GraphQL enum value, and not as a quoted string.
    expect(sent.graphql!.query).toBe('mutation subscribe { subscribe(ntMsType: ORDER_FLOW) }');
  });

  test('a second switch during a change is ignored; after the re-read both show the server', async () => {
    await control.fault({ operation: 'cancelSubscribe', fault: { kind: 'delay', ms: 800 } });
    const page = await openSubscriptions();
    await switchOf(page, '系统通知').click();
    // Clicked while the first change is still delayed. It must be dropped and not queued, which
    // the single recorded mutation below confirms.
    await switchOf(page, '余额预警').click();
    await expect.poll(() => reads()).toBe(2);
    await expect.poll(() => checked(page, '系统通知')).toBe(false);
    expect(await checked(page, '余额预警')).toBe(false);
    expect((await changes()).map((r) => r.graphql!.query)).toEqual([
      'mutation cancelSubscribe { cancelSubscribe(ntMsType: SYSTEM_NOTICE) }',
    ]);
  });

  test('a failed change leaves the switch where the server has it', async () => {
    await control.fault({
      operation: 'subscribe',
      fault: { kind: 'graphqlErrors', errors: [{ message: '订阅失败' }] },
    });
    const page = await openSubscriptions();
    await switchOf(page, '余额预警').click();
    // The list is read again after a failure too, so the switch shows the server's state and not a
    // guess of the page.
    await expect.poll(() => reads()).toBe(2);
    await page.getByText('订阅失败').waitFor();
    expect(await checked(page, '余额预警')).toBe(false);
  });

  test('a code that is not a plain name is not sent, and its switch stays', async () => {
    // The body replaces the whole reply, which lets the test give a type a code with GraphQL
    // punctuation. Written bare into the mutation, "ORDER_FLOW) { x }" would close the argument
    // list early and change the query.
    await control.fault({
      operation: 'getNtMsType',
      fault: {
        kind: 'nonObject',
        body: JSON.stringify({
          data: {
            getNtMsType: [{ ntMsType: 'ORDER_FLOW) { x }', ntMsTypeName: '异常类型', subscribe: false }],
          },
        }),
      },
    });
    const page = await openSubscriptions();
    await switchOf(page, '异常类型').click();
    await page.getByText('该消息类型无法设置').waitFor();
    expect(await checked(page, '异常类型')).toBe(false);
    expect(await changes()).toEqual([]);
    // Since nothing was sent there is nothing to re-read: the only read is the one from the
    // opening.
    expect(await reads()).toBe(1);
  });
});
