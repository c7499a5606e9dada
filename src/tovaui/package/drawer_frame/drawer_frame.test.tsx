/*
 * Mounts a page whose end drawer is itself a frame with a drawer, and follows opening, closing and
 * the back action through both levels. Grab copies the frame handle seen at its place in the tree
 * into a shared record, and the tests open and close drawers through those handles. Content counts
 * mounts and unmounts, which shows when a drawer is built and taken down. The exit delay runs on
 * fake timers, so a closing drawer stays on screen until the clock is advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BackDispatcher } from '../shared/back_dispatcher';
import { resetOverlayForTest } from '../overlay';
import {
  DRAWER_EXIT_MS,
  TovaDrawerFrame,
  useTovaDrawerFrame,
  type TovaDrawerFrameHandle,
} from './drawer_frame';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  act(() => resetOverlayForTest());
});

let handles: Record<string, TovaDrawerFrameHandle | null> = {};
function Grab({ name }: { name: string }) {
  const frame = useTovaDrawerFrame();
  // Without a dependency list this runs after every render, so a changed handle is stored too.
  // Nothing removes it on unmount, hence the reset before each test.
  useEffect(() => {
    handles[name] = frame;
  });
  return null;
}

/** Counts mounts and unmounts of a drawer's content. */
const lifecycle = { mounted: 0, unmounted: 0 };
function Content({ label, grab }: { label: string; grab: string }) {
  useEffect(() => {
    lifecycle.mounted++;
    return () => {
      lifecycle.unmounted++;
    };
  }, []);
  return (
    <div>
      {label}
      <Grab name={grab} />
    </div>
  );
}

/**
 * The page's drawer is a frame of its own and 外层 is that frame's content, so "inOuter" yields the
 * drawer's frame and not the page's. "inInner" lies in the drawer of that same frame and yields
 * the same handle.
 */
function Page() {
  return (
    <TovaDrawerFrame
      endDrawer={
        <TovaDrawerFrame endDrawer={<Content label="内层" grab="inInner" />}>
          <Content label="外层" grab="inOuter" />
        </TovaDrawerFrame>
      }
    >
      <span>页面</span>
      <Grab name="page" />
    </TovaDrawerFrame>
  );
}

const finishExit = () => act(() => vi.advanceTimersByTime(DRAWER_EXIT_MS));

beforeEach(() => {
  handles = {};
  lifecycle.mounted = 0;
  lifecycle.unmounted = 0;
});

describe('page frame with a side drawer', () => {
  test('the drawer is built only when opened and unmounted once it has closed', () => {
    render(<Page />);
    expect(screen.queryByText('外层')).toBeNull();
    act(() => handles.page!.openEndDrawer());
    expect(screen.getByText('外层')).toBeTruthy();
    expect(lifecycle.mounted).toBe(1);
    act(() => handles.page!.closeEndDrawer());
    // Closing only starts the slide out; the content stays for DRAWER_EXIT_MS, which is 200 ms.
    expect(screen.getByText('外层')).toBeTruthy();
    finishExit();
    expect(screen.queryByText('外层')).toBeNull();
    expect(lifecycle.unmounted).toBe(1);
    act(() => handles.page!.openEndDrawer());
    expect(lifecycle.mounted).toBe(2);
  });

  test('content reaches the frame it belongs to, and a drawer that is a frame reaches its page', () => {
    render(<Page />);
    act(() => handles.page!.openEndDrawer());
    const outerFrame = handles.inOuter!;
    expect(outerFrame).not.toBe(handles.page);
    expect(outerFrame.parent).toBe(handles.page);
    act(() => outerFrame.openEndDrawer());
    expect(screen.getByText('内层')).toBeTruthy();
    expect(handles.inInner).toBe(outerFrame);
  });

  test('the back action closes the top drawer only, then the next one', () => {
    render(<Page />);
    act(() => handles.page!.openEndDrawer());
    act(() => handles.inOuter!.openEndDrawer());
    act(() => void BackDispatcher.dispatch());
    finishExit();
    expect(screen.queryByText('内层')).toBeNull();
    expect(screen.getByText('外层')).toBeTruthy();
    // The inner drawer gave up its back handler as soon as it began to leave, so this call reaches
    // the outer one.
    act(() => void BackDispatcher.dispatch());
    finishExit();
    expect(screen.queryByText('外层')).toBeNull();
    // Nothing open: the back action is left to the navigator.
    expect(BackDispatcher.dispatch()).toBe(false);
  });

  test('a tap on the dimmed area closes the drawer it belongs to', () => {
    render(<Page />);
    act(() => handles.page!.openEndDrawer());
    act(() => handles.inOuter!.openEndDrawer());
    const barriers = screen.getAllByTestId('drawer-barrier');
    expect(barriers).toHaveLength(2);
    // The barriers come in opening order, so the second is the inner drawer's.
    fireEvent.click(barriers[1]);
    finishExit();
    expect(screen.queryByText('内层')).toBeNull();
    expect(screen.getByText('外层')).toBeTruthy();
    fireEvent.click(screen.getByTestId('drawer-barrier'));
    finishExit();
    expect(screen.queryByText('外层')).toBeNull();
  });

  test('closing the outer drawer takes the inner one with it; opening twice builds once', () => {
    render(<Page />);
    act(() => handles.page!.openEndDrawer());
    // The phase is already open, so the second call changes nothing.
    act(() => handles.page!.openEndDrawer());
    expect(lifecycle.mounted).toBe(1);
    act(() => handles.inOuter!.openEndDrawer());
    act(() => handles.page!.closeEndDrawer());
    finishExit();
    expect(screen.queryByText('内层')).toBeNull();
    // Both contents are gone: removing the outer drawer unmounts the frame inside it, whose
    // clean-up takes its own drawer and back handler along.
    expect(lifecycle.unmounted).toBe(2);
    expect(BackDispatcher.dispatch()).toBe(false);
  });

  test('a frame that goes away takes its open drawer and back action with it', () => {
    const view = render(<Page />);
    act(() => handles.page!.openEndDrawer());
    view.unmount();
    // The clock is not advanced here: the unmount clean-up removes the drawer at once, without the
    // slide out.
    expect(screen.queryByText('外层')).toBeNull();
    expect(BackDispatcher.dispatch()).toBe(false);
  });
});
