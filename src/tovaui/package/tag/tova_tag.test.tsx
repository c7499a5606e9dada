import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { TovaTag, type TovaTagProps } from './tova_tag';
import { handlerErrors } from '../../../testing/handler_errors';

describe('TovaTag', () => {
  test('the cross reports the value; the tag stays until the caller removes it', () => {
    const onClose = vi.fn();
    render(<TovaTag text="华东大区" value={{ id: 7 }} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledWith({ id: 7 });
    expect(screen.getByText('华东大区')).toBeTruthy();
  });

  test('without onClose the cross is drawn and a tap does nothing', () => {
    render(<TovaTag text="x" />);
    expect(handlerErrors(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })))).toEqual([]);
    expect(screen.getByText('x')).toBeTruthy();
  });

  test.each<[string, Partial<TovaTagProps>, Record<string, string>, Record<string, string>]>([
    [
      'defaults',
      {},
      { height: '28px', background: 'rgb(240, 240, 240)', padding: '0px 24px 0px 12px' },
      { maxWidth: '160px', color: 'rgb(52, 52, 52)', fontSize: '14px' },
    ],
    [
      'own look',
      { color: 0xff000000, textColor: '#fff', height: 24, fontSize: 12, maxWidth: 80 },
      { height: '24px', background: 'rgb(0, 0, 0)' },
      { maxWidth: '80px', color: 'rgb(255, 255, 255)', fontSize: '12px' },
    ],
    ['not closable', { closable: false }, { padding: '0px 12px' }, {}],
  ])('%s', (_name, props, pill, text) => {
    const { container } = render(<TovaTag text="标签" {...props} />);
    const el = container.querySelector('.tova-tag') as HTMLElement;
    const label = container.querySelector('.tova-tag-text') as HTMLElement;
    for (const [k, v] of Object.entries(pill)) expect(el.style[k as 'height']).toBe(v);
    for (const [k, v] of Object.entries(text)) expect(label.style[k as 'height']).toBe(v);
    expect(label.style.textOverflow).toBe('ellipsis');
    expect(container.querySelector('.tova-tag-close') !== null).toBe(props.closable !== false);
  });
});
