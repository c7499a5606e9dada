// Recent samples only: a pointer that stood still before lifting has no speed.
const horizonMs = 100;
const assumeStoppedMs = 40;
const maxSamples = 20;

/** Estimates a pointer's speed along one axis (px/s) by a least-squares line. */
export class VelocityTracker {
  private samples: { t: number; y: number }[] = [];

  add(t: number, y: number): void {
    this.samples.push({ t, y });
    if (this.samples.length > maxSamples) this.samples.shift();
  }

  velocity(now: number): number {
    const last = this.samples[this.samples.length - 1];
    if (!last || now - last.t > assumeStoppedMs) return 0;
    const recent = this.samples.filter((s) => last.t - s.t <= horizonMs);
    if (recent.length < 2) return 0;
    const n = recent.length;
    let st = 0;
    let sy = 0;
    for (const s of recent) {
      st += s.t;
      sy += s.y;
    }
    const mt = st / n;
    const my = sy / n;
    let num = 0;
    let den = 0;
    for (const s of recent) {
      num += (s.t - mt) * (s.y - my);
      den += (s.t - mt) * (s.t - mt);
    }
    return den === 0 ? 0 : (num / den) * 1000;
  }
}
