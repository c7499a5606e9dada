/*
 * Turns a wheel of ten rows by touch, mouse and mouse wheel, then checks both the offset it shows
 * and the row it reports. Fake timers drive the motion, so a test can stop halfway through a snap
 * or run it to the end. Offsets are in pixels with 60 to a row, and dragging up by a negative
 * distance raises the offset.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PickerWidget } from './picker_widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const items = Array.from({ length: 10 }, (_, i) => ({ label: `row ${i}`, value: i }));
const wheel = () => document.querySelector<HTMLElement>('.tova-picker-wheel')!;
/**
 * Slicing off 11 characters drops "translateY(", and parseFloat stops at "px", so
 * "translateY(-180px)" gives 180. Adding 0 turns a negated zero into plain 0, which toBe would
 * otherwise tell apart.
 */
const offsetShown = () =>
  -parseFloat(document.querySelector<HTMLElement>('.tova-picker-labels')!.style.transform.slice(11)) + 0;

/** A slow finger drag by `dy` px in 10 steps of 50 ms (too slow to fling). */
function slowDrag(dy: number, pointerType = 'touch') {
  const el = wheel();
  fireEvent.pointerDown(el, { pointerId: 1, clientY: 300, pointerType, button: 0 });
  for (let i = 1; i <= 10; i++) {
    act(() => vi.advanceTimersByTime(50));
    fireEvent.pointerMove(el, { pointerId: 1, clientY: 300 + (dy * i) / 10, pointerType });
  }
  // The finger rests before lifting so that the release is slow. The moves of a 120 px drag alone
  // run at 0.24 px/ms, above the 0.1 limit at which a release flings.
  act(() => vi.advanceTimersByTime(200));
  fireEvent.pointerUp(el, { pointerId: 1, clientY: 300 + dy, pointerType });
}
/**
 * Comfortably outlasts the 120 ms mouse-wheel idle wait and the 200 ms snap; a fling has to finish
 * within it too.
 */
const settle = () => act(() => vi.advanceTimersByTime(3000));

describe('PickerWidget', () => {
  test('starts on its initial row', () => {
    render(<PickerWidget items={items} labelKey="label" initialIndex={3} />);
    expect(offsetShown()).toBe(180);
    // Two blank rows come first because the wheel shows five rows and the chosen one is in the
    // middle: at offset 0 they fill the space above row 0.
    expect([...document.querySelectorAll('.tova-picker-row')].map((r) => r.textContent).slice(0, 4)).toEqual([
      '',
      '',
      'row 0',
      'row 1',
    ]);
  });

  // The resting row is the offset divided by 60, rounded: 80 gives 1.33 and row 1, 31 gives 0.52
  // and also row 1. Dragging down by 200 clamps at 0, and dragging up by 2000 clamps at 540, which
  // is row 9.
  test.each([
    ['two rows up, exactly', -120, 2],
    ['a bit more than one row up', -80, 1],
    ['just past half a row up', -31, 1],
    ['down from the top stays on the first row', 200, 0],
    ['far past the end clamps to the last row', -2000, 9],
  ])('%s: a drag of %s px comes to rest on row %s', (_, dy, row) => {
    const onChange = vi.fn();
    render(<PickerWidget items={items} labelKey="label" onChange={onChange} />);
    slowDrag(dy);
    settle();
    expect(onChange).toHaveBeenLastCalledWith(row);
    expect(offsetShown()).toBe(row * 60);
  });

  test('a drag between rows snaps to the nearest one in 200 ms, reporting only once it has arrived', () => {
    const onChange = vi.fn();
    render(<PickerWidget items={items} labelKey="label" onChange={onChange} />);
    slowDrag(-100);
    expect(onChange).not.toHaveBeenCalled();
    // Halfway through the snap from 100 to 120 the offset lies strictly between the two. The
    // further 150 ms carry it past the 200 ms end, where the row is reported.
    act(() => vi.advanceTimersByTime(100));
    expect(offsetShown()).toBeGreaterThan(100);
    expect(offsetShown()).toBeLessThan(120);
    act(() => vi.advanceTimersByTime(150));
    expect(onChange).toHaveBeenCalledWith(2);
    expect(offsetShown()).toBe(120);
  });

  test('a quick flick carries the wheel further than the finger went', () => {
    const onChange = vi.fn();
    render(<PickerWidget items={items} labelKey="label" onChange={onChange} />);
    const el = wheel();
    fireEvent.pointerDown(el, { pointerId: 1, clientY: 300 });
    // The finger covers 60 px, one row, in 48 ms. That is about 1.25 px/ms, so the release flings,
    // and a result above row 1 can't come from the drag alone.
    for (const y of [280, 260, 240]) {
      act(() => vi.advanceTimersByTime(16));
      fireEvent.pointerMove(el, { pointerId: 1, clientY: y });
    }
    fireEvent.pointerUp(el, { pointerId: 1, clientY: 240 });
    settle();
    // The end of the fling hands over to the snap, and the snap makes the one report, so the two
    // phases don't report separately.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toBeGreaterThan(1);
  });

  test('a mouse drag turns it too', () => {
    const onChange = vi.fn();
    render(<PickerWidget items={items} labelKey="label" onChange={onChange} />);
    slowDrag(-180, 'mouse');
    settle();
    expect(onChange).toHaveBeenLastCalledWith(3);
  });

  test('the mouse wheel turns it; it snaps once the wheel has been still', () => {
    const onChange = vi.fn();
    render(<PickerWidget items={items} labelKey="label" onChange={onChange} />);
    // With no deltaMode given the deltas count as pixels, so two turns make 200. Each turn
    // restarts the idle timer; when it runs out, 200 / 60 = 3.33 snaps to row 3.
    fireEvent.wheel(wheel(), { deltaY: 100 });
    fireEvent.wheel(wheel(), { deltaY: 100 });
    expect(offsetShown()).toBe(200);
    expect(onChange).not.toHaveBeenCalled();
    settle();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(3);
  });

  test.each([
    ['reset set, wheel moved: back to row 0, reported', true, -120, [0]],
    ['reset set, wheel on row 0: nothing reported', true, 0, []],
    ['reset not set: keeps its row', false, -120, []],
  ])('a rebuild with %s', (_, reset, dy, reports) => {
    const onChange = vi.fn();
    const { rerender } = render(<PickerWidget items={items} labelKey="label" onChange={onChange} />);
    if (dy) slowDrag(dy);
    settle();
    // Drops the report made by the drag itself, leaving just what the rebuild causes.
    onChange.mockClear();
    // Rerendering passes a new props object, which the wheel takes as a rebuild by its parent.
    // With reset set and the offset at 120, it jumps to 0 and reports row 0; at offset 0 that
    // branch is skipped.
    rerender(<PickerWidget items={items} labelKey="label" onChange={onChange} reset={reset} />);
    settle();
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reports);
    expect(offsetShown()).toBe(reset ? 0 : -dy);
  });

  test('a wheel without items shows no rows and reports nothing', () => {
    const onChange = vi.fn();
    render(<PickerWidget items={[]} labelKey="label" onChange={onChange} />);
    slowDrag(-120);
    fireEvent.wheel(wheel(), { deltaY: 100 });
    settle();
    expect(onChange).not.toHaveBeenCalled();
    // The four blank padding rows are still drawn for an empty list, so the check is on their text
    // and not on their number.
    expect([...document.querySelectorAll('.tova-picker-row')].every((r) => r.textContent === '')).toBe(true);
  });
});
