import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { argb } from '../color';
import { TovaCheckBox } from './tova_check_box';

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
  test.each([
    // value, indeterminate, disabled, fill, border, mark shown
    [true, false, false, 0xff4362e7, 0xff4362e7, 'check'],
    [false, false, false, 0xffffffff, 0xff666666, 'none'],
    [null, true, false, 0xff4362e7, 0xff4362e7, 'bar'],
    [true, true, false, 0xff4362e7, 0xff4362e7, 'check'],
    [false, true, false, 0xff4362e7, 0xff4362e7, 'bar'],
    [true, false, true, 0xffedf2fc, 0xffdcdfe6, 'check'],
    [false, false, true, 0xffedf2fc, 0xffdcdfe6, 'none'],
    [false, true, true, 0xffedf2fc, 0xffdcdfe6, 'bar'],
  ] as const)(
    'value %s, indeterminate %s, disabled %s',
    (value, indeterminate, disabled, fill, border, mark) => {
      const { container } = render(
        <TovaCheckBox value={value} indeterminate={indeterminate} disabled={disabled} onChange={() => {}} />,
      );
      const { box, check, bar } = parts(container);
      expect(box.style.background).toBe(argb(fill));
      expect(box.style.border).toBe(`1px solid ${argb(border)}`);
      expect(check !== null).toBe(mark === 'check');
      expect(bar !== null).toBe(mark === 'bar');
      const markColor = argb(disabled ? 0xffc0c4cc : 0xffffffff);
      if (check) expect(check.innerHTML).toContain(markColor);
      if (bar) expect(bar.style.background).toBe(markColor);
    },
  );

  test('check mark is 0.45 of the box; bar is 0.6 long, 1/12 thick', () => {
    const on = parts(render(<TovaCheckBox value onChange={() => {}} size={40} />).container);
    expect(on.check!.style.width).toBe('18px');
    const mixed = parts(
      render(<TovaCheckBox value={false} indeterminate onChange={() => {}} size={24} />).container,
    );
    expect(mixed.bar!.style.width).toBe(`${24 * 0.6}px`);
    expect(mixed.bar!.style.height).toBe('2px');
  });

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
    expect(label!.style.fontSize).toBe('18px');
    expect(label!.style.color).toBe('red');
    expect(label!.style.marginLeft).toBe('10px');
  });

  test('no label: nothing follows the box', () => {
    const { row } = parts(render(<TovaCheckBox value={false} onChange={() => {}} />).container);
    expect(row.children).toHaveLength(1);
  });

  test('outside space above and below belongs to the tappable row', () => {
    const onChange = vi.fn();
    const { row } = parts(render(<TovaCheckBox value={false} onChange={onChange} outside={9} />).container);
    expect(row.style.padding).toBe('9px 0px');
    fireEvent.click(row);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith();
  });

  test('a tap on a disabled box calls nothing', () => {
    const onChange = vi.fn();
    const { row, label } = parts(
      render(<TovaCheckBox value onChange={onChange} disabled label="x" />).container,
    );
    fireEvent.click(row);
    fireEvent.click(label!);
    expect(onChange).not.toHaveBeenCalled();
  });
});
