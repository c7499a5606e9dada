/*
 * Renders kit components in a browser and checks the styles and sizes it computes for them.
 * Expected colours come either from the kit's own colour functions, run here on the same case
 * tables the scenarios export, or from literal values. Colours from the functions pass through
 * `normalise` first, because the browser reports colours in its own notation and a plain text
 * comparison would fail on equal colours. `computed` reads the first match only; where a group of
 * elements matters, the tests read them together in document order.
 */
import { describe, expect, test } from 'vitest';
import { scenarioPerTest } from './support/browser';
import { MARK_ANGLE } from '../src/components/mark_widget/mark_widget';
import { buttonLook } from '../src/tovaui/package/button';
import { checkBoxColors } from '../src/tovaui/package/check_box';
import { argb } from '../src/tovaui/package/color';
import { buttonCases } from './harness/scenarios/kit_tokens';
import { checkBoxCases } from './harness/scenarios/kit_sheets';

const openPage = scenarioPerTest();

/** Computed style values of the first element matching `selector`. */
async function computed(page: import('playwright-core').Page, selector: string, keys: string[]) {
  return page.$eval(
    selector,
    (el, ks) => {
      const s = getComputedStyle(el);
      return Object.fromEntries(ks.map((k) => [k, s.getPropertyValue(k)]));
    },
    keys,
  );
}

/** A CSS colour text as the browser computes it. */
async function normalise(page: import('playwright-core').Page, colour: string): Promise<string> {
  // Lets the browser do the conversion: `transparent` comes back as `rgba(0, 0, 0, 0)`. A text
  // that is not a valid colour is ignored by the style, and the colour inherited from the body
  // comes back instead.
  return page.evaluate((c) => {
    const probe = document.createElement('i');
    probe.style.color = c;
    // The probe has to be in the document, since a detached element has no computed colour. It is
    // removed again so later queries do not meet it.
    document.body.append(probe);
    const out = getComputedStyle(probe).color;
    probe.remove();
    return out;
  }, colour);
}

test('every button draws the colours its colour rule gives, through the tokens', async () => {
  const page = await openPage('kit_tokens');
  // The case id is both part of the element id and the message of each `expect`, so a failure
  // names the button concerned.
  for (const [id, props] of Object.entries(buttonCases)) {
    const look = buttonLook(props);
    const got = await computed(page, `#b-${id} button`, [
      'color',
      'background-color',
      'border-top-color',
      'border-top-style',
    ]);
    expect(got.color, id).toBe(await normalise(page, look.text));
    // A look without a background must leave the button see-through, not white.
    expect(got['background-color'], id).toBe(await normalise(page, look.background ?? 'transparent'));
    // Without a border the colour is not compared, because the browser still reports one for a
    // border that is not drawn. The style check that follows covers both cases.
    if (look.border) expect(got['border-top-color'], id).toBe(await normalise(page, look.border));
    expect(got['border-top-style'], id).toBe(look.border ? 'solid' : 'none');
  }
});

test('a page that sets a token restyles the kit under it', async () => {
  const page = await openPage('kit_tokens');
  const got = await computed(page, '#themed button', ['background-color', 'border-top-left-radius']);
  // Both values come from tokens set on the page around the button, not from the kit's defaults.
  expect(got).toEqual({ 'background-color': 'rgb(17, 34, 51)', 'border-top-left-radius': '5px' });
});

