/*
 * Exercises the overlay layer through its public calls and reads the results from the DOM. Entries
 * go in through a helper that wraps the insertion in act, so React has drawn them before a test
 * looks. The layer's state lives at module level, so each test ends with a reset.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ReactNode } from 'react';
import { Overlay, resetOverlayForTest, type OverlayEntry } from './overlay';

function insert(render: () => ReactNode): OverlayEntry {
  let entry!: OverlayEntry;
  act(() => {
    entry = Overlay.insert(render);
  });
  return entry;
}

// The reset notifies the layer and unmounts its root, both of which are React work, hence the act
// around it.
afterEach(() => act(() => resetOverlayForTest()));

const layer = () => document.querySelector<HTMLElement>('.tova-overlay');
const texts = () => [...document.querySelectorAll('.tova-overlay-entry')].map((e) => e.textContent);

describe('Overlay', () => {
  test('mounts its own layer in the body, stacks entries in insertion order and removes them', () => {
    const a = insert(() => <span>a</span>);
    const b = insert(() => <span>b</span>);
    insert(() => <span>c</span>);
    expect(layer()?.parentElement).toBe(document.body);
    expect(texts()).toEqual(['a', 'b', 'c']);
    act(() => b.remove());
    expect(texts()).toEqual(['a', 'c']);
    expect(b.mounted).toBe(false);
    // A second removal returns early on the entry's own mounted flag, so the remaining entries
    // stay as they are.
    act(() => b.remove());
    expect(texts()).toEqual(['a', 'c']);
    expect(a.mounted).toBe(true);
  });

  test('markNeedsBuild renders the entry again with what its render function now returns', () => {
    let label = 'first';
    const render = vi.fn(() => <span>{label}</span>);
    const entry = insert(render);
    expect(texts()).toEqual(['first']);
    label = 'second';
    act(() => entry.markNeedsBuild());
    expect(texts()).toEqual(['second']);
    act(() => entry.remove());
    // The count is taken after the removal, so the check holds however often React called the
    // function before. A removed entry ignores a rebuild request.
    const calls = render.mock.calls.length;
    act(() => entry.markNeedsBuild());
    expect(render.mock.calls.length).toBe(calls);
  });

  // That the layer itself lets touches through is checked in Chromium, where style sheets apply.
  test('a box of an entry that opts in takes its taps', () => {
    const onClick = vi.fn();
    insert(() => (
      <button style={{ pointerEvents: 'auto' }} onClick={onClick}>
        box
      </button>
    ));
    fireEvent.click(document.querySelector('button')!);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  test('works again after a reset', () => {
    insert(() => <span>before</span>);
    act(() => resetOverlayForTest());
    // The reset also forgets the container and root, so the next insert has to create both afresh.
    expect(layer()).toBeNull();
    insert(() => <span>after</span>);
    expect(texts()).toEqual(['after']);
  });
});
