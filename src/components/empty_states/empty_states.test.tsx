/*
 * Checks that each empty-state view pairs its own text with its own picture. The source is matched
 * by containment, since the bundler may put a path around the file name.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { DataError, NoAuthority, NoData } from './empty_states';

test.each([
  ['NoData', <NoData key="a" />, '暂无数据', 'no_data.png'],
  ['DataError', <DataError key="b" />, '数据获取失败', 'data_error.png'],
  ['NoAuthority', <NoAuthority key="c" />, '暂无权限', 'no_authority.png'],
])('%s shows its picture and text', (_name, view, text, picture) => {
  const { container } = render(view);
  const label = screen.getByText(text);
  expect(label.className).toBe('app-empty-state-text');
  const img = container.querySelector('img')!;
  expect(img.getAttribute('src')).toContain(picture);
});
