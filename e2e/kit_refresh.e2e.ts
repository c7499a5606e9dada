/*
 * Drives a pull-to-refresh list and swipe cells in a browser page with touch, mouse and wheel
 * input, and checks positions, prompts and callback counts. A test opens a scenario, makes a
 * gesture, waits for a text or position to appear, then completes the pending work through the
 * hooks the scenario puts on `window` (`__list`, `__init`, `__swipe`). Work started by a gesture
 * stays pending until the test finishes it, so the running state can be inspected without racing a
 * timer. The order matters: wait for a prompt before lifting the finger, and let one gesture
 * settle before starting the next.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { scenarioPerTest } from './support/browser';
import { mouseDrag, touchDrag } from './support/gestures';

const openPage = scenarioPerTest();

/**
 * `touch` is on by default; the mouse tests pass false. The scenario must render a `.tova-refresh`
 * element, or the wait here times out.
 */
async function open(name: string, touch = true): Promise<Page> {
  const page = await openPage(name, { touch });
  // The scenario is rendered after `__ready`: wait for the list and its effects.
  await page.waitForSelector('.tova-refresh');
  await nextFrames(page);
  return page;
}

type Point = { x: number; y: number };

/** A finger that stays down between moves, so the test can look at the screen mid-gesture. */
async function finger(page: Page, from: Point) {
  // Touches go through the DevTools protocol because Playwright's touchscreen only offers a
  // complete tap, with no way to hold a finger down and move it.
  const cdp = await page.context().newCDPSession(page);
  // Last point reached. Each `moveTo` starts from here, so consecutive moves form one unbroken
  // path.
  let at = from;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  return {
    // Moves in a straight line with about one step per frame. From y 120 to y 320 in 6 steps the
    // finger advances 33.3 px every 16 ms. A move to the current point sends `steps` events on the
    // spot, which holds the finger still for that time and leaves no speed for a fling.
    async moveTo(to: Point, steps = 10) {
      const start = at;
      for (let i = 1; i <= steps; i++) {
        const p = {
          x: start.x + ((to.x - start.x) * i) / steps,
          y: start.y + ((to.y - start.y) * i) / steps,
        };
        // The id must match the one sent with `touchStart`, so that the browser sees the same
        // finger moving.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...p, id: 1 }] });
        await page.waitForTimeout(16);
      }
      at = to;
    },
    // Ends the gesture and closes the session, so this finger cannot be used again; a new gesture
    // needs a new `finger`.
    async lift() {
      // The protocol expects an empty point list for `touchEnd`: it names the fingers still down.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/**
 * Viewport position of the `i`-th match. It reads once without waiting and throws when there is no
 * such element.
 */
const top = (page: Page, selector: string, i = 0) =>
  page.evaluate(([s, n]) => document.querySelectorAll(s)[n as number].getBoundingClientRect().top, [
    selector,
    i,
  ] as const);
/** Resolves once the page has drawn two more frames (all input handled and painted). */
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
/**
 * Reads once; a missing element gives an empty string. Use `showsText` where the text may still
 * change.
 */
const text = (page: Page, selector: string) =>
  page.evaluate((s) => document.querySelector(s)?.textContent ?? '', selector);
/** Waits until `selector` reads `expected` (moves are handled with the next frame, not at once). */
const showsText = (page: Page, selector: string, expected: string) =>
  page.waitForFunction(([s, t]) => document.querySelector(s)?.textContent === t, [
    selector,
    expected,
  ] as const);
/**
 * Records every text `selector` shows from now on, so a state that lasts
 * only a moment (an outcome shown for 800 ms) cannot slip between two polls.
 */
async function recordTexts(page: Page, selector: string): Promise<() => Promise<string[]>> {
  // The list lives in the page under a random name, so two recordings on one page do not overwrite
  // each other.
  const key = `__texts_${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ([s, k]) => {
      const seen: string[] = [];
      (window as unknown as Record<string, string[]>)[k] = seen;
      const note = () => {
        const t = document.querySelector(s)?.textContent;
        // Empty texts and a missing element are skipped, and a repeated text is stored once.
        // Mutations elsewhere in the body also trigger `note`, so without the comparison one state
        // would fill the list.
        if (t && seen[seen.length - 1] !== t) seen.push(t);
      };
      // Stores the text already showing, since the observer reports only later changes.
      note();
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    },
    [selector, key] as const,
  );
  // Fetches the list at the time of the call, so call it after the state that ends the sequence
  // has been reached.
  return () => page.evaluate((k) => (window as unknown as Record<string, string[]>)[k], key);
}
/**
 * Waits until the first match is less than half a pixel from `y`, which absorbs fractional
 * positions at the end of an animation.
 */
const settledAt = async (page: Page, selector: string, y: number) =>
  page.waitForFunction(
    ([s, v]) =>
      Math.abs(document.querySelector(s as string)!.getBoundingClientRect().top - (v as number)) < 0.5,
    [selector, y] as const,
  );

describe('pull to refresh', () => {
  test('a pull past 100 refreshes once, keeps the band open while it runs, closes after success', async () => {
    const page = await open('kit_refresh_list');
    const f = await finger(page, { x: 180, y: 120 });
    // 200 px of finger travel still shows the pull prompt; the next move, to 440 px in total,
    // brings the release prompt.
    await f.moveTo({ x: 180, y: 320 }, 6);
    await showsText(page, '.tova-refresh-header', '下拉刷新');
    await f.moveTo({ x: 180, y: 560 }, 10);
    await showsText(page, '.tova-refresh-header', '释放加载');
    await f.lift();

    await page.waitForFunction(() => window.__list.refreshCalls === 1);
    // While the refresh runs the first row rests at 60, the height of the open band. Waiting for
    // this keeps the text check below from reading a header still in motion.
    await settledAt(page, '.row', 60);
    expect(await text(page, '.tova-refresh-header')).toBe('加载中...');

    // Recording has to start before `finishRefresh`: the running text becomes the first entry and
    // the short-lived success text the second.
    const shown = await recordTexts(page, '.tova-refresh-header');
    await page.evaluate(() => window.__list.finishRefresh());
    await settledAt(page, '.row', 0);
    await page.waitForFunction(
      () => document.querySelector('.tova-refresh-header')!.getAttribute('data-mode') === 'inactive',
    );
    expect(await shown()).toEqual(['加载中...', '加载完成']);
    // Counted again after the band has closed, so a second refresh started on the way would show
    // up.
    expect(await page.evaluate(() => window.__list.refreshCalls)).toBe(1);
  });

  test('a short pull shows the prompt and springs back without refreshing', async () => {
    const page = await open('kit_refresh_list');
    // 110 px of travel, well below the 200 px that still showed only the pull prompt above.
    await touchDrag(page, { x: 180, y: 120 }, { x: 180, y: 230 }, 8, 16);
    await settledAt(page, '.row', 0);
    expect(await page.evaluate(() => window.__list.refreshCalls)).toBe(0);
  });

  test('with the mouse on the desktop shell: drag to refresh, wheel to scroll', async () => {
    const page = await open('kit_refresh_list', false);
    await mouseDrag(page, { x: 180, y: 100 }, { x: 180, y: 500 }, 25);
    await page.waitForFunction(() => window.__list.refreshCalls === 1);
    await page.evaluate(() => window.__list.finishRefresh());
    await settledAt(page, '.row', 0);
    // Wheel events go to whatever is under the mouse, so the pointer is placed over the list
    // first.
    await page.mouse.move(180, 300);
    // The list is already at its top, so this step must have no lasting effect: the 300 down that
    // follows still has to carry the first row above -50.
    await page.mouse.wheel(0, -300);
    await page.mouse.wheel(0, 300);
    await page.waitForFunction(() => document.querySelector('.row')!.getBoundingClientRect().top < -50);
    // Wheel steps never pull the list beyond its end.
    await page.mouse.wheel(0, 50000);
    // A 50 px row with its top at 617 ends exactly at 667, the lower edge of the view.
    await settledAt(page, '.row:last-child', 667 - 50);
    // Reaching the end by wheel alone must not count as a pull-up.
    expect(await page.evaluate(() => window.__list.loadCalls)).toBe(0);
  });

  test('a drag whose whole movement arrives as one move still pulls the list', async () => {
    const page = await open('kit_refresh_list', false);
    await page.mouse.move(180, 100);
    await page.mouse.down();
    // Without a `steps` option Playwright sends a single move event, so the press is followed by
    // one 300 px jump.
    await page.mouse.move(180, 400);
    // The move takes effect with the next frame, so the button is released only after the prompt
    // is visible.
    await showsText(page, '.tova-refresh-header', '释放加载');
    await page.mouse.up();
    await page.waitForFunction(() => window.__list.refreshCalls === 1);
  });
});

describe('moving parts', () => {
  /** How far the header's pull box and the footer's box are from the rows next to them. */
  const seams = (page: Page) =>
    page.evaluate(() => {
      const rows = document.querySelectorAll('.row');
      const rect = (e: Element | null | undefined) => e!.getBoundingClientRect();
      const pullBox = document.querySelector('.tova-refresh-header')!.firstElementChild;
      const footerBox = document.querySelector('.tova-refresh-footer-box');
      // Zero means joined, a positive value a gap and a negative one an overlap. A box that is not
      // drawn gives null.
      return {
        firstRowTop: rect(rows[0]).top,
        header: pullBox ? rect(rows[0]).top - rect(pullBox).bottom : null,
        footer: footerBox ? rect(footerBox).top - rect(rows[rows.length - 1]).bottom : null,
      };
    });

  test('the header and the footer stay joined to the rows while the list is pulled', async () => {
    const page = await open('kit_refresh_list');
    const down = await finger(page, { x: 180, y: 120 });
    await down.moveTo({ x: 180, y: 420 }, 10);
    await showsText(page, '.tova-refresh-header', '释放加载');
    const pulled = await seams(page);
    // Proves the list is really displaced; at rest the seam would say nothing about pulling.
    expect(pulled.firstRowTop).toBeGreaterThan(100);
    expect(Math.abs(pulled.header!)).toBeLessThan(0.5);
    await down.lift();
    await settledAt(page, '.row', 60);
    // Lifting past the threshold started a refresh. It is completed and the band closed before the
    // list is scrolled to its other end.
    await page.evaluate(() => window.__list.finishRefresh());
    await settledAt(page, '.row', 0);

    await page.mouse.wheel(0, 5000);
    await page.waitForFunction(
      () => document.querySelectorAll('.row')[39].getBoundingClientRect().bottom <= 667.5,
    );
    const up = await finger(page, { x: 180, y: 600 });
    await up.moveTo({ x: 180, y: 150 }, 14);
    await showsText(page, '.tova-refresh-footer', '释放加载');
    const pushed = await seams(page);
    // Forty rows of 50 px ending at 667 put the first row at 667 - 2000 = -1333, so a value below
    // -1000 confirms the list is at its far end.
    expect(pushed.firstRowTop).toBeLessThan(-1000);
    expect(Math.abs(pushed.footer!)).toBeLessThan(0.5);
    await up.lift();
  });
});

describe('load more', () => {
  // Scrolls until the row at index 39 is fully in view, then drags 450 px up. The finger is
  // returned still down so that the caller can check the footer first; the caller has to lift it.
  async function pullUpAtEnd(page: Page) {
    await page.mouse.wheel(0, 5000);
    await page.waitForFunction(
      () => document.querySelectorAll('.row')[39].getBoundingClientRect().bottom <= 667.5,
    );
    const f = await finger(page, { x: 180, y: 600 });
    await f.moveTo({ x: 180, y: 150 }, 14);
    return f;
  }

  test('a pull-up past the end calls onLoad and shows the spinner band until it completes', async () => {
    const page = await open('kit_refresh_list');
    const f = await pullUpAtEnd(page);
    await showsText(page, '.tova-refresh-footer', '释放加载');
    await f.lift();
    await page.waitForFunction(() => window.__list.loadCalls === 1);
    await page.waitForFunction(
      () => document.querySelector('.tova-refresh-footer')!.textContent === '加载中...',
    );
    await page.evaluate(() => window.__list.finishLoad());
    await page.waitForFunction(
      () => document.querySelector('.tova-refresh-footer')!.getAttribute('data-mode') === 'inactive',
    );
    expect(await page.evaluate(() => window.__list.loadCalls)).toBe(1);
  });

  test('with hasMore false the footer shows its text and onLoad is still called', async () => {
    const page = await open('kit_refresh_list');
    // Set before the pull, because the footer text is checked while the finger is still down.
    await page.evaluate(() => window.__list.setHasMore(false));
    const f = await pullUpAtEnd(page);
    await showsText(page, '.tova-refresh-footer', '没有更多数据');
    await f.lift();
    await page.waitForFunction(() => window.__list.loadCalls === 1);
  });
});

describe('initial load', () => {
  test('a pull during the first load shows the prompts but starts no refresh; afterwards it refreshes', async () => {
    const page = await open('kit_refresh_init');
    await page.waitForSelector('.tova-refresh-init');
    const f = await finger(page, { x: 180, y: 120 });
    await f.moveTo({ x: 180, y: 560 }, 12);
    await showsText(page, '.tova-refresh-header', '释放加载');
    await f.lift();
    // The released list rests at 60, as it does during a refresh, yet the counter below must stay
    // at 0.
    await settledAt(page, '.row', 60);
    expect(await page.evaluate(() => window.__init.refreshCalls)).toBe(0);

    // The initial load starts 100 ms after the list is shown; complete it only once it runs.
    await page.waitForFunction(() => window.__init.initCalls === 1);
    const shown = await recordTexts(page, '.tova-refresh-init');
    await page.evaluate(() => window.__init.finishInit());
    await page.waitForFunction(() => document.querySelector('.tova-refresh-init') === null);
    // One entry means the element had no text when recording began, since a text already showing
    // would have come first. Its removal adds nothing, because a missing element is skipped.
    expect(await shown()).toEqual(['数据已更新']);
    await settledAt(page, '.row', 0);
    // The same 440 px pull that was ignored during the first load now has to count.
    await touchDrag(page, { x: 180, y: 120 }, { x: 180, y: 560 }, 14, 16);
    await page.waitForFunction(() => window.__init.refreshCalls === 1);
  });
});

describe('swipe cell inside the list', () => {
  // Left edge of a row's content: 0 when shut, -120 when open to the full action width.
  const cellX = (page: Page, i: number) =>
    page.evaluate(
      (n) =>
        document.querySelectorAll<HTMLElement>('.tova-swipe-cell-content')[n].getBoundingClientRect().left,
      i,
    );

  test('swiped left by 40 it opens to the action width while the list stays put; its action is tappable', async () => {
    const page = await open('kit_refresh_swipe');
    // y 150 lies on the row at index 2, which is why that row is checked and the expected action
    // is 删除3.
    const f = await finger(page, { x: 300, y: 150 });
    await f.moveTo({ x: 260, y: 152 }, 8);
    // Rest before lifting: Chrome swallows the next tap when it stops a fling.
    await f.moveTo({ x: 260, y: 152 }, 8);
    await f.lift();
    await page.waitForFunction(
      () => document.querySelectorAll('.tova-swipe-cell-content')[2].getBoundingClientRect().left === -120,
    );
    // The finger also drifted 2 px down; that must not move the list.
    expect(await top(page, '.cell', 0)).toBe(0);
    // With the content moved 120 px left on a 375 wide screen, the action covers x 255 to 375, so
    // 315 is its middle.
    await page.touchscreen.tap(315, 150);
    await page.waitForFunction(() => window.__swipe.taps.length > 0);
    expect(await page.evaluate(() => window.__swipe.taps)).toEqual(['删除3']);
  });

  // The columns are title, start x, end x and expected left edge. The limit for opening lies
  // between 15 and 25 px of travel.
  test.each([
    ['swiped left by 15 it stays closed', 300, 285, 0],
    ['swiped left by 25 it opens', 300, 275, -120],
  ])('%s', async (_n, from, to, left) => {
    const page = await open('kit_refresh_swipe');
    await touchDrag(page, { x: from, y: 90 }, { x: to, y: 90 }, 6, 16);
    // The offset is read once after two frames, not polled: a wait for 0 could succeed before the
    // drag had any effect.
    await nextFrames(page);
    expect(await cellX(page, 1)).toBe(left);
  });

  // Closing needs less travel than opening: 12 px leaves the row at -120, 15 px already returns it
  // to 0.
  test.each([
    ['pushed right by 12 it stays open', 12, -120],
    ['pushed right by 15 it closes', 15, 0],
  ])('open, %s', async (_n, push, left) => {
    const page = await open('kit_refresh_swipe');
    await touchDrag(page, { x: 300, y: 90 }, { x: 240, y: 90 }, 6, 16);
    // The second drag must find the row fully open, otherwise it would test a closed or moving
    // row.
    await page.waitForFunction(
      () => document.querySelectorAll('.tova-swipe-cell-content')[1].getBoundingClientRect().left === -120,
    );
    await touchDrag(page, { x: 200, y: 90 }, { x: 200 + push, y: 90 }, 4, 16);
    await nextFrames(page);
    expect(await cellX(page, 1)).toBe(left);
  });

  test('a right swipe on a closed row without pre actions does nothing', async () => {
    const page = await open('kit_refresh_swipe');
    await touchDrag(page, { x: 100, y: 90 }, { x: 200, y: 90 }, 8, 16);
    await nextFrames(page);
    expect(await cellX(page, 1)).toBe(0);
  });

  test('a vertical drag over a row scrolls the list and leaves the row shut', async () => {
    const page = await open('kit_refresh_swipe');
    // 300 px up with 5 px of sideways drift: the main direction decides that the list gets the
    // gesture and not the row.
    await touchDrag(page, { x: 200, y: 500 }, { x: 205, y: 200 }, 12, 16);
    await page.waitForFunction(() => document.querySelector('.cell')!.getBoundingClientRect().top < -200);
    for (let i = 0; i < 10; i++) expect(await cellX(page, i)).toBe(0);
    expect(await text(page, '#refreshes')).toBe('0');
  });
});

describe('scrolls the browser makes', () => {
  test('a row scrolled into view by the browser moves the list instead, and the top stays in reach', async () => {
    const page = await open('kit_refresh_list');
    // Noted before anything moves, as the exact position the list must return to at the end.
    const firstTop = await top(page, '.row');
    await page.evaluate(() => document.querySelectorAll('.row')[30].scrollIntoView());
    // `scrollIntoView` may set the element's own `scrollTop`. The list has to take that over into
    // its own position and put `scrollTop` back to 0, or the two offsets would add up and the top
    // rows could not be reached.
    await page.waitForFunction(() => document.querySelector('.tova-refresh')!.scrollTop === 0, undefined, {
      timeout: 5000,
    });
    const shown = await top(page, '.row', 30);
    expect(shown).toBeGreaterThanOrEqual(0);
    expect(shown).toBeLessThan(667);
    await page.mouse.move(180, 300);
    // Far more than the list is long, so this also checks that the wheel stops exactly at the top.
    await page.mouse.wheel(0, -50000);
    await page.waitForFunction(
      (t) => document.querySelector('.row')!.getBoundingClientRect().top === t,
      firstTop,
    );
    expect(await top(page, '.row')).toBe(firstTop);
  });
});
