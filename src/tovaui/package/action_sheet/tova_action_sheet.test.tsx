/*
 * Drives the action sheet as a user would, by opening it through TovaActionSheet.open and tapping
 * labels and buttons. The helpers below open a sheet, tap a row, read the ticks and confirm, and
 * the tests combine them. What is checked is the argument of onConfirm, the promise that ends when
 * the sheet closes, and the rendered rows. Sheets live in shared modal and overlay state, which is
 * reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { resetModalForTest } from '../modal';
import { resetOverlayForTest } from '../overlay';
import { TovaActionSheet, rowAreaHeight, type ActionSheetOptions } from './tova_action_sheet';

// Wrapped in act because removing a sheet that is still open updates React state.
afterEach(() =>
  act(() => {
    resetModalForTest();
    resetOverlayForTest();
  }),
);

/**
 * The last row is disabled; the others have values equal to their positions.
 */
const rows = [
  { label: '零', value: 0 },
  { label: '一', value: 1 },
  { label: '二', value: 2 },
  { label: '三', value: 3 },
  { label: '停用', value: 4, disabled: true },
];

/**
 * Returns the promise of the sheet's closing without waiting for it; awaiting it here would hang,
 * since the sheet stays open until the test closes it.
 */
function open(options: ActionSheetOptions) {
  // The assertion holds because act runs its callback before it returns.
  let done!: Promise<void>;
  act(() => {
    done = TovaActionSheet.open(options);
  });
  return done;
}
const tapLabel = (label: string) => fireEvent.click(screen.getByText(label));
/**
 * Reads the labels of the ticked boxes in row order, not in the order of tapping.
 */
const checked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((b) => b.getAttribute('aria-checked') === 'true')
    .map((b) => b.textContent);
/**
 * Finds a button only when the sheet was opened with showConfirm; otherwise the query throws.
 */
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('choice rows', () => {
  // The columns are list type, start values, labels tapped and expected result. In the third row
  // the start is [1]: tapping 一 removes it, tapping 三 appends 3, leaving [3]. In the last row
  // value 4 is chosen at the start and its row is disabled, so the tap cannot remove it.
  test.each([
    ['radio: a tap replaces the choice', 'radio', [0], ['二'], [2]],
    ['radio: a second tap on the chosen row keeps it', 'radio', [0], ['二', '二'], [2]],
    ['checkbox: taps toggle, in tap order', 'checkbox', [1], ['一', '三'], [3]],
    ['checkbox: appended after the start values', 'checkbox', [1], ['零'], [1, 0]],
    ['a disabled row cannot be chosen', 'checkbox', [], ['停用'], []],
    ['a disabled start value stays chosen', 'checkbox', [4], ['停用'], [4]],
  ])('%s', (_, listType, start, taps, result) => {
    const onConfirm = vi.fn();
    // A copy of the table's row, so that the last assertion can compare the list handed over with
    // its untouched start.
    const defaultChecked = [...start];
    open({ list: rows, listType, defaultChecked, showConfirm: true, onConfirm });
    taps.forEach(tapLabel);
    confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0].result).toEqual(result);
    expect(defaultChecked).toEqual(start);
  });

  test('the ticks follow the selection', () => {
    open({ list: rows, listType: 'radio', defaultChecked: [1] });
    expect(checked()).toEqual(['一']);
    tapLabel('三');
    expect(checked()).toEqual(['三']);
  });

  // Tapping 一 and 三 would turn [1] into [3] on confirm; here the selection is dropped with the
  // sheet.
  test("cancel after taps calls nothing and leaves the caller's list as it was", async () => {
    const onConfirm = vi.fn();
    const defaultChecked = [1];
    const done = open({ list: rows, listType: 'checkbox', defaultChecked, showConfirm: true, onConfirm });
    tapLabel('一');
    tapLabel('三');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Cancel resolves the promise instead of rejecting it, so callers need no error path for it.
    await expect(done).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(defaultChecked).toEqual([1]);
  });
});

