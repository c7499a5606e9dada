/*
 * Tests the report page without a real web view: a fake component keeps the props it receives, and
 * the tests call its callbacks by hand. show prepares the cookie jar and the version promise,
 * renders the page and hands over a fake controller, whose recorded calls are the main evidence.
 * The cases cover when the address is loaded, what runs after a finished load, and what happens
 * when the view or the page goes away.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../api/constant';
import { Navigator } from '../../../common/navigator';
import { appInfo } from '../../../platform/app_info';
import type { EmbeddedWebViewController, EmbeddedWebViewProps } from '../../../platform/embedded_web_view';
import { MemoryProtectedStore } from '../../../platform/protected_storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memory';
import { Storage } from '../../../utils/storage';
import { YorDetail } from './yor_detail';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted with it.
 */
const view = vi.hoisted(() => ({ props: null as EmbeddedWebViewProps | null }));
vi.mock('../../../platform/embedded_web_view', () => ({
  EmbeddedWebView: (props: EmbeddedWebViewProps) => {
    view.props = props;
    return <div data-testid="web-view" />;
  },
}));

/**
 * Scripts resolve to null unless a test passes its own run; pageOrigin is a recognisable text that
 * must reappear in the copy script.
 */
function fakeController(run: (script: string) => Promise<string | null> = async () => null) {
  return {
    runJavaScript: vi.fn(run),
    loadUrl: vi.fn((_url: string) => {}),
    pageOrigin: 'PAGE_ORIGIN',
  } satisfies EmbeddedWebViewController;
}

async function show(jar: string, version: Promise<string> = Promise.resolve('3.1.0')) {
  // The stores are replaced before rendering, since the page takes the cookies from them when a
  // load finishes.
  Storage.resetForTest(new MemoryKeyValueStore(), new MemoryProtectedStore({ cookies: jar }));
  await Storage.getInstance();
  vi.spyOn(appInfo, 'version').mockReturnValue(version);
  const utils = render(<YorDetail report={{ name: '收入日报' }} />);
  const controller = fakeController();
  await act(async () => view.props!.onCreated!(controller));
  return { controller, ...utils };
}

const biOrigin = () => new URL(Constant.urlYor).origin;

beforeEach(() => {
  view.props = null;
  Navigator.resetForTest();
});
afterEach(() => vi.restoreAllMocks());

describe('report page', () => {
  it('shows the report title with a back arrow and loads the report address once the version is known', async () => {
    let answer: (v: string) => void = () => {};
    const version = new Promise<string>((r) => (answer = r));
    const { controller } = await show('', version);
    expect(screen.getByRole('heading').textContent).toBe('收入日报');
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    // The address goes through loadUrl, not the url prop, as it is incomplete until the version is
    // known.
    expect(view.props!.url).toBeUndefined();
    expect(controller.loadUrl).not.toHaveBeenCalled();
    await act(async () => answer('3.1.0'));
    expect(controller.loadUrl.mock.calls).toEqual([
      [`${Constant.urlYor}/static/app-yor/?id=632133&app_version=3.1.0`],
    ]);
  });

  it('after every load copies the jar into BI pages, then calls the ready function', async () => {
    const { controller } = await show('a=1;b="x==";');
    act(() => view.props!.onPageFinished!('https://any.test/'));
    // The two addresses make no difference to the scripts: the origin check is part of the copy
    // script and runs in the page.
    act(() => view.props!.onPageFinished!('https://other.test/'));
    const scripts = controller.runJavaScript.mock.calls.map((c) => c[0]);
    const copy = `if (PAGE_ORIGIN === ${JSON.stringify(biOrigin())}) { try { document.cookie = "a=1; path=/"; document.cookie = "b=x==; path=/"; } catch (e) { console.log("e: " + e); } }`;
    expect(scripts).toEqual([copy, 'window.onWebviewReady()', copy, 'window.onWebviewReady()']);
  });

  it('with an empty jar only the ready function is called', async () => {
    const { controller } = await show('');
    act(() => view.props!.onPageFinished!('https://any.test/'));
    expect(controller.runJavaScript.mock.calls).toEqual([['window.onWebviewReady()']]);
  });

  it('a failed copy is printed as "e: " and the failure, and the ready call still follows', async () => {
    const { controller } = await show('a=1;');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Fails the first script alone, which is the cookie copy; the ready call after it gets the
    // normal fake.
    controller.runJavaScript.mockImplementationOnce(async () => {
      throw new Error('view gone');
    });
    act(() => view.props!.onPageFinished!('https://any.test/'));
    // Lets the rejected promise reach its catch handler before the log is read.
    await act(async () => {});
    expect(log).toHaveBeenCalledWith('e: Error: view gone');
    expect(controller.runJavaScript.mock.calls.at(-1)).toEqual(['window.onWebviewReady()']);
  });

  it('a view that closes itself leaves the report', async () => {
    const pop = vi.spyOn(Navigator, 'pop');
    await show('');
    act(() => view.props!.onClosed!());
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('loads nothing when the version arrives after the page is gone', async () => {
    let answer: (v: string) => void = () => {};
    const { controller, unmount } = await show('', new Promise<string>((r) => (answer = r)));
    unmount();
    // Unmounting does not stop the version lookup, so its late answer has to be dropped.
    await act(async () => answer('3.1.0'));
    expect(controller.loadUrl).not.toHaveBeenCalled();
  });
});
