/** One 60 Hz frame, in microseconds. */
export const FRAME_US = 1e6 / 60;
/** The renderer main thread's top-level task, by the names Chromium versions give it. */
const TOP_LEVEL = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

/** Busy main-thread milliseconds in each frame slot, from the first touch to a second after the last. */
export function frameWork(events: TraceEvent[]): number[] {
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const touches = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type?.startsWith('touch'));
  if (!touches.length) throw new Error('the trace holds no touch');
  const main = mains.find((m) => m.pid === touches[0].pid && m.tid === touches[0].tid) ?? mains[0];
  const start = Math.min(...touches.map((e) => e.ts));
  const end = Math.max(...touches.map((e) => e.ts)) + 1e6;
  const slots = new Array<number>(Math.ceil((end - start) / FRAME_US)).fill(0);
  // This Chromium nests one top-level task event in the other: the busy time is the union of
  // their intervals, so no task counts twice.
  const tasks = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && TOP_LEVEL.has(e.name) && e.dur)
    .map((e): [number, number] => [Math.max(e.ts, start), Math.min(e.ts + e.dur!, end)])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  for (const [a, b] of busyIntervals(tasks)) {
    // Whole slots by index, so rounding can never stall the walk.
    const firstSlot = Math.floor((a - start) / FRAME_US);
    const lastSlot = Math.min(slots.length - 1, Math.floor((b - start) / FRAME_US));
    for (let slot = firstSlot; slot <= lastSlot; slot++) {
      const from = Math.max(a, start + slot * FRAME_US);
      const until = Math.min(b, start + (slot + 1) * FRAME_US);
      if (until > from) slots[slot] += until - from;
    }
  }
  return slots.map((us) => us / 1000);
}

/** The union of intervals sorted by their starts: overlapping and nested ones merged. */
export function busyIntervals(sorted: readonly [number, number][]): [number, number][] {
  const out: [number, number][] = [];
  for (const [a, b] of sorted) {
    const last = out[out.length - 1];
    if (last && a <= last[1]) last[1] = Math.max(last[1], b);
    else out.push([a, b]);
  }
  return out;
}
