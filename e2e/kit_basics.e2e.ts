/*
 * Drives basic kit widgets in a real browser: the watermark, page navigation, and the search,
 * radio and tag controls. Each test opens its own named scenario page, acts through real input
 * events, and reads the effect from elements in which the scenario echoes its state.
 */
import { artifactPath } from './support/artifacts';
import { expect, test } from 'vitest';
import { scenarioPerTest } from './support/browser';

const openPage = scenarioPerTest();

test('taps pass through the watermark to the button under it', async () => {
  const page = await openPage('kit_watermark');
  await page.waitForSelector('#under');
  // The centre cell's copy of the text lies right over the button.
  const hit = await page.evaluate(() => document.elementFromPoint(150, 150)?.id);
  // Hit testing skips elements that take no pointer events, so finding the button here shows that
  // the watermark cell does not catch input.
  expect(hit).toBe('under');
  await page.touchscreen.tap(150, 150);
  await page.mouse.click(150, 150);
  // One touch tap and one mouse click must both count, which makes 2.
  await page.waitForFunction(() => document.querySelector('#under')?.textContent === '点我 2');
  const centres = await page.$$eval('.app-mark-cell', (cells) =>
    cells.map((c) => {
      const r = c.getBoundingClientRect();
      return [r.left + r.width / 2, r.top + r.height / 2];
    }),
  );
  // The outer loop runs over y, so centres are expected row by row: [50, 50], [150, 50], [250,
  // 50], then [50, 150] and so on. The fifth, [150, 150], is the point tapped above.
  expect(centres).toEqual([50, 150, 250].flatMap((y) => [50, 150, 250].map((x) => [x, y])));
});

test('ListCard runs its callback, then pushes its page; the back arrow pops it', async () => {
  const page = await openPage('kit_navigation');
  await page.waitForSelector('#home');
  expect(await page.$('#home .app-bar-back')).toBeNull();
  await page.touchscreen.tap(187, 56 + 20);
  await page.waitForSelector('#detail', { state: 'visible' });
  // The route count is still 1 in the log, which proves that the callback ran before the push.
  expect(await page.textContent('#log')).toBe('tap with 1 routes');
  expect(await page.textContent('#detail .app-bar-title')).toBe('消息设置');
  const back = await page.$('#detail .app-bar-back');
  const box = (await back!.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForSelector('#detail', { state: 'detached' });
  expect(await page.isVisible('#home')).toBe(true);
});

test('the kit page at 375 wide: controls fit and respond', async () => {
  const page = await openPage('kit_basics');
  await page.waitForSelector('.tova-search');
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth);
  // scrollWidth grows past the viewport width when a control sticks out, so exactly 375 means
  // nothing overflows sideways.
  expect(overflow).toBe(375);
  await page.click('.tova-search-input');
  await page.keyboard.type('abc');
  await page.waitForFunction(() => document.querySelector('#search-echo')?.textContent === 'abc');
  expect(await page.isVisible('.tova-search-clear')).toBe(true);
  await page.click('.tova-search-clear');
  await page.waitForFunction(() => document.querySelector('#search-echo')?.textContent === '');
  // A Chinese IME: composing keys are not edits, the committed text is one.
  const cdp = await page.context().newCDPSession(page);
  // Each call replaces the whole composing text and puts the caret at its end, as an IME does
  // while keys are typed.
  for (const text of ['k', 'ke', 'kehu']) {
    await cdp.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  }
  await cdp.send('Input.insertText', { text: '客户' });
  await cdp.detach();
  await page.waitForFunction(() => document.querySelector('#search-echo')?.textContent === '客户');
  // Three typed values, the empty one from the clear button, then the committed word. Had
  // composing counted as editing, k, ke and kehu would appear in between.
  expect(await page.textContent('#search-edits')).toBe('a|ab|abc||客户');
  await page.getByText('季度').click();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.tova-radio-tag-item')]
        .map((e) => e.getAttribute('aria-checked'))
        .join() === 'false,false,false,true',
  );
  await page.locator('.tova-tag-close').first().click();
  await page.waitForFunction(() => document.querySelectorAll('.tova-tag').length === 1);
  await page.screenshot({ path: artifactPath('kit_basics.png'), fullPage: true });
});
