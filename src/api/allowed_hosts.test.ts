/*
 * Checks that requests leave only for https addresses on configured hosts, whichever transport
 * carries them. The same cases run against a recording stub, the web client over a stubbed fetch
 * and the device client over a mocked CapacitorHttp, each paired with a function that returns what
 * it was asked to send. Before each test the recorders are emptied, the settings and cookie store
 * are replaced, and the client under test is installed in `HttpManager`. A refused address must
 * leave the recorder empty and hand over a `RequestRefusedError`; an allowed one must produce one
 * call.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../common/settings';
import type { HttpClient } from '../platform/http';
import { deviceHttpClient } from '../platform/http/device';
import { webHttpClient } from '../platform/http/web';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { Storage } from '../utils/storage';
import { RequestRefusedError } from './allowed_hosts';
import { API } from './api';
import { Constant } from './constant';
import { HttpManager } from './http_manager';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses must come from
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const native = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: native,
  Capacitor: { isNativePlatform: () => false, getPlatform: () => 'web' },
  registerPlugin: () => ({}),
}));

const fetchSpy = vi.fn();
const recorded: string[] = [];
const recording: HttpClient = {
  async send(req) {
    recorded.push(req.url);
    return { status: 200, headers: [], contentType: 'application/json', body: { status: 0 } };
  },
};

const transports: [string, HttpClient, () => unknown[]][] = [
  ['a recording client', recording, () => recorded],
  ['the web client (relay)', webHttpClient, () => fetchSpy.mock.calls],
  ['the device client (CapacitorHttp)', deviceHttpClient, () => native.request.mock.calls],
];

beforeEach(async () => {
  // Emptied in place, because `recording` and the transports table both refer to this one array.
  recorded.length = 0;
  fetchSpy.mockReset();
  // A Response body can be read only once, so it is rebuilt for each test; a test sending two
  // requests through the web client would need two.
  fetchSpy.mockResolvedValue(
    new Response(
      JSON.stringify({
        status: 200,
        headers: [],
        contentType: 'application/json',
        bodyBase64: btoa('{"status":0}'),
      }),
      {
        status: 200,
      },
    ),
  );
  vi.stubGlobal('fetch', fetchSpy);
  native.request.mockReset();
  native.request.mockResolvedValue({
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    data: { status: 0 },
  });
  Settings.override({
    VELMORA_DOMAIN_PRODUCTION: 'crm.example.test',
    VELMORA_DOMAIN_PRE: 'pre.example.test:8443',
    VELMORA_CONTENT_URL: 'https://static.example.test',
  });
  Storage.resetForTest(new MemoryKeyValueStore({ cookies: 'SESSION=s1;ORVIX-CSRF-TOKEN=t1;' }));
  await Storage.getInstance();
  Constant.resetForTest();
});

afterAll(() => {
  vi.unstubAllGlobals();
  Settings.reset();
  HttpManager.useClient(webHttpClient);
});

const refused = [
  ['a look-alike host', 'https://crm.example.test.evil.test/x'],
  ['a look-alike prefix', 'https://evilcrm.example.test/x'],
  ['a configured name as user info', 'https://crm.example.test@evil.test/x'],
  ['user info on a configured host', 'https://user:pw@crm.example.test/x'],
  ['plain http', 'http://crm.example.test/x'],
  ['another port', 'https://crm.example.test:444/x'],
  ['a configured host without its port', 'https://pre.example.test/x'],
  ['another scheme', 'ftp://crm.example.test/x'],
] as const;

describe.each(transports)('through %s', (_name, client, calls) => {
  beforeEach(() => HttpManager.useClient(client));

  it.each(refused)('%s is never requested; the failure callback gets the refusal', async (_case, address) => {
    const failures: unknown[] = [];
    // Here the address travels as the path, and in `postFormApi` below as the base address, so
    // both ways of naming a server are covered.
    await API.getApi(address, { q: 1 }, () => failures.push('success'), {
      errCallBack: (e) => failures.push(e),
    });
    await API.postFormApi(
      '/y',
      null,
      () => failures.push('success'),
      address,
      (e) => failures.push(e),
    );
    expect(calls()).toEqual([]);
    expect(failures).toHaveLength(2);
    for (const f of failures) {
      expect(f).toBeInstanceOf(RequestRefusedError);
      expect((f as Error).message).toMatch(/^请求已拦截/);
      // The refusal names the origin only, never the path or query.
      expect((f as Error).message).not.toMatch(/\/x|q=1/);
    }
    await expect(HttpManager.plainGet(address)).rejects.toBeInstanceOf(RequestRefusedError);
    expect(calls()).toEqual([]);
  });

  // The upper-case row passes because URL parsing lower-cases the host, giving
  // static.example.test.
  it.each([
    ['a configured domain', 'https://crm.example.test/x'],
    ['a configured domain with its port', 'https://pre.example.test:8443/x'],
    ['a configured address, any letter case', 'https://STATIC.example.test/industry.js'],
  ])('%s goes out', async (_case, address) => {
    const seen: unknown[] = [];
    await API.getApi(address, null, (env) => seen.push(env), { errCallBack: (e) => seen.push(e) });
    expect(seen).toEqual([{ status: 0 }]);
    expect(calls()).toHaveLength(1);
  });
});
