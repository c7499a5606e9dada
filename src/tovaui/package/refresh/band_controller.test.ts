/*
 * Tests the state machines behind the refresh header and the load footer without a list or any
 * rendering. A pull is a series of layouts with growing extents, and letting go is a further
 * layout with the finger flag cleared. The callback starts in work queued for the end of the
 * frame, while time-outs and the delayed closing of the band run on a fake clock. Results are read
 * from getSnapshot, whose mode, keepBand and failed are checked together where they must change in
 * step.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createFooterController, createHeaderController, type BandController } from './band_controller';
import { LoadMode } from './footer_state';
import { RefreshMode } from './header_state';

// Drives a controller the way the list does: layouts with a pull distance and
// a finger flag; "after this frame" work runs when `frame()` is called.
function rig<M>(
  make: typeof createHeaderController | typeof createFooterController,
  callback?: () => unknown,
  timeout = 6,
) {
  // The controller reads the finger through a function, so changing this variable takes effect at
  // its next read without any notification.
  let dragging = false;
  let queued: (() => void)[] = [];
  const c = make({
    callback,
    timeout,
    dragging: () => dragging,
    afterFrame: (fn) => queued.push(fn),
  }) as unknown as BandController<M>;
  // The queue is swapped out before it runs, so work queued by a callback waits for the next frame
  // instead of joining this one.
  const frame = () => {
    const q = queued;
    queued = [];
    q.forEach((fn) => fn());
  };
  // The usual step is a layout followed at once by its frame. Tests that need the gap between the
  // two call c.layout and frame themselves.
  const layout = (extent: number, gap?: number) => {
    c.layout(extent, gap);
    frame();
  };
  return {
    c,
    frame,
    layout,
    finger(down: boolean) {
      dragging = down;
    },
    /** Pull to `extent` with the finger down, then let go there. */
    pullAndRelease(extent: number) {
      // The last layout repeats the same extent with the finger up, as that is when the controller
      // can see the release. Pulling to 130 gives layouts at 65, 130 and 130.
      dragging = true;
      layout(extent / 2);
      layout(extent);
      dragging = false;
      layout(extent);
    },
  };
}

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned. Tests use them to settle a callback at a chosen moment.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('refresh header', () => {
  test('a release beyond 100 refreshes once, shows finished, closes the band 560 ms later', async () => {
    const d = deferred();
    const onRefresh = vi.fn(() => d.promise);
    const r = rig<RefreshMode>(createHeaderController, onRefresh);
    r.pullAndRelease(130);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(r.c.getSnapshot()).toMatchObject({ mode: RefreshMode.refresh, keepBand: true });

    r.layout(60); // springing back onto the open band
    expect(r.c.getSnapshot().mode).toBe(RefreshMode.refresh);
    d.resolve();
    // Advancing by 0 ms lets the promise callbacks run without moving the clock, so the 560 ms
    // below count from the completion.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.c.getSnapshot()).toMatchObject({ mode: RefreshMode.refreshed, keepBand: true });
    await vi.advanceTimersByTimeAsync(559);
    expect(r.c.getSnapshot().keepBand).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.c.getSnapshot().keepBand).toBe(false);
    // Closing the band does not end the cycle by itself; the header is inactive again once a
    // layout reports that the space is gone.
    r.layout(0);
    expect(r.c.getSnapshot().mode).toBe(RefreshMode.inactive);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The limit is exclusive: 100 itself starts nothing, 100.5 does. The callback never settles, so
  // no completion interferes with the count.
  test.each([
    ['exactly 100', 100, 0],
    ['just above 100', 100.5, 1],
  ])('letting go at %s', (_n, extent, calls) => {
    const onRefresh = vi.fn(() => new Promise(() => {}));
    const r = rig<RefreshMode>(createHeaderController, onRefresh);
    r.pullAndRelease(extent);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  test('dragging back to 100 before letting go closes the band and starts nothing', () => {
    const onRefresh = vi.fn();
    const r = rig<RefreshMode>(createHeaderController, onRefresh);
    r.finger(true);
    r.layout(50);
    // Going past 100 already reserves the band while the finger is down, and returning to exactly
    // 100 gives it up again.
    r.layout(140);
    expect(r.c.getSnapshot().keepBand).toBe(true);
    r.layout(100);
    expect(r.c.getSnapshot().keepBand).toBe(false);
    r.finger(false);
    r.layout(100);
    r.layout(0);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(r.c.getSnapshot().mode).toBe(RefreshMode.inactive);
  });

  test('a refresh that never completes fails at the time-out; its late completion changes nothing', async () => {
    const d = deferred();
    const r = rig<RefreshMode>(createHeaderController, () => d.promise, 6);
    r.pullAndRelease(150);
    r.layout(60);
    // The timeout is given in seconds, so 6 means failure at 6000 ms: still refreshing at 5999,
    // failed one millisecond later.
    await vi.advanceTimersByTimeAsync(5999);
    expect(r.c.getSnapshot().mode).toBe(RefreshMode.refresh);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.c.getSnapshot()).toMatchObject({ mode: RefreshMode.error, keepBand: true, failed: true });
    await vi.advanceTimersByTimeAsync(560);
    // The failed flag is cleared together with the band, not at the later return to inactive.
    expect(r.c.getSnapshot()).toMatchObject({ keepBand: false, failed: false });
    r.layout(0);
    expect(r.c.getSnapshot().mode).toBe(RefreshMode.inactive);

    // The callback's own promise settles only now, long after the time-out decided the outcome,
    // and must not bring back a finished state.
    d.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.c.getSnapshot()).toMatchObject({ mode: RefreshMode.inactive, keepBand: false });
  });

  // One callback fails through its promise and the other before returning one; both must end in
  // the same error state. The second pull proves that no running flag is left behind.
  test.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('bad');
      },
    ],
  ])('a refresh that %s shows the error and is ready for the next pull', async (_n, onRefresh) => {
    const r = rig<RefreshMode>(createHeaderController, onRefresh);
    r.pullAndRelease(150);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.c.getSnapshot().mode).toBe(RefreshMode.error);
    await vi.advanceTimersByTimeAsync(560);
    r.layout(0);
    expect(r.c.getSnapshot().mode).toBe(RefreshMode.inactive);
    r.pullAndRelease(150);
    expect(r.c.getSnapshot().mode).toBe(RefreshMode.refresh);
  });

  test('a late failure of a timed-out refresh does not fail the next one', async () => {
    const first = deferred();
    const second = deferred();
    const calls = [first, second];
    const r = rig<RefreshMode>(createHeaderController, () => calls.shift()!.promise, 1);
    r.pullAndRelease(150);
    // With a timeout of 1 second, 1000 ms reach the failure and 560 ms more close the band, so the
    // next pull starts a fresh cycle.
    await vi.advanceTimersByTimeAsync(1000 + 560);
    r.layout(0);
    r.pullAndRelease(150);
    // The first promise rejects while the second refresh runs. An outcome has to count only for
    // the run that started it, otherwise this would show an error for the wrong one.
    first.reject(new Error('late'));
    await vi.advanceTimersByTimeAsync(0);
    expect(r.c.getSnapshot().mode).toBe(RefreshMode.refresh);
    second.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.c.getSnapshot().mode).toBe(RefreshMode.refreshed);
  });

  // The later pulls go beyond 100 as well, so only the refresh in progress holds them back.
  test('further pulls while a refresh runs start nothing new', () => {
    const onRefresh = vi.fn(() => new Promise(() => {}));
    const r = rig<RefreshMode>(createHeaderController, onRefresh);
    r.pullAndRelease(150);
    r.pullAndRelease(180);
    r.pullAndRelease(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(r.c.getSnapshot().mode).toBe(RefreshMode.refresh);
  });

  test('layouts before the frame ends do not finish a refresh that has not started yet', () => {
    const onRefresh = vi.fn(() => new Promise(() => {}));
    const r = rig<RefreshMode>(createHeaderController, onRefresh);
    r.finger(true);
    r.layout(150);
    r.finger(false);
    // These layouts skip the frame, so the callback is still queued while the extent shrinks from
    // 150 to 120. The mode has to stay on refresh although nothing is running yet, and the queued
    // start must survive until the frame.
    r.c.layout(150);
    r.c.layout(140);
    r.c.layout(120);
    expect(r.c.getSnapshot().mode).toBe(RefreshMode.refresh);
    r.frame();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(r.c.getSnapshot().mode).toBe(RefreshMode.refresh);
  });

  test('a completion after the header is gone changes nothing', async () => {
    const d = deferred();
    const r = rig<RefreshMode>(createHeaderController, () => d.promise);
    r.pullAndRelease(150);
    r.c.dispose();
    d.resolve();
    // The wait is longer than the 560 ms closing delay, so it covers both the completion and any
    // closing that it might have scheduled. The snapshot stays as it was when the controller was
    // disposed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.c.getSnapshot().mode).toBe(RefreshMode.refresh);
  });
});

