/*
 * Feeds failedAudits one hand-made report and checks which audits it lists for a category and how
 * each line reads. The report mixes audits to be left out for different reasons with one per
 * category that must be listed.
 */
import { describe, expect, it } from 'vitest';
import { failedAudits, type Audit, type Report } from './bench_lighthouse';

const audit = (id: string, score: number | null, scoreDisplayMode = 'binary'): Audit => ({
  id,
  title: `title of ${id}`,
  score,
  scoreDisplayMode,
});

describe('failedAudits', () => {
  // `missing` is referenced but has no entry under audits, and `tabindex` has weight and a score
  // of 0, so only its display mode keeps it out.
  const report: Report = {
    categories: {
      accessibility: {
        score: 0.9,
        auditRefs: [
          { id: 'color-contrast', weight: 7 },
          { id: 'image-alt', weight: 10 },
          { id: 'label', weight: 7 },
          { id: 'tabindex', weight: 7 },
          { id: 'logical-tab-order', weight: 0 },
          { id: 'missing', weight: 3 },
        ],
      },
      performance: {
        score: 0.8,
        auditRefs: [
          { id: 'largest-contentful-paint', weight: 25 },
          { id: 'unused-javascript', weight: 0 },
        ],
      },
    },
    audits: {
      'color-contrast': audit('color-contrast', 0),
      'image-alt': audit('image-alt', 1),
      label: audit('label', null, 'notApplicable'),
      tabindex: audit('tabindex', 0, 'informative'),
      'logical-tab-order': audit('logical-tab-order', 0, 'manual'),
      'largest-contentful-paint': {
        ...audit('largest-contentful-paint', 0.62, 'numeric'),
        displayValue: '3.1 s',
      },
      'unused-javascript': audit('unused-javascript', 0.5, 'metricSavings'),
    },
  };

  // The report has no `seo` category, which gives an empty list rather than an error. The contrast
  // line ends at the title because that audit has no displayValue.
  it.each([
    // Passed, not applicable, informative, manual and unknown audits are left out.
    ['accessibility', ['color-contrast: title of color-contrast']],
    // A metric below full marks counts; a diagnostic without weight does not.
    ['performance', ['largest-contentful-paint: title of largest-contentful-paint (3.1 s)']],
    ['seo', []],
  ])('%s', (category, failed) => {
    expect(failedAudits(report, category)).toEqual(failed);
  });
});
