/*
 * Loads a chart with very large axis values and checks that its labels fit the box sideways and
 * that no containLabel warning reaches the console.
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
  // The listener was attached after the first load, so the page loads again to catch warnings
  // raised while the chart is drawn.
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
  // Proves that the long labels were really drawn; without it the loop below would also pass on an
  // empty list.
  expect(
    axisLabels.some((l) => l.text.includes('600,000,000,000') || l.text.includes('700,000,000,000')),
  ).toBe(true);
  for (const l of axisLabels) {
    // Half a pixel is allowed for rounding; the label text names the culprit on failure.
    expect(l.left, l.text).toBeGreaterThanOrEqual(box.left - 0.5);
    expect(l.right, l.text).toBeLessThanOrEqual(box.right + 0.5);
  }
  expect(warnings).toEqual([]);
});
