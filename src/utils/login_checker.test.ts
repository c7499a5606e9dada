// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { LoginApi } from '../api/login_api';
import { withLocalServers } from '../api/testing/local_servers_fixture';
import { Global } from '../common/global';
import { Navigator } from '../common/navigator';
import { initLoginInfo } from '../models/login_info';
import { Storage } from './storage';
import { LoginChecker } from './login_checker';

const fx = withLocalServers();
const OPERATOR = '/opt/web/init/operator';

/**
 * `checkLogin` starts the check without waiting for it, so awaiting it says nothing about the
 * result. `outcome` settles on whichever callback runs first. The promise executor runs
 * synchronously, so `resolve` is assigned before the checker can use it.
 */
function checker() {
  let resolve!: (v: 'success' | 'fail') => void;
  const outcome = new Promise<'success' | 'fail'>((r) => (resolve = r));
  const c = new LoginChecker(
    () => resolve('success'),
    () => resolve('fail'),
  );
  return { c, outcome };
}

// The session record is reset in place, since code holding a reference to it must keep seeing the
// same object. Without the reset, a ready flag left by an earlier test would make the next
// `checkLogin` succeed without any request.
beforeEach(() => {
  Object.assign(Global.loginInfo, initLoginInfo());
});

describe('LoginChecker', () => {
  test('a stored session with a valid operator: record set, "isLogin" written before success', async () => {
    const store = await fx.fresh({ isLogin: true });
    const { c, outcome } = checker();
    const info = Global.loginInfo;
    await c.checkLogin();
    expect(await outcome).toBe('success');
    // This can be read right after the outcome because the flag is awaited into storage before
    // `success` is called.
    expect(store.persisted.get('isLogin')).toBe(true);
    expect(Global.userInfo?.user?.name).toBe('演示用户');
    expect(Global.loginInfo).toBe(info);
    expect(info).toMatchObject({ isLoginReady: true, isLogining: false });
    expect(info.userInfo).toHaveProperty('operator');
    const [req] = await fx.control.requests({ path: OPERATOR });
    expect(Number(req.query._)).toBeGreaterThan(0);
  });

  // The columns are label, stored values, fault for the operator request, and expected number of
  // such requests. Without a stored "isLogin" the check fails before asking the server, hence 0.
  // The 202 row covers the fallback in `updateUserInfo`: no callback sets an outcome, so it calls
  // `loginFailed` itself.
  test.each([
    ['no stored "isLogin"', {}, null, 0],
    ['status 919', { isLogin: true }, { kind: 'restStatus', status: 919 } as const, 1],
    ['HTTP 500', { isLogin: true }, { kind: 'http', status: 500 } as const, 1],
    [
      'HTTP 202 (no callback from the request layer)',
      { isLogin: true },
      { kind: 'http', status: 202 } as const,
      1,
    ],
    ['a body that is not an object', { isLogin: true }, { kind: 'nonObject', body: '"text"' } as const, 1],
  ])('%s fails, stores "isLogin" false and does not re-login', async (_name, values, fault, requests) => {
    const store = await fx.fresh(values);
    if (fault) await fx.control.fault({ path: OPERATOR, fault });
    // A starting route is pushed so that any navigation to a login page would show up in the route
    // list checked at the end.
    void Navigator.push('splash', '/');
    const { c, outcome } = checker();
    await c.checkLogin();
    expect(await outcome).toBe('fail');
    expect(store.persisted.get('isLogin')).toBe(false);
    expect(Global.loginInfo).toMatchObject({ isLoginReady: false, isLogining: false, userInfo: null });
    expect(await fx.control.requests({ path: OPERATOR })).toHaveLength(requests);
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  test('an operator without the app permission is refused like a failed check', async () => {
    const store = await fx.fresh({ isLogin: true }, { signedIn: false });
    // The session is real but belongs to an operator lacking the permission, so the request itself
    // succeeds and the refusal comes from the `hasAuth` check.
    await Storage.setSecret('cookies', await fx.control.openSessionJar('viewer'));
    const before = Global.userInfo;
    const { c, outcome } = checker();
    await c.checkLogin();
    expect(await outcome).toBe('fail');
    // The operator was fetched and read, and then not let in.
    expect(await fx.control.requests({ path: OPERATOR })).toHaveLength(1);
    expect(store.persisted.get('isLogin')).toBe(false);
    expect(Global.loginInfo).toMatchObject({ isLoginReady: false, isLogining: false, userInfo: null });
    // The fetched record is placed in `Global.userInfo` for the permission check and then swapped
    // back; `toBe` confirms that the very same earlier value returned.
    expect(Global.userInfo).toBe(before);
  });

  // The first `checkLogin` returns with its request still running and `isLogining` set, so the
  // second returns without calling either callback. Its outcome never settles and must not be
  // awaited here. The third finds `isLoginReady` true and calls `success` directly, which is why
  // the fetch count stays at one.
  test('a second check while one runs does nothing; once ready, success comes at once', async () => {
    await fx.fresh({ isLogin: true });
    const first = checker();
    const second = checker();
    const getUserInfo = vi.spyOn(LoginApi, 'getUserInfo');
    await first.c.checkLogin();
    await second.c.checkLogin();
    expect(await first.outcome).toBe('success');
    expect(getUserInfo).toHaveBeenCalledOnce();
    const third = checker();
    await third.c.checkLogin();
    expect(await third.outcome).toBe('success');
    expect(getUserInfo).toHaveBeenCalledOnce();
    getUserInfo.mockRestore();
  });
});

describe('LoginApi REST calls', () => {
  test('getAuthCode sends after the jar is cleared, keeping only the captcha cookie', async () => {
    await fx.fresh({ cookies: 'SESSION=abc;SsoCaptchaCode=c1;other=x;' });
    const success = vi.fn();
    await LoginApi.getAuthCode(success);
    const [req] = await fx.control.requests({ path: '/sso/captcha' });
    expect(req.headers.cookie).toEqual(['SsoCaptchaCode=c1']);
    expect(req.query.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(success).toHaveBeenCalledWith({ image: expect.any(String) });
  });

  test('accountDomain reaches the account centre as a GET of "/account/"', async () => {
    await fx.fresh({ isLogin: true, uid: 7 });
    await LoginApi.accountDomain();
    // The host filter takes the setting's name, not an address.
    const [req] = await fx.control.requests({ host: 'VELMORA_ACCOUNT_CENTRE_URL' });
    expect([req.method, req.path]).toEqual(['GET', '/account/']);
  });

  test('getCaptcha hands its callback the image bytes', async () => {
    await fx.fresh();
    const got = await new Promise<unknown>((resolve) => void LoginApi.getCaptcha(resolve));
    expect(got).toBeInstanceOf(Uint8Array);
    expect(Buffer.from(got as Uint8Array).toString('utf8')).toMatch(/^<svg /);
  });

  test('logout names the CRM domain as its target', async () => {
    await fx.fresh();
    const got = await new Promise<unknown>((resolve) => void LoginApi.logout(resolve));
    expect(got).toMatchObject({ status: 0 });
    const [req] = await fx.control.requests({ path: '/sso/v1/logout' });
    expect(req.query.target).toBe(`https://${fx.servers.hosts.VELMORA_DOMAIN_PRODUCTION}`);
  });
});
