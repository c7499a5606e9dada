/*
 * Drives three widgets of a harness page in a phone browser: a metric card with a star, the guide
 * tour over that star, and a tab bar. A case starts with openCardPage, which signs in, fills the
 * browser's storage, opens the harness and taps through to the card. Checks then pair what the
 * page shows with what the server side saw, read back through the shared control object. The phone
 * lives in app.phone, so a later open replaces the one before it.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { signedInJar, storeEntries } from './support/app';
import { openPhone } from './support/browser';
import { touchDrag } from './support/gestures';
import { phoneLifecycle } from './support/lifecycle';

const app = phoneLifecycle();
const { control } = app;

async function openCardPage(opts: { guide?: boolean; store?: Record<string, unknown> } = {}): Promise<Page> {
  // The cookies come first because they go into the storage the phone is opened with. The case's
  // own entries are spread after them, so an entry named cookies in opts.store would win.
  const cookies = await signedInJar(control);
  app.phone = await openPhone(`/e2e/harness/index.html?s=dc_blocks${opts.guide ? '&guide=1' : ''}`, {
    storage: storeEntries({ cookies, ...opts.store }),
  });
  const page = app.phone.page;
  await page.waitForSelector('#state:text("ready")');
  // This tap leads from the start view to the card. The back-action case relies on it: going back
  // must bring #open into view again.
  await page.tap('#open');
  await page.waitForSelector('[data-testid="dc-info-card"]');
  return page;
}

const star = (page: Page) => page.locator('[data-testid="dc-info-card-star"]');
/**
 * Matching on the ending catches both createCommonFavorite and deleteCommonFavorite, in the order
 * control lists them. Requests without a parsed GraphQL part fail the filter, which is what makes
 * the non-null assertion in the map valid.
 */
const favoriteCalls = async () =>
  (await control.requests({ path: '/mcrm-gateway/graphql' }))
    .filter((r) => r.graphql?.fields.some((f) => f.endsWith('CommonFavorite')))
    .map((r) => r.graphql!.query);

describe('metric card in the app', () => {
  test('the star toggles through create and delete with the given type and id', async () => {
    const page = await openCardPage();
    await star(page).tap();
    // Waiting for the pressed state before the second tap makes that tap start from a marked star,
    // so it must send the delete and not a second create.
    await page.waitForSelector('[data-testid="dc-info-card-star"][aria-pressed="true"]');
    await star(page).tap();
    await page.waitForSelector('[data-testid="dc-info-card-star"][aria-pressed="false"]');
    const calls = await favoriteCalls();
    expect(calls).toHaveLength(2);
    expect(calls[0]).toMatch(/createCommonFavorite\(favoriteType: 2, favoriteId: 42\)/);
    expect(calls[1]).toMatch(/deleteCommonFavorite\(favoriteType: 2, favoriteId: 42\)/);
    expect(await control.schemaViolations()).toEqual([]);
  });

  test('a GraphQL error shows the request layer toast and the star stays', async () => {
    const page = await openCardPage();
    // The fault has to be in place before the tap, or the create would succeed.
    await control.fault({
      operation: 'createCommonFavorite',
      fault: { kind: 'graphqlErrors', errors: [{ message: '收藏失败，请稍后再试' }] },
    });
    await star(page).tap();
    await page.getByText('收藏失败，请稍后再试').waitFor();
    // The star is unpressed from the start, so this check says something only after the toast has
    // shown that the failure was handled. The single recorded call below also rules out a retry.
    expect(await star(page).getAttribute('aria-pressed')).toBe('false');
    expect(await favoriteCalls()).toHaveLength(1);
  });

  test('the watermark shows the signed-in user', async () => {
    const page = await openCardPage();
    const marks = await page.locator('[data-testid="dc-info-card"] .app-mark').innerText();
    expect(marks).toContain('演示用户');
    expect(await page.locator('[data-testid="dc-info-card-left-label"]').innerText()).toBe('昨日收入（元）');
    expect(await page.locator('[data-testid="dc-info-card-left-figure"]').innerText()).toBe('1234.56');
  });
});

