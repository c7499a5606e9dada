/*
 * Turns finger offsets and release velocities into scroll motion with a rubber band at both ends.
 * The engine subtracts each damped drag offset from its position and, on release, asks for a
 * simulation to run. Results depend only on the metrics and numbers passed in, so no gesture state
 * is kept here.
 */
import {
  BouncingScrollSimulation,
  springWithDampingRatio,
  type Simulation,
  type SpringDescription,
  type Tolerance,
} from './simulation';
import type { ValueNotifier } from './value_notifier';

/** Where a scroll view stands: `pixels` grows as the content moves up. */
export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  viewportDimension: number;
  devicePixelRatio?: number;
}

export function outOfRange(m: ScrollMetrics): boolean {
  return m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent;
}

/** The list's bounce switches (top and bottom); the list turns both on. */
export class BouncingSettings {
  constructor(
    public top = true,
    public bottom = true,
  ) {}
}

const defaultSpring: SpringDescription = springWithDampingRatio(0.5, 100, 1.1);

function toleranceFor(m: ScrollMetrics): Tolerance {
  const dpr = m.devicePixelRatio ?? 1;
  return { velocity: 1 / (0.05 * dpr), distance: 1 / dpr };
}

function frictionFactor(x: number): number {
  return 0.52 * (1 - x) * (1 - x);
}

/**
 * Damps the movement by `gamma` until `outside` is used up, then passes the rest one to one:
 * outside 10, gamma 0.5, delta 30 gives 10 + (30 - 20) = 20.
 */
function applyFriction(outside: number, delta: number, gamma: number): number {
  if (outside > 0 && delta < outside / gamma) return delta * gamma;
  if (outside > 0) return outside + (delta - outside / gamma);
  return delta;
}

/**
 * Rubber-band scrolling at both ends on every platform.
 * Offsets are finger movements (positive downwards); the scroll position
 * moves by minus the result.
 */
export class TovaRefreshPhysics {
  /**
   * The engine takes this off the first movement: a 5 px pull moves the list by 1.5.
   */
  readonly dragStartDistanceMotionThreshold = 3.5;
  readonly minFlingVelocity = 100;
  readonly maxFlingVelocity = 8000;
  readonly spring = defaultSpring;

  constructor(
    readonly bouncing: ValueNotifier<BouncingSettings>,
    readonly gap: ValueNotifier<number>,
    readonly parent?: TovaRefreshPhysics,
  ) {}

  applyTo(ancestor?: TovaRefreshPhysics): TovaRefreshPhysics {
    return new TovaRefreshPhysics(this.bouncing, this.gap, ancestor);
  }

  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    if (!outOfRange(position)) return offset;
    const pastStart = Math.max(position.minScrollExtent - position.pixels, 0);
    const pastEnd = Math.max(position.pixels - position.maxScrollExtent, 0);
    const past = Math.max(pastStart, pastEnd);
    const easing = (pastStart > 0 && offset < 0) || (pastEnd > 0 && offset > 0);
    // Easing back measures friction where the move would end, so returning resists less than
    // stretching: 60 px past in a 600 px viewport, a 30 px offset gets about 0.47 instead of 0.42.
    const friction = easing
      ? frictionFactor((past - Math.abs(offset)) / position.viewportDimension)
      : frictionFactor(past / position.viewportDimension);
    return Math.sign(offset) * applyFriction(past, Math.abs(offset), friction);
  }

  applyBoundaryConditions(_position: ScrollMetrics, _value: number): number {
    return 0;
  }

  /** `velocity` is the scroll position's rate in px/s; null means stand still. */
  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const tolerance = toleranceFor(position);
    // Out of range, even zero velocity needs a simulation, or the list would stay beyond its edge.
    if (Math.abs(velocity) < tolerance.velocity && !outOfRange(position)) return null;
    return new BouncingScrollSimulation(
      this.spring,
      position.pixels,
      velocity * 0.91,
      position.minScrollExtent,
      position.maxScrollExtent,
      tolerance,
    );
  }

  carriedMomentum(velocity: number): number {
    // 1000 px/s carries about 650. The engine adds this after clamping the fling, so the sum can
    // exceed `maxFlingVelocity`.
    return Math.sign(velocity) * Math.min(0.000816 * Math.pow(Math.abs(velocity), 1.967), 40000);
  }
}
