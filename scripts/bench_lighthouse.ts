export interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  /** The measured value as the report shows it ("2.1 s"). */
  displayValue?: string;
}

/** The parts of a Lighthouse JSON report the bench reads. */
export interface Report {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
  runWarnings?: string[];
}

/**
 * The audits that count towards a category's score (weight above 0, scored) and did not pass in
 * full, as "id: title" with the measured value where there is one, in the category's order.
 */
export function failedAudits(report: Report, category: string): string[] {
  return (report.categories[category]?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0)
    .map((ref) => report.audits[ref.id])
    .filter(
      (a): a is Audit =>
        a !== undefined &&
        a.score !== null &&
        a.score < 1 &&
        (a.scoreDisplayMode === 'binary' || a.scoreDisplayMode === 'numeric'),
    )
    .map((a) => `${a.id}: ${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`);
}
