/*
 * Runs the real request layer with the device client over a mocked CapacitorHttp and checks how it
 * handles redirects. Each test gives a table of addresses and replies, sends a request through API
 * or HttpManager, then reads back the recorded native calls to see which addresses were contacted
 * and with what headers. Settings, cookie storage, constants and the chosen client are shared
 * static state, so they are set up again before each test and the settings and client are put back
 * at the end. The rule under test is that each hop must lead to a configured https address.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../common/settings';
import { TransportError } from '../platform/http';
import { deviceHttpClient } from '../platform/http/device';
import { webHttpClient } from '../platform/http/web';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { Storage } from '../utils/storage';
import { RequestRefusedError } from './allowed_hosts';
import { API } from './api';
import { Constant } from './constant';
import { HttpManager } from './http_manager';
import type { HttpStatusError } from './types';

interface NativeCall {
  method: string;
  url: string;
  headers: Record<string, string>;
  data?: string;
  disableRedirects?: boolean;
}
interface NativeReply {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/**
 * Vitest moves `vi.mock` above the imports, so the mock function has to be created with
 * `vi.hoisted`. An ordinary constant would not be initialised yet when the factory runs.
 */
const native = vi.hoisted(() => ({ request: vi.fn<(call: NativeCall) => Promise<NativeReply>>() }));
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: native,
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
  registerPlugin: () => ({}),
}));

const OK: NativeReply = { status: 200, headers: { 'Content-Type': 'application/json' }, data: { status: 0 } };
/**
 * `extra` is spread after Location, so a test can add reply headers such as Set-Cookie. The status
 * defaults to 302.
 */
const moved = (location: string, extra: Record<string, string> = {}, status = 302): NativeReply => ({
  status,
  headers: { Location: location, ...extra },
  data: '',
});

/** Answers each address from the table; an address not in it is a fault of the test. */
function serve(table: Record<string, NativeReply>): void {
  // A later call replaces the whole table but keeps the recorded calls, which the plain GET test
  // relies on. The lookup is by exact text, so a redirect target must be listed in its resolved
  // form.
  native.request.mockImplementation(async (call) => {
    const reply = table[call.url];
    if (!reply) throw new Error(`unexpected request to ${call.url}`);
    return reply;
  });
}

/**
 * The contacted addresses in call order. A refused target must not appear here.
 */
const urls = () => native.request.mock.calls.map(([c]) => c.url);

beforeEach(async () => {
  // Clears the recorded calls as well as the last table, so indexes such as calls[1] count from
  // the start of the current test.
  native.request.mockReset();
  Settings.override({
    VELMORA_DOMAIN_PRODUCTION: 'crm.example.test',
    VELMORA_DOMAIN_PRE: 'pre.example.test:8443',
    VELMORA_CONTENT_URL: 'https://static.example.test',
  });
  // The starting jar: the CSRF cookie's value t1 is also what the tests expect in the header of
  // the same name.
  Storage.resetForTest(new MemoryKeyValueStore({ cookies: 'SESSION=s1;ORVIX-CSRF-TOKEN=t1;' }));
  await Storage.getInstance();
  Constant.resetForTest();
  HttpManager.useClient(deviceHttpClient);
});

afterAll(() => {
  Settings.reset();
  HttpManager.useClient(webHttpClient);
});

/**
 * Successes and failures go into one list, so comparing it with a single envelope also proves that
 * no error was reported. A failed request is expected to arrive through the callback, with the
 * awaited promise still resolving.
 */
async function get(path: string): Promise<unknown[]> {
  const seen: unknown[] = [];
  await API.getApi(path, null, (env) => seen.push(env), { errCallBack: (e) => seen.push(e) });
  return seen;
}

