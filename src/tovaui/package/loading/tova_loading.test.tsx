/*
 * Checks the spinners in three layers: the pure frame and colour arithmetic, the geometry of
 * spokes and dots, and the rendered components running on a fake clock. The first two need no DOM.
 * The animation tests read the data-frame attribute, through which the components expose the index
 * the hook returns.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  BALL_OPACITIES,
  LINE_OPACITIES,
  colourFrames,
  dotCentres,
  frameAt,
  rotateRight,
  spokes,
  withOpacity,
} from './frames';
import { TovaBallRotateLoading, TovaLineRotateLoading } from './tova_loading';

/**
 * The unsigned shift gives the alpha byte as 0 to 255; a signed one would turn an opaque colour
 * into -1.
 */
const alpha = (c: number) => c >>> 24;

describe('spinner frames', () => {
  test('frame b is the table rotated right by b', () => {
    expect(rotateRight([1, 2, 3, 4], 0)).toEqual([1, 2, 3, 4]);
    expect(rotateRight([1, 2, 3, 4], 1)).toEqual([4, 1, 2, 3]);
    expect(rotateRight([1, 2, 3, 4], 3)).toEqual([2, 3, 4, 1]);
  });

  test("frame 0: twelve o'clock at 0.2, eleven o'clock opaque; frame 1: twelve o'clock opaque", () => {
    // Alpha 51 is round(255 * 0.2). Frame 1 moves the table's last entry, 1.0, to the front, which
    // makes element 0 opaque.
    const frames = colourFrames(LINE_OPACITIES, 0xff2196f3);
    expect(alpha(frames[0][0])).toBe(51);
    expect(alpha(frames[0][11])).toBe(255);
    expect(alpha(frames[1][0])).toBe(255);
  });

  test.each([
    ['lines', LINE_OPACITIES],
    ['dots', BALL_OPACITIES],
  ])('the opaque %s element is element b - 1 in frame b', (_name, table) => {
    const frames = colourFrames(table, 0xff000000);
    frames.forEach((f, b) => {
      const bright = f.findIndex((c) => alpha(c) === 255);
      // Adding the length keeps the index from going negative: for b = 0 and 12 entries, (0 - 1 +
      // 12) % 12 = 11.
      expect(bright).toBe((b - 1 + table.length) % table.length);
    });
  });

  test('the given alpha is replaced, the colour kept', () => {
    expect(withOpacity(0x10999999, 1)).toBe(0xff999999);
    expect(withOpacity(0xff999999, 0.25)).toBe(0x40999999);
    // Even a fully transparent input colour gets its alphas from the table alone.
    expect(colourFrames(LINE_OPACITIES, 0x00999999)[0].map(alpha)).toEqual(
      LINE_OPACITIES.map((o) => Math.round(255 * o)),
    );
  });

  // The index is floor(t * n): 0.0999 * 12 = 1.1988 gives 1, and 0.999 * 12 = 11.988 gives 11. A
  // value exactly on a boundary, such as 0.125 * 8 = 1, belongs to the new frame.
  test.each([
    [0, 12, 0],
    [0.0999, 12, 1],
    [1 / 12, 12, 1],
    [0.999, 12, 11],
    [0.149, 8, 1],
    [0.125, 8, 1],
  ])('t %d of %i frames -> frame %i', (t, n, frame) => {
    expect(frameAt(t, n)).toBe(frame);
  });
});

describe('spinner geometry', () => {
  test('spokes run from the rim to 40 per cent of the radius, clockwise from twelve', () => {
    const s = spokes(20, 12);
    expect(s[0]).toEqual({ x1: 10, y1: 0, x2: 10, y2: 6 });
    // Spoke 3 of 12 stands at a quarter turn, where the floating-point cosine is not exactly 0,
    // hence the approximate comparison.
    expect(s[3].x1).toBeCloseTo(20);
    expect(s[3].y1).toBeCloseTo(10);
    expect(s[3].x2).toBeCloseTo(14);
  });

  test('dots of a 14 spinner lie on a circle of radius 7, clockwise from three', () => {
    const d = dotCentres(14, 8);
    expect(d[0]).toEqual({ cx: 14, cy: 7 });
    // Screen y grows downwards, so dot 2 of 8, a quarter turn on from three o'clock, sits at the
    // bottom.
    expect(d[2].cx).toBeCloseTo(7);
    expect(d[2].cy).toBeCloseTo(14);
    for (const p of d) expect(Math.hypot(p.cx - 7, p.cy - 7)).toBeCloseTo(7);
  });
});

describe('spinner animation', () => {
  afterEach(() => vi.useRealTimers());

  test.each([
    [
      'line',
      <TovaLineRotateLoading
        key="l"
        size={20}
        color={0xff999999}
        duration={1200}
        itemCount={12}
        strokeWidth={1.5}
      />,
      100,
      12,
    ],
    [
      'ball',
      <TovaBallRotateLoading key="b" ballRadius={1.68} size={14} duration={1200} itemCount={8} />,
      150,
      8,
    ],
  ])('the %s spinner advances one frame per step and wraps after a turn', (_name, view, step, n) => {
    // The hook takes its start from performance.now and compares it with frame timestamps, so both
    // must run on the same fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { container } = render(view);
    const el = container.firstElementChild as HTMLElement;
    const frame = () => Number(el.getAttribute('data-frame'));
    act(() => vi.advanceTimersByTime(20));
    expect(frame()).toBe(0);
    act(() => vi.advanceTimersByTime(step));
    expect(frame()).toBe(1);
    // In total 20 + 1200 ms have passed, just beyond one turn, so the index is back at 0.
    act(() => vi.advanceTimersByTime(step * (n - 1)));
    expect(frame()).toBe(0);
    expect(el.querySelectorAll(n === 12 ? 'line' : 'circle')).toHaveLength(n);
  });

  test('discarding the spinner stops its frames', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { unmount } = render(<TovaLineRotateLoading />);
    unmount();
    // The effect's cleanup cancels the pending frame request; without that, one would still be
    // queued here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
