// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ControlClient, Fault } from '../../localserver/control_client';
import type { LocalServers } from '../../localserver/index';
import { Navigator } from '../common/navigator';
import { Settings } from '../common/settings';
import { registerLoginStandIn, showsLoginOnly } from '../testing/login_stand_in';
import { TransportError } from '../platform/http/types';
import type { StoredValue } from '../platform/storage';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { Storage } from '../utils/storage';
import { API } from './api';
import { Constant } from './constant';
import { Cookies } from './cookies';
import { withLocalServers } from './testing/local_servers_fixture';
import { HttpStatusError } from './types';

/**
 * `fx` is filled per test, so `beforeEach` reads its fields and nothing is copied from it at
 * module load.
 */
const fx = withLocalServers();
let servers: LocalServers;
let control: ControlClient;
let toasts: string[];
/**
 * Cookie text of the signed-in session. Tests that replace the store put it back under `cookies`
 * when they need that session.
 */
let sessionJar: string;

/**
 * Swaps the whole store for an in-memory one holding just `values`, so a key left out is absent:
 * `openStore({})` means an empty jar and no login flag. The store must be open before a request is
 * made, because api.ts reads it through synchronous getters such as `Storage.getBool`.
 */
async function openStore(values: Record<string, StoredValue>) {
  Storage.resetForTest(new MemoryKeyValueStore(values));
  await Storage.getInstance();
  Constant.resetForTest();
}

beforeEach(async () => {
  ({ servers, control, toasts } = fx);
  await fx.fresh();
  sessionJar = fx.jar;
  void Navigator.push('start', 'start');
  registerLoginStandIn();
});

/**
 * A re-login is judged by the login page that ends up showing, not by spying on `Utils.reLogin`.
 */
const reLoggedIn = showsLoginOnly;

/**
 * 'none' is a real expectation, not just the starting value: some replies must reach neither
 * callback.
 */
type Outcome = { called: 'success' | 'failure' | 'none'; value?: unknown };

/**
 * Both callbacks write to the same `out`, so a test can tell which one ran and with what value.
 */
function recorder(): { out: Outcome; success: (v: unknown) => void; failure: (v: unknown) => void } {
  const out: Outcome = { called: 'none' };
  const record = (called: Outcome['called']) => (value: unknown) => {
    expect(out.called, 'one callback per reply').toBe('none');
    out.called = called;
    out.value = value;
  };
  return { out, success: record('success'), failure: record('failure') };
}

/**
 * The `never[]` parameter list accepts error classes whatever their constructors take, such as
 * `HttpStatusError` with a status and a body.
 */
const isError = (type: new (...a: never[]) => Error) => (v: unknown) => expect(v).toBeInstanceOf(type);
const equals = (expected: unknown) => (v: unknown) => expect(v).toEqual(expected);

