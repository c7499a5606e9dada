import { outOfRange, type ScrollMetrics, type TovaRefreshPhysics } from './physics';
import type { ScrollNotification } from './scroll_notification';
import type { Simulation } from './simulation';

export interface EngineClock {
  now(): number;
  requestFrame(cb: () => void): number;
  cancelFrame(id: number): void;
}

const browserClock: EngineClock = {
  now: () => performance.now(),
  requestFrame: (cb) => requestAnimationFrame(() => cb()),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

// A drag that stands still this long loses the momentum of the fling it interrupted.
const momentumRetainStationaryMs = 20;
// A drag that stands still this long must pass the start threshold again.
const motionStoppedMs = 50;

type Activity =
  | { kind: 'idle' }
  | { kind: 'hold'; carried: number }
  | { kind: 'drag'; carried: number; sinceStop: number | null; lastMoveAt: number }
  | { kind: 'ballistic'; sim: Simulation; startedAt: number; frame: number; lastT: number };

/**
 * The scroll position of one list and what moves it: finger drags through the
 * physics, wheel steps, and the motion after release. Knows nothing of the DOM;
 * the view feeds it pointer positions and sizes and reads `pixels`.
 */
export class ScrollEngine {
  pixels = 0;
  /**
   * Changes whenever the laid-out content may have moved (a size measured, a band opened): what
   * was read of the layout under an older value is stale.
   */
  layoutVersion = 0;
  private viewport = 0;
  private content = 0;
  private activity: Activity = { kind: 'idle' };
  private positionListeners = new Set<() => void>();

  constructor(
    private physics: TovaRefreshPhysics,
    private dispatch: (n: ScrollNotification) => void,
    private clock: EngineClock = browserClock,
    private devicePixelRatio = 1,
  ) {}

  /** Where the notifications go from now on (the view's listener changed). */
  setDispatch(dispatch: (n: ScrollNotification) => void): void {
    this.dispatch = dispatch;
  }

  get metrics(): ScrollMetrics {
    return {
      pixels: this.pixels,
      minScrollExtent: 0,
      maxScrollExtent: Math.max(this.content - this.viewport, 0),
      viewportDimension: this.viewport,
      devicePixelRatio: this.devicePixelRatio,
    };
  }

  get viewportHeight(): number {
    return this.viewport;
  }

  get contentHeight(): number {
    return this.content;
  }

  get isDragging(): boolean {
    return this.activity.kind === 'drag';
  }

  get isIdle(): boolean {
    return this.activity.kind === 'idle';
  }

  onPosition(listener: () => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  private setPixels(v: number, dragY?: number): void {
    const delta = v - this.pixels;
    if (delta === 0) return;
    this.pixels = v;
    this.dispatch({
      kind: 'update',
      metrics: this.metrics,
      scrollDelta: delta,
      dragDetails: dragY === undefined ? undefined : { y: dragY },
    });
    this.notifyPosition();
  }

  private notifyPosition(): void {
    for (const l of [...this.positionListeners]) l();
  }

  private stopBallistic(): number {
    if (this.activity.kind !== 'ballistic') return 0;
    this.clock.cancelFrame(this.activity.frame);
    return this.activity.sim.dx(this.activity.lastT);
  }

  /** Finger down: a running motion stops where it is. */
  hold(): void {
    if (this.activity.kind === 'ballistic') {
      const v = this.stopBallistic();
      this.activity = { kind: 'hold', carried: v };
      this.dispatch({ kind: 'end', metrics: this.metrics });
    } else if (this.activity.kind === 'idle') {
      this.activity = { kind: 'hold', carried: 0 };
    }
  }

  /** Finger up without a drag. */
  releaseHold(): void {
    if (this.activity.kind !== 'hold') return;
    this.activity = { kind: 'idle' };
    this.goBallistic(0, true);
  }

  dragStart(y: number): void {
    const carried = this.activity.kind === 'hold' ? this.activity.carried : this.stopBallistic();
    this.activity = { kind: 'drag', carried, sinceStop: 0, lastMoveAt: this.clock.now() };
    this.dispatch({ kind: 'start', metrics: this.metrics, dragDetails: { y } });
  }

  /** `delta` is the finger movement since the last update, positive downwards. */
  dragUpdate(y: number, delta: number): void {
    const a = this.activity;
    if (a.kind !== 'drag') return;
    const now = this.clock.now();
    if (delta === 0) return;
    const still = now - a.lastMoveAt;
    a.lastMoveAt = now;
    if (still > momentumRetainStationaryMs) a.carried = 0;
    const offset = this.adjustForStartThreshold(a, delta, still);
    if (offset === 0) return;
    const applied = this.physics.applyPhysicsToUserOffset(this.metrics, offset);
    const next = this.pixels - applied;
    this.setPixels(next - this.physics.applyBoundaryConditions(this.metrics, next), y);
  }

  private adjustForStartThreshold(
    a: Extract<Activity, { kind: 'drag' }>,
    delta: number,
    still: number,
  ): number {
    const threshold = this.physics.dragStartDistanceMotionThreshold;
    if (a.sinceStop === null && still > motionStoppedMs) a.sinceStop = 0;
    if (a.sinceStop === null) return delta;
    a.sinceStop += delta;
    if (Math.abs(a.sinceStop) <= threshold) return 0;
    const rest = a.sinceStop - Math.sign(a.sinceStop) * threshold;
    a.sinceStop = null;
    return rest;
  }

  /** The finger lifted moving at `fingerVelocity` (px/s, positive downwards). */
  dragEnd(fingerVelocity: number): void {
    const a = this.activity;
    if (a.kind !== 'drag') return;
    let fingerV = fingerVelocity;
    if (Math.abs(fingerV) < this.physics.minFlingVelocity) fingerV = 0;
    const max = this.physics.maxFlingVelocity;
    fingerV = Math.max(-max, Math.min(max, fingerV));
    let v = -fingerV;
    if (a.carried !== 0 && v !== 0 && Math.sign(a.carried) === Math.sign(v)) {
      v += this.physics.carriedMomentum(a.carried);
    }
    this.activity = { kind: 'idle' };
    this.goBallistic(v, false);
  }

  /** A wheel step: moves within the range only. */
  wheel(deltaY: number): void {
    const m = this.metrics;
    const target = Math.min(Math.max(this.pixels + deltaY, m.minScrollExtent), m.maxScrollExtent);
    if (target === this.pixels || this.activity.kind === 'drag') return;
    this.stopBallistic();
    this.activity = { kind: 'idle' };
    this.dispatch({ kind: 'start', metrics: this.metrics });
    this.setPixels(target);
    this.dispatch({ kind: 'end', metrics: this.metrics });
  }

  /**
   * Shifts the position by `delta` without moving the content on screen
   * (a band opened or closed above it). `contentDelta` is the matching
   * change of the content's height, known before it is measured.
   */
  correctBy(delta: number, contentDelta = delta): void {
    this.layoutVersion++;
    this.pixels += delta;
    this.content += contentDelta;
    this.notifyPosition();
    this.afterNewDimensions();
  }

  setDimensions(viewport: number, content: number): void {
    this.layoutVersion++;
    if (viewport === this.viewport && content === this.content) return;
    this.viewport = viewport;
    this.content = content;
    this.notifyPosition();
    this.afterNewDimensions();
  }

  private afterNewDimensions(): void {
    const a = this.activity;
    if (a.kind === 'ballistic') {
      const v = this.stopBallistic();
      this.activity = { kind: 'idle' };
      this.goBallistic(v, false);
    } else if (a.kind === 'idle' && outOfRange(this.metrics)) {
      this.goBallistic(0, true);
    }
  }

  private goBallistic(velocity: number, announceStart: boolean): void {
    const sim = this.physics.createBallisticSimulation(this.metrics, velocity);
    if (!sim) {
      if (!announceStart) this.dispatch({ kind: 'end', metrics: this.metrics });
      return;
    }
    if (announceStart) this.dispatch({ kind: 'start', metrics: this.metrics });
    const startedAt = this.clock.now();
    const run: Extract<Activity, { kind: 'ballistic' }> = {
      kind: 'ballistic',
      sim,
      startedAt,
      frame: 0,
      lastT: 0,
    };
    const tick = () => {
      if (this.activity !== run) return;
      const t = (this.clock.now() - startedAt) / 1000;
      run.lastT = t;
      this.setPixels(sim.x(t));
      if (this.activity !== run) return;
      if (sim.isDone(t)) {
        this.activity = { kind: 'idle' };
        this.dispatch({ kind: 'end', metrics: this.metrics });
      } else {
        run.frame = this.clock.requestFrame(tick);
      }
    };
    this.activity = run;
    run.frame = this.clock.requestFrame(tick);
  }

  /** Ends any motion or drag without notifications (the view is going away). */
  stop(): void {
    this.stopBallistic();
    this.activity = { kind: 'idle' };
  }
}
