/*
 * Checks the picker at two levels: setUpColumns and turnColumn are called directly on a small
 * tree, then the whole sheet is opened through TovaPicker.pick and driven by pointer events and
 * button clicks. The sheet tests run on a fake clock, because a turn reaches the later columns
 * only after a delay. What onConfirm received shows the selection that the wheels had reported by
 * the moment of the click. Each sheet test ends with the modal and overlay state reset, so an open
 * sheet does not leak into the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BackDispatcher } from '../shared/back_dispatcher';
import { resetModalForTest } from '../modal';
import { resetOverlayForTest } from '../overlay';
import type { OptionItem } from './option_item';
import { setUpColumns, turnColumn } from './tova_mul_picker';
import { TovaPicker, type PickOptions } from './tova_picker';

/**
 * The branches differ in depth on purpose: 电商 and 教育 reach three levels through their first
 * children, 美妆 and 少儿 stop at the second, and 其他 has no children at all. The "extra" key must not
 * turn up in a selection entry.
 */
const tree: OptionItem[] = [
  {
    label: '电商',
    value: 1,
    extra: 'x',
    children: [
      { label: '服饰', value: 11, children: [{ label: '女装', value: 111 }] },
      { label: '美妆', value: 12 },
    ],
  },
  {
    label: '教育',
    value: 2,
    children: [
      {
        label: '职业',
        value: 21,
        children: [
          { label: '考研', value: 211 },
          { label: '会计', value: 212 },
        ],
      },
      { label: '少儿', value: 22 },
    ],
  },
  { label: '其他', value: 3 },
];

describe('setting up the columns', () => {
  const entry = (label: unknown, value: unknown) => ({ label, value });
  // Each row gives the options, the expected start row per column and the expected entries. For
  // [2, 21, 212] the lookups find row 1, then row 0 among the children of 教育, then row 1 among
  // those of 职业. For [1, 12, 0] the walk ends after 美妆, which has no children, so the 0 is never
  // looked up.
  test.each<[string, PickOptions, number[], unknown[]]>([
    ['one column by default', {}, [0], [entry('电商', 1)]],
    [
      'initValue picks each column',
      { initValue: [2, 21, 212] },
      [1, 0, 1],
      [entry('教育', 2), entry('职业', 21), entry('会计', 212)],
    ],
    [
      'an initValue of another length than account is ignored',
      { account: 3, initValue: [2, 21] },
      [0, 0, 0],
      [entry('电商', 1), entry('服饰', 11), entry('女装', 111)],
    ],
    [
      'a value not found starts on the first item',
      { initValue: [9, 12] },
      [0, 1],
      [entry('电商', 1), entry('美妆', 12)],
    ],
    [
      'a branch that ends early makes fewer columns',
      { account: 3, initValue: [1, 12, 0] },
      [0, 1],
      [entry('电商', 1), entry('美妆', 12)],
    ],
  ])('%s', (_, options, initial, selection) => {
    const columns = setUpColumns(tree, options);
    expect(columns.initial).toEqual(initial);
    expect(columns.selection).toEqual(selection);
  });

  test('aliases: entries carry only the label and value keys', () => {
    const people = [{ name: '王五', id: 'u5', phone: '138' }];
    expect(setUpColumns(people, { labelAlias: 'name', valueAlias: 'id' }).selection).toEqual([
      { name: '王五', id: 'u5' },
    ]);
  });

  // Row 1 of column 0 is 教育, so column 1 takes its first child 职业 and column 2 that item's first
  // child 考研.
  test('a turn refills later columns with first children; an emptied column repeats the deepest item with "" for missing keys', () => {
    const start = setUpColumns(tree, { account: 3 });
    expect(turnColumn(start, 0, 1).selection).toEqual([
      { label: '教育', value: 2 },
      { label: '职业', value: 21 },
      { label: '考研', value: 211 },
    ]);
    // Row 2 is 其他, a leaf. Both later lists become empty but the columns stay, which keeps the
    // selection at three entries.
    const other = turnColumn(start, 0, 2);
    expect(other.lists.map((l) => l.length)).toEqual([3, 0, 0]);
    expect(other.selection).toEqual([
      { label: '其他', value: 3 },
      { label: '其他', value: 3 },
      { label: '其他', value: 3 },
    ]);
    // The component resets the wheels whose index is above lastChanged, so 0 here sends columns 1
    // and 2 back to their first rows.
    expect(other.lastChanged).toBe(0);
    // The columns it started from are left as they were.
    expect(start.selection[0]).toEqual({ label: '电商', value: 1 });
  });
});