describe('GraphQL reply rules', () => {
  // Columns: title, fault set on `ping`, callback expected, check of its value, toasts, whether a
  // re-login follows. A null fault leaves the ordinary reply. With two errors the toast shows the
  // first message while the callback gets the whole list. An empty list still counts as errors, so
  // it fails, but has no message to show. A 204 passes the 2xx check and then, having no JSON map
  // as body, leads to a re-login; the REST calls treat it differently.
  it.each<[string, Fault | null, Outcome['called'], ((v: unknown) => void) | null, string[], boolean]>([
    ['a data reply', null, 'success', equals({ ping: 'pong' }), [], false],
    [
      'errors with a message',
      { kind: 'graphqlErrors', errors: [{ message: '没有权限' }, { message: '二' }] },
      'failure',
      equals([{ message: '没有权限' }, { message: '二' }]),
      ['没有权限'],
      false,
    ],
    [
      'errors without a message',
      { kind: 'graphqlErrors', errors: [{ code: 1 }] },
      'failure',
      equals([{ code: 1 }]),
      ['发生未知错误'],
      false,
    ],
    ['an empty errors list', { kind: 'graphqlErrors', errors: [] }, 'failure', equals([]), [], false],
    ['ssoRedirect', { kind: 'ssoRedirect' }, 'none', null, [], true],
    ['a text body', { kind: 'nonObject', body: '<html>sign in</html>' }, 'none', null, [], true],
    ['a JSON list body', { kind: 'nonObject', body: '[1,2]' }, 'none', null, [], true],
    ['a cut-off JSON body', { kind: 'cutBody' }, 'failure', isError(TransportError), [], false],
    ['HTTP 500', { kind: 'http', status: 500 }, 'failure', isError(HttpStatusError), [], false],
    ['HTTP 204 (no body)', { kind: 'http', status: 204 }, 'none', null, [], true],
    [
      'a reply slower than the receive time-out',
      { kind: 'delay', ms: 3600 },
      'failure',
      isError(TransportError),
      [],
      false,
    ],
  ])('%s', async (_name, fault, called, check, toastTexts, reLogin) => {
    if (fault) await control.fault({ operation: 'ping', fault });
    const r = recorder();
    // Awaiting the call is enough: its promise completes after the reply was handled, so the
    // checks need no polling.
    await API.gqlApi({ query: 'query ping { ping }' }, r.success, { errCallBack: r.failure });
    expect(r.out.called).toBe(called);
    // Rows that expect no callback carry a null check, as there is no value to look at.
    check?.(r.out.value);
    expect(toasts).toEqual(toastTexts);
    expect(reLoggedIn()).toBe(reLogin);
  });

  // The store says signed in with uid 42, so an added uid would show up. GraphQL calls skip the
  // uid step that REST calls go through, which is why the query string must be empty.
  it('sends the jar, the CSRF token and the fixed header set, adds no uid and saves no cookies', async () => {
    await openStore({ cookies: sessionJar, isLogin: true, uid: 42 });
    await API.gqlApi({
      query: 'query ping($echo: String) { ping(echo: $echo) }',
      variables: { echo: '你好' },
    });
    const [req] = await control.requests({ operation: 'ping' });
    // Takes the token up to the next semicolon. The `!` relies on the session jar holding this
    // cookie; without it the test stops here with a TypeError.
    const csrf = /ORVIX-CSRF-TOKEN=([^;]*)/.exec(sessionJar)![1];
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/mcrm-gateway/graphql');
    expect(req.host).toBe('VELMORA_DOMAIN_PRODUCTION');
    // Header values are compared as lists whose length must match, while headers not named here
    // are ignored.
    expect(req.headers).toMatchObject({
      cookie: [sessionJar],
      'orvix-csrf-token': [csrf],
      'content-type': ['application/json;charset=UTF-8'],
      'sec-ch-ua': ['"Google Chrome";v="87", " Not;A Brand";v="99", "Chromium";v="87"'],
      'sec-ch-ua-mobile': ['?0'],
      'sec-fetch-dest': ['empty'],
      'sec-fetch-mode': ['cors'],
      'sec-fetch-site': ['same-origin'],
      'x-requested-with': ['XMLHttpRequest'],
      referer: [`https://${servers.hosts.VELMORA_DOMAIN_PRODUCTION}/static/navigation/`],
    });
    expect(req.graphql?.variables).toEqual({ echo: '你好' });
    expect(req.query).toEqual({});
    // The jar is unchanged because `gqlApi` never saves reply cookies; only the REST path does.
    expect(Cookies.getCookie()).toBe(sessionJar);
  });

  it('with an empty jar sends an empty Cookie header and no CSRF header', async () => {
    await openStore({});
    await API.gqlApi({ query: 'query ping { ping }' });
    const [req] = await control.requests({ operation: 'ping' });
    // Accepts both an empty Cookie header and one that did not arrive at all.
    expect(req.headers.cookie ?? ['']).toEqual(['']);
    // An empty token leaves the header out instead of sending it blank.
    expect(req.headers['orvix-csrf-token']).toBeUndefined();
  });

  // The flag must move the target host and the Referer together, since the two come from separate
  // `Constant` values.
  it('goes to the pre-release host when its flag is stored', async () => {
    await openStore({ cookies: sessionJar, isPreApi: true });
    await API.gqlApi({ query: 'query ping { ping }' });
    const [req] = await control.requests({ operation: 'ping' });
    expect(req.host).toBe('VELMORA_DOMAIN_PRE');
    expect(req.headers.referer).toEqual([`https://${servers.hosts.VELMORA_DOMAIN_PRE}/static/navigation/`]);
  });
});

