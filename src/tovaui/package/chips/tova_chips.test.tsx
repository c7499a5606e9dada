/*
 * Renders the chips once and checks their order, the tap index and the height cap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { TovaChips } from './tova_chips';

test('one chip per label in order; a tap reports its index; the area is capped at the height given', () => {
  const onTap = vi.fn();
  const { container } = render(<TovaChips labels={['甲', '乙', '甲']} onTap={onTap} maxHeight={250} />);
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['甲', '乙', '甲']);
  // 甲 occurs twice, so only the chip's position can yield 2 for the third button.
  fireEvent.click(screen.getAllByRole('button')[2]);
  expect(onTap).toHaveBeenCalledWith(2);
  expect((container.firstChild as HTMLElement).style.maxHeight).toBe('250px');
});
