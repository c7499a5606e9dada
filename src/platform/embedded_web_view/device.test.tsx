/*
 * Drives the device web view against a fake in-app browser plugin, with no native side. The fake
 * records calls and keeps the view's listeners, so a test plays the native side by emitting events
 * and reads what the view sent back. Scripts the view sends are run by hand in a small fake page,
 * and what that page posts can be emitted to the view again. The plugin state is shared by the
 * tests and cleared before each one, and a flush is needed wherever the view waits for the open
 * call.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmbeddedWebViewController } from './types';

/**
 * Hides the DOM's Event as a type only; new Event('resize') further down still constructs the
 * browser's event.
 */
interface Event {
  id?: string;
  url?: string;
  detail?: Record<string, unknown>;
}
type Listener = (e: Event) => void;
interface Channel {
  postMessage(text: unknown): void;
}

/**
 * Hoisted because the vi.mock factory, which runs ahead of the ordinary module code, reads it.
 */
const native = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  const removed: string[] = [];
  return {
    listeners,
    removed,
    // Hands the event to every listener whatever its id, so dropping another view's events is left
    // to the view.
    emit(event: string, e: Event) {
      for (const l of listeners.get(event) ?? []) l(e);
    },
    plugin: {
      addListener: vi.fn(async (event: string, l: Listener) => {
        listeners.set(event, [...(listeners.get(event) ?? []), l]);
        // Removal is only recorded and the listener stays in the map, so a test can still emit to
        // a view that has closed.
        return { remove: async () => void removed.push(event) };
      }),
      openWebView: vi.fn(async (_o: Record<string, unknown>) => ({ id: 'view-1' })),
      setUrl: vi.fn(async (_o: { url: string; id?: string }) => {}),
      executeScript: vi.fn(async (_o: { code: string; id?: string }) => {}),
      updateDimensions: vi.fn(async (_o: Record<string, unknown>) => {}),
      close: vi.fn(async (_o: { id?: string }) => {}),
    },
  };
});

vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: native.plugin, ToolBarType: { BLANK: 'blank' } }));

/**
 * Loaded once the fake plugin is in place, so the view's module binds to it.
 */
const { DeviceEmbeddedWebView } = await import('./device');

const SSO = 'https://sso.example.com/static/inner/#/crmvuq';
/**
 * A zero timeout runs after the queued promise steps, so the chain from openWebView to the call
 * waiting on it has finished.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const scripts = () => native.plugin.executeScript.mock.calls.map((c) => c[0].code);

beforeEach(() => {
  native.listeners.clear();
  // Emptied in place, since the remove handles push to this same array.
  native.removed.length = 0;
  for (const f of Object.values(native.plugin)) f.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Runs a script the view sent to the page against a stand-in page at `origin`. */
function runInPage(code: string, origin: string) {
  const posted: unknown[] = [];
  const win: Record<string, unknown> = { mobileApp: { postMessage: (m: unknown) => posted.push(m) } };
  // The parameters shadow the globals of the same name, so the script sees the given origin. Code
  // it passes to indirect eval still runs in the global scope and sees the test's real document.
  new Function('window', 'location', code)(win, { origin });
  return { win, posted };
}

async function openSso(onMessage = vi.fn()) {
  let controller: EmbeddedWebViewController | undefined;
  const view = render(
    <DeviceEmbeddedWebView
      url={SSO}
      channel="WendrelMessager"
      onMessage={onMessage}
      onCreated={(c) => (controller = c)}
    />,
  );
  // The open call must answer first: from then on the view knows its id, view-1, and ignores
  // events of others.
  await flush();
  native.emit('browserPageLoaded', { id: 'view-1' });
  await flush();
  // The token the view gave the site's pages, as its channel script in a page of the site posts it.
  const { win, posted } = runInPage(scripts()[0], 'https://sso.example.com');
  // The probe lands only in the fake page's list and is never emitted, so onMessage is still
  // uncalled when the test proper begins.
  (win.WendrelMessager as Channel).postMessage('probe');
  const token = (posted[0] as { detail: { token: string } }).detail.token;
  return { view, onMessage, token, controller: () => controller! };
}

