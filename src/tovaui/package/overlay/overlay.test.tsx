/*
 * Exercises the overlay without a host component, so the layer runs on a React root of its own in
 * the document body. Entries go in through the `insert` helper, and the tests read the resulting
 * DOM to check stacking, rebuilding, removal and dismissal by owner. The slots, the owner source
 * and the error reporter are module state shared by the tests. The reset clears only the first of
 * these, so the other two are put back separately.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ReactNode } from 'react';
import {
  Overlay,
  resetOverlayForTest,
  useOverlayOwner,
  type OverlayEntry,
  type OverlayInsertOptions,
} from './overlay';

/**
 * Wrapped in `act` so the entry is already in the document when the helper returns.
 */
function insert(render: () => ReactNode, options?: OverlayInsertOptions): OverlayEntry {
  let entry!: OverlayEntry;
  act(() => {
    entry = Overlay.insert(render, options);
  });
  return entry;
}

afterEach(() => {
  act(() => resetOverlayForTest());
  // The reset leaves the owner source alone; a page set by one test would otherwise own the
  // entries of the next.
  Overlay.setOwnerSource(() => null);
});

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
    // A second removal finds the entry unmounted and returns without touching the list.
    act(() => b.remove());
    expect(texts()).toEqual(['a', 'c']);
    expect(a.mounted).toBe(true);
  });

  test('markNeedsBuild renders the entry again with what its render function now returns', () => {
    let label = 'first';
    const render = vi.fn(() => <span>{label}</span>);
    const entry = insert(render);
    expect(texts()).toEqual(['first']);
    // Changing the variable alone draws nothing; the entry shows it once `markNeedsBuild` has its
    // render function called again.
    label = 'second';
    act(() => entry.markNeedsBuild());
    expect(texts()).toEqual(['second']);
    act(() => entry.remove());
    // Compared with a count taken after removal, since how often React calls the function before
    // that is not the point here.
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
    expect(layer()).toBeNull();
    // The reset dropped both container and root, so this insertion has to create them anew.
    insert(() => <span>after</span>);
    expect(texts()).toEqual(['after']);
  });
});

describe('Overlay owners', () => {
  // Owners are matched by identity, so the names serve only to make the output readable.
  const pageA = { name: 'a' };
  const pageB = { name: 'b' };

  test('closing an owner dismisses its entries, latest first, after they left the layer; others stay', () => {
    const log: string[] = [];
    const entries: Record<string, OverlayEntry> = {};
    const add = (label: string, owner: object | null) => {
      entries[label] = insert(() => <span>{label}</span>, {
        owner,
        // Records the state at the moment of the call. `entries[label]` is filled by then, because
        // dismissal comes after insertion.
        onDismiss: () =>
          log.push(`${label} ${entries[label].mounted ? 'shown' : 'gone'} of ${Overlay.length}`),
      });
    };
    add('a1', pageA);
    add('b1', pageB);
    add('app', null);
    add('a2', pageA);

    // Four entries minus the two of `pageA` leave two. Both callbacks see a length of 2 because
    // the whole group leaves the layer before the first callback runs, and a2 comes first because
    // the group is walked backwards.
    act(() => Overlay.closeOwner(pageA));
    expect(texts()).toEqual(['b1', 'app']);
    expect(log).toEqual(['a2 gone of 2', 'a1 gone of 2']);

    // A dismissed entry is done with: its own remove and rebuild do nothing, and no second dismissal.
    act(() => entries.a1.remove());
    act(() => entries.a1.markNeedsBuild());
    // No slot of this owner is left, so the call returns before reaching a callback.
    act(() => Overlay.closeOwner(pageA));
    expect(log).toHaveLength(2);
    expect(texts()).toEqual(['b1', 'app']);
  });

  test('an entry takes the current owner unless given one; its content sees its owner', () => {
    function OwnerName() {
      const owner = useOverlayOwner() as { name: string } | null | undefined;
      // Null means app-wide and undefined means outside any owner, so the two are told apart
      // before the name is read.
      return <span>{owner === null ? 'app-wide' : (owner?.name ?? 'none')}</span>;
    }
    Overlay.setOwnerSource(() => pageA);
    const current = insert(() => <OwnerName />);
    const given = insert(() => <OwnerName />, { owner: pageB });
    // An explicit null is kept as it is; only a left-out owner falls back to the source set above.
    const appWide = insert(() => <OwnerName />, { owner: null });
    expect([current.owner, given.owner, appWide.owner]).toEqual([pageA, pageB, null]);
    expect(texts()).toEqual(['a', 'b', 'app-wide']);
    act(() => Overlay.closeOwner(pageA));
    act(() => Overlay.closeOwner(pageB));
    expect(texts()).toEqual(['app-wide']);
  });

  test("a clean-up that throws is reported and leaves the owner's other entries dismissed", () => {
    const reported: unknown[] = [];
    Overlay.setErrorReporter((error) => reported.push(error));
    const after = vi.fn();
    // Inserted first and therefore dismissed second, so its callback runs only if the failure of
    // the later entry was caught.
    insert(() => <span>first</span>, { owner: pageA, onDismiss: after });
    insert(() => <span>second</span>, {
      owner: pageA,
      onDismiss: () => {
        throw new Error('clean-up failed');
      },
    });
    act(() => Overlay.closeOwner(pageA));
    expect(texts()).toEqual([]);
    expect(after).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([new Error('clean-up failed')]);
    // Puts console reporting back, as the reset does not restore the reporter.
    Overlay.setErrorReporter((error, stack) => console.error(error, stack ?? ''));
  });
});
