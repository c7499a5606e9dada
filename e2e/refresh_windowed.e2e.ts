import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { scenarioPerTest } from './support/browser';
import { touchDrag } from './support/gestures';

const openPage = scenarioPerTest();
const NODE_BOUND = 1000;

async function open(): Promise<Page> {
  const page = await openPage('refresh_windowed');
  await page.waitForSelector('.tova-refresh .row');
  // Count the page's nodes on every frame from here on.
  await page.evaluate(() => {
    const w = window as unknown as { __maxNodes: number };
    w.__maxNodes = 0;
    const tick = () => {
      w.__maxNodes = Math.max(w.__maxNodes, document.getElementsByTagName('*').length);
      requestAnimationFrame(tick);
    };
    tick();
  });
  return page;
}

const maxNodes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __maxNodes: number }).__maxNodes);

/** The screen top of each row in view, by its index. */
const rowTops = (page: Page) =>
  page.$$eval('.tova-refresh .row', (rows) =>
    Object.fromEntries(
      rows
        .map(
          (r) => [Number((r as HTMLElement).dataset.i), Math.round(r.getBoundingClientRect().top)] as const,
        )
        .filter(([, top]) => top >= 0 && top < 667),
    ),
  );

async function dragAndRest(page: Page, fromY: number, toY: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 187, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let i = 1; i <= 22; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromY + ((toY - fromY) * i) / 22),
    });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(120);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the list's content has not moved for five frames. */
async function still(page: Page) {
  for (;;) {
    const resting = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const read = () => document.querySelector('.tova-refresh-rows')?.getBoundingClientRect().top;
          const first = read();
          let frames = 0;
          const next = () => {
            if (read() !== first) return resolve(false);
            if (++frames === 5) return resolve(true);
            requestAnimationFrame(next);
          };
          requestAnimationFrame(next);
        }),
    );
    if (resting) return;
  }
}

test('flings to the end of a thousand rows and loads more, never building more than a window of rows', async () => {
  const page = await open();
  expect(await page.$$eval('.tova-refresh .row', (r) => r.length)).toBeLessThan(40);
  // Most of the way by the mouse wheel, the rest by flicks.
  const lastShown = async () => Math.max(-1, ...Object.keys(await rowTops(page)).map(Number));
  await page.mouse.move(187, 300);
  for (let i = 0; i < 60 && (await lastShown()) < 900; i++) await page.mouse.wheel(0, 5000);
  for (let i = 0; i < 40 && (await lastShown()) < 999; i++) {
    await touchDrag(page, { x: 187, y: 600 }, { x: 187, y: 100 }, 5, 8);
  }
  await still(page);
  expect(await lastShown()).toBeGreaterThanOrEqual(999);
  // Pull up past the end and let go: the footer loads the next page (a flick past the end may
  // have done so already).
  if ((await page.evaluate(() => window.__loads)) === 0) {
    await touchDrag(page, { x: 187, y: 500 }, { x: 187, y: 250 }, 20, 16);
  }
  await page.waitForFunction(() => window.__loads > 0);
  // The loaded rows join the list; a flick that went on after the load may have left the first of
  // them beyond the built window, so the end of the list is scrolled to before they are looked for.
  const held = await page.waitForFunction(() => {
    const n = Number(document.querySelector('.tova-refresh-rows')?.getAttribute('data-row-count'));
    return n === 1000 + 20 * window.__loads ? n : null;
  });
  const last = ((await held.jsonValue()) as number) - 1;
  await page.mouse.move(187, 300);
  await page.mouse.wheel(0, 100_000);
  await page.waitForSelector(`.row[data-i="${last}"]`, { state: 'attached' });
  expect(await maxNodes(page)).toBeLessThan(NODE_BOUND);
});

test('rows of two heights keep their place while rows above them are built and measured', async () => {
  const page = await open();
  // Far down the list, where the rows above were never built.
  await page.mouse.move(187, 300);
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 5000);
  await still(page);
  for (let step = 0; step < 8; step++) {
    const before = await rowTops(page);
    // A drag downwards of 220 px, the finger resting before it lifts (no fling): the content
    // follows the finger exactly.
    await dragAndRest(page, 200, 420);
    await still(page);
    const after = await rowTops(page);
    const common = Object.keys(before).filter((k) => k in after);
    expect(common.length).toBeGreaterThan(0);
    const moves = new Set(common.map((k) => after[Number(k)] - before[Number(k)]));
    expect([...moves].length, `step ${step}: ${[...moves]}`).toBe(1);
    const [move] = [...moves];
    // The slop and the start threshold take the first few pixels of the 220.
    expect(move).toBeGreaterThan(180);
    expect(move).toBeLessThanOrEqual(220);
  }
  expect(await maxNodes(page)).toBeLessThan(NODE_BOUND);
});
