import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { CrmTag } from './crm_tag';

test('a pill of its natural size whose text is cut at maxWidth with an ellipsis', () => {
  const { container } = render(
    <div style={{ display: 'flex', width: 300 }}>
      <CrmTag text="一个非常非常长的行业名称标签" maxWidth={78} />
    </div>,
  );
  const pill = container.querySelector('.app-crm-tag') as HTMLElement;
  const text = screen.getByText('一个非常非常长的行业名称标签');
  expect(pill.style.flex).toBe('0 0 auto');
  expect(pill.style.width).toBe('fit-content');
  expect(pill.style.height).toBe('22px');
  expect(pill.style.background).toBe('rgb(245, 245, 245)');
  expect(text.style.maxWidth).toBe('78px');
  expect(text.style.textOverflow).toBe('ellipsis');
  expect(text.style.whiteSpace).toBe('nowrap');
  expect(text.style.fontSize).toBe('10px');
});