test('pills, cards and empty states at 375 wide', async () => {
  const page = await openPage('kit_tokens');
  expect(
    await computed(page, '.tova-radio-tag-item[aria-checked="true"]', ['color', 'background-color']),
  ).toEqual({
    color: 'rgb(21, 120, 255)',
    'background-color': await normalise(page, 'rgba(21, 120, 255, 0.098)'),
  });
  expect(
    await computed(page, '.tova-radio-tag-item[aria-checked="false"]', ['color', 'margin-left']),
  ).toEqual({
    color: 'rgb(52, 52, 52)',
    'margin-left': '0px',
  });
  // Long texts are cut at their widths with an ellipsis.
  const cut = await page.$$eval('.tova-tag-text, .app-crm-tag-text', (els) =>
    els.map((e) => [Math.round(e.getBoundingClientRect().width), e.scrollWidth > e.clientWidth]),
  );
  // Each pair is the rounded width and whether the text is wider than its box; `scrollWidth` still
  // counts the part hidden behind an ellipsis. The middle text fits, so its width depends on the
  // font and any number is accepted.
  expect(cut).toEqual([
    [160, true],
    [expect.any(Number), false],
    [78, true],
  ]);
  expect(await computed(page, '#tag-own .tova-tag', ['background-color', 'padding-right'])).toEqual({
    'background-color': 'rgb(0, 0, 0)',
    'padding-right': '12px',
  });
  // The 750-wide design scale: 32 and 10 design units are 16 and 5 px on a 375-wide screen.
  expect(
    await computed(page, '.app-border-card', ['padding', 'border-top-left-radius', 'box-shadow']),
  ).toEqual({
    padding: '16px 5px',
    'border-top-left-radius': '8px',
    'box-shadow': 'rgba(153, 153, 153, 0.098) 0px 2px 10px 0px',
  });
  expect(await computed(page, '.app-list-card', ['height'])).toEqual({ height: '66px' });
  expect(await computed(page, '.app-empty-state-text', ['color', 'font-size'])).toEqual({
    color: 'rgb(108, 108, 108)',
    'font-size': '14px',
  });
});

