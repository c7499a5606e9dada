/**
 * A goal of the bench, judged against the figure's reference:
 * - `ratio`: the app's figure at most `max` times the reference;
 * - `points`: at most `max` percentage points above the reference;
 * - `below`: under the reference (a limit, such as a node count);
 * - `atLeast`: the reference or more (a score).
 */
export type Goal =
  | { kind: 'ratio'; max: number }
  | { kind: 'points'; max: number }
  | { kind: 'below' }
  | { kind: 'atLeast' };

export interface Judgement {
  /** The app's figure over the reference; absent when the reference is 0 or a figure is missing. */
  ratio?: number;
  met: boolean;
}

export function judge(goal: Goal, app: number, reference: number): Judgement {
  const known = Number.isFinite(app) && Number.isFinite(reference);
  const ratio = known && reference !== 0 ? app / reference : undefined;
  if (!known) return { ratio, met: false };
  switch (goal.kind) {
    case 'ratio':
      return { ratio, met: app <= goal.max * reference };
    case 'points':
      return { ratio, met: app - reference <= goal.max };
    case 'below':
      return { ratio, met: app < reference };
    case 'atLeast':
      return { ratio, met: app >= reference };
  }
}

/** The goal as the table prints it, beside the reference it is judged against. */
export function goalText(goal: Goal): string {
  switch (goal.kind) {
    case 'ratio':
      return `<= ${goal.max}x ref`;
    case 'points':
      return `<= ref + ${goal.max} pt`;
    case 'below':
      return '< ref';
    case 'atLeast':
      return '>= ref';
  }
}
