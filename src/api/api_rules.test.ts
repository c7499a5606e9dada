// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../common/navigator';
import { Settings } from '../common/settings';
import { registerLoginStandIn, showsLoginOnly } from '../testing/login_stand_in';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { Storage } from '../utils/storage';
import { Utils, resetReLoginGuardForTest } from '../utils/utils';
import { API } from './api';
import { Constant } from './constant';
import { HttpManager } from './http_manager';

// Reply shapes the local servers have no fault for, served by a scripted client.
let next: (req: HttpRequest) => Promise<HttpResponse>;
/**
 * Requests in the order the client received them. The array is a constant shared with the scripted
 * client, so it is emptied in place between tests instead of being replaced.
 */
const sent: HttpRequest[] = [];
/**
 * Reads `next` at the moment of sending, so a test can change the reply between two calls without
 * installing another client.
 */
const scripted: HttpClient = {
  send(req) {
    sent.push(req);
    return next(req);
  },
};
const json = (body: unknown, status = 200): HttpResponse => ({
  status,
  headers: [['content-type', 'application/json']],
  contentType: 'application/json',
  body,
});

let toasts: string[];

// Settings and an open store come first because Constant computes its addresses from both at first
// use and then keeps them. Resetting Constant as well stops addresses cached by an earlier test
// from leaking into this one.
beforeEach(async () => {
  Settings.override({
    VELMORA_DOMAIN_PRODUCTION: 'crm.local',
    VELMORA_USER_ACCOUNT_URL: 'https://other.local',
  });
  Storage.resetForTest(new MemoryKeyValueStore());
  await Storage.getInstance();
  Constant.resetForTest();
  HttpManager.useClient(scripted);
  Navigator.resetForTest();
  // With the 'start' page in place reLoggedIn() is false until something changes the pages, which
  // the table rows expecting no re-login depend on.
  void Navigator.push('start', 'start');
  resetReLoginGuardForTest();
  registerLoginStandIn();
  toasts = [];
  // The closure looks up `toasts` on every call, so it writes to the fresh array assigned just
  // above. `void` discards the count that push returns.
  vi.spyOn(Utils, 'toast').mockImplementation((t) => void toasts.push(t));
  sent.length = 0;
});

afterAll(() => {
  vi.restoreAllMocks();
  Settings.reset();
});

const reLoggedIn = showsLoginOnly;

/**
 * A field left undefined means that callback did not deliver anything. toEqual ignores undefined
 * properties, so an expected `{}` asserts that neither callback delivered a value.
 */
type Outcome = { success?: unknown; failure?: unknown };

/**
 * Runs one query and collects what its callbacks receive. The data is stored before the optional
 * `success` hook runs, so when the hook throws, both `success` and `failure` end up set.
 */
async function gql(success?: (d: Record<string, unknown>) => void): Promise<Outcome> {
  const out: Outcome = {};
  await API.gqlApi(
    { query: 'query ping { ping }' },
    (d) => {
      out.success = d;
      success?.(d);
    },
    { errCallBack: (e) => (out.failure = e) },
  );
  return out;
}

describe('GraphQL replies the servers cannot be made to send', () => {
  it.each([
    ['"data" null gives an empty object', { data: null }, { success: {} }, [], false],
    ['no "data" at all gives an empty object', {}, { success: {} }, [], false],
    [
      'both "errors" and "ssoRedirect" are an error reply',
      { errors: [{ message: '无权限' }], ssoRedirect: 'x' },
      { failure: [{ message: '无权限' }] },
      ['无权限'],
      false,
    ],
    [
      '"ssoRedirect" null is no redirect',
      { data: { a: 1 }, ssoRedirect: null },
      { success: { a: 1 } },
      [],
      false,
    ],
    ['a list body re-logs in', [1, 2], {}, [], true],
  ])('%s', async (_name, body, outcome, toastTexts, reLogin) => {
    next = async () => json(body);
    // For the list body the expected outcome is `{}`: the page hears nothing through either
    // callback, and the re-login is the sole visible effect.
    expect(await gql()).toEqual(outcome);
    expect(toasts).toEqual(toastTexts);
    expect(reLoggedIn()).toBe(reLogin);
  });

  it('hands an error thrown by the success callback to the error callback', async () => {
    next = async () => json({ data: { ping: 'pong' } });
    const boom = new Error('page bug');
    const out = await gql(() => {
      throw boom;
    });
    // Compares `failure` alone, because `success` was also filled before the hook threw. toBe
    // requires the very same error object, not a wrapper around it.
    expect(out.failure).toBe(boom);
  });

  it.each([
    ['a body that is not an object', 'plain text'],
    ['"ssoRedirect"', { ssoRedirect: 'https://sso.local/login' }],
  ])('a re-login that raises after %s reaches the error callback, not the page', async (_name, body) => {
    const broken = new Error('observer bug');
    // Registered after 'start' was pushed, so the push that raises is the one made by the
    // re-login.
    Navigator.addObserver({
      didPush: () => {
        throw broken;
      },
    });
    next = async () => json(body);
    const out = await gql();
    expect(out).toEqual({ failure: broken });
  });

  it('never rejects, even when both callbacks throw or none is given', async () => {
    next = async () => json({ errors: [] });
    await expect(
      API.gqlApi({ query: '{ ping }' }, undefined, {
        errCallBack: () => {
          throw new Error('also broken');
        },
      }),
    ).resolves.toBeUndefined();
    // The second half covers a client that rejects instead of replying, with no callback to report
    // to; the returned promise must still resolve.
    next = async () => {
      throw new Error('socket hang up');
    };
    await expect(API.gqlApi({ query: '{ ping }' })).resolves.toBeUndefined();
  });
});

