/*
 * Builds small hand-made traces and checks what the trace helpers read from them: main-thread work
 * per frame slot, presentation times, touch starts, gesture spans and late frames. Event times are
 * in microseconds, while frameWork's slots and longestGapMs are in milliseconds. The event
 * builders at the top and `report` fill in the fields the helpers look at, with process 1 as the
 * renderer unless a case says otherwise.
 */
import { describe, expect, it } from 'vitest';
import {
  FRAME_US,
  busyIntervals,
  frameWork,
  gestureWindows,
  lateFrames,
  presentationTimes,
  stamps,
  touchStarts,
  touchedRenderer,
  type TraceEvent,
} from './bench_trace';

const main = { pid: 1, tid: 7 };
/**
 * frameWork finds the main thread through this metadata event, so its traces need it beside a
 * touch.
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
  // Inputs are sorted by start, as busyIntervals requires. Touching counts as overlap: [0, 10] and
  // [8, 15] become [0, 15], and [15, 18] then joins at 15.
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
    // The inner task spans 100 to 3900 and lies within 0 to 4000, so the union is 4000 µs, or 4
    // ms; a plain sum would give 7.8.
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
    // The task runs from 0.5 to 2.5 frames, filling half of slot 0, all of slot 1 and half of slot
    // 2. Rounding to a tenth hides float noise.
    expect(slots.slice(0, 4).map((ms) => Math.round(ms * 10) / 10)).toEqual([8.3, 16.7, 8.3, 0]);
  });

  it('refuses a trace without a touch', () => {
    expect(() => frameWork([thread, task('RunTask', 0, 100)])).toThrow(/no touch/);
  });
});

const report = (ph: 'b' | 'e', ts: number, id: string, state?: string, pid = 1): TraceEvent => ({
  name: 'PipelineReporter',
  ph,
  ts,
  pid,
  tid: 9,
  id2: { local: id },
  args: state ? { frame_reporter: { state } } : {},
});

describe('presentationTimes', () => {
  // Id 0x1 is reused, so each end must pair with the latest begin of the same id. The kept ends
  // come out as 150 and 160 after sorting by time; 0x3 has no end and yields nothing, and process
  // 2 is filtered out.
  it('takes the end of each presented frame of the renderer, in order, and skips the others', () => {
    const events = [
      report('b', 100, '0x1', 'STATE_PRESENTED_ALL'),
      report('b', 120, '0x2', 'STATE_PRESENTED_PARTIAL'),
      report('e', 160, '0x2'),
      report('e', 150, '0x1'),
      report('b', 200, '0x1', 'STATE_DROPPED'),
      report('e', 230, '0x1'),
      report('b', 300, '0x1', 'STATE_NO_UPDATE_DESIRED'),
      report('e', 310, '0x1'),
      report('b', 400, '0x1', 'STATE_PRESENTED_ALL', 2),
      report('e', 420, '0x1', undefined, 2),
      report('b', 500, '0x3', 'STATE_PRESENTED_ALL'),
    ];
    expect(presentationTimes(events, 1)).toEqual([150, 160]);
  });

  it('counts a frame that carries two reports once', () => {
    const events = [
      report('b', 100, '0x1', 'STATE_PRESENTED_ALL'),
      report('b', 110, '0x2', 'STATE_PRESENTED_PARTIAL'),
      report('e', 140, '0x1'),
      report('e', 140, '0x2'),
      report('b', 130, '0x3', 'STATE_PRESENTED_ALL'),
      report('e', 157, '0x3'),
    ];
    // Two reports end at 140; kept twice, they would show up as a gap of 0 between two frames.
    expect(presentationTimes(events, 1)).toEqual([140, 157]);
  });
});

describe('touchStarts and stamps', () => {
  it('keep only their own renderer and kind', () => {
    const stamp = (ts: number, message: string, pid = 1): TraceEvent => ({
      name: 'TimeStamp',
      ph: 'I',
      ts,
      pid,
      tid: 7,
      args: { data: { message } },
    });
    const move: TraceEvent = { ...touch(50), args: { data: { type: 'touchmove' } } };
    const events = [touch(90), touch(10), move, { ...touch(20), pid: 2 }, stamp(30, 'a'), stamp(40, 'b')];
    expect(touchedRenderer(events)).toBe(1);
    expect(touchStarts(events, 1)).toEqual([10, 90]);
    expect(stamps([...events, stamp(35, 'a', 2)], 1, 'a')).toEqual([30]);
  });
});

describe('gestureWindows', () => {
  // Columns are touch starts, moves, presented frames and expected windows. In the fifth row the
  // first gesture's last move at 40 is first shown at 120, past the next start at 100, so its
  // window ends at 40.
  it.each([
    ['ends at the frame that shows the last move', [0], [10, 40], [20, 50, 70], [[0, 50]]],
    ['a move on a frame boundary ends there', [0], [50], [50, 70], [[0, 50]]],
    [
      'each gesture owns the moves before the next start',
      [0, 100],
      [10, 60, 110, 150],
      [20, 70, 120, 160],
      [
        [0, 70],
        [100, 160],
      ],
    ],
    ['no move spans nothing', [0], [], [20], [[0, 0]]],
    [
      'a last move never shown before the next gesture ends at the move',
      [0, 100],
      [10, 40, 110],
      [20, 120],
      [
        [0, 40],
        [100, 120],
      ],
    ],
    ['no frame after the last move ends at the move', [0], [30], [20], [[0, 30]]],
  ] as const)('%s', (_name, starts, moves, presented, windows) => {
    expect(gestureWindows(starts, moves, presented)).toEqual(windows);
  });
});

describe('lateFrames', () => {
  const v = FRAME_US;
  it.each([
    ['steady 60 Hz', [0, v, 2 * v, 3 * v], [[0, 3 * v]], { frames: 4, late: 0, longestGapMs: v / 1000 }],
    // One vsync and a half is still on time; a little more is late.
    [
      'at and past 1.5 vsync',
      [0, 1.5 * v, 3 * v + 1],
      [[0, 4 * v]],
      { frames: 3, late: 1, longestGapMs: (1.5 * v + 1) / 1000 },
    ],
    ['a long stall counts as one late frame', [0, 10 * v, 11 * v], [[0, 11 * v]], { frames: 3, late: 1 }],
    [
      'the gap between two windows is not a frame',
      [0, v, 100 * v, 101 * v],
      [
        [0, v],
        [100 * v, 101 * v],
      ],
      { frames: 4, late: 0 },
    ],
    ['frames outside the windows are left out', [0, 5 * v, 6 * v], [[4 * v, 6 * v]], { frames: 2, late: 0 }],
    ['no window, no frame', [0, v], [], { frames: 0, late: 0, longestGapMs: 0 }],
  ] as const)('%s', (_name, presented, windows, expected) => {
    // toMatchObject compares just the fields a row names, so some rows leave out longestGapMs.
    expect(lateFrames(presented, windows as unknown as [number, number][])).toMatchObject(expected);
  });

  it('judges lateness against the vsync it is given', () => {
    // The limit is 1.5 times the vsync: 9,000 µs for 6,000 makes both 10,000 µs gaps late, 12,000
    // µs for 8,000 makes neither.
    expect(lateFrames([0, 10_000, 20_000], [[0, 20_000]], 6_000).late).toBe(2);
    expect(lateFrames([0, 10_000, 20_000], [[0, 20_000]], 8_000).late).toBe(0);
  });
});
