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
  /** Async events (b/e) pair by this id within a thread. */
  id2?: { local?: string };
  args?: {
    name?: string;
    data?: { type?: string; message?: string };
    frame_reporter?: { state?: string };
  };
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

/** The renderer process the page's touches went to. */
export function touchedRenderer(events: TraceEvent[]): number {
  const touch = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type?.startsWith('touch'));
  if (!touch) throw new Error('the trace holds no touch');
  return touch.pid;
}

/** When each touchstart reached the page of renderer `pid`, sorted. */
export function touchStarts(events: TraceEvent[], pid: number): number[] {
  return events
    .filter((e) => e.pid === pid && e.name === 'EventDispatch' && e.args?.data?.type === 'touchstart')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
}

/** The times of the page's `console.timeStamp(message)` calls, sorted. */
export function stamps(events: TraceEvent[], pid: number, message: string): number[] {
  return events
    .filter((e) => e.pid === pid && e.name === 'TimeStamp' && e.args?.data?.message === message)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
}

/**
 * When the frames of renderer `pid` reached the screen, sorted: the ends of its frame reports
 * whose frame was presented (whole or in part), each time once; dropped frames and frames with no
 * update are left out. A slow main thread makes one shown frame carry two reports, the main
 * thread's part of one begin-frame and the compositor's part of the next, with the same end.
 */
export function presentationTimes(events: TraceEvent[], pid: number): number[] {
  const begun = new Map<string, TraceEvent>();
  const out: number[] = [];
  const reports = events
    .filter((e) => e.pid === pid && e.name === 'PipelineReporter' && (e.ph === 'b' || e.ph === 'e'))
    .sort((a, b) => a.ts - b.ts);
  for (const e of reports) {
    const key = `${e.tid}:${e.id2?.local ?? ''}`;
    if (e.ph === 'b') {
      begun.set(key, e);
      continue;
    }
    const start = begun.get(key);
    begun.delete(key);
    if (start?.args?.frame_reporter?.state?.startsWith('STATE_PRESENTED')) out.push(e.ts);
  }
  return [...new Set(out)].sort((a, b) => a - b);
}

/**
 * The time span of each gesture: from its touch start to the first frame presented at or after
 * the last move of the content before the next touch start (the end of its glide). A gesture that
 * moved nothing spans no time; one whose last move reached no frame before the next touch ends
 * at that move.
 */
export function gestureWindows(
  starts: readonly number[],
  moves: readonly number[],
  presented: readonly number[],
): [number, number][] {
  return starts.map((start, i) => {
    const next = starts[i + 1] ?? Infinity;
    const own = moves.filter((m) => m >= start && m < next);
    if (!own.length) return [start, start];
    const lastMove = own[own.length - 1];
    const shown = presented.find((p) => p >= lastMove);
    return [start, shown !== undefined && shown < next ? shown : lastMove];
  });
}

export interface Lateness {
  /** Frames presented within the windows. */
  frames: number;
  /** Those presented more than 1.5 vsync after the frame before them in the same window. */
  late: number;
  /** The longest time between two frames of one window, in ms. */
  longestGapMs: number;
}

/** Late frames among the presentation times that fall in `windows` (inclusive), in µs. */
export function lateFrames(
  presented: readonly number[],
  windows: readonly [number, number][],
  vsyncUs = FRAME_US,
): Lateness {
  let frames = 0;
  let late = 0;
  let longest = 0;
  for (const [from, until] of windows) {
    const inside = presented.filter((p) => p >= from && p <= until);
    frames += inside.length;
    for (let i = 1; i < inside.length; i++) {
      const gap = inside[i] - inside[i - 1];
      longest = Math.max(longest, gap);
      if (gap > 1.5 * vsyncUs) late++;
    }
  }
  return { frames, late, longestGapMs: longest / 1000 };
}