/**
 * The log and sign-in paths repeat constants private to api.ts. A change there must be made here
 * too, or the faults and request look-ups below miss their calls.
 */
const OPERATOR = '/opt/web/init/operator';
const LOG = '/data-gateway/access/log/write';
const LOGIN = '/sso/v1/beauty/login';

/**
 * The six REST operations, plus `getApi` with its re-login switched off.
 */
type RestOp =
  | 'getApi'
  | 'getApi no re-login'
  | 'postApi'
  | 'postFormApi'
  | 'getStream'
  | 'loginApi'
  | 'payloadApi';

/**
 * Hides the differing signatures: the failure callback sits in the options for `getApi`, fourth
 * for `postApi`, and fifth, after a base address, for `postFormApi` and `getStream`. The null base
 * address selects the shared server.
 */
function callRest(op: RestOp, success: (v: unknown) => void, failure: (v: unknown) => void): Promise<void> {
  switch (op) {
    case 'getApi':
      return API.getApi(OPERATOR, null, success, { errCallBack: failure });
    case 'getApi no re-login':
      return API.getApi(OPERATOR, null, success, { errCallBack: failure, isReLogin: false });
    case 'postApi':
      return API.postApi(OPERATOR, { a: 1 }, success, failure);
    case 'postFormApi':
      return API.postFormApi(OPERATOR, { a: 1 }, success, null, failure);
    case 'getStream':
      return API.getStream(OPERATOR, null, success, null, failure);
    case 'loginApi':
      return API.loginApi({ userName: 'nobody', password: 'x' }, success, failure);
    case 'payloadApi':
      return API.payloadApi({ event_type: 'view', page_name: '首页' }, success, failure);
  }
}

/**
 * Must name the path `callRest` really uses for the operation, since faults are set by path. The
 * `Record` type makes a new operation without a path a type error.
 */
const pathOf: Record<RestOp, string> = {
  getApi: OPERATOR,
  'getApi no re-login': OPERATOR,
  postApi: OPERATOR,
  postFormApi: OPERATOR,
  getStream: OPERATOR,
  loginApi: LOGIN,
  payloadApi: LOG,
};

