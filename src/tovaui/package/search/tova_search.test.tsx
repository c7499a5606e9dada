/*
 * Drives the search field through its rendered DOM and checks what it reports, what it shows and
 * where the focus is. The helpers look the elements up afresh on each call, so they stay valid
 * across rerenders. Edits and clicks are fired as events, and the mock's recorded calls pin the
 * content, number and order of the reports. Tests that rerender keep the same mounted instance,
 * which is how they separate a prop that changed from one that was merely passed again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { FocusNode } from '../field';
import { TovaSearch } from './tova_search';
import { handlerErrors } from '../../../testing/handler_errors';

const field = () => screen.getByRole('searchbox') as HTMLInputElement;
/**
 * Uses a query that returns null instead of throwing, so tests can assert that the icon is absent.
 */
const clearIcon = () => screen.queryByRole('button', { name: '清除' });
/**
 * Replaces the whole text rather than appending, so typing "abc" key by key takes three calls with
 * growing strings.
 */
const typeText = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('TovaSearch edits', () => {
  test('typing "abc" reports "a", "ab", "abc"', () => {
    const onChange = vi.fn();
    render(<TovaSearch placeholder="搜索" onChange={onChange} />);
    for (const t of ['a', 'ab', 'abc']) typeText(t);
    expect(onChange.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
  });

  test('an IME composition reports only its committed text', () => {
    const onChange = vi.fn();
    render(<TovaSearch placeholder="搜索" onChange={onChange} />);
    fireEvent.compositionStart(field());
    typeText('ke');
    typeText('kehu');
    // Written straight to the element with no change event, so the one report has to follow from
    // the end of the composition, and the interim "ke" and "kehu" must not appear.
    field().value = '客户';
    fireEvent.compositionEnd(field());
    expect(onChange.mock.calls).toEqual([['客户']]);
  });

  test('Enter submits nothing', () => {
    const onChange = vi.fn();
    render(<TovaSearch placeholder="搜索" onChange={onChange} />);
    typeText('a');
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The single call comes from typing "a"; Enter must add none.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('TovaSearch clear icon and focus', () => {
  test('shown only while focused with text; hides on blur though the text stays', () => {
    render(<TovaSearch placeholder="搜索" onChange={() => {}} />);
    // Focusing updates the component's state, so it is wrapped in `act` to have the result
    // rendered before the next check.
    act(() => field().focus());
    expect(clearIcon()).toBeNull();
    typeText('abc');
    expect(clearIcon()).not.toBeNull();
    act(() => field().blur());
    expect(clearIcon()).toBeNull();
    expect(field().value).toBe('abc');
  });

  test('tapping it clears the field and reports "" once', () => {
    const onChange = vi.fn();
    render(<TovaSearch placeholder="搜索" onChange={onChange} value="旧" />);
    act(() => field().focus());
    fireEvent.click(clearIcon()!);
    expect(field().value).toBe('');
    // Exactly one call also shows that neither the starting value nor gaining the focus is
    // reported.
    expect(onChange.mock.calls).toEqual([['']]);
    expect(clearIcon()).toBeNull();
  });

  test('the focused outline replaces the idle one while the field has the focus', () => {
    const { container } = render(<TovaSearch placeholder="搜索" onChange={() => {}} />);
    const box = container.querySelector('.tova-search-box') as HTMLElement;
    expect(box.classList.contains('is-focused')).toBe(false);
    act(() => field().focus());
    expect(box.classList.contains('is-focused')).toBe(true);
    act(() => field().blur());
    expect(box.classList.contains('is-focused')).toBe(false);
  });

  test('a given focused outline and colours reach the instance; none given leaves the sheet defaults', () => {
    const { container, rerender } = render(<TovaSearch placeholder="搜索" onChange={() => {}} />);
    const root = container.querySelector('.tova-search') as HTMLElement;
    // An empty string means no inline property is set, which leaves the style sheet's own value in
    // force.
    expect(root.style.getPropertyValue('--tova-search-focus-color')).toBe('');
    expect(root.style.getPropertyValue('--tova-search-fill')).toBe('');
    rerender(
      <TovaSearch
        placeholder="搜索"
        onChange={() => {}}
        focusedBorder={{ color: 0xffff0000, width: 2, radius: 16 }}
        fillColor="#eee"
        buttonTextColor={0xff0000ff}
      />,
    );
    // Numeric colours carry alpha in the top byte, then red, green and blue: 0xffff0000 becomes
    // rgb(255, 0, 0). A string colour such as `#eee` goes through unchanged, and plain numbers for
    // width and radius gain `px`.
    expect(root.style.getPropertyValue('--tova-search-focus-color')).toBe('rgb(255, 0, 0)');
    expect(root.style.getPropertyValue('--tova-search-focus-width')).toBe('2px');
    expect(root.style.getPropertyValue('--tova-search-focus-radius')).toBe('16px');
    expect(root.style.getPropertyValue('--tova-search-fill')).toBe('#eee');
    expect(root.style.getPropertyValue('--tova-search-button-color')).toBe('rgb(0, 0, 255)');
  });

  test('a page-given focus handle moves the focus', () => {
    const node = new FocusNode();
    render(<TovaSearch placeholder="搜索" onChange={() => {}} focusNode={node} />);
    // The handle works in both directions: it moves the DOM focus, and its `hasFocus` follows.
    act(() => node.requestFocus());
    expect(document.activeElement).toBe(field());
    expect(node.hasFocus).toBe(true);
    act(() => node.unfocus());
    expect(node.hasFocus).toBe(false);
  });

  test('turning disabled takes the focus away and drops the fill', () => {
    const { rerender, container } = render(<TovaSearch placeholder="搜索" onChange={() => {}} />);
    // The field takes the focus first, so that turning disabled has something to take away.
    act(() => field().focus());
    rerender(<TovaSearch placeholder="搜索" onChange={() => {}} disabled />);
    expect(document.activeElement).not.toBe(field());
    expect(field().readOnly).toBe(true);
    // A read-only input can still be focused in the DOM, so `readOnly` alone would not make this
    // second attempt fail.
    act(() => field().focus());
    expect(document.activeElement).not.toBe(field());
    const box = container.querySelector('.tova-search-box') as HTMLElement;
    expect(box.classList.contains('is-disabled')).toBe(true);
    expect(box.classList.contains('is-focused')).toBe(false);
  });
});

describe('TovaSearch value', () => {
  test('the same value again keeps what the user typed; a new one replaces it, cursor at the end', () => {
    const onChange = vi.fn();
    const { rerender } = render(<TovaSearch placeholder="搜索" onChange={onChange} value="北京" />);
    expect(field().value).toBe('北京');
    act(() => field().focus());
    typeText('北京市');
    // The cursor is put after the first character, away from the end, so that an unwanted rewrite
    // of the text would show as a moved cursor.
    field().setSelectionRange(1, 1);
    // The field now holds "北京市" while the prop is still "北京"; passing the same prop again must not
    // count as a new value.
    rerender(<TovaSearch placeholder="搜索" onChange={onChange} value="北京" />);
    expect(field().value).toBe('北京市');
    expect(field().selectionStart).toBe(1);
    rerender(<TovaSearch placeholder="搜索" onChange={onChange} value="上海浦东" />);
    expect(field().value).toBe('上海浦东');
    // The new text has four characters, so position 4 is its end.
    expect(field().selectionStart).toBe(4);
    // Only the typing is reported; a value set through the prop is not echoed back to the page.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('no value: an empty field showing the placeholder', () => {
    render(<TovaSearch placeholder="请输入客户名称" onChange={null} />);
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('请输入客户名称');
    // With `onChange` null an edit has nobody to report to and must still raise no error.
    expect(handlerErrors(() => typeText('x'))).toEqual([]);
  });
});

describe('TovaSearch cancel button', () => {
  // Each pair gives `showButton` and the number of `onCancel` calls expected; without a button
  // nothing is clicked, hence 0.
  test.each([
    [false, 0],
    [true, 1],
  ])('showButton %s', (showButton, calls) => {
    const onCancel = vi.fn();
    render(
      <TovaSearch
        placeholder="搜索"
        onChange={() => {}}
        onCancel={onCancel}
        showButton={showButton}
        value="a"
      />,
    );
    const button = screen.queryByRole('button', { name: '取消' });
    expect(button !== null).toBe(showButton);
    if (button) fireEvent.click(button);
    expect(onCancel).toHaveBeenCalledTimes(calls);
    // Cancelling leaves the text alone, unlike the clear icon.
    expect(field().value).toBe('a');
  });
});
