import { render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { Utils } from '../../utils/utils';
import { BorderCard } from './border_card';

afterEach(() => Utils.setupScreen(window.innerWidth));

test.each([
  [Infinity, '100%'],
  [200, '200px'],
])('width %s draws %s wide, with scaled padding and the card shadow', (width, css) => {
  Utils.setupScreen(375);
  const { container } = render(<BorderCard width={width} child={<span>内容</span>} />);
  const card = container.firstElementChild as HTMLElement;
  expect(card.style.width).toBe(css);
  expect(card.style.padding).toBe('16px 5px');
  expect(card.style.borderRadius).toBe('8px');
  expect(card.style.boxShadow).toBe('0 2px 10px 0 rgba(153, 153, 153, 0.098)');
  expect(card.textContent).toBe('内容');
  expect(BorderCard.px(32)).toBe(Utils.px(32));
});
