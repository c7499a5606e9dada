/*
 * Tests the button in two layers. The table calls buttonLook directly and compares complete looks
 * for filled and outlined buttons, pressed and disabled. The rendered tests then check what the
 * component itself adds: tap handling, inline size and colour properties, and the pressed class.
 * Colours resolved by the style sheet are not covered by the rendered part.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { argb } from '../color';
import { TovaButton, buttonLook, type TovaButtonProps } from './tova_button';

/**
 * Does nothing, but has to be a function: a button without onPressed counts as disabled.
 */
const tap = () => {};
const c = argb;

describe('button colour resolution', () => {
  // Each row gives the parameters, the pressed state and the whole expected look. A filled look
  // has no border, even when borderColor is given, and an outlined one has no background. When
  // disabled, the filled button keeps its own text colour but takes its fill from the theme row,
  // while the outlined button reads the separate disabled colours.
  test.each<[string, TovaButtonProps, boolean, ReturnType<typeof buttonLook>]>([
    [
      'filled, defaults',
      { onPressed: tap },
      false,
      { enabled: true, text: c(0xffffffff), background: c(0xff409eff) },
    ],
    [
      'filled, pressed',
      { onPressed: tap },
      true,
      { enabled: true, text: c(0xffffffff), background: c(0xff3898fb) },
    ],
    [
      'filled, own colours',
      {
        onPressed: tap,
        textColor: 0xff000000,
        color: 0xff00ff00,
        highlightColor: 0xff0000ff,
        borderColor: 0xffff0000,
      },
      true,
      { enabled: true, text: c(0xff000000), background: c(0xff0000ff) },
    ],
    [
      'filled, disabled keeps its text colour, fill from the row',
      { onPressed: tap, disabled: true, textColor: 0xff123456, color: 0xff00ff00 },
      false,
      { enabled: false, text: c(0xff123456), background: c(0xffa0cfff) },
    ],
    [
      'filled, no onPressed is disabled',
      { disabled: false },
      false,
      { enabled: false, text: c(0xffffffff), background: c(0xffa0cfff) },
    ],
    [
      'outlined, defaults',
      { onPressed: tap, plain: true },
      false,
      { enabled: true, text: c(0xff409eff), border: c(0xff409eff) },
    ],
    [
      'outlined ignores color and highlight, pressed or not',
      { onPressed: tap, plain: true, color: 0xffff0000, highlightColor: 0xff00ff00 },
      true,
      { enabled: true, text: c(0xff409eff), border: c(0xff409eff) },
    ],
    [
      'outlined, own colours',
      { onPressed: tap, plain: true, borderColor: 0xff111111, textColor: 0xff222222 },
      false,
      { enabled: true, text: c(0xff222222), border: c(0xff111111) },
    ],
    [
      'outlined, disabled',
      { onPressed: tap, plain: true, disabled: true, textColor: 0xff222222 },
      false,
      { enabled: false, text: c(0xff8cc5ff), border: c(0xffd9ecff) },
    ],
    [
      'outlined, disabled with own colours',
      { plain: true, disabledBorderColor: 0xff333333, disabledTextColor: '#444' },
      false,
      { enabled: false, text: '#444', border: c(0xff333333) },
    ],
  ])('%s', (_name, props, pressed, look) => {
    // The comparison covers the whole object, so an unexpected background or border fails the row
    // as well.
    expect(buttonLook(props, pressed)).toEqual(look);
  });
});

describe('TovaButton', () => {
  test('a tap calls onPressed; a disabled button ignores taps', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<TovaButton child="提交" onPressed={onPressed} />);
    fireEvent.click(screen.getByText('提交'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The same spy stays attached, so the unchanged count of one proves that the second tap was
    // ignored.
    rerender(<TovaButton child="提交" onPressed={onPressed} disabled />);
    fireEvent.click(screen.getByText('提交'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveProperty('disabled', true);
  });

  test('the instance carries its own size and colours over the tokens', () => {
    render(<TovaButton child="x" onPressed={tap} plain color={0xffff0000} radius={8} height={40} />);
    const b = screen.getByRole('button');
    // The exact class text also shows that the pressed class is absent at rest.
    expect(b.className).toBe('tova-button tova-button-plain');
    expect(b.style.getPropertyValue('--tova-button-color')).toBe(c(0xffff0000));
    // Colours that were not given are left unset instead of being written with the default, so the
    // tokens keep control of them.
    expect(b.style.getPropertyValue('--tova-button-border')).toBe('');
    expect(b.style.borderRadius).toBe('8px');
    expect(b.style.height).toBe('40px');
  });

  test('pressing shows the highlight until released; a disabled button never does', () => {
    const { rerender } = render(<TovaButton child="x" onPressed={tap} />);
    const b = screen.getByRole('button');
    fireEvent.pointerDown(b);
    expect(b.classList.contains('is-pressed')).toBe(true);
    fireEvent.pointerUp(b);
    expect(b.classList.contains('is-pressed')).toBe(false);
    // Dropping onPressed is enough to disable the button; no disabled flag is passed.
    rerender(<TovaButton child="x" />);
    // The element is the same one as before, since rerendering updates it in place.
    fireEvent.pointerDown(b);
    expect(b.classList.contains('is-pressed')).toBe(false);
  });
});
