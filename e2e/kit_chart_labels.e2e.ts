/*
 * Checks in a real browser that a chart keeps its axis labels and its tooltip within bounds. Each
 * test opens a harness scenario by name, measures the drawn elements and compares their edges with
 * the chart box or the screen.
 */
import { expect, test } from 'vitest';
import { scenarioPerTest } from './support/browser';

const openPage = scenarioPerTest();

test('long axis labels stay inside the chart box, and the chart library has nothing to warn about', async () => {
  const page = await openPage('kit_chart_labels');
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('containLabel')) warnings.push(m.text());
  });
  // The listener was added after the page had opened, so the chart is drawn again for its warnings
  // to be heard.
  await page.reload();
  await page.waitForSelector('.tova-chart-view svg text');
  const { box, labels } = await page.$eval('.tova-chart-view', (view) => {
    const r = view.getBoundingClientRect();
    return {
      box: { left: r.left, right: r.right, top: r.top, bottom: r.bottom },
      labels: [...view.querySelectorAll('svg text')].map((t) => {
        const b = t.getBoundingClientRect();
        return { text: t.textContent ?? '', left: b.left, right: b.right, top: b.top, bottom: b.bottom };
      }),
    };
  });
  const axisLabels = labels.filter((l) => /\d/.test(l.text));
  // The largest value is 123456789012 x 6 = 740740734072, so a tick this long must be there;
  // otherwise the edge checks could pass on short labels.
  expect(
    axisLabels.some((l) => l.text.includes('600,000,000,000') || l.text.includes('700,000,000,000')),
  ).toBe(true);
  // Half a pixel of tolerance allows for fractional layout positions.
  for (const l of axisLabels) {
    expect(l.left, l.text).toBeGreaterThanOrEqual(box.left - 0.5);
    expect(l.right, l.text).toBeLessThanOrEqual(box.right + 0.5);
  }
  expect(warnings).toEqual([]);
});

// The numbers are fractions of the chart's width: 0.9 taps close to the right side, where an
// unwrapped tooltip has least room.
test.each([
  ['the right edge', 0.9],
  ['the left edge', 0.2],
  ['the middle', 0.5],
])('a long tooltip opened near %s wraps and stays on the screen', async (_where, at) => {
  const page = await openPage('kit_chart_tooltip', { touch: true });
  await page.locator('.tova-chart-view svg').waitFor();
  const box = (await page.locator('.tova-chart-view').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * at, box.y + box.height / 2);
  // Outer `div`s contain the text as well; the last match in document order is the innermost, the
  // tooltip itself.
  const tooltip = page.locator('.tova-chart-view div', { hasText: '末尾' }).last();
  await tooltip.waitFor();
  // The tooltip may still glide from its last place: both ends of the glide lie inside the chart.
  const shown = await tooltip.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return {
      left: r.left,
      right: r.right,
      height: r.height,
      fontSize: parseFloat(getComputedStyle(el).fontSize),
    };
  });
  const viewport = page.viewportSize()!;
  expect(shown.left).toBeGreaterThanOrEqual(0);
  expect(shown.right).toBeLessThanOrEqual(viewport.width);
  expect(shown.right).toBeLessThanOrEqual(box.x + box.width + 0.5);
  // Wrapped onto several lines.
  expect(shown.height).toBeGreaterThan(3 * shown.fontSize);
});
