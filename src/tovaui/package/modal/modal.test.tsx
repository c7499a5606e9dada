/*
 * Opens real dialogs and sheets through the overlay and checks how they close: what their promise
 * yields, what stays on screen while they leave, and who gets the back action. The helper `open`
 * shows a modal and hands back its closer, its promise and a spy that fires when the promise
 * settles. The clock is fake, so a closed modal stays in the overlay until a test advances time.
 * Promise callbacks run separately from that clock, which is why tests flush before reading the
 * spy. Modals, overlay and back handlers live in module state, so clean-up between tests matters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BackDispatcher } from '../shared/back_dispatcher';
import { resetOverlayForTest } from '../overlay';
import {
  MODAL_EXIT_MS,
  NO_SHEET_DRAG,
  resetModalForTest,
  showDialog,
  showModalSheet,
  type CloseModal,
} from './modal';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => {
    // Finishing a modal cancels its exit timer and removes its entry but leaves its promise
    // unsettled.
    resetModalForTest();
    resetOverlayForTest();
  });
  // Real timers return last, because the exit timers cleared above belong to the fake clock.
  vi.useRealTimers();
});

function open<T>(show: typeof showDialog<T> | typeof showModalSheet<T>, dismissible?: boolean) {
  // Assigned by the time `act` returns, because showing a modal calls `render` synchronously.
  let close!: CloseModal<T>;
  let result!: Promise<T | undefined>;
  const settled = vi.fn();
  // The braces keep the promise from being returned: `act` would turn asynchronous and wait for
  // it.
  act(() => {
    result = show({
      dismissible,
      render: (c) => {
        close = c;
        return (
          <div data-testid="content" style={{ height: 200 }}>
            <div data-testid="wheel" {...{ [NO_SHEET_DRAG]: '' }} />
          </div>
        );
      },
    });
  });
  // The spy runs in a microtask after the promise resolves, so an assertion right after closing
  // would come too early.
  void result.then(settled);
  return { close: (v?: T) => act(() => close(v)), result, settled };
}

/**
 * Entries stack in insertion order, so the last barrier belongs to the topmost modal.
 */
const barrier = () => screen.getAllByTestId('modal-barrier').at(-1)!;
/**
 * Lets waiting promise callbacks run without moving the fake clock. A "not called" assertion
 * proves nothing without it.
 */
const flush = () => act(async () => {});

