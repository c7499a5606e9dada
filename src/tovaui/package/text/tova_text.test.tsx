/*
 * Checks the inline style that the text view writes: which values are set, which are left to
 * inheritance, and how a line limit is expressed.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { TovaText } from './tova_text';

describe('TovaText', () => {
  test('given values style the text; others are inherited', () => {
    render(
      <div style={{ color: 'red', fontSize: 20 }}>
        <TovaText text="你好" color={TovaText.whiteColor} fontWeight={600} />
      </div>,
    );
    const el = screen.getByText('你好');
    expect(el.style.color).toBe('rgb(255, 255, 255)');
    expect(el.style.fontWeight).toBe('600');
    // An empty inline value means the size was not set on the span, so the 20px of the surrounding
    // div applies.
    expect(el.style.fontSize).toBe('');
  });

  // The style object returns strings, so the line count 2 is expected as '2'.
  test.each([
    [1, 'ellipsis', { whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' }],
    [1, 'clip', { whiteSpace: 'nowrap', textOverflow: 'clip', overflow: 'hidden' }],
    [2, 'ellipsis', { overflow: 'hidden', webkitLineClamp: '2' }],
  ] as const)('maxLines %i with %s', (maxLines, overflow, expected) => {
    render(<TovaText text="长文本" maxLines={maxLines} overflow={overflow} />);
    const style = screen.getByText('长文本').style as unknown as Record<string, string>;
    for (const [k, v] of Object.entries(expected)) expect(style[k]).toBe(v);
  });
});