describe('REST replies the servers cannot be made to send', () => {
  it.each([
    ['a text "status" fails with an error', { status: '0' }, TypeError],
    ['a fractional "status" fails with an error', { status: 0.5 }, TypeError],
  ])('%s', async (_name, body, errorType) => {
    next = async () => json(body);
    const out: Outcome = {};
    await API.postApi(
      '/p',
      null,
      (e) => (out.success = e),
      (e) => (out.failure = e),
    );
    // The text '0' must not pass for the number 0, so the success callback has to stay silent.
    expect(out.success).toBeUndefined();
    expect(out.failure).toBeInstanceOf(errorType);
  });

  // The adapters hide the different signatures behind one (ok, fail) pair: getApi takes the
  // failure callback inside an options object, while postFormApi has one more argument before it.
  it.each<[string, (ok: () => void, fail: (e: unknown) => void) => Promise<void>]>([
    ['getApi', (ok, fail) => API.getApi('/p', null, ok, { errCallBack: fail })],
    ['postApi', (ok, fail) => API.postApi('/p', null, ok, fail)],
    ['postFormApi', (ok, fail) => API.postFormApi('/p', null, ok, null, fail)],
    ['loginApi', (ok, fail) => API.loginApi({}, ok, fail)],
    ['payloadApi', (ok, fail) => API.payloadApi({}, ok, fail)],
  ])('%s hands an error thrown by the success callback to the failure callback', async (_op, call) => {
    next = async () => json({ status: 0 });
    const boom = new Error('page bug');
    const failures: unknown[] = [];
    await call(
      () => {
        throw boom;
      },
      (e) => failures.push(e),
    );
    // Comparing the whole list also proves that the failure callback ran exactly once.
    expect(failures).toEqual([boom]);
  });

  it('a 919 envelope re-logs in even when the failure callback throws, which then gets the error', async () => {
    next = async () => json({ status: 919 });
    const failures: unknown[] = [];
    await API.getApi('/p', null, undefined, {
      errCallBack: (e) => {
        failures.push(e);
        // Throws on the first call alone. The first call gets the envelope, its error is caught
        // and handed back as the second call, and that one returns normally, giving the two
        // entries expected below.
        if (failures.length === 1) throw new Error('page bug');
      },
    });
    expect(failures).toEqual([{ status: 919 }, new Error('page bug')]);
    expect(reLoggedIn()).toBe(true);
  });

  it('a wrongly typed stored flag is a failure, not an exception', async () => {
    // Replaces the store opened in beforeEach, so it has to be opened again. The text 'yes' stands
    // where a boolean belongs, and the request fails before it reaches the client.
    Storage.resetForTest(new MemoryKeyValueStore({ isLogin: 'yes' }));
    await Storage.getInstance();
    next = async () => json({ status: 0 });
    const out: Outcome = {};
    await API.getApi('/p', null, (e) => (out.success = e), { errCallBack: (e) => (out.failure = e) });
    expect(out.failure).toBeInstanceOf(TypeError);
    expect(sent).toHaveLength(0);
  });

  it('takes its header set and base address when issued, so overlapping requests keep their own', async () => {
    const releases: (() => void)[] = [];
    // Holds both replies back until both requests are out; state shared between requests would
    // then show up as the second one's values in the first.
    next = (req) => new Promise((r) => releases.push(() => r(json({ status: 0, url: req.url }))));
    const a = API.getApi('/a', null, undefined, { baseUrl: 'https://other.local' });
    const b = API.gqlApi({ query: '{ ping }' });
    // Nothing is awaited between issuing and releasing, so this relies on both requests reaching
    // the client synchronously. One sent later would add its release after this loop and stay
    // pending.
    releases.forEach((r) => r());
    await Promise.all([a, b]);
    expect(sent.map((r) => [r.url, r.headers['Content-Type']])).toEqual([
      ['https://other.local/a', 'application/x-www-form-urlencoded'],
      ['https://crm.local/mcrm-gateway/graphql', 'application/json;charset=UTF-8'],
    ]);
  });
});
