/** Height of one wheel row. */
export const ROW_HEIGHT = 60;
/** Height of a wheel: five rows, the middle one chosen. */
export const WHEEL_HEIGHT = 300;
export const SNAP_MS = 200;

/** Largest scroll offset of a wheel of `count` items. */
function maxOffset(count: number): number {
  return Math.max(0, (count - 1) * ROW_HEIGHT);
}

export function clampOffset(offset: number, count: number): number {
  return Math.min(Math.max(offset, 0), maxOffset(count));
}

/** The row a resting offset selects. */
export function rowAt(offset: number, count: number): number {
  return Math.min(Math.max(Math.round(offset / ROW_HEIGHT), 0), Math.max(0, count - 1));
}

/** Ease-in: slow start, fast end. */
export function easeIn(t: number): number {
  return t * t * t;
}

// A fling slows down exponentially; with this time constant it travels velocity × TAU.
const TAU = 325;
const STOP_VELOCITY = 0.02;

/** Offset reached `t` ms into a fling that started at `from` with `velocity` px/ms. */
export function flingAt(from: number, velocity: number, t: number): number {
  return from + velocity * TAU * (1 - Math.exp(-t / TAU));
}

/** How long a fling lasts before it is slow enough to stop. */
export function flingDuration(velocity: number): number {
  const v = Math.abs(velocity);
  return v <= STOP_VELOCITY ? 0 : TAU * Math.log(v / STOP_VELOCITY);
}

/**
 * Runs `frame(progress 0..1)` on animation frames for `ms`, or until a frame returns true;
 * then `done`. Returns a cancel function.
 */
export function animate(ms: number, frame: (t: number) => boolean | void, done: () => void): () => void {
  const start = performance.now();
  let handle = 0;
  let cancelled = false;
  const step = () => {
    if (cancelled) return;
    const t = ms <= 0 ? 1 : Math.min(1, (performance.now() - start) / ms);
    const stop = frame(t) === true;
    if (stop || t >= 1) done();
    else handle = requestAnimationFrame(step);
  };
  handle = requestAnimationFrame(step);
  return () => {
    cancelled = true;
    cancelAnimationFrame(handle);
  };
}
