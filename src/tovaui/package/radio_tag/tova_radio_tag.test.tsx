/*
 * Renders the pill row and reads the choice back from aria-checked, so the tests see what
 * assistive technology would. The component keeps no choice of its own: a tap only reports an
 * option, and the pills change when the caller passes a new value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { TovaRadioTag } from './tova_radio_tag';
import { handlerErrors } from '../../../testing/handler_errors';

const periods = [
  { label: '日', value: 1 },
  { label: '周', value: 2 },
  { label: '月', value: 3, extra: 'kept' },
];

/**
 * Gives one boolean per pill in display order; the query form returns an empty list when there are
 * no options instead of throwing.
 */
const chosen = () => screen.queryAllByRole('radio').map((r) => r.getAttribute('aria-checked') === 'true');

describe('TovaRadioTag choice', () => {
  // Options are matched by strict equality with the chosen value, so duplicates light up together.
  // In the row without a value, the first option's undefined becomes the chosen value and matches
  // that option, but not b with its 2.
  test.each([
    ['no value chooses the first', periods, undefined, [true, false, false]],
    ['null value chooses the first', periods, null, [true, false, false]],
    ['a value chooses its pill', periods, 3, [false, false, true]],
    ['an unknown value chooses none', periods, 9, [false, false, false]],
    [
      'equal values are both chosen',
      [
        { label: 'a', value: 1 },
        { label: 'b', value: 1 },
      ],
      undefined,
      [true, true],
    ],
    [
      'a first option without value, no value given',
      [{ label: 'a' }, { label: 'b', value: 2 }],
      undefined,
      [true, false],
    ],
    ['no options', [], undefined, []],
  ])('%s', (_name, options, value, expected) => {
    render(<TovaRadioTag options={options} value={value} onChange={() => {}} />);
    expect(chosen()).toEqual(expected);
  });

  test('a tap reports the whole option and changes nothing until the caller rebuilds', () => {
    const onChange = vi.fn();
    const { rerender } = render(<TovaRadioTag options={periods} onChange={onChange} />);
    fireEvent.click(screen.getByText('月'));
    expect(onChange).toHaveBeenCalledWith({ label: '月', value: 3, extra: 'kept' });
    expect(chosen()).toEqual([true, false, false]);
    rerender(<TovaRadioTag options={periods} onChange={onChange} value={3} />);
    expect(chosen()).toEqual([false, false, true]);
    // Tapping the pill that is already chosen still reports it, hence the second call.
    fireEvent.click(screen.getByText('月'));
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  test('a missing label shows empty; a tap without onChange does nothing', () => {
    render(<TovaRadioTag options={[{ value: 1 }, { label: '二', value: 2 }]} onChange={null} />);
    const [first, second] = screen.getAllByRole('radio');
    expect(first.textContent).toBe('');
    expect(handlerErrors(() => fireEvent.click(second))).toEqual([]);
    expect(chosen()).toEqual([true, false]);
  });
});