describe('load footer', () => {
  // The footer follows the same cycle as the header with its own numbers: a limit of 60 and a
  // closing delay of 800 ms.
  test('a release beyond 60 loads, then closes the band 800 ms after completion', async () => {
    const d = deferred();
    const onLoad = vi.fn(() => d.promise);
    const r = rig<LoadMode>(createFooterController, onLoad);
    r.pullAndRelease(90);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(r.c.getSnapshot()).toMatchObject({ mode: LoadMode.load, keepBand: true });
    d.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.c.getSnapshot().mode).toBe(LoadMode.loaded);
    await vi.advanceTimersByTimeAsync(799);
    expect(r.c.getSnapshot().keepBand).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.c.getSnapshot().keepBand).toBe(false);
    r.layout(0);
    expect(r.c.getSnapshot().mode).toBe(LoadMode.inactive);
  });

  // The last number is how long to wait for the failure: the full 10 second timeout for a load
  // that never completes, nothing for one that rejects.
  test.each([
    ['never completes', () => new Promise(() => {}), 10_000],
    ['rejects', () => Promise.reject(new Error('offline')), 0],
  ])(
    'a load that %s shows the failure, closes, and the next pull loads again',
    async (_n, onLoadImpl, wait) => {
      const onLoad = vi.fn(onLoadImpl);
      const r = rig<LoadMode>(createFooterController, onLoad, 10);
      r.pullAndRelease(90);
      await vi.advanceTimersByTimeAsync(wait);
      // A failed load still ends in the loaded mode; only the failed flag tells it from a
      // successful one, whereas the header has an error mode.
      expect(r.c.getSnapshot()).toMatchObject({ mode: LoadMode.loaded, failed: true, keepBand: true });
      await vi.advanceTimersByTimeAsync(800);
      expect(r.c.getSnapshot()).toMatchObject({ failed: false, keepBand: false });
      r.layout(0);
      r.pullAndRelease(90);
      expect(onLoad).toHaveBeenCalledTimes(2);
    },
  );

  // The second layout argument, 300, is the gap that stands for short content. With it the footer
  // turns inactive at the next layout, although the extent is still 60 and the 800 ms have not
  // passed.
  test('on short content a finished load returns to inactive at the next layout', async () => {
    const r = rig<LoadMode>(createFooterController, () => Promise.resolve(), 10);
    r.finger(true);
    r.layout(40, 300);
    r.layout(80, 300);
    r.finger(false);
    r.layout(80, 300);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.c.getSnapshot().mode).toBe(LoadMode.loaded);
    r.layout(60, 300);
    expect(r.c.getSnapshot().mode).toBe(LoadMode.inactive);
  });
});