describe.each([
  ['dialog', showDialog],
  ['sheet', showModalSheet],
] as const)('%s', (_, show) => {
  test('close(value) completes the promise with the value and leaves the overlay after the exit time', async () => {
    const m = open<string>(show);
    m.close('chosen');
    await expect(m.result).resolves.toBe('chosen');
    // The promise completes at once while the content stays for the leaving animation, until the
    // exit time has passed.
    expect(screen.queryByTestId('content')).not.toBeNull();
    act(() => vi.advanceTimersByTime(MODAL_EXIT_MS));
    expect(screen.queryByTestId('content')).toBeNull();
  });

  test('while it leaves, its content is out of reach: inert and hidden from assistive technology', () => {
    const m = open<string>(show);
    expect(screen.getByRole('dialog')).toBeTruthy();
    m.close('chosen');
    const layer = screen.getByTestId('content').closest('.tova-modal-layer')!;
    expect([layer.hasAttribute('inert'), layer.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    // Role queries skip subtrees hidden from assistive technology, so the dialog is not found
    // although its element is still in the document.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('a tap on the barrier dismisses it without a value; a second close changes nothing', async () => {
    const m = open<string>(show);
    fireEvent.click(barrier());
    // The first close set the closing flag, so this one returns before it can pass on its value.
    m.close('late');
    await expect(m.result).resolves.toBeUndefined();
  });

  test('not dismissible: barrier and back action leave it open, but the back action is still consumed', async () => {
    const m = open<string>(show, false);
    fireEvent.click(barrier());
    let consumed = false;
    act(() => {
      consumed = BackDispatcher.dispatch();
    });
    expect(consumed).toBe(true);
    await flush();
    expect(m.settled).not.toHaveBeenCalled();
    // `dismissible` gates only the barrier, drag and back action; the closer given to `render`
    // works regardless.
    m.close('ok');
    await expect(m.result).resolves.toBe('ok');
  });
});

describe('back action', () => {
  test('closes the top modal only, then the one below, then reaches the handler under them', async () => {
    const below = vi.fn(() => true);
    // Added before the modals open, so it lies beneath their handlers.
    const remove = BackDispatcher.add(below);
    const first = open(showDialog);
    const second = open(showModalSheet);
    act(() => BackDispatcher.dispatch());
    await flush();
    expect(second.settled).toHaveBeenCalledWith(undefined);
    expect(first.settled).not.toHaveBeenCalled();
    act(() => BackDispatcher.dispatch());
    await flush();
    expect(first.settled).toHaveBeenCalledWith(undefined);
    expect(below).not.toHaveBeenCalled();
    act(() => BackDispatcher.dispatch());
    expect(below).toHaveBeenCalledTimes(1);
    // The resets do not take this handler out, so the test has to.
    remove();
  });

  test('a modal closed by a button no longer holds the back action', () => {
    const below = vi.fn(() => true);
    const remove = BackDispatcher.add(below);
    // The clock is not advanced, so the modal is still leaving here: the back action is released
    // on closing, not after the animation.
    open(showDialog).close();
    act(() => BackDispatcher.dispatch());
    expect(below).toHaveBeenCalledTimes(1);
    remove();
  });
});

describe('sheet drag', () => {
  const sheet = () => screen.getByRole('dialog');
  // Each entry of `dys` is an offset from the starting point, not from the previous move: [10, 40,
  // 80] puts the pointer at 410, 440 and 480.
  function drag(target: Element, dys: number[], msPerStep: number) {
    fireEvent.pointerDown(target, { pointerId: 1, clientY: 400 });
    for (const dy of dys) {
      vi.advanceTimersByTime(msPerStep);
      fireEvent.pointerMove(target, { pointerId: 1, clientY: 400 + dy });
    }
    vi.advanceTimersByTime(1);
    fireEvent.pointerUp(target, { pointerId: 1, clientY: 400 + dys.at(-1)! });
  }

  // The flick covers 80 px in 30 ms, about 2.7 px per ms against a threshold of 0.7. The pull
  // covers 15 px in 300 ms, or 0.05 px per ms. The upward drag is clamped to 0, so it cannot close
  // the sheet.
  test.each([
    ['a fast flick down', true, [10, 40, 80], 10],
    ['a slow short pull', false, [5, 10, 15], 100],
    ['an upward drag', false, [-30, -60], 100],
  ])('%s: closes = %s', async (_, closes, dys, ms) => {
    const m = open(showModalSheet);
    drag(sheet(), dys, ms);
    await flush();
    expect(m.settled).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Checked only for a sheet that stays, since a leaving one carries a transform of its own.
    if (!closes) expect(sheet().style.transform).toBe('');
  });

  test('a drag that starts on an element keeping its own drags does not move the sheet', async () => {
    const m = open(showModalSheet);
    // The same movement as the flick that closes a sheet, so only the starting element makes the
    // difference.
    drag(screen.getByTestId('wheel'), [10, 40, 80], 10);
    await flush();
    expect(m.settled).not.toHaveBeenCalled();
  });

  test('a sheet that is not dismissible stays on a flick', async () => {
    const m = open(showModalSheet, false);
    drag(sheet(), [10, 40, 80], 10);
    await flush();
    expect(m.settled).not.toHaveBeenCalled();
  });
});

describe('modal look', () => {
  test('colours the caller gives reach the barrier and the sheet; none given leave the sheet defaults', () => {
    act(() => void showModalSheet({ render: () => 'a' }));
    expect(barrier().style.getPropertyValue('--tova-modal-barrier')).toBe('');
    expect(screen.getByRole('dialog').style.getPropertyValue('--tova-modal-sheet-bg')).toBe('');
    // Takes the first sheet away at once, so the role query below finds a single dialog.
    act(() => resetModalForTest());
    act(
      () => void showModalSheet({ render: () => 'b', barrierColor: 'red', background: '#eee', radius: 20 }),
    );
    const sheet = screen.getByRole('dialog');
    expect(barrier().style.getPropertyValue('--tova-modal-barrier')).toBe('red');
    expect(sheet.style.getPropertyValue('--tova-modal-sheet-bg')).toBe('#eee');
    expect(sheet.style.borderTopLeftRadius).toBe('20px');
  });

  test.each([
    ['dialog', showDialog],
    ['sheet', showModalSheet],
  ] as const)('a closing %s lets touches through to the page at once', (_, show) => {
    const m = open(show);
    // Looked up before closing; React keeps the same element and only changes its class.
    const layer = barrier().parentElement!;
    expect(layer.classList.contains('is-leaving')).toBe(false);
    m.close();
    expect(layer.classList.contains('is-leaving')).toBe(true);
  });
});
