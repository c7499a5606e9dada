/*
 * Drives the overlay kit's toast, picker wheel, bottom sheets and dialogs in a browser page by
 * taps, drags and wheel turns. A test opens a named scenario, brings up an overlay, waits for its
 * element and, where a position matters, for its entrance animation before it measures a box and
 * touches a point. The outcome is read from what the scenario writes into #result, #taps or
 * #selection, so a test sees what the overlay's caller received and not only what is drawn. The
 * closing tests stop or outrun the exit timer to catch a modal while it is still leaving.
 */
import { artifactPath } from './support/artifacts';
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { scenarioPerTest } from './support/browser';
import { touchDrag } from './support/gestures';

const openPage = scenarioPerTest();
/**
 * Playwright refuses taps in a context without touch, so it is on by default; tests that pass
 * false drive the page with the mouse.
 */
const open = (name: string, touch = true): Promise<Page> => openPage(name, { touch });
/**
 * Reads the text once, as soon as #result exists. Where the text may still change, tests poll with
 * waitForFunction instead.
 */
const result = (page: Page) => page.textContent('#result');
async function box(page: Page, selector: string) {
  // The box is in viewport pixels, the same coordinates that mouse and touchscreen take. An
  // element that is not visible has a null box, which becomes an error naming the selector.
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not shown`);
  return b;
}
/**
 * Waits for removal from the DOM, so a modal that is still fading out does not count as gone.
 */
const gone = (page: Page, selector: string) => page.waitForSelector(selector, { state: 'detached' });
/** Waits until the sheet or dialog has finished coming in. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);
/** A mouse drag slow enough not to fling. */
async function slowMouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // 24 steps with 30 ms between them take about 720 ms. A 144 px drag therefore moves 6 px a step,
  // roughly 200 px a second.
  for (let i = 1; i <= 24; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 24, from.y + ((to.y - from.y) * i) / 24);
    await page.waitForTimeout(30);
  }
  // Holding still before the release lets the pointer's recent speed drop to nothing, so the
  // release adds no fling.
  await page.waitForTimeout(150);
  await page.mouse.up();
}
/**
 * Without exact, Playwright matches a name as a case-insensitive substring and could find several
 * buttons.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('toast', () => {
  test('a tap beside the toast reaches the page; the toast box itself takes its taps', async () => {
    const page = await open('kit_overlay_toast');
    await page.tap('#show');
    await page.waitForSelector('.tova-toast');
    await settled(page);
    // Measured only after settled, because a toast still moving in would give coordinates it has
    // already left.
    const toast = await box(page, '.tova-toast');
    await page.screenshot({ path: artifactPath('kit_toast.png') });
    // 30 px left of the toast at its middle height: the same band of the screen, but outside the
    // box. A full-width toast layer that caught taps would swallow this one.
    await page.touchscreen.tap(toast.x - 30, toast.y + toast.height / 2);
    await page.waitForFunction(() => document.querySelector('#taps')?.textContent === '1');
    // This tap must not be counted. The page tap after it gives the test something to wait for:
    // had the toast let its tap through, the counter would end at 3 and not 2.
    await page.touchscreen.tap(toast.x + toast.width / 2, toast.y + toast.height / 2);
    await page.touchscreen.tap(20, 600);
    await page.waitForFunction(() => document.querySelector('#taps')?.textContent === '2');
  });
});

describe('picker wheel', () => {
  /** Waits for the wheel to rest on a row other than the first; returns the row in the band. */
  async function restingRow(page: Page): Promise<string> {
    await page.waitForFunction(() => {
      // While the labels are missing or have no transform the text is empty, parseFloat gives NaN
      // and the condition below stays false, so the wait goes on.
      const t = document.querySelector<HTMLElement>('.tova-picker-labels')?.style.transform ?? '';
      const offset = -parseFloat(t.slice('translateY('.length));
      // Rows are 60 px high. "translateY(-120px)" gives offset 120, which is two whole rows down;
      // 144 would lie between two rows and is not accepted.
      return offset > 0 && offset % 60 === 0;
    });
    const band = await box(page, '.tova-picker-band');
    // The callback runs in the browser and cannot see band, so the band's middle is passed in as
    // y.
    const row = await page.evaluate(
      (y) => {
        const rows = [...document.querySelectorAll('.tova-picker-row')];
        return rows.find((r) => {
          const b = r.getBoundingClientRect();
          // The top edge is included and the bottom edge is not, so a y exactly on the border of
          // two rows belongs to one of them only.
          return b.top <= y && y < b.bottom;
        })?.textContent;
      },
      band.y + band.height / 2,
    );
    if (!row) throw new Error('no row in the band');
    return row;
  }
  // Looks at the first column only. An empty #selection is read as an empty list, so the wait
  // continues until the scenario has reported something.
  const selected = (page: Page, label: string) =>
    page.waitForFunction(
      (l) => JSON.parse(document.querySelector('#selection')!.textContent || '[]')[0]?.label === l,
      label,
    );

  test.each([
    ['touch', true],
    ['mouse', false],
  ])('a wheel turned by a %s drag selects the row it snaps to', async (_, touch) => {
    const page = await open('kit_overlay_wheel', touch);
    await selected(page, '原因 0');
    const wheel = await box(page, '.tova-picker-wheel');
    const x = wheel.x + wheel.width / 2;
    const from = { x, y: wheel.y + 250 };
    // About 2.4 rows up, slowly.
    const to = { x, y: wheel.y + 250 - 144 };
    if (touch) await touchDrag(page, from, to, 24, 30);
    else await slowMouseDrag(page, from, to);
    // A drag of 144 px is no whole number of rows, so the wheel has to snap. The test does not fix
    // which row wins; it reads the one in the band and requires the reported selection to agree.
    const row = await restingRow(page);
    expect(row).not.toBe('原因 0');
    await selected(page, row);
  });

  test('the mouse wheel turns it on the desktop', async () => {
    const page = await open('kit_overlay_wheel', false);
    await selected(page, '原因 0');
    const wheel = await box(page, '.tova-picker-wheel');
    // Wheel events go to whatever lies under the mouse, so the pointer is put over the picker
    // first.
    await page.mouse.move(wheel.x + wheel.width / 2, wheel.y + 150);
    await page.mouse.wheel(0, 400);
    const row = await restingRow(page);
    await selected(page, row);
  });

  test('a picker sheet at 375 wide', async () => {
    const page = await open('kit_overlay_sheets');
    await page.tap('#picker2');
    await page.waitForSelector('.tova-picker-wheel');
    await settled(page);
    await page.screenshot({ path: artifactPath('kit_picker.png') });
    // No wheel is turned before confirming, so the result is the pair of entries the picker opened
    // with.
    await button(page, '选择').tap();
    expect(await result(page)).toBe(
      JSON.stringify([
        { label: '教育', value: 2 },
        { label: '少儿', value: 22 },
      ]),
    );
  });
});

describe('bottom sheet dismissal', () => {
  test('a tap above the sheet closes it without a choice', async () => {
    const page = await open('kit_overlay_sheets');
    await page.tap('#picker2');
    await page.waitForSelector('.tova-picker-wheel');
    await settled(page);
    const sheet = await box(page, '.tova-modal-sheet');
    await page.touchscreen.tap(187, sheet.y - 40);
    await gone(page, '.tova-modal-sheet');
    expect(await result(page)).toBe('closed');
  });

  test('a drag down on the sheet closes it without a choice', async () => {
    const page = await open('kit_overlay_sheets');
    await page.tap('#sheet');
    await page.waitForSelector('.tova-action-sheet');
    await settled(page);
    await page.screenshot({ path: artifactPath('kit_action_sheet.png') });
    const title = await box(page, '.tova-action-sheet-title');
    const from = { x: 187, y: title.y + title.height / 2 };
    // 200 px down from the title counts as a dismissal; the test below pulls only 20 px and must
    // not close the sheet.
    await touchDrag(page, from, { x: 187, y: from.y + 200 }, 10, 16);
    await gone(page, '.tova-modal-sheet');
    expect(await result(page)).toBe('closed');
  });

  test('a short slow pull lets the sheet spring back and stay', async () => {
    const page = await open('kit_overlay_sheets');
    await page.tap('#sheet');
    await page.waitForSelector('.tova-action-sheet');
    await settled(page);
    const title = await box(page, '.tova-action-sheet-title');
    const from = { x: 187, y: title.y + title.height / 2 };
    await touchDrag(page, from, { x: 187, y: from.y + 20 }, 10, 60);
    // Choosing and confirming after the pull shows that the sheet is not merely visible but still
    // takes input and returns its value.
    await page.tap('text=信息流');
    await button(page, '确定').tap();
    await page.waitForFunction(() => document.querySelector('#result')?.textContent === '[2]');
  });
});

describe('dialog', () => {
  test('confirm completes with true; a tap outside with no value', async () => {
    const page = await open('kit_overlay_sheets');
    await page.tap('#dialog');
    await page.waitForSelector('.tova-dialog');
    await settled(page);
    await page.screenshot({ path: artifactPath('kit_dialog.png') });
    await button(page, '确定').tap();
    await page.waitForFunction(() => document.querySelector('#result')?.textContent === '{"dialog":true}');
    // The first dialog has to leave the DOM before the next opens, or the following
    // waitForSelector could match the one on its way out.
    await gone(page, '.tova-dialog');
    await page.tap('#dialog');
    await page.waitForSelector('.tova-dialog');
    await settled(page);
    await page.touchscreen.tap(187, 640);
    await page.waitForFunction(() => document.querySelector('#result')?.textContent === '{"dialog":null}');
  });

  test('a closing dialog lets the page take taps at once, over its barrier and its card', async () => {
    const page = await open('kit_overlay_sheets');
    await page.tap('#dialog');
    await page.waitForSelector('.tova-dialog');
    await settled(page);
    // Read the moment the dialog starts leaving, before its exit timer can run.
    const hits = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          // The card is measured before the click, while it still stands at its resting place.
          const card = document.querySelector('.tova-dialog')!.getBoundingClientRect();
          const at = (x: number, y: number) =>
            document.elementFromPoint(x, y)?.closest('.tova-overlay') ? 'overlay' : 'page';
          // Observer callbacks run as microtasks, after the class change but ahead of any timer,
          // so the hit test sees the leaving layer still in place.
          const observer = new MutationObserver(() => {
            if (!document.querySelector('.tova-modal-layer.is-leaving')) return;
            observer.disconnect();
            resolve([at(187, 640), at(card.x + card.width / 2, card.y + card.height / 2)]);
          });
          // Observation must start before the click below, or the change of class could go unseen.
          observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] });
          // Clicking from inside the page keeps the click and the reading free of a round trip to
          // the test process, in which the exit timer could fire.
          [...document.querySelectorAll<HTMLElement>('.tova-dialog button')]
            .find((b) => b.textContent === '确定')!
            .click();
        }),
    );
    expect(hits).toEqual(['page', 'page']);
  });
});

describe('a closing modal', () => {
  test.each([
    ['dialog', '#dialog', '.tova-dialog', (page: Page) => button(page, '确定').tap(), '{"dialog":true}'],
    [
      'bottom sheet',
      '#sheet',
      '.tova-action-sheet',
      async (page: Page) => page.touchscreen.tap(187, (await box(page, '.tova-modal-sheet')).y - 40),
      'closed',
    ],
  ])('a %s lets a tap through to the page while it fades out', async (_name, opener, shown, close, ended) => {
    const page = await open('kit_overlay_sheets');
    // The page's scripts must start under the installed clock for their timers to obey it, hence
    // the reload and the wait for the ready flag.
    await page.context().clock.install();
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
    await page.tap(opener);
    await page.waitForSelector(shown);
    await settled(page);
    // The modal leaves the overlay on the page's clock: paused, it stays there, fading, over the page.
    await page.context().clock.pauseAt(Date.now() + 1000);
    await close(page);
    await page.waitForFunction((text) => document.querySelector('#result')?.textContent === text, ended);
    // Without this check the tap below could succeed simply because the modal had already gone.
    expect(await page.locator('.tova-modal-layer.is-leaving').count()).toBe(1);
    const date = await box(page, '#date');
    await page.touchscreen.tap(date.x + date.width / 2, date.y + date.height / 2);
    await page.waitForSelector('.tova-date-picker');
  });
});

test('the date sheet at 375 wide', async () => {
  const page = await open('kit_overlay_sheets');
  await page.tap('#date');
  await page.waitForSelector('.tova-date-picker');
  await settled(page);
  await page.screenshot({ path: artifactPath('kit_date.png') });
  await button(page, 'ok').tap();
  expect(await result(page)).toBe('""');
});

test('an overlay entry that throws is logged; the next toast, dialog and sheet still appear', async () => {
  const page = await open('kit_overlay_failure', false);
  const logged: string[] = [];
  // The listener is attached before the click, since errors logged earlier would not be delivered
  // to it.
  page.on('console', (m) => {
    if (m.type() === 'error') logged.push(m.text());
  });
  await page.click('#fail');
  await page.waitForFunction(() => document.querySelectorAll('.tova-overlay-entry').length === 1);
  expect(logged.some((l) => l.includes('-----------错误------------'))).toBe(true);
  expect(logged.some((l) => l.includes('overlay entry failed'))).toBe(true);
  // The three overlays are opened on the same page in which the entry threw, without a reload, so
  // each text proves that the overlay host still works.
  await page.click('#toast');
  await page.getByText('还能提示').waitFor();
  await page.click('#dialog');
  await page.getByText('还能确认').waitFor();
  await page.getByText('取消').click();
  await page.getByText('还能确认').waitFor({ state: 'detached' });
  await page.click('#sheet');
  await page.getByText('还能选择').waitFor();
});
