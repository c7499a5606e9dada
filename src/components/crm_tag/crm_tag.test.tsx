/*
 * Checks that maxWidth lands as pixels on the inner text element, whose class carries the cut, not
 * on the outer pill.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { CrmTag } from './crm_tag';

test('the text is cut at the given maxWidth', () => {
  render(<CrmTag text="一个非常非常长的行业名称标签" maxWidth={78} />);
  const text = screen.getByText('一个非常非常长的行业名称标签');
  expect(text.className).toBe('app-crm-tag-text');
  expect(text.style.maxWidth).toBe('78px');
});
