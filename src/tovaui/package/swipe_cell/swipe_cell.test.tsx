/*
 * Tests the swipe in two layers: the pure rules as tables, then the mounted row through its ref
 * and pointer events. `row` supplies a closed state to vary, and `swipe` feeds movements through
 * `swipeUpdate` and finishes with `swipeEnd`, the same order the component uses. For the mounted
 * row a mock gives the action boxes their widths, because open offsets come from measured widths,
 * and the checks read the inline transforms.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OpenKind, swipeEnd, swipeUpdate, type SwipeState } from './swipe_rules';
import { TovaSwipeCell, type TovaSwipeCellState } from './tova_swipe_cell';

/**
 * The overrides are spread last, so they win over the closed 120-wide default.
 */
const row = (p: Partial<SwipeState>): SwipeState => ({
  offset: 0,
  footWidth: 120,
  preWidth: 0,
  openKind: OpenKind.closed,
  hasFoot: true,
  hasPre: false,
  ...p,
});

/** Moves a row through `moves` and lets go. */
function swipe(start: SwipeState, moves: number[]) {
  let s = start;
  for (const dx of moves) {
    const next = swipeUpdate(s, dx);
    // A null result means the movement is ignored, so the offset stays. `openKind` keeps its
    // starting value through the moves, because only the release decides it.
    if (next !== null) s = { ...s, offset: next };
  }
  return { ...s, ...swipeEnd(s) };
}

describe('swipe rules with one 120-wide foot action', () => {
  const open = row({ offset: -120, openKind: OpenKind.foot });
  // A row stays open down to 0.9 * 120 = 108. In the far swipe the offset runs 0, -100, -160, and
  // the next left move brings it back to -120. Pushed past the start, an open row runs -120, -60,
  // 0, and the third move is ignored for want of pre actions.
  test.each<[string, SwipeState, number[], number, OpenKind]>([
    ['closed, swiped left by 30', row({}), [-10, -10, -10], -120, OpenKind.foot],
    ['closed, swiped left by exactly 20', row({}), [-20], -120, OpenKind.foot],
    ['closed, swiped left by 15', row({}), [-5, -5, -5], 0, OpenKind.closed],
    ['closed, swiped right without pre actions', row({}), [10, 30], 0, OpenKind.closed],
    ['open, pushed right by 10 (-110 is not above -108)', open, [10], -120, OpenKind.foot],
    ['open, pushed right by 15 (-105)', open, [15], 0, OpenKind.closed],
    ['open, pushed further left stays at the width', open, [-40], -120, OpenKind.foot],
    ['closed, swiped far left stops at the width', row({}), [-100, -60, -30], -120, OpenKind.foot],
    ['open, pushed right past the start', open, [60, 60, 60], 0, OpenKind.closed],
  ])('%s', (_n, start, moves, offset, kind) => {
    const end = swipe(start, moves);
    expect(end.offset).toBe(offset);
    expect(end.openKind).toBe(kind);
  });

  // One movement each, without a release. At -15 the row is within 20 of the start, so a move
  // right gives 0, not -10; on the pre side that distance is 10, so 8 moved by -2 gives 0, not 6.
  test.each<[string, SwipeState, number, number | null]>([
    ['closed row without foot actions ignores a left swipe', row({ hasFoot: false }), -10, null],
    ['a left move that turns back near the start closes', row({ offset: -15 }), 5, 0],
    [
      'pre side, moving back under 10 closes',
      row({ hasPre: true, preWidth: 80, offset: 8, openKind: OpenKind.closed }),
      -2,
      0,
    ],
    ['pre side reaching its width stays there', row({ hasPre: true, preWidth: 80, offset: 80 }), 10, 80],
    ['offset left over without foot actions resets', row({ hasFoot: false, offset: -30 }), -5, 0],
  ])('%s', (_n, s, dx, expected) => {
    expect(swipeUpdate(s, dx)).toBe(expected);
  });

  test('pre actions open from 20 and close unless 90 per cent stays', () => {
    const pre = row({ hasFoot: false, hasPre: true, preWidth: 100, footWidth: 0 });
    // 25 passes the opening distance of 20. From 100, a move of -10 leaves 90, which is just
    // enough to stay open; -11 leaves 89 and closes.
    expect(swipe(pre, [25])).toMatchObject({ offset: 100, openKind: OpenKind.pre });
    const opened = { ...pre, offset: 100, openKind: OpenKind.pre };
    expect(swipe(opened, [-10])).toMatchObject({ offset: 100, openKind: OpenKind.pre });
    expect(swipe(opened, [-11])).toMatchObject({ offset: 0, openKind: OpenKind.closed });
  });
});

