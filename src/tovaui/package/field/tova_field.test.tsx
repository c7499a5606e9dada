/*
 * Renders TovaField into a test DOM and checks what it shows, what it reports through onChanged
 * and what its controller holds. Edits are simulated as change events on the input; IME input is
 * simulated by putting composition events around them. The composition tests rely on a commit
 * happening only when the composition has ended and the text differs from the controller's, so
 * each sets the controller's start text explicitly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { TextEditingController } from './text_editing_controller';
import { TovaField } from './tova_field';

const input = () => screen.getByRole('textbox') as HTMLInputElement;

function type(el: HTMLInputElement, text: string) {
  fireEvent.change(el, { target: { value: text } });
}

describe('TovaField read-only', () => {
  test.each([
    ['without readBox shows the fixed text', undefined, '数据'],
    ['with readBox shows it', <b key="b">张三</b>, '张三'],
  ])('%s', (_name, readBox, shown) => {
    // With readBox undefined the field falls back to its fixed text, and in neither case is an
    // input rendered.
    render(<TovaField label="姓名" readonly readBox={readBox} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('TovaField input', () => {
  test('label box, hint and defaults', () => {
    render(<TovaField label="手机号" labelWidth={80} hintText="请输入手机号" />);
    const label = screen.getByText('手机号');
    expect(label.style.width).toBe('80px');
    expect(input().placeholder).toBe('请输入手机号');
    // No controller is passed, so the input starts with the text of the controller the field makes
    // for itself.
    expect(input().value).toBe('数据');
  });

  test('the label colour and input fill given reach the instance; none given keeps the sheet look', () => {
    const { container, rerender } = render(<TovaField label="a" />);
    const row = container.querySelector('.tova-field') as HTMLElement;
    expect(row.style.getPropertyValue('--tova-field-label-color')).toBe('');
    expect(row.style.getPropertyValue('--tova-field-fill')).toBe('');
    rerender(<TovaField label="a" labelColor={0xff666666} inputFillColor="#f5f5f5" />);
    // Each colour channel is 0x66, which is 102; a colour given as a string arrives unchanged.
    expect(row.style.getPropertyValue('--tova-field-label-color')).toBe('rgb(102, 102, 102)');
    expect(row.style.getPropertyValue('--tova-field-fill')).toBe('#f5f5f5');
  });

  test('every edit reports the whole text and lands in the controller', () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController('');
    render(<TovaField label="a" controller={controller} onChanged={onChanged} />);
    type(input(), '1');
    type(input(), '13');
    expect(onChanged.mock.calls).toEqual([['1'], ['13']]);
    expect(controller.text).toBe('13');
  });

  test('composing keystrokes are not edits; the committed text is', () => {
    const onChanged = vi.fn();
    render(<TovaField label="a" controller={new TextEditingController('')} onChanged={onChanged} />);
    const el = input();
    fireEvent.compositionStart(el);
    // The composing flag is set, so these changes return before a commit and the controller still
    // holds its start text.
    type(el, 'z');
    type(el, 'zh');
    type(el, 'zhang');
    expect(onChanged).not.toHaveBeenCalled();
    el.value = '张';
    fireEvent.compositionEnd(el);
    expect(onChanged.mock.calls).toEqual([['张']]);
  });

  test('the input event WebKit sends after compositionend is not a second edit', () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController('');
    render(<TovaField label="a" controller={controller} onChanged={onChanged} />);
    const el = input();
    fireEvent.compositionStart(el);
    type(el, 'ke');
    // The IME writes the committed text itself, unseen by React.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, '客户');
    // The commit happens here. Because the text was written through the prototype's setter, React
    // still remembers 'ke' and so passes the next change event on to the handler, where the
    // comparison with the controller's text stops it.
    fireEvent.compositionEnd(el);
    type(el, '客户');
    expect(onChanged.mock.calls).toEqual([['客户']]);
    type(el, '客户们');
    expect(onChanged.mock.calls).toEqual([['客户'], ['客户们']]);
    expect(controller.text).toBe('客户们');
  });

  test('a composition that ends without changing the text reports nothing', () => {
    const onChanged = vi.fn();
    render(<TovaField label="a" controller={new TextEditingController('张')} onChanged={onChanged} />);
    const el = input();
    fireEvent.compositionStart(el);
    type(el, '张z');
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, '张');
    // The field is back at the controller's text, so the commit returns early.
    fireEvent.compositionEnd(el);
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('text set by the page shows in the field', () => {
    const controller = new TextEditingController('a');
    render(<TovaField label="a" controller={controller} />);
    act(() => {
      // The setter notifies the input's listener, which writes the DOM value directly, without a
      // new render.
      controller.text = '新的';
    });
    expect(input().value).toBe('新的');
  });

  test('a redraw of the row keeps what was typed', () => {
    const { rerender } = render(<TovaField label="a" onChanged={() => {}} />);
    type(input(), '我的输入');
    // The field's own controller lives in state, so a new label and a new callback leave it in
    // place.
    rerender(<TovaField label="b" onChanged={() => {}} />);
    expect(input().value).toBe('我的输入');
  });
});
