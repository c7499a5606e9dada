// One-dimensional motions used after the finger lifts: friction inside the
// range, a spring towards the nearer end outside it, and the combination.

export interface Tolerance {
  /**
   * Friction ends on velocity alone; a spring must be under both limits.
   */
  distance: number;
  velocity: number;
}

/**
 * Times are seconds since the motion began. Results depend on t alone, so a caller may skip frames
 * or ask twice for the same moment.
 */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

export function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  // Ratio 1 is critical damping: mass 1 and stiffness 100 give 20, the value at which damping²
  // equals 4 * mass * stiffness.
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** Position decays with `drag` raised to the elapsed seconds. */
export class FrictionSimulation implements Simulation {
  private readonly dragLog: number;

  constructor(
    private readonly drag: number,
    private readonly x0: number,
    private readonly v0: number,
    private readonly tolerance: Tolerance,
  ) {
    // Negative for a drag between 0 and 1, which the formulas below rely on; a drag of 1 would
    // make it 0 and the divisions meaningless.
    this.dragLog = Math.log(drag);
  }

  x(t: number): number {
    return this.x0 + (this.v0 * Math.pow(this.drag, t)) / this.dragLog - this.v0 / this.dragLog;
  }

  dx(t: number): number {
    return this.v0 * Math.pow(this.drag, t);
  }

  get finalX(): number {
    // The limit of x(t) as the power term fades to 0. With drag 0.135, a start at 0 and 1000 px/s,
    // the run ends near 499.
    return this.x0 - this.v0 / this.dragLog;
  }

  /** Seconds until the motion reaches `x`; Infinity when it never does. */
  timeAtX(x: number): number {
    if (x === this.x0) return 0;
    const finalX = this.finalX;
    // Points behind the start or past the resting place are ruled out first, which keeps the
    // logarithm below from getting a negative argument.
    if (this.v0 === 0 || (this.v0 > 0 ? x < this.x0 || x > finalX : x > this.x0 || x < finalX)) {
      return Infinity;
    }
    // Inverts x(t). From 0 at 1000 px/s with drag 0.135, reaching 400 takes about 0.81 s.
    return Math.log((this.dragLog * (x - this.x0)) / this.v0 + 1) / this.dragLog;
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < this.tolerance.velocity;
  }
}

/** Damped spring from `start` to `end`; reports exactly `end` once settled. */
export class SpringSimulation implements Simulation {
  /**
   * Returns the offset from `end`, not the position, together with the velocity.
   */
  private readonly solve: (t: number) => [number, number];

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const d = start - end;
    // The sign picks the solution: zero is critical, positive overdamped, negative oscillating.
    // With mass 1 and stiffness 100, damping 20 gives 0, 22 gives 84 and 10 gives -300.
    const cmk = c * c - 4 * m * k;
    if (cmk === 0) {
      const r = -c / (2 * m);
      const c1 = d;
      const c2 = velocity - r * d;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        return [(c1 + c2 * t) * e, (c2 + r * (c1 + c2 * t)) * e];
      };
    } else if (cmk > 0) {
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      // In each branch the two constants are chosen so that the motion begins at offset d with the
      // given velocity.
      const c2 = (velocity - r1 * d) / (r2 - r1);
      const c1 = d - c2;
      this.solve = (t) => {
        const e1 = Math.exp(r1 * t);
        const e2 = Math.exp(r2 * t);
        return [c1 * e1 + c2 * e2, c1 * r1 * e1 + c2 * r2 * e2];
      };
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -c / (2 * m);
      const c1 = d;
      const c2 = (velocity - r * d) / w;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return [e * (c1 * cos + c2 * sin), e * (cos * (c2 * w + r * c1) + sin * (r * c2 - c1 * w))];
      };
    }
  }

  x(t: number): number {
    return this.isDone(t) ? this.end : this.end + this.solve(t)[0];
  }

  dx(t: number): number {
    return this.isDone(t) ? 0 : this.solve(t)[1];
  }

  isDone(t: number): boolean {
    const [off, v] = this.solve(t);
    // Both checks are needed: a spring passing through its end at speed has no offset but is still
    // moving.
    return Math.abs(off) < this.tolerance.distance && Math.abs(v) < this.tolerance.velocity;
  }
}

const maxSpringTransferVelocity = 5000;

/**
 * Runs freely inside [leading, trailing] and springs back to the nearer end
 * when it starts outside, or once the free run crosses an end.
 */
export class BouncingScrollSimulation implements Simulation {
  private friction?: FrictionSimulation;
  private spring?: SpringSimulation;
  /**
   * When the spring takes over from friction: -Infinity for a start outside the range, Infinity
   * when the free run stops inside it.
   */
  private springTime: number;

  constructor(
    spring: SpringDescription,
    position: number,
    velocity: number,
    leadingExtent: number,
    trailingExtent: number,
    tolerance: Tolerance,
  ) {
    if (position < leadingExtent) {
      this.spring = new SpringSimulation(spring, position, leadingExtent, velocity, tolerance);
      this.springTime = -Infinity;
    } else if (position > trailingExtent) {
      this.spring = new SpringSimulation(spring, position, trailingExtent, velocity, tolerance);
      this.springTime = -Infinity;
    } else {
      const friction = new FrictionSimulation(0.135, position, velocity, tolerance);
      this.friction = friction;
      const finalX = friction.finalX;
      if (velocity > 0 && finalX > trailingExtent) {
        // From 0 at 1000 px/s with the end at 400, friction alone would stop near 499. It crosses
        // the end after about 0.81 s, still doing about 199 px/s, and the spring inherits that
        // speed.
        this.springTime = friction.timeAtX(trailingExtent);
        const v = Math.min(friction.dx(this.springTime), maxSpringTransferVelocity);
        // Start and end are the same point, so the inherited velocity alone carries the list past
        // the end before the spring pulls it back.
        this.spring = new SpringSimulation(spring, trailingExtent, trailingExtent, v, tolerance);
      } else if (velocity < 0 && finalX < leadingExtent) {
        this.springTime = friction.timeAtX(leadingExtent);
        const v = Math.max(friction.dx(this.springTime), -maxSpringTransferVelocity);
        this.spring = new SpringSimulation(spring, leadingExtent, leadingExtent, v, tolerance);
      } else {
        this.springTime = Infinity;
      }
    }
  }

  private phase(t: number): [Simulation, number] {
    // The spring counts time from its own start. Subtracting -Infinity would give an infinite
    // time, so a spring that runs from the beginning takes t unchanged.
    if (t > this.springTime) return [this.spring!, this.springTime === -Infinity ? t : t - this.springTime];
    return [this.friction!, t];
  }

  x(t: number): number {
    const [s, local] = this.phase(t);
    return s.x(local);
  }

  dx(t: number): number {
    const [s, local] = this.phase(t);
    return s.dx(local);
  }

  isDone(t: number): boolean {
    const [s, local] = this.phase(t);
    return s.isDone(local);
  }
}
