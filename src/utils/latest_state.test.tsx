/*
 * Renders one component on `useLatestState` and drives its store from outside, checking that `get`
 * runs ahead of rendering and that an unchanged value causes no redraw.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { useLatestState, type LatestState } from './latest_state';

test('a step after an update reads the new value before any render; the view then shows it', () => {
  let store: LatestState<{ n: number }> | null = null;
  let renders = 0;
  function Counter() {
    const [value, latest] = useLatestState(() => ({ n: 1 }));
    store = latest;
    renders++;
    return <span data-testid="n">{value.n}</span>;
  }
  render(<Counter />);
  const seen: number[] = [];
  // Both updates share one `act`: 1 + 1 gives 2, then 2 * 10 gives 20.
  act(() => {
    store!.update((s) => ({ n: s.n + 1 }));
    seen.push(store!.get().n);
    store!.update((s) => ({ n: s.n * 10 }));
    seen.push(store!.get().n);
  });
  expect(seen).toEqual([2, 20]);
  expect(screen.getByTestId('n').textContent).toBe('20');
  // An update that keeps the same value draws nothing again.
  const before = renders;
  act(() => store!.update((s) => s));
  expect(renders).toBe(before);
});
