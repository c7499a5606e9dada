/*
 * Checks the trace arithmetic of the bench on small hand-made traces. The helpers build events
 * that all sit on one main thread unless told otherwise, and the tests pass them to frameWork,
 * which merges intervals through busyIntervals before it fills the frame slots. Times are in
 * microseconds going in, milliseconds coming out.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_US, busyIntervals, frameWork, type TraceEvent } from './bench_trace';

const main = { pid: 1, tid: 7 };
/**
 * Without this event frameWork has no main thread to match tasks against.
 */
const thread: TraceEvent = { name: 'thread_name', ph: 'M', ts: 0, ...main, args: { name: 'CrRendererMain' } };
const touch = (ts: number): TraceEvent => ({
  name: 'EventDispatch',
  ph: 'X',
  ts,
  dur: 10,
  ...main,
  args: { data: { type: 'touchstart' } },
});
const task = (name: string, ts: number, dur: number, where = main): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  ...where,
});

describe('busyIntervals', () => {
  it.each([
    [
      'apart',
      [
        [0, 5],
        [10, 20],
      ],
      [
        [0, 5],
        [10, 20],
      ],
    ],
    [
      'nested',
      [
        [0, 30],
        [5, 25],
      ],
      [[0, 30]],
    ],
    [
      'overlapping',
      [
        [0, 10],
        [8, 15],
        [15, 18],
      ],
      [[0, 18]],
    ],
    ['empty', [], []],
  ] as const)('%s', (_name, input, union) => {
    // The copy turns the readonly pairs of `as const` into the mutable tuples the signature asks
    // for.
    expect(busyIntervals(input.map(([a, b]) => [a, b]))).toEqual(union);
  });
});

describe('frameWork', () => {
  it('counts a task that the trace nests in another top-level task once', () => {
    const slots = frameWork([
      thread,
      touch(0),
      task('ThreadControllerImpl::RunTask', 0, 4000),
      task('RunTask', 100, 3800),
    ]);
    // The tasks cover 0 to 4000 and 100 to 3900, so their union is 4 ms; a plain sum would give
    // 7.8.
    expect(slots[0]).toBe(4);
    expect(slots.slice(1).every((ms) => ms === 0)).toBe(true);
  });

  it('splits a long task over the slots it spans and ignores other threads and event kinds', () => {
    const slots = frameWork([
      thread,
      touch(0),
      task('RunTask', FRAME_US / 2, FRAME_US * 2),
      task('RunTask', 0, FRAME_US, { pid: 1, tid: 8 }),
      task('FunctionCall', 0, FRAME_US),
    ]);
    // The task runs from half of slot 0 to half of slot 2: 8.3, 16.7 and 8.3 ms. Counting either
    // of the other two events would fill slot 0.
    expect(slots.slice(0, 4).map((ms) => Math.round(ms * 10) / 10)).toEqual([8.3, 16.7, 8.3, 0]);
  });

  it('refuses a trace without a touch', () => {
    expect(() => frameWork([thread, task('RunTask', 0, 100)])).toThrow(/no touch/);
  });
});
