/*
 * Checks the date arithmetic by itself, then the wheels, then the sheet around them. The wheel
 * tests turn the rendered wheels with pointer events and look at the reported text; some also read
 * the visible row from the label strip's CSS transform, so that state and display are held against
 * each other. Fake timers must be on before a wheel is turned, as the clock is advanced by hand.
 * The sheet is opened by a call, so the modal and overlay state is cleared after each of its
 * tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetModalForTest } from '../modal';
import { resetOverlayForTest } from '../overlay';
import { daysInMonth, formatDate } from './calendar';
import { showTovaDatePicker } from './show_tova_date_picker';
import { TovaDatePicker } from './tova_date_picker';

describe('calendar', () => {
  // 1900 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400 and has
  // 29. A null month falls through to 30.
  test.each([
    [2000, 2, 29],
    [2024, 2, 29],
    [1900, 2, 28],
    [2023, 2, 28],
    [2023, 1, 31],
    [2023, 4, 30],
    [2023, 12, 31],
    [2023, 11, 30],
    [2023, null, 30],
  ])('%s-%s has %s days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  test.each([
    [2021, 3, 9, 'YYYY-MM-DD', '2021-03-09'],
    [2021, 11, 30, 'YYYY-MM-DD', '2021-11-30'],
    [2021, 3, 9, 'YYYY-MM', '2021-03'],
    [905, 1, 1, 'YYYY-MM-DD', '905-01-01'],
    [2021, 3, 9, 'anything else', '2021-03-09'],
  ])('%s/%s/%s as %s is %s', (y, m, d, type, text) => {
    expect(formatDate(y, m, d, type)).toBe(text);
  });
});

describe('TovaDatePicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const wheels = () => [...document.querySelectorAll<HTMLElement>('.tova-picker-wheel')];
  // Blank rows pad the ends of a wheel; they are dropped so that an index here counts real rows.
  const rows = (w: HTMLElement) =>
    [...w.querySelectorAll('.tova-picker-row')].map((r) => r.textContent).filter((t) => t !== '');
  // The strip moves up 60 px a row. The 11 characters cut off are the length of "translateY(", and
  // an offset of -840 px gives 840 / 60 = 14, the row "15".
  const shownRow = (w: HTMLElement) =>
    rows(w)[
      Math.round(
        -parseFloat(w.querySelector<HTMLElement>('.tova-picker-labels')!.style.transform.slice(11)) / 60,
      )
    ];
  /** Turns a wheel by whole rows (positive: down the list) and lets it settle. */
  function turn(w: HTMLElement, by: number) {
    // A turn by 1 drags from 400 up to 340 in four steps of 15 px, one row being 60 px high.
    fireEvent.pointerDown(w, { pointerId: 1, clientY: 400 });
    for (let i = 1; i <= 4; i++) {
      act(() => vi.advanceTimersByTime(60));
      fireEvent.pointerMove(w, { pointerId: 1, clientY: 400 - (by * 60 * i) / 4 });
    }
    // The pointer rests before it is released, so the drag ends without speed.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerUp(w, { pointerId: 1, clientY: 400 - by * 60 });
    act(() => vi.advanceTimersByTime(1000));
  }

  test('the year range ends before maxYear; "YYYY-MM" has two wheels', () => {
    render(<TovaDatePicker maxYear={2040} minYear={2000} type="YYYY-MM" />);
    expect(wheels()).toHaveLength(2);
    expect(rows(wheels()[0])).toEqual(Array.from({ length: 40 }, (_, i) => String(2000 + i)));
    expect(rows(wheels()[1])).toHaveLength(12);
  });

  test('nothing is reported at set-up; turning only the day wheel reports the full date', () => {
    const onChange = vi.fn();
    render(<TovaDatePicker year={2021} month={3} maxYear={2100} minYear={1900} onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();
    turn(wheels()[2], 8);
    expect(onChange).toHaveBeenLastCalledWith('2021-03-09');
  });

  test('the day wheel follows the month: a change to a leap February offers 29 days', () => {
    const onChange = vi.fn();
    render(<TovaDatePicker year={2024} month={1} maxYear={2100} minYear={1900} onChange={onChange} />);
    expect(rows(wheels()[2])).toHaveLength(31);
    turn(wheels()[1], 1);
    expect(rows(wheels()[2])).toHaveLength(29);
    expect(onChange).toHaveBeenLastCalledWith('2024-02-01');
  });

  // A month turn sets the day to 1 and records the month as the wheel turned last, which is what
  // asks the day wheel to reset.
  test('a month change sends the day wheel back to its first row, and the day with it', () => {
    const onChange = vi.fn();
    render(
      <TovaDatePicker
        year={2021}
        month={3}
        defaultDay={15}
        maxYear={2100}
        minYear={1900}
        onChange={onChange}
      />,
    );
    expect(shownRow(wheels()[2])).toBe('15');
    turn(wheels()[1], 1);
    expect(shownRow(wheels()[2])).toBe('01');
    expect(onChange).toHaveBeenLastCalledWith('2021-04-01');
    turn(wheels()[1], 1);
    expect(onChange).toHaveBeenLastCalledWith('2021-05-01');
  });

  // A year turn caps the day instead of resetting it: min(29, 28) is 28.
  test('29 February, then a year that is not a leap year: the day becomes 28, as the wheel shows', () => {
    const onChange = vi.fn();
    render(
      <TovaDatePicker
        year={2024}
        month={2}
        defaultDay={29}
        maxYear={2100}
        minYear={1900}
        onChange={onChange}
      />,
    );
    turn(wheels()[0], -1);
    expect(onChange).toHaveBeenLastCalledWith('2023-02-28');
    expect(shownRow(wheels()[2])).toBe('28');
  });

  // Year 1850 and month 13 are not found and fall to index 0; day 40 exceeds January's 31 and
  // becomes 1. One row down then gives 2 January 1900.
  test('a start outside the wheels takes their first rows', () => {
    const onChange = vi.fn();
    render(
      <TovaDatePicker
        year={1850}
        month={13}
        defaultDay={40}
        maxYear={2100}
        minYear={1900}
        onChange={onChange}
      />,
    );
    turn(wheels()[2], 1);
    expect(onChange).toHaveBeenLastCalledWith('1900-01-02');
  });
});