describe('confirm result', () => {
  test.each(['kv', 'value'])('%s rows: the result has the context only', (listType) => {
    const onConfirm = vi.fn();
    open({ list: rows, listType, showConfirm: true, onConfirm });
    confirm();
    const arg = onConfirm.mock.calls[0][0];
    // Comparing keys proves that "result" is absent, not merely present with the value undefined.
    expect(Object.keys(arg)).toEqual(['context']);
  });

  test('the context is the open sheet and can close it', async () => {
    let context: { close(): void; readonly open: boolean } | undefined;
    const done = open({
      listType: 'value',
      showConfirm: true,
      child: <p>内容</p>,
      // Runs before the sheet closes itself, so the context still reports open here.
      onConfirm: (r) => {
        context = r.context;
        expect(r.context.open).toBe(true);
      },
    });
    confirm();
    await done;
    // The same object now reads false: "open" is a getter on live state, which is cleared once the
    // sheet's promise has settled.
    expect(context?.open).toBe(false);
  });

  test('without showConfirm there are no buttons, so onConfirm is never called', async () => {
    const onConfirm = vi.fn();
    const done = open({ list: rows, listType: 'radio', onConfirm });
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    tapLabel('二');
    // Without a confirm bar the test closes the sheet by tapping the barrier; the selection made
    // before is not reported.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await done;
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('layout', () => {
  // From 450 the base 50 always goes, the confirm bar takes 58 and the title 61. With both, 450 -
  // 50 - 58 - 61 = 281.
  test.each([
    [false, false, 400],
    [true, false, 342],
    [false, true, 339],
    [true, true, 281],
  ])('row area with confirm=%s, title=%s: %s', (showConfirm, hasTitle, h) => {
    expect(rowAreaHeight(450, showConfirm, hasTitle)).toBe(h);
  });

  test('a child replaces the rows; kv rows show label and value', () => {
    // Both child and list are given to show that the child wins, while the title is still drawn.
    open({ title: '流程', child: <p>自定义</p>, list: rows, listType: 'radio' });
    expect(screen.getByText('流程')).toBeTruthy();
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    // Removes the first sheet, so that the queries below see only the second one.
    act(() => resetModalForTest());
    open({ list: [{ label: '账户', value: '10086' }], listType: 'kv' });
    expect(screen.getByText('账户')).toBeTruthy();
    expect(screen.getByText('10086')).toBeTruthy();
  });

  test('a given height sets the row area', () => {
    open({ list: rows, height: 120 });
    expect(document.querySelector<HTMLElement>('.tova-action-sheet-rows')!.style.height).toBe('120px');
  });

  test.each([
    ['value', '.tova-action-sheet-value'],
    ['radio', '.tova-action-sheet-choice'],
  ] as const)('%s rows carry their own colours; plain rows keep the sheet look', (listType, selector) => {
    // One row brings a number and a text colour, the other brings none, so both forms and the
    // fallback are covered at once.
    open({
      listType,
      list: [
        { label: '红', value: 0, color: 0xffff0000, backgroundColor: '#000' },
        { label: '平', value: 1 },
      ],
    });
    const [own, plain] = document.querySelectorAll<HTMLElement>(selector);
    // The number 0xffff0000 is converted to CSS text, while the text colour below passes through
    // unchanged.
    expect(own.style.getPropertyValue('--tova-action-sheet-row-color')).toBe('rgb(255, 0, 0)');
    expect(own.style.getPropertyValue('--tova-action-sheet-row-bg')).toBe('#000');
    // A row without colours gets no style attribute at all, which leaves its look to the style
    // sheet.
    expect(plain.getAttribute('style')).toBeNull();
  });

  test('a disabled choice row is marked for its grey label; a disabled value row is disabled', () => {
    open({ listType: 'checkbox', list: rows });
    // One of the five rows is disabled, so exactly one carries the class.
    expect(document.querySelectorAll('.tova-action-sheet-disabled')).toHaveLength(1);
    act(() => resetModalForTest());
    // No listType is given here, so the rows fall back to "value" and are real buttons with a
    // disabled property.
    open({ list: rows });
    expect(screen.getByRole('button', { name: '停用' })).toHaveProperty('disabled', true);
  });
});
