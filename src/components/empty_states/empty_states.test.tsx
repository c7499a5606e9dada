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
  expect(label.style.color).toBe('rgb(108, 108, 108)');
  expect(label.style.marginTop).toBe('15px');
  const img = container.querySelector('img')!;
  expect(img.getAttribute('src')).toContain(picture);
  expect(img.style.width).toBe('50%');
  expect(img.style.marginTop).toBe('50px');
});
