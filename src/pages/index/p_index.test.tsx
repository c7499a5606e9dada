/*
 * Drives the home page through its edit mode, scrolling, hiding and refreshing, with the swipe
 * cell and the refresh list replaced by recorders. The fake cell logs the drags PIndex asks for,
 * and the fake list keeps its latest props so that a test can call onRefresh and onNotification
 * directly. Storage runs on an in-memory store in which the effect card starts hidden, and three
 * permission codes are held, so three cards are in play.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { API } from '../../api/api';
import { bus } from '../../common/event_bus';
import { MemoryKeyValueStore } from '../../platform/storage/memory';
import type { ScrollNotification } from '../../tovaui/package/refresh';
import { Storage } from '../../utils/storage';
import { Utils } from '../../utils/utils';

// The cells and the list as recorders: which cell was asked to open or close, and the list's props.
const seen = vi.hoisted(() => ({
  drags: [] as [string, number][],
  states: new Map<string, number>(),
  refresh: null as null | { onRefresh: () => unknown; onNotification: (n: unknown) => boolean },
}));

// vi.mock calls are moved to the top of the module, so the state shared with the factories comes
// from vi.hoisted, which is moved up as well.
vi.mock('../../tovaui/package/swipe_cell', () => ({
  TovaSwipeCell: ({
    ref,
    children,
    footActions,
  }: {
    ref: Ref<unknown>;
    children: ReactNode;
    footActions: ReactNode[];
  }) => {
    // The cell gets no name of its own, so it's cut from the test id of its first action:
    // 'index-action-vantor' gives 'vantor'. Changing that id in PIndex breaks this recorder.
    const name = (footActions[0] as { props: { 'data-testid': string } }).props['data-testid'].slice(
      'index-action-'.length,
    );
    // Offers the two methods PIndex calls through the ref. A negative drag records the cell as
    // open (-1), anything else as closed (0); a cell never dragged reports 0.
    useImperativeHandle(ref, () => ({
      drag: (n: number) => {
        seen.drags.push([name, n]);
        seen.states.set(name, n < 0 ? -1 : 0);
      },
      getState: () => seen.states.get(name) ?? 0,
    }));
    return (
      <div>
        {children}
        {footActions}
      </div>
    );
  },
}));
vi.mock('../../tovaui/package/refresh', () => ({
  TovaRefresh: (props: {
    slivers: ReactNode[];
    onRefresh: () => unknown;
    onNotification: (n: unknown) => boolean;
  }) => {
    // Overwritten on each render, so a test calls the handlers of the latest one.
    seen.refresh = props;
    return <div>{props.slivers}</div>;
  },
}));

/**
 * Imported after the mocks are declared, so that PIndex picks up the fake cell and list.
 */
const { PIndex } = await import('./p_index');

const HELD = [
  'CRM:MCRM_GATEWAY_REALTIME_BOARD',
  'CRM:MCRM_GATEWAY_CPC_DATA_BOARD',
  'CRM:MCRM_GATEWAY_VTR_BOARD',
];
let store: MemoryKeyValueStore;

// The store is swapped in before getInstance, which is awaited because PIndex reads the hidden
// names synchronously during its first render.
beforeEach(async () => {
  seen.drags = [];
  seen.states.clear();
  store = new MemoryKeyValueStore({ index_cell_hide_map: 'effect' });
  Storage.resetForTest(store);
  await Storage.getInstance();
  vi.spyOn(Utils, 'hasAuth').mockImplementation((code) => HELD.includes(code));
  vi.spyOn(API, 'gqlApi').mockResolvedValue();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Two tests install fake timers and one adds a bus listener; both are undone here so that they
// can't reach the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  bus.off('index_update');
  Storage.resetForTest();
});

/**
 * PIndex looks at nothing but the kind of a notification, so empty metrics are enough.
 */
const update: ScrollNotification = { kind: 'update', scrollDelta: 1, metrics: {} as never };

describe('edit mode', () => {
  test('hidden cards come back; 20 ms later every cell on screen opens; leaving closes them', () => {
    vi.useFakeTimers();
    render(<PIndex />);
    expect(screen.queryByTestId('index-row-effect')).toBeNull();
    fireEvent.click(screen.getByText('编辑数据'));
    expect(screen.getByTestId('index-row-effect')).toBeTruthy();
    // Stops one millisecond short of the 20 ms delay to show that nothing opens early; the next
    // single millisecond fires the timer.
    act(() => vi.advanceTimersByTime(19));
    expect(seen.drags).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(seen.drags).toEqual([
      ['realtime', -1],
      ['effect', -1],
      ['vantor', -1],
    ]);
    seen.drags = [];
    // The effect row is still mounted when the cells are told to close, hence its drag to 0 below,
    // though the row is gone after the re-render.
    fireEvent.click(screen.getByText('完成'));
    expect(seen.drags).toEqual([
      ['realtime', 0],
      ['effect', 0],
      ['vantor', 0],
    ]);
    expect(screen.queryByTestId('index-row-effect')).toBeNull();
  });

  test('a scroll update brings every cell on screen to the swipe position after the frame, and is consumed', () => {
    vi.useFakeTimers();
    render(<PIndex />);
    // Puts one cell out of line with the page's swipe position, which is 0 in view mode; the
    // others already report 0 and must not be dragged.
    seen.states.set('vantor', -1);
    let consumed = false;
    // Two updates within one frame must lead to a single pass over the cells, so one drag is
    // expected rather than two.
    act(() => {
      consumed = seen.refresh!.onNotification(update);
      seen.refresh!.onNotification(update);
    });
    expect(consumed).toBe(true);
    expect(seen.drags).toEqual([]);
    act(() => vi.advanceTimersToNextFrame());
    expect(seen.drags).toEqual([['vantor', 0]]);
    seen.drags = [];
    // Out of line again, so a pass started by the 'end' notification would show up as a drag.
    seen.states.set('vantor', -1);
    act(() => void seen.refresh!.onNotification({ kind: 'end', metrics: {} }));
    act(() => vi.advanceTimersToNextFrame());
    expect(seen.drags).toEqual([]);
  });

  test('restoring and hiding store the hidden names in registry order', async () => {
    render(<PIndex />);
    fireEvent.click(screen.getByText('编辑数据'));
    fireEvent.click(screen.getByTestId('index-action-vantor'));
    // The page doesn't wait for its write, so the test polls the store. Starting from 'effect',
    // hiding vantor gives 'effect,vantor', and restoring effect then leaves 'vantor'.
    await vi.waitFor(() => expect(store.persisted.get('index_cell_hide_map')).toBe('effect,vantor'));
    fireEvent.click(screen.getByTestId('index-action-effect'));
    await vi.waitFor(() => expect(store.persisted.get('index_cell_hide_map')).toBe('vantor'));
  });
});

describe('refresh', () => {
  test('asks the badge again and announces the refresh without waiting', () => {
    render(<PIndex />);
    const heard = vi.fn();
    bus.on('index_update', heard);
    // Counted before and after, and filtered by query text, because mounting the page may already
    // have sent this or other requests through the same mock.
    const before = vi.mocked(API.gqlApi).mock.calls.filter(([r]) => r.query.includes('unreadCount')).length;
    act(() => void seen.refresh!.onRefresh());
    expect(heard).toHaveBeenCalledOnce();
    const after = vi.mocked(API.gqlApi).mock.calls.filter(([r]) => r.query.includes('unreadCount')).length;
    expect(after).toBe(before + 1);
  });
});