describe('REST reply rules', () => {
  // The same expired-session reply is used across operations, so the rows differ only in whether
  // that operation opens the sign-in page.
  const expired: Fault = { kind: 'restStatus', status: 919, msg: '登录已过期' };
  // Columns: operation, fault, callback expected, check of its value, whether a re-login follows.
  // A body without `status` fails, because only 0 counts as success. A 204 ends before the body is
  // looked at, so neither callback runs. The ordinary `getStream` reply is expected on the failure
  // side: its bytes are not a JSON map, so `rest` passes them there undecoded.
  it.each<[RestOp, Fault | null, Outcome['called'], (v: unknown) => void, boolean]>([
    [
      'getApi',
      null,
      'success',
      (v) => expect(v).toMatchObject({ status: 0, data: { user: { id: 10001 } } }),
      false,
    ],
    ['getApi', expired, 'failure', equals({ status: 919, msg: '登录已过期', data: null }), true],
    ['getApi no re-login', expired, 'failure', equals({ status: 919, msg: '登录已过期', data: null }), false],
    ['postApi', expired, 'failure', equals({ status: 919, msg: '登录已过期', data: null }), true],
    ['postFormApi', expired, 'failure', equals({ status: 919, msg: '登录已过期', data: null }), false],
    ['loginApi', expired, 'failure', equals({ status: 919, msg: '登录已过期', data: null }), false],
    ['payloadApi', expired, 'failure', equals({ status: 919, msg: '登录已过期', data: null }), true],
    ['payloadApi', null, 'success', (v) => expect(v).toMatchObject({ status: 0 }), false],
    [
      'getApi',
      { kind: 'restStatus', status: 5, msg: '参数错误' },
      'failure',
      equals({ status: 5, msg: '参数错误', data: null }),
      false,
    ],
    [
      'postApi',
      { kind: 'nonObject', body: '{"msg":"没有状态"}' },
      'failure',
      equals({ msg: '没有状态' }),
      false,
    ],
    ['getApi', { kind: 'nonObject', body: 'plain text' }, 'failure', equals('plain text'), false],
    ['postApi', { kind: 'nonObject', body: '[1]' }, 'failure', equals([1]), false],
    ['getApi', { kind: 'cutBody' }, 'failure', isError(TransportError), false],
    ['payloadApi', { kind: 'cutBody' }, 'failure', isError(TransportError), false],
    ['getApi', { kind: 'http', status: 500 }, 'failure', isError(HttpStatusError), false],
    ['getApi', { kind: 'http', status: 204 }, 'none', () => {}, false],
    ['getApi', { kind: 'delay', ms: 3600 }, 'failure', isError(TransportError), false],
    [
      'getStream',
      null,
      'failure',
      (v) => expect(JSON.parse(new TextDecoder().decode(v as Uint8Array))).toMatchObject({ status: 0 }),
      false,
    ],
  ])('%s with %j', async (op, fault, called, check, reLogin) => {
    if (fault) await control.fault({ path: pathOf[op], fault });
    const r = recorder();
    await callRest(op, r.success, r.failure);
    expect(r.out.called).toBe(called);
    check(r.out.value);
    // Holds for every row, even those whose reply carries a `msg`: REST calls leave messages to
    // the caller, while `gqlApi` shows toasts itself.
    expect(toasts).toEqual([]);
    expect(reLoggedIn()).toBe(reLogin);
  });

  // The jar is read as soon as the call completes, although `rest` does not wait for `saveCookie`.
  // The new value therefore has to be visible to `getCookie` without a further wait.
  it('saves the cookies of an HTTP 200 reply and not of another 2xx', async () => {
    await openStore({});
    await API.getApi('/sso/captcha', null);
    expect(Cookies.getCookie()).toMatch(/^SsoCaptchaCode=[^;]+;$/);

    // Starts again from an empty jar, so the cookie saved above cannot be mistaken for one from
    // the 201 reply.
    await openStore({});
    await control.fault({ path: '/sso/captcha', fault: { kind: 'http', status: 201 } });
    const r = recorder();
    await API.getApi('/sso/captcha', null, r.success, { errCallBack: r.failure });
    expect(r.out.called).toBe('none');
    expect(Cookies.getCookie()).toBe('');
  });

  it('a failure at the transport reaches the failure callback with the error', async () => {
    // A configured host where nothing listens.
    Settings.override({ VELMORA_CONTENT_URL: 'https://127.0.0.1:9' });
    const r = recorder();
    // The override outlives this test, so the real hosts are put back even when the call or a
    // later step throws.
    try {
      await API.getApi('https://127.0.0.1:9/unreachable', null, r.success, { errCallBack: r.failure });
    } finally {
      Settings.override(servers.hosts);
    }
    expect(r.out.called).toBe('failure');
    expect(r.out.value).toBeInstanceOf(TransportError);
  });
});

