/*
 * Checks at three text scales that a heading's computed font size matches what `__px(32)` returns
 * in the same page; doubling the scale halves both, as with 16 at 1 and 8 at 2.
 */
import { expect, test } from 'vitest';
import { scenarioPerTest } from './support/browser';

const openPage = scenarioPerTest();

test.each([
  [1, 16],
  [2, 8],
  [4, 4],
])(
  'at text scale %s a sheet size in the design unit is the size Utils.px gives (32 is %s px at 375)',
  async (scale, expected) => {
    const page = await openPage('screen_units');
    const [sheet, px] = await page.evaluate((s) => {
      window.__setTextScale!(s);
      const heading = document.querySelector('.dc-h3')!;
      return [parseFloat(getComputedStyle(heading).fontSize), window.__px!(32)];
    }, scale);
    expect(px).toBeCloseTo(expected, 6);
    expect(sheet).toBeCloseTo(px, 2);
  },
);
