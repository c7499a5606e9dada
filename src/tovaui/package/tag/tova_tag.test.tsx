/*
 * Renders the tag into a DOM and checks three things: the tap on the cross, the inline styles, and
 * the class names that depend on `closable`. Styles are read from the elements' own `style`, so
 * the stylesheet plays no part in the results.
 */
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
    // The tag keeps no state of its own, so it is still in the DOM after the tap; it goes only
    // when the caller stops rendering it.
    expect(screen.getByText('华东大区')).toBeTruthy();
  });

  test('without onClose the cross is drawn and a tap does nothing', () => {
    render(<TovaTag text="x" />);
    // `closable` defaults to true, so the button is found even without a handler, and the optional
    // call on `onClose` turns the tap into a no-op.
    expect(handlerErrors(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })))).toEqual([]);
    expect(screen.getByText('x')).toBeTruthy();
  });

  // Each row gives the props, then the styles expected on the pill, then those on the label. An
  // unset custom property reads as an empty string, which is how the defaults row shows that no
  // colour was written inline.
  test.each<[string, Partial<TovaTagProps>, Record<string, string>, Record<string, string>]>([
    ['defaults: the tokens decide', {}, { height: '28px', '--tova-tag-color': '' }, { maxWidth: '160px' }],
    [
      'own look over the tokens',
      { color: 0xff000000, textColor: '#fff', height: 24, fontSize: 12, maxWidth: 80 },
      { height: '24px', '--tova-tag-color': 'rgb(0, 0, 0)' },
      { maxWidth: '80px', '--tova-tag-text': '#fff', fontSize: '12px' },
    ],
  ])('%s', (_name, props, pill, text) => {
    const { container } = render(<TovaTag text="标签" {...props} />);
    const el = container.querySelector('.tova-tag') as HTMLElement;
    const label = container.querySelector('.tova-tag-text') as HTMLElement;
    // Custom properties are not reachable as fields of a style object, so they go through
    // `getPropertyValue`; the cast to 'height' only satisfies the type checker.
    const read = (e: HTMLElement, k: string) =>
      k.startsWith('--') ? e.style.getPropertyValue(k) : e.style[k as 'height'];
    for (const [k, v] of Object.entries(pill)) expect(read(el, k)).toBe(v);
    for (const [k, v] of Object.entries(text)) expect(read(label, k)).toBe(v);
  });

  test('a tag without the cross drops its room', () => {
    const { container } = render(<TovaTag text="标签" closable={false} />);
    expect(container.querySelector('.tova-tag-close')).toBeNull();
    expect(container.querySelector('.tova-tag')!.classList.contains('tova-tag-fixed')).toBe(true);
  });
});