describe('redirects on the device', () => {
  it('leaves following to the request layer: the plugin is told not to follow', async () => {
    serve({ 'https://crm.example.test/a': OK });
    await get('/a');
    expect(native.request.mock.calls[0][0].disableRedirects).toBe(true);
  });

  it.each([
    ['another configured host', 'https://pre.example.test:8443/b', 'https://pre.example.test:8443/b'],
    ['a path on the same host', '/b?x=1', 'https://crm.example.test/b?x=1'],
    ['a relative path', 'b', 'https://crm.example.test/b'],
    [
      'a configured address in other letter case',
      'https://STATIC.example.test/b',
      'https://static.example.test/b',
    ],
  ])('a redirect to %s is followed, with the cookie and CSRF header', async (_case, location, next) => {
    // `next` is the address after resolving: 'b' relative to /a becomes /b on the same host, and
    // the upper-case host is lowered. The table holds only that form, so an unresolved address
    // would fail the test.
    serve({ 'https://crm.example.test/a': moved(location), [next]: OK });
    expect(await get('/a')).toEqual([{ status: 0 }]);
    expect(urls()).toEqual(['https://crm.example.test/a', next]);
    // Covers the redirected call as well as the first one, so the cookies and CSRF header go to a
    // different configured host too.
    for (const [call] of native.request.mock.calls) {
      expect(call.headers).toMatchObject({
        Cookie: 'SESSION=s1;ORVIX-CSRF-TOKEN=t1;',
        'ORVIX-CSRF-TOKEN': 't1',
      });
    }
  });

  it('follows a chain hop by hop, each hop checked in turn', async () => {
    serve({
      'https://crm.example.test/a': moved('https://static.example.test/b', {}, 301),
      'https://static.example.test/b': moved('https://pre.example.test:8443/c', {}, 307),
      'https://pre.example.test:8443/c': moved('https://evil.test/d', {}, 308),
    });
    // The first two hops lead to configured hosts and are followed; the third reply points
    // elsewhere. Three calls and no fourth show that the check runs before the request is sent,
    // not after the chain has ended.
    const [failure] = await get('/a');
    expect(failure).toBeInstanceOf(RequestRefusedError);
    expect((failure as Error).message).toContain('https://evil.test');
    expect(urls()).toEqual([
      'https://crm.example.test/a',
      'https://static.example.test/b',
      'https://pre.example.test:8443/c',
    ]);
  });

  // These cases rule out comparing addresses as text. In the user info case the text before the @
  // is only a user name and the real host is evil.test, and the look-alike merely begins with a
  // configured name. Scheme and port count as well: port 444 is not the default 443.
  it.each([
    ['a host that is not configured', 'https://evil.test/steal'],
    ['a look-alike host', 'https://crm.example.test.evil.test/x'],
    ['plain http on a configured host', 'http://crm.example.test/x'],
    ['another port of a configured host', 'https://crm.example.test:444/x'],
    ['a configured name as user info', 'https://crm.example.test@evil.test/x'],
    ['another scheme', 'javascript:alert(1)'],
    ['a protocol-relative address elsewhere', '//evil.test/x'],
  ])('a redirect to %s fails the request and sends nothing there', async (_case, location) => {
    serve({ 'https://crm.example.test/a': moved(location) });
    const [failure] = await get('/a');
    expect(failure).toBeInstanceOf(RequestRefusedError);
    expect(urls()).toEqual(['https://crm.example.test/a']);
  });

  it('gives the GraphQL error callback the refusal of a redirect elsewhere', async () => {
    serve({ 'https://crm.example.test/mcrm-gateway/graphql': moved('https://evil.test/graphql', {}, 307) });
    const seen: unknown[] = [];
    await API.gqlApi({ query: '{ ping }' }, (d) => seen.push(d), { errCallBack: (e) => seen.push(e) });
    // A single entry means the data callback did not run in addition to the error callback.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(RequestRefusedError);
    expect(urls()).toEqual(['https://crm.example.test/mcrm-gateway/graphql']);
  });

  // 301, 302 and 303 turn the POST into a GET without a body, while 307 and 308 repeat the method
  // and the body a=1.
  it.each([
    [303, 'GET', undefined],
    [302, 'GET', undefined],
    [301, 'GET', undefined],
    [307, 'POST', 'a=1'],
    [308, 'POST', 'a=1'],
  ] as const)('a POST answered %i continues as %s', async (status, method, data) => {
    serve({ 'https://crm.example.test/p': moved('/q', {}, status), 'https://crm.example.test/q': OK });
    const seen: unknown[] = [];
    await API.postApi(
      '/p',
      { a: 1 },
      (env) => seen.push(env),
      (e) => seen.push(e),
    );
    expect(seen).toEqual([{ status: 0 }]);
    const hop = native.request.mock.calls[1][0];
    expect(hop).toMatchObject({ method, data });
    // The content type describes the body, so it must go when the body is dropped.
    expect('Content-Type' in hop.headers).toBe(method === 'POST');
  });

  it('carries the cookies a hop sets to the next hop and into the jar', async () => {
    serve({
      'https://crm.example.test/login': moved('/home', {
        'Set-Cookie': 'SESSION=s2; Path=/; HttpOnly, fresh=1',
      }),
      'https://crm.example.test/home': {
        ...OK,
        headers: { 'Content-Type': 'application/json', 'Set-Cookie': 'last=2' },
      },
    });
    expect(await get('/login')).toEqual([{ status: 0 }]);
    // One Set-Cookie header carries two cookies parted by a comma. SESSION changes from s1 to s2
    // in its old place, fresh is appended, and the attributes Path and HttpOnly are not stored as
    // cookies.
    expect(native.request.mock.calls[1][0].headers.Cookie).toBe('SESSION=s2;ORVIX-CSRF-TOKEN=t1;fresh=1;');
    // The last reply's cookie is added after the final hop, so it shows up in the jar but in no
    // request of this chain.
    expect(Storage.getSecret('cookies')).toBe('SESSION=s2;ORVIX-CSRF-TOKEN=t1;fresh=1;last=2;');
  });

  it('keeps the cookies of a redirect that ends elsewhere out of the jar', async () => {
    serve({ 'https://crm.example.test/a': moved('https://evil.test/', { 'Set-Cookie': 'SESSION=bad' }) });
    await get('/a');
    // The redirecting host is a configured one, yet its cookie is discarded because the chain
    // ended in a refusal. The session held before the request stays as it was.
    expect(Storage.getSecret('cookies')).toBe('SESSION=s1;ORVIX-CSRF-TOKEN=t1;');
  });

  it('ends a redirect loop as a transport failure', async () => {
    serve({
      'https://crm.example.test/a': moved('/b'),
      'https://crm.example.test/b': moved('/a'),
    });
    const [failure] = await get('/a');
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).code).toBe('TOO_MANY_REDIRECTS');
    // More than two calls show that the loop was really followed (a, b, then a again) without
    // tying the test to the exact hop limit.
    expect(native.request.mock.calls.length).toBeGreaterThan(2);
  });

  it('hands a redirect without a location to the reply rules as its status', async () => {
    serve({ 'https://crm.example.test/a': { status: 302, headers: {}, data: '' } });
    const [failure] = await get('/a');
    // With no Location there is nothing to follow, so the 302 is reported as a status error and
    // not as a refused or failed redirect.
    expect((failure as HttpStatusError).status).toBe(302);
    expect(urls()).toEqual(['https://crm.example.test/a']);
  });

  it('checks the hops of a plain GET the same way', async () => {
    serve({
      'https://static.example.test/f.json': moved('https://static.example.test/g.json'),
      'https://static.example.test/g.json': OK,
    });
    expect((await HttpManager.plainGet('https://static.example.test/f.json', 'json')).body).toEqual({
      status: 0,
    });
    serve({ 'https://static.example.test/f.json': moved('https://evil.test/g.json') });
    // `plainGet` has no error callback, so the refusal arrives as a rejected promise.
    await expect(HttpManager.plainGet('https://static.example.test/f.json')).rejects.toBeInstanceOf(
      RequestRefusedError,
    );
    // The calls of both halves are still recorded: f, g, then f again. The last one being f shows
    // that the refused address was not contacted.
    expect(urls().at(-1)).toBe('https://static.example.test/f.json');
  });
});
