/*
 * Checks the in-app browser view without React, against a fake plugin whose open call always
 * answers with the id 'view-1'. Tests drive the view through its controller and play the native
 * side by emitting events with a matching or foreign id. The order of steps carries the meaning:
 * before the first load nothing is open, between that load and the answer the id is unknown, and
 * after closing every event and call must be ignored. A flush lets the open call and whatever
 * waits on it finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (e: { id?: string; url?: string }) => void;

const native = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  const removed: string[] = [];
  return {
    listeners,
    removed,
    // Listeners are called even after their removal, which the fake only records. Events sent
    // after a close therefore test the view's own closed state, not the plugin's bookkeeping.
    emit(event: string, e: { id?: string; url?: string }) {
      for (const l of listeners.get(event) ?? []) l(e);
    },
    plugin: {
      addListener: vi.fn(async (event: string, l: Listener) => {
        listeners.set(event, [...(listeners.get(event) ?? []), l]);
        return { remove: async () => void removed.push(event) };
      }),
      openWebView: vi.fn(async (_o: Record<string, unknown>) => ({ id: 'view-1' })),
      setUrl: vi.fn(async (_o: { url: string; id?: string }) => {}),
      executeScript: vi.fn(async (_o: { code: string; id?: string }) => {}),
      close: vi.fn(async (_o: { id?: string }) => {}),
    },
  };
});

vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: native.plugin, ToolBarType: { BLANK: 'blank' } }));

const { openInAppView } = await import('./in_app_browser');

const box = { x: 0, y: 80, width: 375, height: 587 };
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  native.listeners.clear();
  native.removed.length = 0;
  for (const f of Object.values(native.plugin)) f.mockClear();
});

function open() {
  const events = { onPageFinished: vi.fn(), onClosed: vi.fn() };
  // The view takes a function rather than the callbacks themselves and calls it at each event, so
  // a component can supply its latest props.
  const view = openInAppView(box, () => events);
  return { view, events };
}

describe('the in-app browser view', () => {
  it('opens at the first load, over the box, with no toolbar and no history gestures', async () => {
    const { view } = open();
    // Creating the view only registers listeners; the native view needs an address to open.
    expect(native.plugin.openWebView).not.toHaveBeenCalled();
    view.controller.loadUrl('https://bi.test/a?x=1');
    await flush();
    expect(native.plugin.openWebView).toHaveBeenCalledTimes(1);
    expect(native.plugin.openWebView.mock.calls[0][0]).toMatchObject({
      url: 'https://bi.test/a?x=1',
      ...box,
      toolbarType: 'blank',
      activeNativeNavigationForWebview: false,
    });
    // The second load waits for the open call's id and reuses that view, so openWebView stays at
    // one call.
    view.controller.loadUrl('https://bi.test/b');
    await flush();
    expect(native.plugin.openWebView).toHaveBeenCalledTimes(1);
    expect(native.plugin.setUrl).toHaveBeenCalledWith({ url: 'https://bi.test/b', id: 'view-1' });
  });

  it('runs scripts in its own view, in the order given, without a result', async () => {
    const { view } = open();
    // A script given before any load is dropped, not queued: it resolves to null and is absent
    // from the calls checked below.
    expect(await view.controller.runJavaScript('before()')).toBeNull();
    expect(native.plugin.executeScript).not.toHaveBeenCalled();
    view.controller.loadUrl('https://bi.test/');
    // Both scripts wait on the same open promise, whose callbacks run in the order they were
    // added, so one() goes out before two().
    const runs = [view.controller.runJavaScript('one()'), view.controller.runJavaScript('two()')];
    expect(await Promise.all(runs)).toEqual([null, null]);
    expect(native.plugin.executeScript.mock.calls.map((c) => c[0])).toEqual([
      { code: 'one()', id: 'view-1' },
      { code: 'two()', id: 'view-1' },
    ]);
    expect(view.controller.pageOrigin).toBe('location.origin');
  });

  it('reports every finished load of its own view with the address shown', async () => {
    const { view, events } = open();
    // Nothing has been opened yet, so this event is ignored whatever its id.
    native.emit('browserPageLoaded', { id: 'view-0' });
    view.controller.loadUrl('https://bi.test/');
    // A load finished before the open call answered is still the view's.
    native.emit('browserPageLoaded', { id: 'view-1' });
    await flush();
    // The page-loaded event carries no address. The view remembers the last one, first from
    // loadUrl and then from this event, so the next finished load reports other.test. The event
    // for 'view-2' is dropped because the id is known by now.
    native.emit('urlChangeEvent', { id: 'view-1', url: 'https://other.test/page' });
    native.emit('browserPageLoaded', { id: 'view-1' });
    native.emit('browserPageLoaded', { id: 'view-2' });
    expect(events.onPageFinished.mock.calls).toEqual([['https://bi.test/'], ['https://other.test/page']]);
  });

  it('a view that closes itself is reported once and not closed again', async () => {
    const { view, events } = open();
    view.controller.loadUrl('https://bi.test/');
    await flush();
    native.emit('closeEvent', { id: 'view-1', url: 'https://bi.test/' });
    // The view has already marked itself closed, so this call only removes the listeners; closing
    // the native view again would aim at an id that is gone.
    view.close();
    await flush();
    expect(events.onClosed).toHaveBeenCalledTimes(1);
    expect(native.plugin.close).not.toHaveBeenCalled();
  });

  it('closing it closes the native view and stops its events', async () => {
    const { view, events } = open();
    view.controller.loadUrl('https://bi.test/');
    await flush();
    view.close();
    await flush();
    expect(native.plugin.close).toHaveBeenCalledWith({ id: 'view-1', isAnimated: false });
    expect(native.removed.sort()).toEqual(['browserPageLoaded', 'closeEvent', 'urlChangeEvent']);
    // From here on nothing may get through: both events are dropped, and the load returns before
    // it reaches setUrl.
    native.emit('browserPageLoaded', { id: 'view-1' });
    native.emit('closeEvent', { id: 'view-1', url: '' });
    view.controller.loadUrl('https://bi.test/again');
    await flush();
    expect(events.onPageFinished).not.toHaveBeenCalled();
    expect(events.onClosed).not.toHaveBeenCalled();
    expect(native.plugin.setUrl).not.toHaveBeenCalled();
  });

  it('a view closed before it ever loaded opens nothing', async () => {
    const { view } = open();
    view.close();
    // Closing is final even for a view that never opened, so this load must not open one that
    // nobody would close.
    view.controller.loadUrl('https://bi.test/');
    await flush();
    expect(native.plugin.openWebView).not.toHaveBeenCalled();
    expect(native.plugin.close).not.toHaveBeenCalled();
  });
});