describe('TovaSwipeCell through its ref', () => {
  // The spy sits on the shared prototype, so without this it would carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  function mount(footActions: number[]) {
    // A regular function rather than an arrow, so that `this` is the element being measured. Only
    // the foot box gets a width, the sum of the actions: 70 + 50 = 120.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const w = this.classList.contains('tova-swipe-cell-foot') ? footActions.reduce((a, b) => a + b, 0) : 0;
      return { width: w, height: 50, top: 0, left: 0, right: w, bottom: 50, x: 0, y: 0, toJSON: () => ({}) };
    });
    const ref = createRef<TovaSwipeCellState>();
    const { container } = render(
      <TovaSwipeCell
        ref={ref}
        footActions={footActions.map((w, i) => (
          <button key={i} style={{ width: w }} />
        ))}
      >
        <span>内容</span>
      </TovaSwipeCell>,
    );
    const content = container.querySelector<HTMLElement>('.tova-swipe-cell-content')!;
    return { ref, content };
  }

  test('drag(-1) opens the foot actions fully, drag(0) closes, drag(1) does nothing', () => {
    const { ref, content } = mount([70, 50]);
    act(() => ref.current!.drag(-1));
    expect(content.style.transform).toBe('translateX(-120px)');
    // A nonzero offset that differs from the pre width reads as -1; here -120 is compared with a
    // pre width of 0.
    expect(ref.current!.getState()).toBe(-1);
    act(() => ref.current!.drag(1));
    expect(content.style.transform).toBe('translateX(-120px)');
    act(() => ref.current!.drag(0));
    expect(content.style.transform).toBe('translateX(0px)');
    expect(ref.current!.getState()).toBe(0);
  });

  test('once measured, closed foot actions wait just past the right edge; open, they are in place', () => {
    const { ref, content } = mount([70, 50]);
    const foot = content.parentElement!.querySelector<HTMLElement>('.tova-swipe-cell-foot')!;
    // `getState` also measures and may set state, hence the `act`. The foot box is first drawn
    // with the placeholder width of 400; measured, it sits at 120 + 0 = 120, and once open at 120
    // - 120 = 0.
    act(() => void ref.current!.getState());
    expect(foot.style.transform).toBe('translateX(120px)');
    act(() => ref.current!.drag(-1));
    expect(foot.style.transform).toBe('translateX(0px)');
    act(() => ref.current!.drag(0));
    expect(foot.style.transform).toBe('translateX(120px)');
  });

  test('drag(-1) on a row without foot actions changes nothing', () => {
    const { ref, content } = mount([]);
    // The ref checks for foot actions before it moves the row, so the offset stays 0.
    act(() => ref.current!.drag(-1));
    expect(content.style.transform).toBe('translateX(0px)');
    expect(ref.current!.getState()).toBe(0);
  });

  test('a swipe right opens pre actions to their measured width', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const w = this.classList.contains('tova-swipe-cell-pre') ? 80 : 0;
      return { width: w, height: 50, top: 0, left: 0, right: w, bottom: 50, x: 0, y: 0, toJSON: () => ({}) };
    });
    const ref = createRef<TovaSwipeCellState>();
    const { container } = render(
      <TovaSwipeCell ref={ref} preActions={[<button key="pin" style={{ width: 80 }} />]}>
        <span>内容</span>
      </TovaSwipeCell>,
    );
    const content = container.querySelector<HTMLElement>('.tova-swipe-cell-content')!;
    const pointer = (type: string, x: number) =>
      content.dispatchEvent(new PointerEvent(type, { pointerId: 7, clientX: x, clientY: 20, bubbles: true }));
    // The finger travels 15 and then 40 in all, past the 20 needed to open, so the release snaps
    // to the measured 80 instead of resting at 40. The row keeps its live offset in a ref, so the
    // moves need no redraw between them.
    act(() => {
      pointer('pointerdown', 100);
      pointer('pointermove', 115);
      pointer('pointermove', 140);
      pointer('pointerup', 140);
    });
    expect(content.style.transform).toBe('translateX(80px)');
    expect(ref.current!.getState()).toBe(1);
  });
});
