/*
 * Exercises the drag flag rules, the scroll engine and the nesting of notification listeners.
 * Engine tests run on a hand-driven clock, so time passes and frames run when a test asks for it.
 * The setup helper builds a fresh engine and feeds its notifications through nextFocus, which lets
 * a test compare position, notifications and flag changes. A gesture has to go through dragStart
 * before dragUpdate or dragEnd, because the engine ignores those two outside a drag.
 */
import { render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { useContext } from 'react';
import { BouncingSettings, TovaRefreshPhysics } from './physics';
import { nextFocus, ScrollNotificationContext, type ScrollNotification } from './scroll_notification';
import { ScrollNotificationListener } from './scroll_notification_listener';
import { ScrollEngine, type EngineClock } from './scroll_engine';
import { ValueNotifier } from './value_notifier';

const metrics = { pixels: 0, minScrollExtent: 0, maxScrollExtent: 400, viewportDimension: 600 };

describe('drag flag', () => {
  // Columns are name, flag before, notification and expected result. Null means "leave the flag
  // alone" and differs from false: a self-driven start gives null, so the flag stays up until the
  // first update without dragDetails.
  test.each<[string, boolean, ScrollNotification, boolean | null]>([
    ['drag start', false, { kind: 'start', metrics, dragDetails: { y: 10 } }, true],
    ['start of a fling or spring-back', false, { kind: 'start', metrics }, null],
    [
      'update under the finger',
      true,
      { kind: 'update', metrics, scrollDelta: 3, dragDetails: { y: 10 } },
      null,
    ],
    ['first self-driven update', true, { kind: 'update', metrics, scrollDelta: 3 }, false],
    ['self-driven update, flag already down', false, { kind: 'update', metrics, scrollDelta: 3 }, null],
    ['end while down', true, { kind: 'end', metrics }, false],
    ['end while up', false, { kind: 'end', metrics }, null],
  ])('%s', (_n, focus, n, expected) => {
    expect(nextFocus(focus, n)).toBe(expected);
  });
});

// A clock whose frames run when the test says so.
function manualClock() {
  let now = 0;
  let frames = new Map<number, () => void>();
  let id = 0;
  const clock: EngineClock = {
    now: () => now,
    // Ids start at 1, so the placeholder frame 0 that the engine holds before its first request
    // cannot match a queued callback.
    requestFrame: (cb) => {
      frames.set(++id, cb);
      return id;
    },
    cancelFrame: (i) => void frames.delete(i),
  };
  return {
    clock,
    advance(ms: number) {
      now += ms;
    },
    /** Runs frames 16 ms apart until none is asked for (or a limit). */
    settle(limit = 2000) {
      for (let i = 0; i < limit && frames.size; i++) {
        now += 16;
        // The queue is swapped out before it runs, because a tick asks for its next frame from
        // inside its own callback. Map.forEach also visits entries added while it runs, so without
        // the swap the motion would keep ticking at one frozen time.
        const run = frames;
        frames = new Map();
        run.forEach((cb) => cb());
      }
    },
  };
}

function setup(viewport = 600, content = 1000) {
  const physics = new TovaRefreshPhysics(new ValueNotifier(new BouncingSettings()), new ValueNotifier(0));
  const seen: ScrollNotification[] = [];
  let focus = false;
  const flags: boolean[] = [];
  const time = manualClock();
  const engine = new ScrollEngine(
    physics,
    (n) => {
      seen.push(n);
      const next = nextFocus(focus, n);
      if (next !== null) {
        focus = next;
        flags.push(next);
      }
    },
    time.clock,
  );
  engine.setDimensions(viewport, content);
  /** Finger down at 100, moved in 10 px steps 16 ms apart. */
  const drag = (total: number, step = 10) => {
    engine.hold();
    engine.dragStart(100);
    let y = 100;
    // A positive total pulls the finger down and lowers pixels; a negative one scrolls towards the
    // end. A total that is not a multiple of step overshoots to the next whole step.
    for (let moved = 0; Math.abs(moved) < Math.abs(total); moved += Math.sign(total) * step) {
      // 16 ms stays under the engine's 20 ms and 50 ms standstill limits, so carried momentum is
      // kept and the start threshold is not armed again mid-drag.
      time.advance(16);
      y += Math.sign(total) * step;
      engine.dragUpdate(y, Math.sign(total) * step);
    }
  };
  return { engine, seen, flags, time, drag, focus: () => focus };
}

describe('scroll engine', () => {
  test('the first 3.5 px of a drag do not move the list', () => {
    const { engine } = setup();
    engine.hold();
    engine.dragStart(100);
    engine.dragUpdate(98, -2);
    expect(engine.pixels).toBe(0);
    // The travel now sums to -4, which passes the 3.5 threshold; only the excess of 0.5 moves the
    // list. The threshold is then spent, so the next -10 counts in full and gives 10.5.
    engine.dragUpdate(96, -2);
    expect(engine.pixels).toBeCloseTo(0.5, 9);
    engine.dragUpdate(86, -10);
    expect(engine.pixels).toBeCloseTo(10.5, 9);
  });

  test('inside the range the content follows the finger 1:1', () => {
    const { engine } = setup();
    engine.hold();
    engine.dragStart(300);
    engine.dragUpdate(290, -10); // past the threshold
    const before = engine.pixels;
    engine.dragUpdate(250, -40);
    engine.dragUpdate(270, 20);
    expect(engine.pixels - before).toBeCloseTo(20, 9);
  });

  test('a pull past the top and release: flag up while dragging, down at the first spring-back update, back at 0', () => {
    const { engine, seen, flags, time, drag, focus } = setup();
    drag(200);
    expect(engine.pixels).toBeLessThan(0);
    expect(engine.pixels).toBeGreaterThan(-200);
    expect(focus()).toBe(true);
    time.advance(60); // finger rests before lifting: no fling
    const countBefore = seen.length;
    // Release dispatches nothing by itself here: the drag's start is still open, so the
    // spring-back adds no second one. The flag therefore stays up until the first frame runs.
    engine.dragEnd(0);
    expect(focus()).toBe(true);
    time.settle();
    const after = seen.slice(countBefore);
    expect(after[0]).toMatchObject({ kind: 'update' });
    expect(after[0]).not.toHaveProperty('dragDetails', expect.anything());
    expect(after[after.length - 1].kind).toBe('end');
    expect(flags).toEqual([true, false]);
    // Exact equality works because the settled spring reports its end value itself, not a position
    // close to it.
    expect(engine.pixels).toBe(0);
  });

  test('a pull past the end springs back to the end', () => {
    const { engine, time, drag } = setup(600, 1000);
    drag(-800);
    expect(engine.pixels).toBeGreaterThan(400);
    time.advance(60);
    engine.dragEnd(0);
    time.settle();
    expect(engine.pixels).toBe(400);
  });

  test('a slow release inside the range stops at once', () => {
    const { engine, seen, time, drag } = setup();
    engine.setDimensions(600, 3000);
    drag(-100);
    time.advance(60);
    const at = engine.pixels;
    // With no motion to run, the engine dispatches the end inside dragEnd, before any frame.
    engine.dragEnd(0);
    expect(seen[seen.length - 1].kind).toBe('end');
    time.settle();
    expect(engine.pixels).toBe(at);
  });

  test('a quick flick keeps moving after the finger lifts', () => {
    const { engine, time, drag } = setup(600, 5000);
    // Five steps of 30 px, 16 ms apart, match the release speed below: 30 / 0.016 = 1875 px/s.
    drag(-150, 30);
    const at = engine.pixels;
    // 30 px every 16 ms, upwards.
    engine.dragEnd(-1875);
    time.settle();
    expect(engine.pixels).toBeGreaterThan(at + 50);
  });

  test('a correction shifts the position without a notification and springs back when idle', () => {
    const { engine, seen, time } = setup();
    const count = seen.length;
    // Position and content height both shrink by 60, leaving pixels at -60, outside the range. The
    // idle engine then starts a spring-back, so the first notification is its start and not an
    // update for the shift.
    engine.correctBy(-60);
    expect(engine.pixels).toBe(-60);
    expect(seen.slice(count)[0]?.kind).toBe('start');
    time.settle();
    expect(engine.pixels).toBe(0);
  });

  test('wheel steps stay inside the range', () => {
    const { engine } = setup(600, 1000);
    // The target is clamped to 0, where the list already is, so the engine returns without a
    // notification.
    engine.wheel(-100);
    expect(engine.pixels).toBe(0);
    engine.wheel(250);
    expect(engine.pixels).toBe(250);
    engine.wheel(1000);
    expect(engine.pixels).toBe(400);
  });
});

describe('ScrollNotificationListener', () => {
  function Emitter({ n, result }: { n: ScrollNotification; result: (r: boolean) => void }) {
    const dispatch = useContext(ScrollNotificationContext);
    return (
      <button type="button" onClick={() => result(dispatch!(n))}>
        emit
      </button>
    );
  }
  const n: ScrollNotification = { kind: 'start', metrics, dragDetails: { y: 1 } };

  test.each([
    ['without onNotification it stops the notification', undefined, 0, true],
    ['onNotification true stops it', () => true, 0, true],
    ['onNotification false lets it travel on', () => false, 1, false],
  ])('%s', (_name, inner, outerCalls, result) => {
    // The outer listener has no parent, so its false is the final answer when the inner one lets
    // the notification travel on.
    const outer = vi.fn(() => false);
    const focus = vi.fn();
    const results: boolean[] = [];
    const { getByText } = render(
      <ScrollNotificationListener onNotification={outer}>
        <ScrollNotificationListener onNotification={inner} onFocusChange={focus}>
          <Emitter n={n} result={(r) => results.push(r)} />
        </ScrollNotificationListener>
      </ScrollNotificationListener>,
    );
    getByText('emit').click();
    // The flag changes before onNotification is asked, so this holds in all three rows, whether or
    // not the notification is stopped.
    expect(focus).toHaveBeenCalledWith(true);
    expect(outer).toHaveBeenCalledTimes(outerCalls);
    expect(results).toEqual([result]);
  });
});