describe('kit sheets at 375 wide', () => {
  test('every check box state draws the colours of its colour rule', async () => {
    const page = await openPage('kit_sheets');
    for (const [id, props] of Object.entries(checkBoxCases)) {
      // An indeterminate box takes the same colours as a ticked one. The comparisons with true
      // turn props left out of a case into false.
      const want = checkBoxColors(
        props.value === true || props.indeterminate === true,
        props.disabled === true,
      );
      const box = await computed(page, `#cb-${id} .tova-check-box-box`, [
        'background-color',
        'border-top-color',
        'color',
      ]);
      expect(box['background-color'], id).toBe(await normalise(page, argb(want.fill)));
      expect(box['border-top-color'], id).toBe(await normalise(page, argb(want.border)));
      expect(box.color, id).toBe(await normalise(page, argb(want.mark)));
      // A set value wins over `indeterminate`: it draws the glyph, and the bar appears only when
      // the value is not set. With neither there is no mark to measure, so the block below is
      // skipped.
      const mark = props.value ? '.tova-glyph path, .tova-glyph circle' : '.tova-check-box-bar';
      if (props.value || props.indeterminate) {
        const drawn = await page.$eval(
          `#cb-${id} .tova-check-box-box`,
          (el, sel) => {
            const m = el.querySelector(sel)!;
            const s = getComputedStyle(m);
            // The mark's colour sits in a different property for each shape: the bar is a filled
            // box, a line glyph uses its stroke, and a solid glyph has the stroke `none` and uses
            // its fill.
            return m.classList.contains('tova-check-box-bar')
              ? s.backgroundColor
              : s.stroke !== 'none'
                ? s.stroke
                : s.fill;
          },
          mark,
        );
        // The box's `color` was checked above; this confirms that the shape inside is really
        // painted with it.
        expect(drawn, id).toBe(await normalise(page, argb(want.mark)));
      }
    }
  });

  test('steps: tones from the instance colours, a missing line transparent, equal widths', async () => {
    const page = await openPage('kit_sheets');
    const titles = await page.$$eval('.tova-steps-title', (els) => els.map((e) => getComputedStyle(e).color));
    expect(titles).toEqual(['rgb(52, 52, 52)', 'rgb(0, 170, 0)', 'rgb(170, 0, 0)']);
    // The first step has nothing before it, so its leading line is transparent but still present,
    // while the line towards the next step is coloured.
    const lines = await page.$$eval('.tova-steps-item:first-child .tova-steps-line', (els) =>
      els.map((e) => getComputedStyle(e).backgroundColor),
    );
    expect(lines).toEqual(['rgba(0, 0, 0, 0)', 'rgb(0, 170, 0)']);
    const widths = await page.$$eval('.tova-steps-item', (els) =>
      els.map((e) => e.getBoundingClientRect().width),
    );
    // Three times 115 is 345: the steps share the row equally, whatever the length of their
    // titles.
    expect(widths).toEqual([115, 115, 115]);
  });

  test('search: the idle outline, the focused one, and one the instance gives', async () => {
    const page = await openPage('kit_sheets');
    // Reads the styles afresh on each call, so the same box can be compared before, during and
    // after focus.
    const outline = (id: string) =>
      computed(page, `#${id} .tova-search-box`, [
        'border-top-color',
        'border-top-width',
        'border-top-left-radius',
        'background-color',
      ]);
    expect(await outline('search-idle')).toEqual({
      'border-top-color': 'rgb(220, 223, 230)',
      'border-top-width': '1px',
      'border-top-left-radius': '5px',
      'background-color': 'rgb(247, 248, 250)',
    });
    await page.focus('#search-idle input');
    expect((await outline('search-idle'))['border-top-color']).toBe('rgb(67, 98, 231)');
    await page.focus('#search-own input');
    // This box has the focus now and still shows its own red, so a colour given by the instance
    // wins over the focus colour.
    expect(await outline('search-own')).toMatchObject({
      'border-top-color': 'rgb(255, 0, 0)',
      'border-top-width': '2px',
      'border-top-left-radius': '16px',
    });
    // Focus moved to the other field, so the first box must be back to its idle colour.
    expect((await outline('search-idle'))['border-top-color']).toBe('rgb(220, 223, 230)');
  });

  test('confirm card: two equal buttons around a 1 px divider, rounded at the bottom corners', async () => {
    const page = await openPage('kit_sheets');
    const widths = await page.$$eval('#dialog .tova-dialog-bar > *', (els) =>
      els.map((e) => e.getBoundingClientRect().width),
    );
    // The divider takes 1 px of the 286 px bar and the buttons halve the remaining 285, which
    // gives the fractional 142.5.
    expect(widths).toEqual([142.5, 1, 142.5]);
    expect(
      await computed(page, '#dialog .tova-dialog-cancel', ['color', 'border-bottom-left-radius']),
    ).toEqual({
      color: 'rgb(51, 51, 51)',
      'border-bottom-left-radius': '12px',
    });
    expect(
      await computed(page, '#dialog .tova-dialog-confirm', ['color', 'border-bottom-right-radius']),
    ).toEqual({
      color: 'rgb(64, 158, 255)',
      'border-bottom-right-radius': '12px',
    });
    expect(await computed(page, '#dialog .tova-dialog-title', ['color'])).toEqual({
      color: 'rgb(50, 50, 51)',
    });
    expect(await computed(page, '#dialog .tova-dialog-message', ['color'])).toEqual({
      color: 'rgb(100, 101, 102)',
    });
  });

  test('action sheet rows: their own colours, the sheet look, and the disabled greys', async () => {
    const page = await openPage('kit_sheets');
    const values = await page.$$eval('#sheet-values .tova-action-sheet-value', (els) =>
      els.map((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor]),
    );
    // Pairs of text and background colour in row order: the default look, a row with its own two
    // colours, and the greyed row, which keeps the white background.
    expect(values).toEqual([
      ['rgb(50, 50, 51)', 'rgb(255, 255, 255)'],
      ['rgb(255, 0, 0)', 'rgb(0, 0, 0)'],
      ['rgb(232, 233, 238)', 'rgb(255, 255, 255)'],
    ]);
    const labels = await page.$$eval('#sheet-choices .tova-check-box-label', (els) =>
      els.map((e) => getComputedStyle(e).color),
    );
    expect(labels).toEqual(['rgb(50, 50, 51)', 'rgb(0, 0, 255)', 'rgb(188, 190, 194)']);
  });

  test('cascader: column shades, opened rows in the next shade, the ticked name in the brand colour', async () => {
    const page = await openPage('kit_sheets');
    const rows = await page.$$eval('#cascader .tova-cascader-row', (els) =>
      els.map((e) => [
        e.textContent,
        getComputedStyle(e).backgroundColor,
        getComputedStyle(e.querySelector('.tova-cascader-name')!).color,
      ]),
    );
    // An opened row takes the shade of the column it opens. 互联网 is 247 like 游戏 in the second
    // column, and 电商 is 255 like 综合 in the third, while the unopened 教育 keeps the first column's
    // 241. Names on the ticked path are blue; an opened row alone does not turn its name blue, as
    // 互联网 shows.
    expect(rows).toEqual([
      ['互联网', 'rgb(247, 247, 247)', 'rgb(51, 51, 51)'],
      ['教育', 'rgb(241, 241, 241)', 'rgb(51, 51, 51)'],
      ['电商', 'rgb(255, 255, 255)', 'rgb(67, 98, 231)'],
      ['游戏', 'rgb(247, 247, 247)', 'rgb(51, 51, 51)'],
      ['综合', 'rgb(255, 255, 255)', 'rgb(67, 98, 231)'],
    ]);
    const widths = await page.$$eval('#cascader .tova-cascader-column', (els) =>
      els.map((e) => e.getBoundingClientRect().width),
    );
    // A third of the 326 wide view each.
    expect(widths).toHaveLength(3);
    // 326 / 3 is 108.67 and layout rounds to small fractions of a pixel, so the widths are
    // compared to within 0.05.
    for (const w of widths) expect(w).toBeCloseTo(326 / 3, 1);
  });

  test('picker wheel: the band marks the middle row under the fading veils', async () => {
    const page = await openPage('kit_sheets');
    const wheel = (await page.locator('#wheel .tova-picker-wheel').boundingBox())!;
    const band = (await page.locator('#wheel .tova-picker-band').boundingBox())!;
    // The band's top is taken relative to the wheel, so the wheel's place on the page does not
    // matter. It covers 120 to 178 of the 300 px, leaving 120 above and 122 below.
    expect([wheel.height, band.y - wheel.y, band.height]).toEqual([300, 120, 58]);
    expect(
      await computed(page, '#wheel .tova-picker-band', ['border-top-color', 'border-bottom-width']),
    ).toEqual({
      'border-top-color': 'rgb(227, 227, 227)',
      'border-bottom-width': '1px',
    });
    expect(await computed(page, '#wheel .tova-picker-veil-outer', ['background-color'])).toEqual({
      'background-color': 'rgba(255, 255, 255, 0.6)',
    });
  });

  test('page bar: a long title is cut between the leading and action slots; the watermark tilts 15 degrees', async () => {
    const page = await openPage('kit_sheets');
    const title = await page.$eval('.app-bar-title', (e) => {
      const r = e.getBoundingClientRect();
      return [r.left, r.width, e.scrollWidth > e.clientWidth, getComputedStyle(e).fontSize];
    });
    // The title starts at 56 and ends at 56 + 263 = 319, which leaves another 56 on the right of a
    // 375 wide screen. The true shows that the text is longer than this space.
    expect(title).toEqual([56, 263, true, '21px']);
    expect((await page.locator('.app-bar').boundingBox())!.height).toBe(56);
    const t = await computed(page, '#mark .app-mark-text', ['transform']);
    // The computed transform reads `matrix(a, b, c, d, e, f)`. For a rotation `a` is the cosine
    // and `b` the sine, so `atan2(b, a)` gives the angle back in radians; a 15 degree turn is
    // about 0.2618. Without any transform the text is `none` and the match fails.
    const [a, b] = t.transform.match(/-?[\d.]+/g)!.map(Number);
    expect(Math.atan2(b, a)).toBeCloseTo(MARK_ANGLE, 5);
  });
});
