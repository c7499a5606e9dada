import { expect, test } from 'vitest';
import { scenarioPerTest } from './support/browser';
import { buttonLook } from '../src/tovaui/package/button';
import { buttonCases } from './harness/scenarios/kit_tokens';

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
  return page.evaluate((c) => {
    const probe = document.createElement('i');
    probe.style.color = c;
    document.body.append(probe);
    const out = getComputedStyle(probe).color;
    probe.remove();
    return out;
  }, colour);
}

test('every button draws the colours its colour rule gives, through the tokens', async () => {
  const page = await openPage('kit_tokens');
  for (const [id, props] of Object.entries(buttonCases)) {
    const look = buttonLook(props);
    const got = await computed(page, `#b-${id} button`, [
      'color',
      'background-color',
      'border-top-color',
      'border-top-style',
    ]);
    expect(got.color, id).toBe(await normalise(page, look.text));
    expect(got['background-color'], id).toBe(await normalise(page, look.background ?? 'transparent'));
    if (look.border) expect(got['border-top-color'], id).toBe(await normalise(page, look.border));
    expect(got['border-top-style'], id).toBe(look.border ? 'solid' : 'none');
  }
});

test('a page that sets a token restyles the kit under it', async () => {
  const page = await openPage('kit_tokens');
  const got = await computed(page, '#themed button', ['background-color', 'border-top-left-radius']);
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
