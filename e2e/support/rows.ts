import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

/**
 * Rows of the kit's windowed lists. A list builds only the rows near the screen, so a test reads how
 * many rows a list holds from its block's `data-row-count`, and scrolls to reach a far row.
 * `scope` is a selector of the page (or part of it) whose list is meant.
 */

/** How many rows the windowed lists in `scope` hold, built or not (0 without a list). */
export const rowCount = (page: Page, scope: string): Promise<number> =>
  page.evaluate(
    (s) =>
      Array.from(document.querySelectorAll<HTMLElement>(`${s} .tova-refresh-rows`)).reduce(
        (sum, block) => sum + Number(block.dataset.rowCount ?? 0),
        0,
      ),
    scope,
  );

/** How many rows of the windowed lists in `scope` are built in the page now. */
export const builtRows = (page: Page, scope: string): Promise<number> =>
  page.evaluate(
    (s) => document.querySelectorAll(`${s} .tova-refresh-rows > .tova-refresh-row`).length,
    scope,
  );

/** Whether the list in `scope` shows its end: the last row built and its bottom within the list's view. */
const atEnd = (page: Page, scope: string): Promise<boolean> =>
  page.evaluate((s) => {
    const view = document.querySelector(`${s} .tova-refresh`);
    const blocks = Array.from(document.querySelectorAll<HTMLElement>(`${s} .tova-refresh-rows`));
    if (!view || blocks.length === 0) return false;
    const last = blocks[blocks.length - 1];
    const rows = last.querySelectorAll(':scope > .tova-refresh-row');
    const after = last.lastElementChild as HTMLElement | null;
    if (rows.length === 0 || !after || after.getBoundingClientRect().height !== 0) return false;
    return rows[rows.length - 1].getBoundingClientRect().bottom <= view.getBoundingClientRect().bottom + 0.5;
  }, scope);

/** Wheels the mouse over the middle of the list in `scope`. */
async function wheel(page: Page, scope: string, dy: number): Promise<void> {
  const box = await page.locator(`${scope} .tova-refresh`).first().boundingBox();
  if (!box) throw new Error(`no list in ${scope}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

/**
 * Wheels the list in `scope` to its end. Each try wheels again, so rows measured after a wheel (which
 * stops at the end the list knew then) are wheeled past too.
 */
export async function scrollListToEnd(page: Page, scope: string): Promise<void> {
  await expect
    .poll(
      async () => {
        await wheel(page, scope, 40000);
        return atEnd(page, scope);
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** Wheels the list in `scope` back to its top. */
async function scrollListToTop(page: Page, scope: string): Promise<void> {
  await expect
    .poll(
      async () => {
        await wheel(page, scope, -40000);
        // The block between header and footer moves by the list's position.
        return page.evaluate((s) => {
          const moved = document.querySelector<HTMLElement>(`${s} .tova-refresh-scrolled`)?.style.transform;
          const m = moved ? /translate3d\(0(?:px)?, (-?[\d.]+)px/.exec(moved) : null;
          return m !== null && Number(m[1]) >= 0;
        }, scope);
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

/**
 * The text of `selector` in every row of the list in `scope`, in list order: wheels from the top
 * to the end a part of a screen at a time, reading each row as it is built.
 */
export async function allRowTexts(page: Page, scope: string, selector: string): Promise<string[]> {
  await scrollListToTop(page, scope);
  const seen = new Map<string, string>();
  for (;;) {
    const built = await page.evaluate(
      ([s, sel]) =>
        Array.from(document.querySelectorAll<HTMLElement>(`${s} .tova-refresh-rows > .tova-refresh-row`)).map(
          (row) => [row.dataset.row ?? '', row.querySelector(sel)?.textContent ?? ''] as const,
        ),
      [scope, selector] as const,
    );
    for (const [key, text] of built) if (!seen.has(key)) seen.set(key, text);
    if (await atEnd(page, scope)) return [...seen.values()];
    await wheel(page, scope, 300);
  }
}

/** Wheels the list in `scope` from its top until `row` (a row or something in one) is wholly in view. */
export async function scrollListToRow(page: Page, scope: string, row: Locator): Promise<void> {
  await scrollListToTop(page, scope);
  const view = (await page.locator(`${scope} .tova-refresh`).first().boundingBox())!;
  for (;;) {
    const box = (await row.count()) > 0 ? await row.first().boundingBox() : null;
    if (box && box.y >= view.y - 0.5 && box.y + box.height <= view.y + view.height + 0.5) return;
    if (await atEnd(page, scope)) throw new Error(`no such row in the list of ${scope}`);
    await wheel(page, scope, 200);
  }
}
