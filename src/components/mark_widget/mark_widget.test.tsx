/*
 * Checks the watermark grid and the size reporter its cells use. The reporter tests swap the
 * animation frame functions for fake ones and stub `getBoundingClientRect`, so the test decides
 * when a frame runs and which size is measured. Real timers and the stubbed method come back after
 * each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MARK_ANGLE, MarkWidget } from './mark_widget';
import { MeasureSize } from './measure_size';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MarkWidget', () => {
  test("a grid of rowCount x columnCount copies in the caller's text style", () => {
    const { container } = render(
      <MarkWidget
        rowCount={3}
        columnCount={3}
        text="张三"
        textStyle={{ color: 'rgba(236, 236, 236, 0.6)' }}
      />,
    );
    const rows = container.querySelectorAll('.app-mark-row');
    expect(rows).toHaveLength(3);
    for (const row of rows) expect(row.querySelectorAll('.app-mark-cell')).toHaveLength(3);
    // Matching on the text leaves out any other span inside a cell.
    const copies = [...container.querySelectorAll('.app-mark-cell span')].filter(
      (s) => s.textContent === '张三',
    );
    expect(copies).toHaveLength(9);
    expect((copies[0] as HTMLElement).style.color).toBe('rgba(236, 236, 236, 0.6)');
    expect(MARK_ANGLE).toBeCloseTo((-15 * Math.PI) / 180, 15);
  });
});

describe('MeasureSize', () => {
  function fakeFrames() {
    // Just the two frame functions are faked; other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  }

  test('a child that keeps its size across rebuilds is reported once, after the first frame', () => {
    fakeFrames();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 40, 12));
    const onChange = vi.fn();
    const { rerender } = render(<MeasureSize onChange={onChange}>a</MeasureSize>);
    expect(onChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    // The second frame measures 40 by 12 again, so the call list must still hold a single report.
    rerender(<MeasureSize onChange={onChange}>a</MeasureSize>);
    act(() => vi.advanceTimersToNextFrame());
    expect(onChange.mock.calls).toEqual([[{ width: 40, height: 12 }]]);
  });

  test('a new size after a rebuild is reported', () => {
    fakeFrames();
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue(new DOMRect(0, 0, 40, 12));
    const onChange = vi.fn();
    const { rerender } = render(<MeasureSize onChange={onChange}>a</MeasureSize>);
    act(() => vi.advanceTimersToNextFrame());
    // The new size is set before the rebuild, so the next frame measures 80 where the last report
    // said 40.
    rect.mockReturnValue(new DOMRect(0, 0, 80, 12));
    rerender(<MeasureSize onChange={onChange}>ab</MeasureSize>);
    act(() => vi.advanceTimersToNextFrame());
    expect(onChange.mock.calls.map(([s]) => s.width)).toEqual([40, 80]);
  });

  test('nothing is reported once the box is gone', () => {
    fakeFrames();
    const onChange = vi.fn();
    const { unmount } = render(<MeasureSize onChange={onChange}>a</MeasureSize>);
    // The box goes before the first frame has run, while its first report is still due, so that
    // report must be dropped.
    unmount();
    act(() => vi.advanceTimersToNextFrame());
    expect(onChange).not.toHaveBeenCalled();
  });
});
