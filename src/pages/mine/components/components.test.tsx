/*
 * Checks what the two row components render for each combination of their props. Both tables
 * render one component per case and read its root element, so class names, text and inline styles
 * are compared with exact values.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Item } from './item';
import { ListCard } from './list_card';

describe('account-tab ListCard', () => {
  // A suffix is passed in each case, so its absence in the first two comes from the card form and
  // not from a missing prop.
  test.each<[string, string | null | undefined, boolean, string, boolean]>([
    // type, hideBorder → class, suffix shown
    ['no type', undefined, false, 'mine-list-card mine-list-card-card', false],
    ['"default"', 'default', false, 'mine-list-card mine-list-card-card', false],
    ['"borderless"', 'borderless', false, 'mine-list-card mine-list-card-flat mine-list-card-bordered', true],
    ['"borderless" without its border', 'borderless', true, 'mine-list-card mine-list-card-flat', true],
  ])('%s', (_name, type, hideBorder, className, suffixShown) => {
    const onTap = vi.fn();
    const { container } = render(
      <ListCard title="单位设置" type={type} hideBorder={hideBorder} suffix={<i>(元)</i>} onTap={onTap} />,
    );
    const card = container.firstElementChild!;
    // Compares the whole class string, so an extra class or a changed order fails as well.
    expect(card.className).toBe(className);
    expect(card.textContent).toBe(suffixShown ? '单位设置(元)' : '单位设置');
    expect(card.querySelector('[data-icon="tiaozhuan"]')).not.toBeNull();
    // The icon has no handler of its own here; the click must bubble up to the row, which shows
    // that a tap on the arrow counts as a tap on the row.
    fireEvent.click(card.querySelector('[data-icon="tiaozhuan"]')!);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('Item', () => {
  // The third case passes both a value and a child: the expected text has no "x", so the child
  // takes the value's place and is not added to it.
  test.each<[string, Parameters<typeof Item>[0], string, string]>([
    ['label and value', { label: '账号', value: 'demo' }, '账号demo', ''],
    ['a missing value is empty', { label: '网址', value: null }, '网址', ''],
    ['a child replaces the value', { label: '指纹验证', value: 'x', child: <b>开</b> }, '指纹验证开', ''],
    ['its border', { label: 'a', border: { width: 1, color: 0xffff0000 } }, 'a', '1px solid rgb(255, 0, 0)'],
  ])('%s', (_name, props, text, border) => {
    const { container } = render(<Item {...props} />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.textContent).toBe(text);
    // The colour is given as ARGB, so 0xffff0000 reads back as rgb(255, 0, 0). Without a border no
    // style is set and the property is an empty string.
    expect(row.style.borderBottom).toBe(border);
  });
});
