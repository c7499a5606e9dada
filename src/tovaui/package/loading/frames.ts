/** Opacity of each spoke, twelve o'clock first. */
export const LINE_OPACITIES = [0.2, 0.25, 0.3, 0.35, 0.4, 0.45, 0.5, 0.55, 0.6, 0.7, 0.9, 1.0] as const;
/** Opacity of each dot, three o'clock first. */
export const BALL_OPACITIES = [0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.9, 1.0] as const;

/** Frame b: the table rotated right by b places (the last b entries first). */
export function rotateRight<T>(table: readonly T[], b: number): T[] {
  const n = table.length;
  const k = ((b % n) + n) % n;
  return [...table.slice(n - k), ...table.slice(0, n - k)];
}

/** The colour with its alpha replaced by round(255 x opacity), as an ARGB value. */
export function withOpacity(color: number, opacity: number): number {
  return ((Math.round(255 * opacity) << 24) | (color & 0xffffff)) >>> 0;
}

/** One list of element colours per frame. */
export function colourFrames(table: readonly number[], color: number): number[][] {
  return table.map((_, b) => rotateRight(table, b).map((o) => withOpacity(color, o)));
}

/** Frame shown at animation value t (0 <= t < 1) of a turn of n frames. */
export function frameAt(t: number, n: number): number {
  return Math.min(n - 1, Math.max(0, Math.floor(t * n)));
}

export interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** Spokes on a square of side s: clockwise from twelve o'clock, rim to 40 per cent of the radius. */
export function spokes(s: number, count: number): Segment[] {
  const r = s / 2;
  return Array.from({ length: count }, (_, i) => {
    const a = (i * 2 * Math.PI) / count;
    const sin = Math.sin(a);
    const cos = Math.cos(a);
    return { x1: r + r * sin, y1: r - r * cos, x2: r + 0.4 * r * sin, y2: r - 0.4 * r * cos };
  });
}

/** Dot centres on a square of side s: clockwise from three o'clock, on the circle of radius s / 2. */
export function dotCentres(s: number, count: number): { cx: number; cy: number }[] {
  const r = s / 2;
  return Array.from({ length: count }, (_, i) => {
    const a = (i * 2 * Math.PI) / count;
    return { cx: r + r * Math.cos(a), cy: r + r * Math.sin(a) };
  });
}