describe('favourite tour in the app', () => {
  const tour = (page: Page) => page.locator('[data-testid="tova-guide-tour"]');

  test('lights the star, ignores taps beside the tooltip, and "知道了" ends it for good', async () => {
    const page = await openCardPage({ guide: true });
    await tour(page).waitFor();
    // Being attached is not enough: the screenshot and the boxes are taken only once the tour is
    // fully opaque.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="tova-guide-tour"]');
      return el !== null && getComputedStyle(el).opacity === '1';
    });
    await page.screenshot({ path: 'e2e/.artifacts/dc_tour.png' });
    const starBox = (await star(page).boundingBox())!;
    // The mask's cut-out leaves the star and 8 around it uncovered.
    const hole = (await page.locator('[data-testid="tova-guide-tour-hole"]').boundingBox())!;
    // The margin is 8, and 7 is accepted to leave one pixel for rounding. For a star at x 300 that
    // is 24 wide, the hole must begin at 293 or further left and reach at least 331.
    expect(hole.x).toBeLessThanOrEqual(starBox.x - 7);
    expect(hole.x + hole.width).toBeGreaterThanOrEqual(starBox.x + starBox.width + 7);

    // A tap on the star or beside the tooltip reaches neither the page nor the tour.
    await page.touchscreen.tap(starBox.x + starBox.width / 2, starBox.y + starBox.height / 2);
    await page.touchscreen.tap(20, 640);
    await expect(tour(page).count()).resolves.toBe(1);
    expect(await favoriteCalls()).toEqual([]);

    await page.getByText('知道了').tap();
    await tour(page).waitFor({ state: 'detached' });
    // localStorage holds strings, so the flag is compared as text, not as a boolean.
    const stored = await page.evaluate(() => localStorage.getItem('isNeedGuideFavorite'));
    expect(stored).toBe('false');
  });

  test('the back action closes the page and the tour; the flag stays true', async () => {
    // The flag is stored up front so that the last check can tell "left as it was" from "never
    // written". Only the button ends the tour for good; leaving the page does not.
    const page = await openCardPage({ guide: true, store: { isNeedGuideFavorite: true } });
    await tour(page).waitFor();
    await page.goBack();
    await tour(page).waitFor({ state: 'detached' });
    await page.waitForSelector('#open');
    expect(await page.locator('[data-testid="dc-info-card"]').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('isNeedGuideFavorite'))).toBe('true');
  });
});

describe('dashboard tab bar in the app', () => {
  test('without onTap a tap still switches the tab, and a drag scrolls the bar', async () => {
    const page = await openCardPage();
    await page.getByRole('tab', { name: '行业销售' }).tap();
    await page.waitForSelector('#tab:text("行业销售")');
    // Role names match by substring unless exact is set, and evaluate needs a single match.
    const colour = (name: string) =>
      page.getByRole('tab', { name, exact: true }).evaluate((el) => getComputedStyle(el).color);
    expect(await colour('行业销售')).toBe('rgb(21, 120, 255)');
    expect(await colour('全部')).toBe('rgb(54, 54, 54)');
    const bar = (await page.getByRole('tablist').boundingBox())!;
    // Read after the tab tap, because selecting a tab may scroll the bar by itself; only the
    // drag's own movement should count.
    const before = await page.getByRole('tablist').evaluate((el) => el.scrollLeft);
    // The finger moves left along the middle of the bar, so scrollLeft must grow. On a bar 375
    // wide at x 0 it goes from 355 to 40, a drag of 315.
    await touchDrag(
      page,
      { x: bar.x + bar.width - 20, y: bar.y + bar.height / 2 },
      { x: bar.x + 40, y: bar.y + bar.height / 2 },
    );
    const after = await page.getByRole('tablist').evaluate((el) => el.scrollLeft);
    expect(after).toBeGreaterThan(before);
    // The drag starts and ends on the bar, yet it must not count as a tap on a tab.
    expect(await page.locator('#tab').innerText()).toBe('行业销售');
  });
});
