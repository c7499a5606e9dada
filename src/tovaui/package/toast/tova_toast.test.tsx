/*
 * Drives the toast queue with a fake clock and reads the result from the document. The manager is
 * shared by the whole process, so a toast left over from one test would occupy the queue of the
 * next; the teardown therefore resets it each time. Display time and the 360 ms until removal are
 * checked to the millisecond.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TovauiIcons } from '../icon';
import { Overlay, resetOverlayForTest } from '../overlay';
import { TovaToast, resetToastForTest } from './tova_toast';

beforeEach(() => vi.useFakeTimers());
// Real timers come back last, because the manager's pending timeout belongs to the fake clock and
// has to be cleared there. The resets run in `act` since they take rendered toasts away.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => {
    resetToastForTest();
    resetOverlayForTest();
  });
  vi.useRealTimers();
});

const shown = () => [...document.querySelectorAll('.tova-toast')].map((t) => t.textContent);
/**
 * The icon's code in hexadecimal, or undefined when no toast or no icon is shown.
 */
const glyph = () => document.querySelector('.tova-toast .tova-glyph')?.getAttribute('data-glyph');
/**
 * Moves the clock on by `ms` from where it stands, so successive calls add up; `act` lets React
 * apply the state changes the timers cause.
 */
const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('TovaToast queue', () => {
  // The first toast leaves the queue as soon as it is added, so t2, t3 and t4 fill the three
  // waiting places and t5 finds none.
  test('five toasts in a second: four shown in turn, the fifth and its callback dropped', () => {
    const callbacks = [1, 2, 3, 4, 5].map(() => vi.fn());
    act(() => {
      callbacks.forEach((cb, i) => TovaToast.success(`t${i + 1}`, { callBack: cb }));
    });
    // Each toast is up for 2 s and leaves 360 ms later, when the next comes up.
    const timeline: [number, string[]][] = [
      [0, ['t1']],
      [2359, ['t1']],
      [1, ['t2']],
      [2360, ['t3']],
      [2360, ['t4']],
      [2359, ['t4']],
      [1, []],
    ];
    // The steps add up to 0, 2359, 2360, 4720, 7080, 9439 and 9440 ms: each toast takes 2000 + 360
    // ms, and the last step empties the screen.
    for (const [step, expected] of timeline) {
      at(step);
      expect(shown()).toEqual(expected);
    }
    expect(callbacks.slice(0, 4).map((cb) => cb.mock.calls.length)).toEqual([1, 1, 1, 1]);
    at(60_000);
    expect(callbacks[4]).not.toHaveBeenCalled();
  });

  test('a callback runs once, after its toast is removed and after the next toast came up', () => {
    // The spy still calls the real `insert`; it only counts the toasts put up.
    const insert = vi.spyOn(Overlay, 'insert');
    const insertsSeen: number[] = [];
    const first = vi.fn(() => insertsSeen.push(insert.mock.calls.length));
    act(() => {
      TovaToast.success('first', { callBack: first });
      TovaToast.text('second');
    });
    at(2359);
    expect(first).not.toHaveBeenCalled();
    at(1);
    expect(first).toHaveBeenCalledTimes(1);
    // The second toast was put up before the first one's callback ran.
    expect(insertsSeen).toEqual([2]);
    expect(shown()).toEqual(['second']);
    at(10_000);
    expect(first).toHaveBeenCalledTimes(1);
  });

  // Two timers work together here: the view's own one starts the fade at 4000 ms, and the
  // manager's removes the box at 4360 ms, 10 ms after the 350 ms fade has ended.
  test('the box fades out from the display time on; duration sets it', () => {
    act(() => TovaToast.success('long', { duration: 4 }));
    const box = () => document.querySelector<HTMLElement>('.tova-toast');
    at(3999);
    expect(box()?.style.opacity).toBe('1');
    at(1);
    expect(box()?.style.opacity).toBe('0');
    expect(box()?.style.transition).toContain('350ms');
    at(359);
    expect(box()).not.toBeNull();
    at(1);
    expect(box()).toBeNull();
  });

  // When the queue runs empty the manager clears its timer field, and that is what lets the next
  // call show its toast without waiting.
  test('a toast called while idle again shows at once', () => {
    act(() => TovaToast.text('a'));
    at(2360);
    expect(shown()).toEqual([]);
    act(() => TovaToast.text('b'));
    expect(shown()).toEqual(['b']);
  });

  test('toast() completes when queued and uses its own display time and glyph', async () => {
    const cb = vi.fn();
    let done = false;
    act(() => {
      void TovaToast.toast(cb, 1, 'custom', { icon: TovauiIcons.warning }).then(() => (done = true));
    });
    // Lets pending promise callbacks run without moving the clock, so `done` shows that the
    // promise does not wait for the toast to end.
    await act(async () => {});
    expect(done).toBe(true);
    expect(glyph()).toBe(TovauiIcons.warning.toString(16));
    // One second of display plus the 360 ms until removal.
    at(1360);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('TovaToast content', () => {
  test.each([
    ['success', () => TovaToast.success('m'), TovauiIcons.success],
    ['error', () => TovaToast.error('m'), TovauiIcons.error],
    ['warning', () => TovaToast.warning('m'), TovauiIcons.warning],
    ['text', () => TovaToast.text('m'), undefined],
  ])('%s', (_, show, code) => {
    // For the text row `code` is undefined, so the same expectations require that there is no
    // glyph and no icon box.
    act(show);
    expect(glyph()).toBe(code?.toString(16));
    // Icon boxes cut the message after 12 lines; the text box shows it whole.
    expect(document.querySelector('.tova-toast-icon-box .tova-toast-message-clamped')?.textContent).toBe(
      code === undefined ? undefined : 'm',
    );
    expect(document.querySelector('.tova-toast-text-box')?.textContent).toBe(
      code === undefined ? 'm' : undefined,
    );
  });
});