describe('TovaPicker.pick', () => {
  beforeEach(() => vi.useFakeTimers());
  // The resets come before the real timers return, so any clean-up they set off still meets the
  // fake clock that the sheet's timers were started on.
  afterEach(() => {
    act(() => {
      resetModalForTest();
      resetOverlayForTest();
    });
    vi.useRealTimers();
  });

  // The promise settles only when the sheet closes, so it is handed back unawaited for the test to
  // check after closing. The assignment happens inside the act callback, where TypeScript cannot
  // follow it, hence the definite assignment mark.
  function pick(list: OptionItem[], options: PickOptions = {}) {
    const onConfirm = vi.fn();
    let done!: Promise<void>;
    act(() => {
      done = TovaPicker.pick('确定', list, onConfirm, '选择行业', options);
    });
    return { onConfirm, done };
  }
  const wheels = () => [...document.querySelectorAll<HTMLElement>('.tova-picker-wheel')];
  // Rows with empty text are dropped, so only labelled rows are compared.
  const rowsOf = (w: HTMLElement) =>
    [...w.querySelectorAll('.tova-picker-row')].map((r) => r.textContent).filter((t) => t !== '');
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
  /** Turns a wheel by whole rows with a slow drag; it reports at once (no snap needed). */
  function turn(w: HTMLElement, rows: number) {
    // Rows are 60 high, so one row means moves to 385, 370, 355 and 340, 60 ms apart. The 200 ms
    // pause before letting go leaves no recent movement at the release, which could otherwise
    // carry the wheel further.
    fireEvent.pointerDown(w, { pointerId: 1, clientY: 400 });
    for (let i = 1; i <= 4; i++) {
      act(() => vi.advanceTimersByTime(60));
      fireEvent.pointerMove(w, { pointerId: 1, clientY: 400 - (rows * 60 * i) / 4 });
    }
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerUp(w, { pointerId: 1, clientY: 400 - rows * 60 });
  }

  // Confirming untouched works because the columns report their first selection from an effect
  // after mounting. A selection of exactly one entry is unwrapped from its list.
  test('one column hands over one map; confirming untouched gives the initial choice', () => {
    const { onConfirm } = pick(
      tree.map(({ label, value }) => ({ label, value })),
      { initValue: [2] },
    );
    confirm();
    expect(onConfirm).toHaveBeenCalledWith({ label: '教育', value: 2 });
  });

  test('several columns hand over a list, first column first', () => {
    const { onConfirm } = pick(tree, { account: 2, initValue: [2, 22] });
    confirm();
    expect(onConfirm).toHaveBeenCalledWith([
      { label: '教育', value: 2 },
      { label: '少儿', value: 22 },
    ]);
  });

  // With no items no column is built, and a selection of length 0 is not unwrapped, so the
  // callback gets the empty list itself.
  test('an empty list: no wheel, and confirm hands over an empty list', async () => {
    const { onConfirm, done } = pick([]);
    expect(wheels()).toHaveLength(0);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith([]);
    await expect(done).resolves.toBeUndefined();
  });

  test('a turn refills the columns to its right 180 ms later, and they go back to their first rows', () => {
    const { onConfirm } = pick(tree, { account: 3, initValue: [1, 12, 0] });
    // The first branch has two levels here: two wheels.
    expect(wheels()).toHaveLength(2);
    turn(wheels()[0], 1);
    // 179 ms is the last moment with the old rows; one more millisecond completes the delay.
    act(() => vi.advanceTimersByTime(179));
    expect(rowsOf(wheels()[1])).toEqual(['服饰', '美妆']);
    act(() => vi.advanceTimersByTime(1));
    expect(rowsOf(wheels()[1])).toEqual(['职业', '少儿']);
    act(() => vi.advanceTimersByTime(1000));
    // This wheel started on row 1 (美妆), so an offset of zero proves that it was reset and not just
    // given new items. The pattern accepts zero with or without a minus sign.
    const labels = wheels()[1].querySelector<HTMLElement>('.tova-picker-labels')!;
    expect(labels.style.transform).toMatch(/translateY\(-?0px\)/);
    confirm();
    // The number of columns is fixed at set-up: 教育 has a third level, but the picker opened with
    // two wheels and still hands over two entries.
    expect(onConfirm).toHaveBeenCalledWith([
      { label: '教育', value: 2 },
      { label: '职业', value: 21 },
    ]);
  });

  // The turn lands on 其他, but its timer has not fired after 100 ms, so even the turned column
  // still reports 电商.
  test('a confirm within 180 ms of a turn hands over the selection from before it', () => {
    const { onConfirm } = pick(tree, { account: 2 });
    turn(wheels()[0], 2);
    act(() => vi.advanceTimersByTime(100));
    confirm();
    expect(onConfirm).toHaveBeenCalledWith([
      { label: '电商', value: 1 },
      { label: '服饰', value: 11 },
    ]);
    // The late continuation after the sheet has gone does nothing.
    act(() => vi.advanceTimersByTime(1000));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('what onConfirm received does not change afterwards', () => {
    const { onConfirm } = pick(tree, { account: 2 });
    confirm();
    // The mock keeps a reference to the argument, so a deep copy is needed to notice a later
    // change made in place.
    const handed = structuredClone(onConfirm.mock.calls[0][0]);
    act(() => vi.advanceTimersByTime(1000));
    expect(onConfirm.mock.calls[0][0]).toEqual(handed);
  });

  test.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap above the sheet', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
    ['the back action', () => act(() => void BackDispatcher.dispatch())],
  ])('%s closes the sheet without calling onConfirm', async (_, close) => {
    const { onConfirm, done } = pick(tree, { account: 2 });
    // The turn and the 500 ms wait put a changed selection in place first, so closing has
    // something to discard.
    turn(wheels()[0], 1);
    act(() => vi.advanceTimersByTime(500));
    close();
    await expect(done).resolves.toBeUndefined();
    act(() => vi.advanceTimersByTime(1000));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(wheels()).toHaveLength(0);
  });
});