describe('the device web view’s page-to-app messages', () => {
  /** What the channel script in a page of the site posts. */
  const sitePost = (token: string): Event => ({
    id: 'view-1',
    detail: { channel: 'WendrelMessager', token, text: 'sso_session=1' },
  });

  // Each row gives a name, whether the message is accepted, the addresses reported beforehand, and
  // a builder taking the token, which is random per load. With no address reported, the one the
  // app loaded counts as shown; with several, the last decides.
  it.each<[string, boolean, string[], (token: string) => Event]>([
    ['a page of the loaded site', true, [], sitePost],
    [
      'the site again after a page of another site',
      true,
      ['https://evil.test/', 'https://sso.example.com/next'],
      sitePost,
    ],
    ['a page the plugin reported on another site', false, ['https://evil.test/'], sitePost],
    ['a page on another port of the site', false, ['https://sso.example.com:8443/'], sitePost],
    ['a page on a look-alike host', false, ['https://sso.example.com.evil.test/'], sitePost],
    [
      'a post without the site’s token, naming the site',
      false,
      [],
      () => ({
        id: 'view-1',
        detail: { channel: 'WendrelMessager', text: 'sso_session=1', origin: 'https://sso.example.com' },
      }),
    ],
    [
      'another channel',
      false,
      [],
      (t) => ({ id: 'view-1', detail: { channel: 'Other', token: t, text: 'sso_session=1' } }),
    ],
    [
      'another view',
      false,
      [],
      (t) => ({ id: 'view-9', detail: { channel: 'WendrelMessager', token: t, text: 'sso_session=1' } }),
    ],
  ])('%s: taken %s', async (_name, taken, shown, message) => {
    const { onMessage, token } = await openSso();
    for (const url of shown) native.emit('urlChangeEvent', { id: 'view-1', url });
    native.emit('messageFromWebview', message(token));
    expect(onMessage.mock.calls).toEqual(taken ? [['sso_session=1']] : []);
  });

  it('a page loaded for a later address holds another token', async () => {
    const { onMessage, token, controller } = await openSso();
    controller().loadUrl('https://sso.example.com/again');
    // No flush is needed: loadUrl replaces the token synchronously. The site is unchanged here, so
    // the token alone makes the difference.
    native.emit('messageFromWebview', {
      id: 'view-1',
      detail: { channel: 'WendrelMessager', token, text: 'vuq_token=old' },
    });
    expect(onMessage).not.toHaveBeenCalled();
  });
});

