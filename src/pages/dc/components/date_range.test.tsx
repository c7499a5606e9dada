/*
 * Drives the period input through taps with the date fixed at 17 July 2024 and the pickers
 * replaced by stubs that confirm at once. Day and week picks take their text from the shared
 * `datePicker.confirm`, which a test must set before it taps a box; month and quarter picks are
 * supplied through `pickWith`. The checks then compare the reported type and dates and the text of
 * the boxes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TovaPicker, type PickResult } from '../../../tovaui/package/picker';
import { DateRange } from './date_range';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be created
 * through `vi.hoisted` to exist by then.
 */
const datePicker = vi.hoisted(() => ({ confirm: '' as string, opened: [] as unknown[][] }));

vi.mock('../../../tovaui/package/date_picker', () => ({
  // Records where the picker was opened and confirms before the function returns, so the report
  // has arrived when `fireEvent.click` ends.
  showTovaDatePicker: async (day: number, month: number, year: number, onConfirm: (t: string) => void) => {
    datePicker.opened.push([day, month, year]);
    onConfirm(datePicker.confirm);
  },
}));

beforeEach(() => {
  // Only `Date` is faked; timers keep running normally. The clock must be set before `mount`,
  // because the component takes its reference dates when it is created.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 6, 17, 10, 0));
  datePicker.opened = [];
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The boxes come back in document order, start before end.
 */
function mount() {
  const onChange = vi.fn();
  render(<DateRange onChange={onChange} />);
  const [startBox, endBox] = screen.getAllByTestId('dc-date-input');
  return { onChange, startBox, endBox };
}

/**
 * The third argument of `pick` is the confirm callback; it is called at once with the given
 * choice.
 */
function pickWith(choice: PickResult) {
  return vi.spyOn(TovaPicker, 'pick').mockImplementation(async (_c, _l, onConfirm) => onConfirm?.(choice));
}

describe('DateRange', () => {
  test('starts at 天 over the last seven days and reports nothing', () => {
    const { onChange, startBox, endBox } = mount();
    expect([startBox.textContent, endBox.textContent]).toEqual(['2024-07-10', '2024-07-16']);
    expect(onChange).not.toHaveBeenCalled();
  });

  test.each([
    ['周', { radio: 2, date: ['20240527', '20240721'] }, ['2024-05-27所在周', '2024-07-15所在周']],
    ['月', { radio: 3, date: ['20240201', '20240731'] }, ['2024年2月', '2024年7月']],
    ['季度', { radio: 4, date: ['20231001', '20240930'] }, ['2023年4季度', '2024年3季度']],
  ])('a tap on %s reports its default period and redraws the boxes', (label, report, texts) => {
    const { onChange, startBox, endBox } = mount();
    fireEvent.click(screen.getByText(label));
    expect(onChange).toHaveBeenCalledWith(report);
    expect([startBox.textContent, endBox.textContent]).toEqual(texts);
  });

  test('picking 2024-07-17 in a week box reports its Monday as start, its Sunday as end', () => {
    const { onChange, startBox, endBox } = mount();
    fireEvent.click(screen.getByText('周'));
    datePicker.confirm = '2024-07-17';
    fireEvent.click(startBox);
    // Both boxes get the same week from the picker, but the start box uses its Monday and the end
    // box its Sunday. The other end of the range stays as it was.
    expect(onChange).toHaveBeenLastCalledWith({ radio: 2, date: ['20240715', '20240721'] });
    fireEvent.click(endBox);
    expect(onChange).toHaveBeenLastCalledWith({ radio: 2, date: ['20240715', '20240721'] });
    // The picker opened at the box's current date: day, month, year.
    expect(datePicker.opened[0]).toEqual([27, 5, 2024]);
  });

  test('a day pick after the end is reported as it is; an empty confirm changes nothing', () => {
    const { onChange, startBox } = mount();
    datePicker.confirm = '2024-07-20';
    fireEvent.click(startBox);
    expect(onChange).toHaveBeenLastCalledWith({ radio: 1, date: ['20240720', '20240716'] });
    expect(startBox.textContent).toBe('2024-07-20');
    datePicker.confirm = '';
    fireEvent.click(startBox);
    // The empty text parses to null and the box returns before reporting, so the count stays at
    // the one call from the first pick.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('picking 第4季度 of 2023 reports that quarter', () => {
    const { onChange, endBox } = mount();
    fireEvent.click(screen.getByText('季度'));
    const pick = pickWith([
      { label: '2023年', value: 2023 },
      { label: '第4季度', value: 20234 },
    ]);
    fireEvent.click(endBox);
    // The end box stands at 2024-09-30, the third quarter, hence 20243. The pick moves it to
    // 2023-12-31, while the start keeps its default, 2023-10-01.
    expect(pick.mock.calls[0][4]).toEqual({ initValue: [2024, 20243] });
    expect(onChange).toHaveBeenLastCalledWith({ radio: 4, date: ['20231001', '20231231'] });
    expect(endBox.textContent).toBe('2023年4季度');
  });

  test('picking a month reports its first and last day', () => {
    const { onChange, startBox } = mount();
    fireEvent.click(screen.getByText('月'));
    const pick = pickWith([
      { label: '2024年', value: 2024 },
      { label: '2月', value: 2 },
    ]);
    fireEvent.click(startBox);
    expect(pick.mock.calls[0].slice(0, 1)).toEqual(['选择']);
    expect(pick.mock.calls[0][3]).toBe('选择类型');
    expect(pick.mock.calls[0][4]).toEqual({ initValue: [2024, 2] });
    // Only the first day of the picked February is used here; 31 July is still the end of the
    // default period.
    expect(onChange).toHaveBeenLastCalledWith({ radio: 3, date: ['20240201', '20240731'] });
  });
});
