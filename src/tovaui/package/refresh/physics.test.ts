/*
 * Checks the scroll physics in three parts: how finger steps become content movement, the fixed
 * numbers and momentum formula, and the motion that follows a release. The first two compare
 * single calls with values worked out here. The last one samples the returned simulation frame by
 * frame and judges the whole path. One physics object serves all tests, since none of the methods
 * called changes it.
 */
import { describe, expect, test } from 'vitest';
import { BouncingSettings, TovaRefreshPhysics, type ScrollMetrics } from './physics';
import { ValueNotifier } from './value_notifier';

/**
 * The two notifiers matter here just for their identity, which the `applyTo` test compares; the
 * movement methods do not read them.
 */
const physics = new TovaRefreshPhysics(new ValueNotifier(new BouncingSettings()), new ValueNotifier(0));
/**
 * No pixel ratio is given, so the tolerances are those for a ratio of 1: 20 px/s and 1 px.
 */
const at = (pixels: number, max = 1000, viewport = 600): ScrollMetrics => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: max,
  viewportDimension: viewport,
});
/**
 * The expected friction, written out again instead of imported. It is 0.52 at the edge and about
 * 0.231 at 200 of 600, so a finger step of 10 moves the content about 2.31.
 */
const f = (x: number) => 0.52 * (1 - x) ** 2;

describe('finger movement', () => {
  // Easing back takes the friction at the place where the step would end: from 200 with a step of
  // 10 that is 190, giving about 2.43. In the last row the factor is about 0.536, so 1.87 of the
  // finger's 10 px use up the 1 px outside and the other 8.13 count whole, 9.13 in all.
  test.each([
    ['inside the range, down', at(300), 10, 10],
    ['inside the range, up', at(300), -25, -25],
    ['at the top edge, down', at(0), 10, 10],
    ['200 past the top, pulling further', at(-200), 10, 10 * f(200 / 600)],
    ['200 past the top, easing back', at(-200), -10, -10 * f(190 / 600)],
    ['200 past the end, pulling further', at(1200), -10, -10 * f(200 / 600)],
    ['200 past the end, easing back', at(1200), 10, 10 * f(190 / 600)],
    // A step larger than what is left outside: the outside part with friction, the rest whole.
    ['1 past the top, big step back', at(-1), -10, -(1 + (10 - 1 / f(-9 / 600)))],
  ])('%s', (_name, metrics, offset, expected) => {
    expect(physics.applyPhysicsToUserOffset(metrics, offset)).toBeCloseTo(expected, 9);
  });

  test('pulling past the top moves the content less with every equal step', () => {
    let pixels = 0;
    const moves: number[] = [];
    // Each step is at least about 2.3 px up to this limit, so the loop ends. The first step starts
    // on the edge, which counts as in range, and is therefore applied whole.
    while (pixels > -200) {
      const applied = physics.applyPhysicsToUserOffset(at(pixels), 10);
      moves.push(applied);
      pixels -= applied;
    }
    expect(moves[0]).toBe(10);
    for (let i = 2; i < moves.length; i++) expect(moves[i]).toBeLessThan(moves[i - 1]);
  });

  test('easing back meets less resistance than pulling further', () => {
    const further = physics.applyPhysicsToUserOffset(at(-200), 10);
    const back = physics.applyPhysicsToUserOffset(at(-200), -10);
    expect(Math.abs(back)).toBeGreaterThan(Math.abs(further));
  });

  test('nothing stops the list at its ends', () => {
    expect(physics.applyBoundaryConditions(at(-50), -80)).toBe(0);
    expect(physics.applyBoundaryConditions(at(1050), 1100)).toBe(0);
  });
});

describe('momentum and constants', () => {
  // The cap of 40000 applies to the result, not the velocity: 10000 would give about 60200
  // uncapped, while 5000 gives about 15400 and follows the formula.
  test.each([
    [0, 0],
    [1000, 0.000816 * 1000 ** 1.967],
    [-1000, -(0.000816 * 1000 ** 1.967)],
    [5000, 0.000816 * 5000 ** 1.967],
    [10000, 40000],
    [-20000, -40000],
  ])('carried momentum of %d', (v, expected) => {
    expect(physics.carriedMomentum(v)).toBeCloseTo(expected, 6);
  });

  test('drag threshold and fling minimum', () => {
    expect(physics.dragStartDistanceMotionThreshold).toBe(3.5);
    expect(physics.minFlingVelocity).toBe(100);
  });

  test('applyTo keeps the shared settings and gap and takes the parent', () => {
    const parent = new TovaRefreshPhysics(physics.bouncing, physics.gap);
    const copy = physics.applyTo(parent);
    expect(copy).not.toBe(physics);
    expect(copy.bouncing).toBe(physics.bouncing);
    expect(copy.gap).toBe(physics.gap);
    expect(copy.parent).toBe(parent);
  });
});

describe('motion after release', () => {
  // Samples at 60 frames per second until the simulation reports done. The 10 second limit keeps
  // motion that does not settle from hanging the test; `doneAt` below 10 is then the proof that it
  // settled.
  const run = (metrics: ScrollMetrics, velocity: number) => {
    const sim = physics.createBallisticSimulation(metrics, velocity);
    if (!sim) return null;
    let t = 0;
    const path: number[] = [];
    while (!sim.isDone(t) && t < 10) {
      path.push(sim.x(t));
      t += 1 / 60;
    }
    return { sim, path, final: sim.x(t), doneAt: t };
  };

  // A speed of 5 lies under the 20 px/s tolerance, and the position is in range; both are needed
  // for null.
  test('a slow release inside the range stands still', () => {
    expect(physics.createBallisticSimulation(at(300), 5)).toBeNull();
    expect(physics.createBallisticSimulation(at(300), -5)).toBeNull();
  });

  test('a fling inside the range starts at 0.91 of the release speed and coasts to a stop inside', () => {
    const r = run(at(300), 800)!;
    expect(r.sim.dx(0)).toBeCloseTo(800 * 0.91, 6);
    expect(r.final).toBeGreaterThan(300);
    expect(r.final).toBeLessThan(1000);
    expect(r.doneAt).toBeLessThan(10);
  });

  // The last column is the edge to settle on. `toBe` asks for exactly that number, so stopping
  // within the 1 px tolerance would not pass.
  test.each([
    ['pulled past the top, let go still', at(-120), 0, 0],
    ['pulled past the end, let go still', at(1080), 0, 1000],
    ['past the top, let go moving further out', at(-60), -500, 0],
    ['flung hard through the end', at(900), 6000, 1000],
    ['flung hard through the top', at(100), -6000, 0],
  ])('%s: springs back and settles exactly on the edge', (_name, metrics, v, edge) => {
    const r = run(metrics, v)!;
    expect(r).not.toBeNull();
    expect(r.doneAt).toBeLessThan(10);
    expect(r.final).toBe(edge);
  });

  // The first loop catches crossing the edge, the second any movement back outwards on the way.
  test('a spring-back never overshoots the edge', () => {
    const r = run(at(-150), 0)!;
    for (const x of r.path) expect(x).toBeLessThanOrEqual(0);
    for (let i = 1; i < r.path.length; i++) expect(r.path[i]).toBeGreaterThanOrEqual(r.path[i - 1]);
  });
});