describe('what runs in the page after a load', () => {
  it('defines the channel only in a page of the loaded site, then reports the address shown', async () => {
    const onPageFinished = vi.fn();
    render(<DeviceEmbeddedWebView url={SSO} channel="WendrelMessager" onPageFinished={onPageFinished} />);
    await flush();
    // Moves the shown address on from the loaded one, so onPageFinished must report /done.
    native.emit('urlChangeEvent', { id: 'view-1', url: 'https://sso.example.com/done' });
    native.emit('browserPageLoaded', { id: 'view-1' });
    await flush();
    expect(onPageFinished.mock.calls).toEqual([['https://sso.example.com/done']]);
    expect(native.plugin.executeScript.mock.calls[0][0].id).toBe('view-1');
    const [script] = scripts();
    expect(runInPage(script, 'https://evil.test').win.WendrelMessager).toBeUndefined();
    const { win, posted } = runInPage(script, 'https://sso.example.com');
    // A number goes in and the text '42' comes out, because the channel converts what it is given;
    // the token is 16 random bytes as 32 hex digits.
    (win.WendrelMessager as Channel).postMessage(42);
    expect(posted).toEqual([
      { detail: { channel: 'WendrelMessager', token: expect.stringMatching(/^[0-9a-f]{32}$/), text: '42' } },
    ]);
  });

  it('gives a script’s result back as text, from the answer under the run’s own id only', async () => {
    const { controller } = await openSso();
    // Set on the test's own document, which the evaluated script reads.
    document.title = 'Kestrov统一登录';
    // Not awaited yet: the promise settles only once the page's answer is emitted below.
    const title = controller().runJavaScript('document.title');
    await flush();
    const code = scripts().at(-1)!;
    // No run is waiting under this id, so the value is dropped and the real run stays pending.
    native.emit('messageFromWebview', { id: 'view-1', detail: { result: 'guessed', value: 'forged' } });
    const { posted } = runInPage(code, 'https://sso.example.com');
    for (const m of posted) native.emit('messageFromWebview', { id: 'view-1', ...(m as Event) });
    expect(await title).toBe('Kestrov统一登录');
    // The script throws in the page, which posts a null value; the run resolves with null and does
    // not reject.
    const failing = controller().runJavaScript('no.such.thing');
    await flush();
    const { posted: failed } = runInPage(scripts().at(-1)!, 'https://sso.example.com');
    for (const m of failed) native.emit('messageFromWebview', { id: 'view-1', ...(m as Event) });
    expect(await failing).toBeNull();
  });

  it('a view without a channel runs scripts as given and defines nothing', async () => {
    let controller: EmbeddedWebViewController | undefined;
    render(<DeviceEmbeddedWebView onCreated={(c) => (controller = c)} />);
    controller!.loadUrl('https://bi.example.com/r');
    await flush();
    native.emit('browserPageLoaded', { id: 'view-1' });
    expect(await controller!.runJavaScript('window.onWebviewReady()')).toBeNull();
    // The exact list shows that the page load added no channel script of its own.
    expect(scripts()).toEqual(['window.onWebviewReady()']);
    expect(native.listeners.has('messageFromWebview')).toBe(false);
  });
});

describe('the native view’s box and lifetime', () => {
  it('opens over the page’s box and follows it when it changes', async () => {
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    // Set before rendering, because the box is measured when the component mounts.
    rect.mockReturnValue({ left: 0, top: 80, width: 375, height: 587 } as DOMRect);
    render(<DeviceEmbeddedWebView url={SSO} channel="WendrelMessager" />);
    await flush();
    expect(native.plugin.openWebView.mock.calls[0][0]).toMatchObject({
      x: 0,
      y: 80,
      width: 375,
      height: 587,
    });
    // The box is the same as before, so the view has nothing to send.
    window.dispatchEvent(new Event('resize'));
    expect(native.plugin.updateDimensions).not.toHaveBeenCalled();
    // The top moves up from 80 to 44 and the height grows by the same 36, so the bottom edge stays
    // at 667.
    rect.mockReturnValue({ left: 0, top: 44, width: 375, height: 623 } as DOMRect);
    window.dispatchEvent(new Event('resize'));
    await flush();
    expect(native.plugin.updateDimensions.mock.calls).toEqual([
      [{ x: 0, y: 44, width: 375, height: 623, id: 'view-1' }],
    ]);
  });

  it('closes the native view when the page goes, lets go of its events and answers pending runs', async () => {
    const { view, onMessage, token, controller } = await openSso();
    // Its answer is never emitted, so only closing the view can settle it.
    const pending = controller().runJavaScript('document.title');
    await flush();
    view.unmount();
    await flush();
    expect(native.plugin.close.mock.calls).toEqual([[{ id: 'view-1', isAnimated: false }]]);
    // Sorted so the order of removal does not matter; messageFromWebview is among them because
    // this view has a channel.
    expect([...native.removed].sort()).toEqual([
      'browserPageLoaded',
      'closeEvent',
      'messageFromWebview',
      'urlChangeEvent',
    ]);
    expect(await pending).toBeNull();
    // The fake still delivers this, with a valid token, so it is the view's closed state that
    // drops it.
    native.emit('messageFromWebview', {
      id: 'view-1',
      detail: { channel: 'WendrelMessager', token, text: 'sso_session=late' },
    });
    expect(onMessage).not.toHaveBeenCalled();
  });
});
