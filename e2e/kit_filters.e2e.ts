/*
 * Exercises the trend chart, alone and inside a pull-to-refresh list, and the drop-down filter
 * bar. Each group opens one scenario page before its first test and shares it to the end, so what
 * one test changes is what the next one finds, and the order of tests matters. Chart tests read
 * the drawn SVG text and element positions. Filter tests open a column, wait for the animation to
 * finish and then measure, and every panel is closed again between them.
 */
import { artifactPath } from './support/artifacts';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { openScenario, type PhonePage } from './support/browser';
import { touchDrag } from './support/gestures';

/**
 * Parsed as HTML, this would create an image whose failed load raises an alert; shown as text, it
 * stays a plain string.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

describe('trend chart', () => {
  let phone: PhonePage;
  const dialogs: string[] = [];

  beforeAll(async () => {
    phone = await openScenario('kit_chart');
    // A dialog blocks the page until it is handled, so each one is recorded and dismissed at once.
    // The list must still be empty when the markup test ends.
    phone.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await phone.page.waitForSelector('.tova-chart-view svg text');
  });
  afterAll(() => phone.close());

  const svgTexts = () =>
    phone.page.$$eval('.tova-chart-view svg text', (nodes) => nodes.map((n) => n.textContent ?? ''));

  test('draws the series with the time labels, under the watermark', async () => {
    const texts = await svgTexts();
    expect(texts).toContain('00:00');
    expect(texts).toContain('今日');
    expect(texts).toContain('昨日');
    const box = await phone.page.$eval('.app-line-chart', (el) => el.getBoundingClientRect().height);
    // The height scales from a 750-wide design to the 375-wide screen: 470 * 375 / 750 = 235,
    // accepted within half a pixel.
    expect(box).toBeCloseTo((470 * 375) / 750, 0);
    expect(await phone.page.locator('.app-line-chart', { hasText: '测试用户' }).count()).toBe(1);
    await phone.page.screenshot({ path: artifactPath('kit_chart.png') });
  });

  test('a second drawing replaces the chart and disposes the old one', async () => {
    // The handle keeps pointing at this element after it leaves the document, which is what allows
    // the disposal checks below.
    const old = await phone.page.$('.tova-chart-view');
    expect(await old!.getAttribute('_echarts_instance_')).toBeTruthy();
    await phone.page.click('#redraw');
    // Waits for both halves of the swap: the old view is out of the document and the new one has
    // drawn its text.
    await phone.page.waitForFunction(
      (el) => !el!.isConnected && document.querySelector('.tova-chart-view svg text') !== null,
      old,
    );
    // ECharts blanks this attribute and empties the container on dispose. Merely removing the
    // element from the page would leave both in place.
    expect(await old!.getAttribute('_echarts_instance_')).toBe('');
    expect(await old!.evaluate((el) => el.childElementCount)).toBe(0);
    expect(await phone.page.locator('.tova-chart-view').count()).toBe(1);
    expect(await phone.page.locator('.tova-chart-view svg').count()).toBe(1);
  });

  test('a vertical drag on the chart scrolls the page around it', async () => {
    const chart = (await phone.page.$('.tova-chart-view'))!;
    const box = (await chart.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await touchDrag(phone.page, { x, y }, { x: x + 4, y: y - 150 }, 12, 16);
    // The finger travels 150 px, but the browser may use up part of that before it starts
    // scrolling, so a third of the way is enough.
    await phone.page.waitForFunction(() => document.getElementById('scroller')!.scrollTop > 50);
    // The page is shared, so the scroll position is put back for the tests that follow.
    await phone.page.$eval('#scroller', (el) => el.scrollTo(0, 0));
  });

  test('server text in series names, labels and tooltips shows as text', async () => {
    await phone.page.click('#hostile');
    await phone.page.waitForFunction(
      (t) => [...document.querySelectorAll('.tova-chart-view svg text')].some((n) => n.textContent === t),
      HOSTILE,
    );
    const chart = (await phone.page.$('.tova-chart-view'))!;
    const box = (await chart.boundingBox())!;
    // A tap on the plot opens the tooltip of the nearest time point.
    await phone.page.touchscreen.tap(box.x + box.width * 0.3, box.y + box.height / 2);
    // The text filter also matches every div around the tooltip, so the last match in document
    // order is taken to get past the outer ones.
    const tooltip = phone.page.locator('.tova-chart-view div', { hasText: '今日收入' }).last();
    await tooltip.waitFor();
    expect(await tooltip.textContent()).toContain(HOSTILE);
    // The markup must neither have become an element nor have run, so images and dialogs are
    // checked separately.
    expect(await phone.page.locator('img').count()).toBe(0);
    expect(dialogs).toEqual([]);
    await phone.page.screenshot({ path: artifactPath('kit_chart_hostile.png') });
  });

  test('no data shows 暂无数据', async () => {
    // This takes the chart off the shared page, so tests that need one have to come earlier.
    await phone.page.click('#empty');
    await phone.page.getByText('暂无数据').waitFor();
    expect(await phone.page.locator('.tova-chart-view').count()).toBe(0);
  });
});

describe('trend chart in the pull-to-refresh list', () => {
  let phone: PhonePage;
  beforeAll(async () => {
    phone = await openScenario('kit_chart_refresh');
    await phone.page.waitForSelector('.tova-chart-view svg text');
  });
  afterAll(() => phone.close());

  test('a vertical drag on the chart moves the list; a horizontal one does not', async () => {
    const before = (await phone.page.locator('.tova-chart-view').boundingBox())!;
    const x = before.x + before.width / 2;
    const y = before.y + before.height / 2;
    // The sideways drag goes first because it must leave the chart where it was, which keeps
    // `before` valid as the start of the vertical drag.
    await touchDrag(phone.page, { x, y }, { x: x + 120, y: y + 3 }, 12, 16);
    expect((await phone.page.locator('.tova-chart-view').boundingBox())!.y).toBeCloseTo(before.y, 0);
    await touchDrag(phone.page, { x, y }, { x: x + 3, y: y - 120 }, 12, 16);
    // Half of the 120 px drag is enough to show that the list followed the finger.
    await phone.page.waitForFunction(
      (y0) => document.querySelector('.tova-chart-view')!.getBoundingClientRect().y < y0 - 60,
      before.y,
    );
  });
});

describe('drop-down filter bar', () => {
  let phone: PhonePage;

  beforeAll(async () => {
    phone = await openScenario('kit_dropdown');
    await phone.page.waitForSelector('.tova-drop-down');
  });
  afterAll(() => phone.close());

  const bars = () => phone.page.locator('.tova-drop-down');
  const panel = () => phone.page.locator('.tova-drop-down-panel');
  // Measures inside the page and returns plain numbers, since a DOM element cannot be passed back.
  // The index picks one of several matches, such as the second bar.
  const rect = (selector: string, index = 0) =>
    phone.page.$$eval(
      selector,
      (els, i) => {
        const r = els[i].getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, height: r.height };
      },
      index,
    );
  /** Waits for the panel's opening animation to end. */
  const settled = () => phone.page.waitForFunction(() => document.getAnimations().length === 0);
  const closeAll = async () => {
    // Clicking an overlay that is not there would wait until the timeout, so its presence is
    // checked first. The wait for the panel passes at once when none is open.
    if (await phone.page.locator('.tova-drop-down-dim').count())
      await phone.page.click('.tova-drop-down-dim');
    await panel().waitFor({ state: 'detached' });
  };
  /** Opens a column of a bar by its title and waits until the panel has grown to its size. */
  const openColumn = async (bar: number, title: string) => {
    await bars().nth(bar).getByText(title).tap();
    await panel().waitFor();
    await settled();
  };
  // Each test starts with every panel closed, whatever the one before left open.
  afterEach(closeAll);

  test('a bar under the top opens below it; the chosen option map reaches onChange', async () => {
    await openColumn(0, '默认排序');
    const bar = await rect('.tova-drop-down', 0);
    const box = await rect('.tova-drop-down-panel');
    expect(await panel().getAttribute('data-direction')).toBe('down');
    // The panel hangs from the lower edge of the bar, 44 px beneath its top.
    expect(box.top).toBeCloseTo(bar.top + 44, 0);
    expect(box.height).toBeCloseTo(190, 0);
    // The chosen row carries the tick before any choice.
    expect(await phone.page.locator('.tova-drop-down-option[data-chosen]').textContent()).toBe('默认排序');
    await phone.page.screenshot({ path: artifactPath('kit_dropdown_open.png') });

    await phone.page.locator('.tova-drop-down-option', { hasText: '收入降序' }).tap();
    await panel().waitFor({ state: 'detached' });
    // The caller gets the whole option map, including id, sort and asc, and not just the name
    // shown in the row.
    expect(JSON.parse((await phone.page.textContent('#last-change'))!)).toEqual({
      key: 'order',
      option: { name: '收入降序', id: 2, sort: 'income', asc: false },
    });
    // The title keeps this choice on the shared page, so later tests cannot find the column by its
    // first title.
    expect(await bars().nth(0).locator('.tova-drop-down-title').first().textContent()).toBe('收入降序');
  });

  test('a bar near the bottom opens upwards with round top corners, inside the screen', async () => {
    await openColumn(1, '行业');
    expect(await panel().getAttribute('data-direction')).toBe('up');
    const bar = await rect('.tova-drop-down', 1);
    const box = await rect('.tova-drop-down-panel');
    // Opening upwards, the panel's lower edge meets the bar's upper edge, and the corners on that
    // side stay square.
    expect(box.bottom).toBeCloseTo(bar.top, 0);
    expect(box.top).toBeGreaterThanOrEqual(0);
    const radius = await panel().evaluate((el) => [
      getComputedStyle(el).borderTopLeftRadius,
      getComputedStyle(el).borderBottomLeftRadius,
    ]);
    expect(radius).toEqual(['8px', '0px']);
    await phone.page.screenshot({ path: artifactPath('kit_dropdown_up.png') });
  });

  test('ticks in the industry tree reach the caller; its button closes the panel', async () => {
    await openColumn(1, '行业');
    await phone.page
      .locator('.tova-cascader-row', { hasText: '综合电商' })
      .locator('[role="checkbox"]')
      .tap();
    // The comparison is on exact text, so the order of ticking counts: 11 comes first and 2 is
    // appended after it.
    await phone.page.waitForFunction(() => document.getElementById('last-tree')!.textContent === '[11]');
    await phone.page
      .locator('.tova-cascader-row', { hasText: '教育培训' })
      .locator('[role="checkbox"]')
      .tap();
    await phone.page.waitForFunction(() => document.getElementById('last-tree')!.textContent === '[11,2]');
    await phone.page.click('#industry-done');
    await panel().waitFor({ state: 'detached' });
  });

  test('while a panel is open, a tap on another column opens that column', async () => {
    await openColumn(0, '全部');
    // The overlay covers the bar: the tap lands on the column it visibly hits.
    const order = bars().nth(0).locator('.tova-drop-down-column').nth(0);
    const target = (await order.boundingBox())!;
    // A raw tap at the coordinates goes to whatever lies on top. A locator tap would refuse,
    // because the overlay covers the column.
    await phone.page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
    await phone.page.locator('.tova-drop-down-option', { hasText: '新客优先' }).waitFor();
    expect(await order.getAttribute('data-open')).toBe('true');
    expect(await bars().nth(0).locator('.tova-drop-down-column[data-open]').count()).toBe(1);
    expect(await panel().count()).toBe(1);
  });

  test('the style sheet draws the colours the props and the open state give', async () => {
    // Gives one array per matched element, with the computed values in the order of `props`.
    const colours = (selector: string, props: string[]) =>
      phone.page.$$eval(
        selector,
        (els, ps) => els.map((el) => ps.map((p) => getComputedStyle(el).getPropertyValue(p))),
        props,
      );
    const topBar = bars().nth(0);
    // Reads the bar's background and, for each column, the title colour beside the arrow's fill,
    // so a mismatch between text and arrow shows up.
    const look = () =>
      topBar.evaluate((bar) => ({
        bar: getComputedStyle(bar).backgroundColor,
        titles: [...bar.querySelectorAll('.tova-drop-down-box')].map((box) => [
          getComputedStyle(box.querySelector('.tova-drop-down-title')!).color,
          getComputedStyle(box.querySelector('path')!).fill,
        ]),
      }));
    // Closed: the bar in its colour, titles in the item colour or the default text colour.
    expect(await look()).toEqual({
      bar: 'rgb(250, 250, 250)',
      titles: [
        ['rgb(51, 51, 51)', 'rgb(51, 51, 51)'],
        ['rgb(0, 170, 0)', 'rgb(0, 170, 0)'],
        ['rgb(51, 51, 51)', 'rgb(51, 51, 51)'],
      ],
    });
    // This is the second column, whose own green gives way to the active blue while it is open;
    // its neighbours keep their colours.
    await openColumn(0, '全部');
    // Open: the bar white, the open column and its arrow in the active colour.
    expect(await look()).toEqual({
      bar: 'rgb(255, 255, 255)',
      titles: [
        ['rgb(51, 51, 51)', 'rgb(51, 51, 51)'],
        ['rgb(21, 120, 255)', 'rgb(21, 120, 255)'],
        ['rgb(51, 51, 51)', 'rgb(51, 51, 51)'],
      ],
    });
    // Rows: the chosen one and its tick active, a disabled one grey, the others in the text colour.
    expect(await colours('.tova-drop-down-option', ['color', 'height'])).toEqual([
      ['rgb(21, 120, 255)', '47.5px'],
      ['rgb(51, 51, 51)', '47.5px'],
      ['rgb(153, 153, 153)', '47.5px'],
    ]);
    expect(await colours('.tova-drop-down-option[data-chosen] path', ['fill'])).toEqual([
      ['rgb(21, 120, 255)'],
    ]);
    // A selector list returns elements in document order, not in the order written, so the white
    // panel comes before the translucent dim layer.
    expect(await colours('.tova-drop-down-dim, .tova-drop-down-panel', ['background-color'])).toEqual([
      ['rgb(255, 255, 255)'],
      ['rgba(0, 0, 0, 0.447)'],
    ]);
  });

  test('the custom column runs its action and closes an open panel', async () => {
    await openColumn(0, '全部');
    const more = await bars().nth(0).getByText('更多').boundingBox();
    await phone.page.touchscreen.tap(more!.x + more!.width / 2, more!.y + more!.height / 2);
    await panel().waitFor({ state: 'detached' });
    // Exactly one run is expected on the shared page, so no earlier test may trigger this action.
    expect(await phone.page.textContent('#more-count')).toBe('1');
  });
});