describe('showTovaDatePicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => {
      resetModalForTest();
      resetOverlayForTest();
    });
    vi.useRealTimers();
  });

  test('"ok" with no wheel turned hands over ""; the years run 1900 to 2099', async () => {
    const onConfirm = vi.fn();
    let done!: Promise<void>;
    act(() => {
      // The arguments run day, month, year. The braces around this line keep the promise from act,
      // which would otherwise wait for the sheet to close.
      done = showTovaDatePicker(9, 3, 2021, onConfirm);
    });
    const years = [...document.querySelectorAll('.tova-picker-wheel')][0].querySelectorAll(
      '.tova-picker-row',
    );
    // Two blank rows stand before the first year and two after the last, hence index 2 here and
    // length - 3 below.
    expect(years[2].textContent).toBe('1900');
    expect(years[years.length - 3].textContent).toBe('2099');
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    expect(onConfirm).toHaveBeenCalledWith('');
    await expect(done).resolves.toBeUndefined();
  });

  test('"ok" after a turn hands over the last reported text', () => {
    const onConfirm = vi.fn();
    act(() => void showTovaDatePicker(9, 3, 2021, onConfirm));
    const day = [...document.querySelectorAll<HTMLElement>('.tova-picker-wheel')][2];
    // 60 px of wheel travel is one row, from 09 to 10.
    fireEvent.wheel(day, { deltaY: 60 });
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    expect(onConfirm).toHaveBeenCalledWith('2021-03-10');
  });

  test('"取消" calls nothing', async () => {
    const onConfirm = vi.fn();
    let done!: Promise<void>;
    act(() => {
      done = showTovaDatePicker(null, null, null, onConfirm);
    });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(done).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
