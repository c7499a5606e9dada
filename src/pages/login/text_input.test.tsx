/*
 * Checks which buttons the text input offers and what they do to the text and its visibility. The
 * clear button depends on focus and the eye on its absence, so the cases vary focus, text and the
 * obscureText and showClear props. Visibility is read from the input's type, "text" or "password".
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextInput } from './text_input';

/**
 * The extra props are spread last, so a case can override the defaults. The input is found by its
 * inputKey, which serves as its test id.
 */
function setup(props: Partial<Parameters<typeof TextInput>[0]> = {}) {
  const onChange = vi.fn();
  render(<TextInput inputKey="k" onChange={onChange} {...props} />);
  const input = screen.getByTestId('k') as HTMLInputElement;
  return { input, onChange };
}

/**
 * queryByRole returns null for a missing button where getByRole would throw, and the table below
 * needs to test for absence.
 */
const clear = () => screen.queryByRole('button', { name: '清除' });
/**
 * The pattern fixes just the end of the button's name, so it finds the eye in both the shown and
 * the hidden state.
 */
const eye = () => screen.queryByRole('button', { name: /密码$/ });

describe('TextInput buttons', () => {
  it.each([
    ['focused with text: clear only', { value: 'ab', obscureText: true }, true, true, false],
    ['not focused with text: eye only', { value: 'ab', obscureText: true }, false, false, true],
    ['focused without text: neither', { value: '', obscureText: true }, true, false, false],
    ['no obscureText, not focused: neither', { value: 'ab' }, false, false, false],
    ['showClear false, focused: neither', { value: 'ab', showClear: false }, true, false, false],
  ])('%s', (_name, props, focused, hasClear, hasEye) => {
    const { input } = setup(props);
    // Focusing makes the component update its state, so it runs inside act to have the buttons
    // rendered before they are counted.
    if (focused) act(() => input.focus());
    expect(clear() !== null).toBe(hasClear);
    expect(eye() !== null).toBe(hasEye);
  });

  it('the clear button empties the text and reports ""', () => {
    const { input, onChange } = setup({ value: 'demo' });
    act(() => input.focus());
    fireEvent.click(clear()!);
    expect(input.value).toBe('');
    // Emptying the field must be reported as well, or the parent would keep the old text.
    expect(onChange).toHaveBeenLastCalledWith('');
  });

  // An explicit false differs from leaving the prop out: the text starts visible, yet the eye is
  // there. In the table above, the unfocused case without the prop has no eye.
  it('obscureText false shows the text and still offers the eye, which hides it', () => {
    const { input } = setup({ value: 'secret', obscureText: false });
    expect(input.type).toBe('text');
    fireEvent.click(eye()!);
    expect(input.type).toBe('password');
    fireEvent.click(eye()!);
    expect(input.type).toBe('text');
  });

  it('a long press on the eye shows hidden text only while the finger is down', () => {
    // Faked in this test alone, so the press can be held without really waiting; the finally block
    // restores real time even if a check fails.
    vi.useFakeTimers();
    try {
      const { input } = setup({ value: 'secret', obscureText: true });
      expect(input.type).toBe('password');
      fireEvent.pointerDown(eye()!);
      // 600 ms is long enough to count as a long press here.
      act(() => vi.advanceTimersByTime(600));
      expect(input.type).toBe('text');
      fireEvent.pointerUp(eye()!);
      // Browsers send a click after the pointer is released. That click must not toggle the text
      // back to visible, so the type is checked after both events.
      fireEvent.click(eye()!);
      expect(input.type).toBe('password');
    } finally {
      vi.useRealTimers();
    }
  });

  it('every edit reports the whole text', () => {
    const { input, onChange } = setup();
    // Reports the full value "de" and not the single character that was added.
    fireEvent.change(input, { target: { value: 'de' } });
    expect(onChange).toHaveBeenLastCalledWith('de');
  });
});
