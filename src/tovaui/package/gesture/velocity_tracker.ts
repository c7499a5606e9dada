// Recent samples only: a pointer that stood still before lifting has no speed.
const horizonMs = 100;
const assumeStoppedMs = 40;
const maxSamples = 20;

interface Sample {
  t: number;
  x: number;
  y: number;
}

/** The least-squares slope of `value` over time, in px/s. */
function slope(samples: readonly Sample[], value: (s: Sample) => number): number {
  const n = samples.length;
  let st = 0;
  let sv = 0;
  for (const s of samples) {
    st += s.t;
    sv += value(s);
  }
  const mt = st / n;
  const mv = sv / n;
  let num = 0;
  let den = 0;
  for (const s of samples) {
    num += (s.t - mt) * (value(s) - mv);
    den += (s.t - mt) * (s.t - mt);
  }
  return den === 0 ? 0 : (num / den) * 1000;
}

/** Estimates a pointer's speed (px/s) along both axes by a least-squares line over its last 100 ms. */
export class VelocityTracker {
  private samples: Sample[] = [];

  /** Adds a position at time `t` (ms); `y` alone tracks one axis. */
  add(t: number, y: number, x = 0): void {
    this.samples.push({ t, x, y });
    if (this.samples.length > maxSamples) this.samples.shift();
  }

  /** The vertical speed at `now`; 0 when the pointer has stood still. */
  velocity(now: number): number {
    return this.velocity2d(now).y;
  }

  velocity2d(now: number): { x: number; y: number } {
    const last = this.samples[this.samples.length - 1];
    if (!last || now - last.t > assumeStoppedMs) return { x: 0, y: 0 };
    const recent = this.samples.filter((s) => last.t - s.t <= horizonMs);
    if (recent.length < 2) return { x: 0, y: 0 };
    return { x: slope(recent, (s) => s.x), y: slope(recent, (s) => s.y) };
  }
}
