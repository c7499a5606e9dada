/** Width of each step: an even share of (screen - 30) over at most six steps, at least 60. */
export function stepWidths(
  count: number,
  screenWidth: number,
  widths?: readonly (number | null | undefined)[] | null,
): number[] {
  if (count <= 0) return [];
  const base = Math.max((screenWidth - 30) / Math.min(count, 6), 60);
  const last = count - 1;
  return Array.from({ length: count }, (_, i) => {
    const own = widths?.[i];
    if (own === null || own === undefined) return base;
    return i === 0 || i === last ? Math.min(own, base) : Math.max(own, base);
  });
}

/** Which colour an element of a step takes. */
export type StepTone = 'active' | 'warning' | 'done' | 'pending' | 'idleLine';

export interface StepLook {
  title: StepTone;
  /** null: the element is not drawn. */
  left: StepTone | null;
  right: StepTone | null;
  /** 'running' / 'rejected': the glyph of the current step; otherwise the tone of the dot. */
  marker: 'running' | 'rejected' | StepTone;
}

/** Colours and marker of step `i` of `count`, with the flow at `current` in `status` (1 running). */
export function stepLook(i: number, count: number, current: number, status: number): StepLook {
  const last = count - 1;
  const currentItem = current >= last ? last : current;
  const isCurrent = i === currentItem;
  const warnNext = i === current + 1 && status === 1;
  const title: StepTone = isCurrent ? 'active' : i < current ? 'done' : warnNext ? 'warning' : 'pending';
  const left: StepTone | null = i === 0 ? null : i <= current ? 'active' : warnNext ? 'warning' : 'idleLine';
  const right: StepTone | null =
    i === last ? null : i < current ? 'active' : i === current && status === 1 ? 'warning' : 'idleLine';
  const marker: StepLook['marker'] = isCurrent
    ? status === 1
      ? 'running'
      : 'rejected'
    : i < current
      ? 'active'
      : warnNext
        ? 'warning'
        : 'pending';
  return { title, left, right, marker };
}
