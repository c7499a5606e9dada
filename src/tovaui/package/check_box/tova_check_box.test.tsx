/*
 * Checks the check box through its rendered class names, inline styles and click behaviour, and
 * the colour function on its own. One helper picks the row, box, mark and label out of a render,
 * and the tests read from that. The state tables fix the precedence among value, indeterminate and
 * disabled, and the later tests cover sizes, the label and which taps reach onChange.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { TovaCheckBox, checkBoxColors } from './tova_check_box';

/**
 * The check, bar and label are null when not rendered, which is how the tests tell the marks
 * apart. The row and box are expected in each render.
 */
function parts(container: HTMLElement) {
  const row = container.querySelector('.tova-check-box') as HTMLElement;
  const box = container.querySelector('.tova-check-box-box') as HTMLElement;
  return {
    row,
    box,
    check: box.querySelector('.tova-glyph') as HTMLElement | null,
    bar: box.querySelector('.tova-check-box-bar') as HTMLElement | null,
    label: container.querySelector('.tova-check-box-label') as HTMLElement | null,
  };
}

describe('TovaCheckBox states', () => {
  // A value of true wins over indeterminate, so that pair shows the check and not the bar.
  // Disabled replaces the is-on class but leaves the mark unchanged. The rows are const tuples,
  // which keeps each column's type separate.
  test.each([
    // value, indeterminate, disabled, state class, mark shown
    [true, false, false, 'is-on', 'check'],
    [false, false, false, null, 'none'],
    [null, true, false, 'is-on', 'bar'],
    [true, true, false, 'is-on', 'check'],
    [false, true, false, 'is-on', 'bar'],
    [true, false, true, 'is-disabled', 'check'],
    [false, false, true, 'is-disabled', 'none'],
    [false, true, true, 'is-disabled', 'bar'],
  ] as const)('value %s, indeterminate %s, disabled %s', (value, indeterminate, disabled, state, mark) => {
    const { container } = render(
      <TovaCheckBox value={value} indeterminate={indeterminate} disabled={disabled} onChange={() => {}} />,
    );
    const { row, check, bar } = parts(container);
    // The style sheet colours the box by state; the mark takes the box's text colour.
    expect(row.classList.contains('is-on')).toBe(state === 'is-on');
    expect(row.classList.contains('is-disabled')).toBe(state === 'is-disabled');
    expect(check !== null).toBe(mark === 'check');
    expect(bar !== null).toBe(mark === 'bar');
    if (check) expect(check.innerHTML).toContain('currentColor');
  });

  test.each([
    [true, false, { fill: 0xff4362e7, border: 0xff4362e7, mark: 0xffffffff }],
    [false, false, { fill: 0xffffffff, border: 0xff666666, mark: 0xffffffff }],
    [true, true, { fill: 0xffedf2fc, border: 0xffdcdfe6, mark: 0xffc0c4cc }],
    [false, true, { fill: 0xffedf2fc, border: 0xffdcdfe6, mark: 0xffc0c4cc }],
  ])('colours when on %s, disabled %s', (on, disabled, colours) => {
    // Disabled is decided before on, so both disabled rows expect the same colours.
    expect(checkBoxColors(on, disabled)).toEqual(colours);
  });

  test('check mark is 0.45 of the box; bar is 0.6 long, 1/12 thick', () => {
    const on = parts(render(<TovaCheckBox value onChange={() => {}} size={40} />).container);
    // 40 * 0.45 = 18.
    expect(on.check!.style.width).toBe('18px');
    const mixed = parts(
      render(<TovaCheckBox value={false} indeterminate onChange={() => {}} size={24} />).container,
    );
    // Uses the same multiplication as the component, so floating-point rounding comes out the same
    // on both sides.
    expect(mixed.bar!.style.width).toBe(`${24 * 0.6}px`);
    expect(mixed.bar!.style.height).toBe('2px');
  });

  // Only circle derives its radius from the size, 24 / 2 = 12. Any other name, even the undeclared
  // square, gets a fixed 3, and size 30 shows that it does not scale.
  test.each([
    ['circle', 24, '12px'],
    ['default', 24, '3px'],
    ['square', 30, '3px'],
  ])('shape %s of size %i has corner radius %s', (shape, size, radius) => {
    const { box } = parts(
      render(<TovaCheckBox value={false} onChange={() => {}} shape={shape} size={size} />).container,
    );
    expect(box.style.borderRadius).toBe(radius);
    expect(box.style.width).toBe(`${size}px`);
  });
});

describe('TovaCheckBox label and taps', () => {
  test('label takes fontSize over the style size (default 18)', () => {
    const { label } = parts(
      render(
        <TovaCheckBox
          value={false}
          onChange={() => {}}
          label="全选"
          labelStyle={{ fontSize: 14, color: 'red' }}
        />,
      ).container,
    );
    expect(label!.textContent).toBe('全选');
    // The fontSize prop is applied after labelStyle is spread, so its default of 18 replaces the
    // 14 while the colour stays.
    expect(label!.style.fontSize).toBe('18px');
    expect(label!.style.color).toBe('red');
  });

  test('no label: nothing follows the box', () => {
    const { row } = parts(render(<TovaCheckBox value={false} onChange={() => {}} />).container);
    expect(row.children).toHaveLength(1);
  });

  test('outside space above and below belongs to the tappable row', () => {
    const onChange = vi.fn();
    const { row } = parts(render(<TovaCheckBox value={false} onChange={onChange} outside={9} />).container);
    // The padding sits on the row, the element that carries the click handler, so the space around
    // the box responds to taps too.
    expect(row.style.padding).toBe('9px 0px');
    fireEvent.click(row);
    expect(onChange).toHaveBeenCalledTimes(1);
    // Asserts an empty argument list: the click event must not be passed on to the caller.
    expect(onChange).toHaveBeenCalledWith();
  });

  test('a tap on a disabled box calls nothing', () => {
    const onChange = vi.fn();
    const { row, label } = parts(
      render(<TovaCheckBox value onChange={onChange} disabled label="x" />).container,
    );
    fireEvent.click(row);
    // A click on the label bubbles up to the row's handler, so the same disabled check has to stop
    // it.
    fireEvent.click(label!);
    expect(onChange).not.toHaveBeenCalled();
  });
});
