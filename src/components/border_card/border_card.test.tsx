/*
 * Tests the card's width handling and the scaling of its shadow. The scale is shared state in
 * Utils, so it is set back from the window width after each test.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { Utils } from '../../utils/utils';
import { BorderCard, cardShadow } from './border_card';

afterEach(() => Utils.setupScreen(window.innerWidth));

test.each([
  [Infinity, ''],
  [200, '200px'],
])('width %s sets an own width of "%s" (none fills the parent)', (width, css) => {
  const { container } = render(<BorderCard width={width} child={<span>内容</span>} />);
  const card = container.firstElementChild as HTMLElement;
  expect(card.style.width).toBe(css);
  expect(card.textContent).toBe('内容');
});

// A 375-wide screen halves design sizes: 4 becomes 2, 20 becomes 10 and 32 becomes 16. The alpha
// byte 0x19 is 25 / 255, about 0.098.
test('the shadow and the px helper follow the 750-wide scale', () => {
  Utils.setupScreen(375);
  expect(cardShadow()).toBe('0 2px 10px 0 rgba(153, 153, 153, 0.098)');
  expect(BorderCard.px(32)).toBe(16);
});
