/*
 * Checks the device's embedded web view against a fake native plugin. The fake keeps the listeners
 * the component registers, so a test can play the native side by calling them with an event and
 * then look at the props' callbacks or the calls made back to the plugin. The in-app browser is
 * replaced by a marker element, which shows which of the two views was chosen. Registration and
 * opening are asynchronous, so tests flush after rendering before they use a listener or the
 * controller.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmbeddedWebViewController } from './types';

type Listener = (e: Record<string, string>) => void;

/**
 * Keeps one listener per event name, the latest one; removing a listener only notes its name and
 * leaves it callable.
 */
const native = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  return {
    listeners,
    removed,
    plugin: {
      addListener: vi.fn(async (event: string, l: Listener) => {
        listeners.set(event, l);
        return { remove: async () => void removed.push(event) };
      }),
      open: vi.fn(async (_o: Record<string, unknown>) => {}),
      close: vi.fn(async () => {}),
      runJavaScript: vi.fn(async (_o: { script: string }) => ({ value: 'v' as string | null })),
      decide: vi.fn(async (_o: { id: string; allow: boolean }) => {}),
      clearCookies: vi.fn(async () => {}),
    },
  };
});

// The device module calls registerPlugin while it loads, so the fake has to be in place before the
// import below.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => native.plugin }));
vi.mock('./in_app_browser', () => ({ InAppWebView: () => <div data-testid="in-app-browser" /> }));

const { DeviceEmbeddedWebView } = await import('./device');

/**
 * A zero-delay timer fires after the pending promise callbacks, such as the one that hands out the
 * controller once open resolves.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const URL_ = 'https://sso.example.com/login?x=1';

beforeEach(() => {
  native.listeners.clear();
  native.removed.length = 0;
  // mockClear forgets the recorded calls but keeps the implementations, so the fakes go on
  // answering.
  for (const f of Object.values(native.plugin)) f.mockClear();
});

describe('which native view a page gets', () => {
  // Either prop alone is enough for the app's own view; with only navigation decisions the channel
  // is passed on as an empty string.
  it.each([
    ['a channel', { channel: 'app' }, 'own'],
    ['navigation decisions', { onNavigation: () => true }, 'own'],
    ['neither', {}, 'browser'],
  ])('with %s: the %s view', async (_name, props, expected) => {
    const { queryByTestId } = render(<DeviceEmbeddedWebView url={URL_} {...props} />);
    await flush();
    expect(queryByTestId('in-app-browser') === null ? 'own' : 'browser').toBe(expected);
    expect(native.plugin.open).toHaveBeenCalledTimes(expected === 'own' ? 1 : 0);
  });
});

describe('the app’s own web view', () => {
  it('passes on only messages on its channel from the loaded address’s origin', async () => {
    const onMessage = vi.fn();
    render(<DeviceEmbeddedWebView url={URL_} channel="app" onMessage={onMessage} />);
    await flush();
    const post = native.listeners.get('message')!;
    // Only this message passes. Origins are compared whole, so a host that merely starts with the
    // right name fails, and so does the same host on port 8443.
    post({ channel: 'app', text: 'ok', origin: 'https://sso.example.com' });
    post({ channel: 'other', text: 'wrong channel', origin: 'https://sso.example.com' });
    post({ channel: 'app', text: 'wrong origin', origin: 'https://sso.example.com.evil.test' });
    post({ channel: 'app', text: 'wrong port', origin: 'https://sso.example.com:8443' });
    expect(onMessage.mock.calls).toEqual([['ok']]);
  });

  it('answers each navigation with the page’s decision, and lets it through without one', async () => {
    const { rerender } = render(
      <DeviceEmbeddedWebView url={URL_} channel="app" onNavigation={(u) => u.startsWith('https://sso.')} />,
    );
    await flush();
    native.listeners.get('navigation')!({ id: '1', url: 'https://sso.example.com/next' });
    native.listeners.get('navigation')!({ id: '2', url: 'https://elsewhere.test/' });
    // The address and channel are unchanged, so the native view is not opened again and the first
    // listeners stay. They read the latest props, find no onNavigation, and allow an address that
    // was refused just before.
    rerender(<DeviceEmbeddedWebView url={URL_} channel="app" />);
    native.listeners.get('navigation')!({ id: '3', url: 'https://elsewhere.test/' });
    expect(native.plugin.decide.mock.calls.map((c) => c[0])).toEqual([
      { id: '1', allow: true },
      { id: '2', allow: false },
      { id: '3', allow: true },
    ]);
  });

  it('hands out its controller once open, and closes and lets go when gone', async () => {
    let controller: EmbeddedWebViewController | undefined;
    const { unmount } = render(
      <DeviceEmbeddedWebView url={URL_} channel="app" onCreated={(c) => (controller = c)} />,
    );
    await flush();
    expect(native.plugin.open.mock.calls[0][0]).toMatchObject({ url: URL_, channel: 'app' });
    expect(await controller!.runJavaScript('1 + 1')).toBe('v');
    controller!.loadUrl('https://sso.example.com/"quoted"');
    // This is the second script, after '1 + 1'. Loading an address runs a script in the page, so
    // the address is written as a JSON string and its quotes arrive escaped.
    expect(native.plugin.runJavaScript.mock.calls[1][0].script).toBe(
      'location.href = "https://sso.example.com/\\"quoted\\""',
    );
    unmount();
    await flush();
    expect(native.plugin.close).toHaveBeenCalledTimes(1);
    // The handles are removed through promises, hence the flush above; sorting keeps the order of
    // removal out of the check.
    expect([...native.removed].sort()).toEqual(['message', 'navigation', 'pageFinished']);
  });
});