describe('uid rule', () => {
  // Columns: title, stored values, call, path, where the uid is looked for, uid expected. Values
  // are text because they are read off the wire: with no uid stored, the number 0 arrives as '0'.
  // A given 7 wins over the stored 42. The usage log has a JSON body, so its uid travels in the
  // query string.
  it.each<
    [string, Record<string, StoredValue>, () => Promise<void>, string, 'query' | 'form', string | undefined]
  >([
    [
      'GET while signed in, no stored uid',
      { isLogin: true },
      () => API.getApi(OPERATOR, { a: 'x' }, undefined),
      OPERATOR,
      'query',
      '0',
    ],
    [
      'GET keeps a given uid',
      { isLogin: true, uid: 42 },
      () => API.getApi(OPERATOR, { uid: 7 }, undefined),
      OPERATOR,
      'query',
      '7',
    ],
    [
      'POST form while signed in',
      { isLogin: true, uid: 42 },
      () => API.postApi(OPERATOR, null),
      OPERATOR,
      'form',
      '42',
    ],
    [
      'postFormApi while signed in',
      { isLogin: true, uid: 42 },
      () => API.postFormApi(OPERATOR, { b: 2 }),
      OPERATOR,
      'form',
      '42',
    ],
    [
      'usage log: in the query string',
      { isLogin: true, uid: 42 },
      () => API.payloadApi({ event_type: 'tap' }),
      LOG,
      'query',
      '42',
    ],
    [
      'never for the sign-in',
      { isLogin: true, uid: 42 },
      () => API.loginApi({ userName: 'a' }),
      LOGIN,
      'form',
      undefined,
    ],
    [
      'not while signed out',
      { isLogin: false, uid: 42 },
      () => API.getApi(OPERATOR, { a: 'x' }, undefined),
      OPERATOR,
      'query',
      undefined,
    ],
  ])('%s', async (_name, stored, call, path, where, uid) => {
    // The jar is stored in the signed-out row as well, which shows that the `isLogin` flag decides
    // about the uid, not the presence of cookies.
    await openStore({ cookies: sessionJar, ...stored });
    await call();
    const [req] = await control.requests({ path });
    // A request without the expected part falls back to an empty map, so a missing uid reads as
    // undefined.
    const fields = (where === 'query' ? req.query : req.form) ?? {};
    expect(fields.uid).toBe(uid);
  });

  it('sends form and JSON bodies with their content types', async () => {
    await API.postApi(OPERATOR, { name: '张 三', list: [1, 2] });
    await API.payloadApi({ event_type: 'view', page_name: '首页' });
    const [form] = await control.requests({ path: OPERATOR });
    const [log] = await control.requests({ path: LOG });
    expect(form.headers['content-type']).toEqual(['application/x-www-form-urlencoded']);
    // A list becomes one field per element, with numbers as text. The exact match also proves that
    // no uid was added.
    expect(form.form).toEqual({ name: '张 三', list: ['1', '2'] });
    expect(log.headers['content-type']).toEqual(['application/json;charset=UTF-8']);
    expect(log.json).toEqual({ event_type: 'view', page_name: '首页' });
  });
});

describe('the gateway without a session', () => {
  it('answers a signed-out query with ssoRedirect, and the re-login runs instead of a callback', async () => {
    // Replaces the signed-in state that `beforeEach` set up, so the start page is pushed again as
    // well.
    await fx.fresh({}, { signedIn: false });
    void Navigator.push('start', 'start');
    const called: string[] = [];
    await API.gqlApi({ query: '{ getCpcProductType { key } }' }, () => called.push('success'), {
      errCallBack: () => called.push('error'),
    });
    expect(called).toEqual([]);
    expect(reLoggedIn()).toBe(true);
    // Exactly one request: the re-login does not send the query a second time.
    expect(await control.requests({ operation: 'getCpcProductType' })).toHaveLength(1);
  });

  it('refuses a mutation without the CSRF header as an HTTP failure', async () => {
    // Removes just the CSRF cookie and keeps the rest of the session, so the refusal comes from
    // the missing header and not from being signed out.
    await openStore({ cookies: sessionJar.replace(/ORVIX-CSRF-TOKEN=[^;]*;/, '') });
    let failure: unknown;
    await API.gqlApi({ query: 'mutation { noop }' }, () => {}, { errCallBack: (e) => (failure = e) });
    expect(failure).toBeInstanceOf(HttpStatusError);
    expect((failure as HttpStatusError).status).toBe(403);
    // A 403 is reported before the body is examined, so it cannot lead to a re-login.
    expect(reLoggedIn()).toBe(false);
  });
});
