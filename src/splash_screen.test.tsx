/*
 * Drives the splash from its first render to the page that replaces it, with fake timers for the
 * delay and an in-memory store for the session and agreement. The navigator's route stack is the
 * main evidence of where the routing ended. Further cases call `splashTarget` directly, and the
 * last one renders a freshly imported splash over markup already in the document. Navigator, login
 * info, timers and spies are shared between tests, so hooks reset them around each one.
 */
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from './common/global';
import { Navigator } from './common/navigator';
import { PageRegistry } from './common/page_registry';
import { initLoginInfo } from './models/login_info';
import { registerLoginStandIn, showsLoginOnly } from './testing/login_stand_in';
import { MemoryKeyValueStore } from './platform/storage/memory';
import type { StoredValue } from './platform/storage';
import { splashTarget } from './splash_route';
import { SplashScreen } from './splash_screen';
import { loadAfterSplash } from './after_splash';
import { LoginApi } from './api/login_api';
import { GetDcConst } from './utils/get_dc_const';
import { LoginChecker } from './utils/login_checker';
import { Storage } from './utils/storage';
import { Utils, resetReLoginGuardForTest } from './utils/utils';

/**
 * Seeds a memory store and waits until `Storage` has opened it, because the routing reads flags
 * synchronously through `Storage.getBool`. The returned store lets a test look at what was
 * persisted.
 */
async function openStore(values: Record<string, StoredValue>): Promise<MemoryKeyValueStore> {
  const store = new MemoryKeyValueStore(values);
  Storage.resetForTest(store);
  await Storage.getInstance();
  return store;
}

// The splash routes once the pages after it are loaded; load them (once) as start-up does. Every
// page area is imported, which takes a while on a busy machine.
beforeAll(() => loadAfterSplash(), 60_000);

beforeEach(() => {
  Navigator.resetForTest();
  registerLoginStandIn();
  // Copies fresh values into the existing object, so modules that already hold a reference to
  // `Global.loginInfo` see them as well.
  Object.assign(Global.loginInfo, initLoginInfo());
});

// Fake timers left on would carry over into later tests, including the one that awaits real
// imports.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SplashScreen timeline', () => {
  test('without "isLogin" the login page replaces the whole stack 800 ms after the splash is shown', async () => {
    vi.useFakeTimers();
    const store = await openStore({});
    const getUserInfo = vi.spyOn(LoginApi, 'getUserInfo');
    void Navigator.push('home', '/');
    render(<SplashScreen />);
    const replaceAll = vi.spyOn(Navigator, 'replaceAll');
    // Stopping at 799 ms and then adding 1 ms pins the delay from both sides: nothing is routed
    // early, and exactly one replacement happens at 800 ms.
    await act(() => vi.advanceTimersByTimeAsync(799));
    expect(replaceAll).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(replaceAll).toHaveBeenCalledOnce();
    expect(replaceAll.mock.calls[0][1]).toBeNull();
    expect(showsLoginOnly()).toBe(true);
    // The pushed `home` route is gone and one unnamed route remains.
    expect(Navigator.routes.map((r) => r.name)).toEqual([null]);
    expect(getUserInfo).not.toHaveBeenCalled();
    // The store started empty, so this `false` was written during the run.
    expect(store.persisted.get('isLogin')).toBe(false);
  });
});

describe('SplashScreen after a valid stored session', () => {
  test.each([
    ['the constants loaded', false, 'App'],
    ['a re-login while the constants loaded', true, 'LoginWidget'],
  ])('%s: the stack ends on %s', async (_name, reLogin, page) => {
    vi.useFakeTimers();
    resetReLoginGuardForTest();
    await openStore({ agreement: true });
    // A plain function instead of an arrow, so that `this` is the checker whose success callback
    // must run.
    vi.spyOn(LoginChecker.prototype, 'checkLogin').mockImplementation(async function (this: LoginChecker) {
      this.success();
    });
    // The re-login happens before `onDone`, as if the session ended while the constants were
    // loading. `onDone` then finds the splash's own route missing from the stack and must leave
    // the login page in place.
    vi.spyOn(GetDcConst, 'getData').mockImplementation(async (onDone) => {
      if (reLogin) Utils.reLogin();
      onDone?.();
    });
    // `nextStep` remembers the current route as its own. With an empty stack it would have none to
    // miss, and the re-login row could not detect the replacement.
    void Navigator.push('home', '/');
    render(<SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(showsLoginOnly()).toBe(page === 'LoginWidget');
    expect(Navigator.routes).toHaveLength(1);
    if (page === 'App') {
      // The shell as registered (or its placeholder where the test registered none).
      expect((Navigator.routes[0].page as ReactElement).type).toBe(
        (PageRegistry.page('App') as ReactElement).type,
      );
    }
  });
});

describe('splashTarget', () => {
  const off = { fingerprint: false, faceLogin: false, allauth: false };
  // The first row sets every unlock flag without the agreement, which shows that the agreement is
  // decided first.
  test.each<[string, boolean, typeof off, string]>([
    [
      'no agreement, unlock flags set',
      false,
      { fingerprint: true, faceLogin: true, allauth: true },
      'LoginWidget',
    ],
    ['no agreement, no flags', false, off, 'LoginWidget'],
    ['agreement, no flags', true, off, 'App'],
    ['agreement, face unlock', true, { ...off, faceLogin: true }, 'Auth'],
    ['agreement, device authentication', true, { ...off, allauth: true }, 'Auth'],
  ])('%s', (_name, agreement, flags, page) => {
    expect(splashTarget(agreement, flags).key).toBe(page);
  });

  test('the unlock page gets each flag under its own name', () => {
    // `faceLogin` differs from the other two flags, so swapping it with either of them would fail
    // the comparison.
    const target = splashTarget(true, { fingerprint: true, faceLogin: false, allauth: true });
    expect(target.args).toEqual({ faceLogin: false, fingerprint: true, allauth: true });
  });
});

describe('SplashScreen pictures', () => {
  test('the splash page shows the very picture elements the page painted before any script ran', async () => {
    // A fresh module graph, as at start-up: the page's copy is read before the first render.
    vi.resetModules();
    // The markup has to be in place before the splash module is imported and rendered, since the
    // splash takes over these existing images.
    document.body.innerHTML =
      '<div id="root"><div class="app-splash"><div class="app-splash-picture"><img class="app-splash-start" /></div>' +
      '<div class="app-splash-logo"><img class="app-splash-mark" /></div></div></div>';
    const painted = [...document.querySelectorAll('#root img')];
    // After the module reset, the `Storage` imported at the top is a different instance from the
    // one the fresh splash uses, so this one needs its own store.
    const fresh = await import('./utils/storage');
    fresh.Storage.resetForTest(new MemoryKeyValueStore({}));
    await fresh.Storage.getInstance();
    const { SplashScreen: FreshSplash } = await import('./splash_screen');
    const { unmount } = render(<FreshSplash />, { container: document.getElementById('root')! });
    const splash = document.querySelector('[data-testid="splash"]')!;
    expect([...splash.querySelectorAll('img')]).toEqual(painted);
    // Equal markup would also satisfy the comparison above; containment shows that the original
    // nodes themselves were moved into the splash.
    expect(painted.every((img) => splash.contains(img))).toBe(true);
    // A count of one shows that the painted copy does not remain beside the rendered splash.
    expect(document.querySelectorAll('.app-splash')).toHaveLength(1);
    unmount();
  }, 60_000);
});
