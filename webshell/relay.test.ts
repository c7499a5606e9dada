// @vitest-environment node
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RequestRefusedError } from '../src/api/allowed_hosts';
import { HttpManager } from '../src/api/http_manager';
import { Settings } from '../src/common/settings';
import {
  MAX_POOLS,
  closeNodeHttpClient,
  nodePoolStats,
  setNodeReplyLimitsForTest,
} from '../src/platform/http/node';
import { webHttpClient } from '../src/platform/http/web';
import { RELAY_PATH, type RelayReply } from '../src/platform/http/relay_protocol';
import {
  makeTlsFixture,
  startHttpsServer,
  type RecordingServer,
  type TlsFixture,
} from '../src/platform/http/testing/tls_fixture';
import { handleRelay, isLoopbackAddress } from './relay';

let tls: TlsFixture;
/**
 * The servers record what reaches them in `received`; tests compare its length before and after a
 * call to prove that nothing was sent.
 */
let configured: RecordingServer;
/**
 * Reachable with the same certificate set as the others but never named in a domain variable, so a
 * refusal of it comes from the host check and not from a failed connection.
 */
let outside: RecordingServer;
let shaped: RecordingServer;
let relay: Server;
let relayUrl: string;
/**
 * A copy taken before the variables below are set; a plain reference would change along with
 * `process.env`.
 */
const saved = { ...process.env };

beforeAll(async () => {
  tls = makeTlsFixture();
  configured = await startHttpsServer(tls, (_req, res) => {
    // Status 201 can be told apart from the relay's own 200, and the two separate Set-Cookie pairs
    // show whether repeated headers survive without being merged.
    res.writeHead(201, [
      ['Content-Type', 'application/json'],
      ['Set-Cookie', 'sid=1; Path=/'],
      ['Set-Cookie', 'ORVIX-CSRF-TOKEN=t; Path=/'],
    ]);
    res.end('{"status":0,"data":"你好"}');
  });
  outside = await startHttpsServer(tls);
  // Replies of a given shape: /big (2,000 bytes), /drip (a byte every 50 ms for 4 s), /slow?ms= (late head).
  shaped = await startHttpsServer(tls, (req, res) => {
    // The base only lets `URL` parse a bare path; its host is not used.
    const url = new URL(req.url ?? '/', 'https://x');
    if (url.pathname === '/big') {
      res.writeHead(200, { 'Content-Type': 'text/plain' }).end('x'.repeat(2000));
    } else if (url.pathname === '/drip') {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      let sent = 0;
      const t = setInterval(() => {
        // 80 bytes at 50 ms apiece make the 4 s. The `destroyed` test stops the timer as soon as
        // the relay drops the connection early.
        if (res.destroyed || ++sent > 80) {
          clearInterval(t);
          res.end();
        } else res.write('x');
      }, 50);
    } else {
      // Nothing is written before the timer fires, so the status line and headers are late too,
      // not just the body.
      setTimeout(
        () => res.writeHead(200, { 'Content-Type': 'text/plain' }).end('late'),
        Number(url.searchParams.get('ms')),
      );
    }
  });
  process.env.VELMORA_CA_FILE = tls.caFile;
  // Naming a server's host in a domain variable is what makes it a configured host for the relay.
  process.env.VELMORA_DOMAIN_TEST = configured.host;
  process.env.VELMORA_DOMAIN_PRE_YOR = shaped.host;
  relay = createServer((req, res) => void handleRelay(req, res));
  // Port 0 lets the system pick a free port, which is known only once the server is listening;
  // `relayUrl` therefore has to be built after this line.
  await new Promise<void>((r) => relay.listen(0, '127.0.0.1', r));
  relayUrl = `http://127.0.0.1:${(relay.address() as AddressInfo).port}${RELAY_PATH}`;
});

afterAll(async () => {
  process.env = saved;
  // Node's `server.close` waits for open connections to end, so the client's pooled connections
  // are let go before the servers are closed.
  await closeNodeHttpClient();
  await new Promise((r) => relay.close(r));
  await configured.close();
  await outside.close();
  await shaped.close();
  tls.remove();
});

/**
 * `headers` are those of the call to the relay itself, such as the caller's Origin. Headers meant
 * for the target travel inside the JSON payload instead.
 */
const post = (payload: unknown, headers: Record<string, string> = {}) =>
  fetch(relayUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(payload),
  });

/**
 * `extra` is spread last and replaces whole fields: passing `headers` drops the default Cookie and
 * Referer. A field set to undefined disappears in `JSON.stringify`, which is how GET payloads go
 * out without a body.
 */
const relayRequest = (url: string, extra: Record<string, unknown> = {}) => ({
  method: 'POST',
  url,
  headers: { Cookie: 'a=1;', Referer: 'https://crm/static/navigation/', 'Sec-Fetch-Site': 'same-origin' },
  body: 'x=1',
  responseType: 'json',
  connectTimeoutMs: 5000,
  receiveTimeoutMs: 3000,
  proxy: null,
  ...extra,
});

describe('relay', () => {
  it('performs a request to a configured host with the headers a browser cannot set, and returns the reply whole', async () => {
    const res = await post(relayRequest(`https://${configured.host}/opt/x?y=1`));
    // Two statuses are in play: 200 says the relay did its work, and the target's 201 is carried
    // inside the reply.
    expect(res.status).toBe(200);
    const reply = (await res.json()) as RelayReply;
    expect(reply.status).toBe(201);
    expect(reply.headers.filter(([n]) => n === 'set-cookie').map(([, v]) => v)).toEqual([
      'sid=1; Path=/',
      'ORVIX-CSRF-TOKEN=t; Path=/',
    ]);
    // The body travels as base64 within the JSON, so its bytes are decoded here before they are
    // read as UTF-8.
    expect(Buffer.from(reply.bodyBase64, 'base64').toString('utf8')).toBe('{"status":0,"data":"你好"}');
    const got = configured.received.at(-1)!;
    expect(got).toMatchObject({ method: 'POST', url: '/opt/x?y=1', body: 'x=1' });
    expect(got.headers).toMatchObject({
      cookie: 'a=1;',
      referer: 'https://crm/static/navigation/',
      'sec-fetch-site': 'same-origin',
    });
  });

  // The table is built while tests are collected, before `beforeAll` has started the servers, so
  // each payload is a function that reads the host only when the test runs.
  it.each([
    [
      'a host outside the configured environments',
      () => relayRequest(`https://${outside.host}/`),
      {},
      403,
      'HOST_NOT_ALLOWED',
    ],
    [
      'a name that is not configured',
      () => relayRequest('https://example.invalid/'),
      {},
      403,
      'HOST_NOT_ALLOWED',
    ],
    [
      'plain http to a configured host',
      () => relayRequest(`http://${configured.host}/`),
      {},
      403,
      'HOST_NOT_ALLOWED',
    ],
    [
      'a proxy off loopback',
      () => relayRequest(`https://${configured.host}/`, { proxy: '10.1.2.3:8080' }),
      {},
      403,
      'PROXY_NOT_ALLOWED',
    ],
    [
      'a caller from another origin',
      () => relayRequest(`https://${configured.host}/`),
      { Origin: 'https://evil.example' },
      403,
      'CROSS_ORIGIN',
    ],
    [
      "a Host header of the caller's choosing",
      () =>
        relayRequest(`https://${configured.host}/`, {
          headers: { Cookie: 'a=1;', host: 'crm.elsewhere.example' },
        }),
      {},
      400,
      'HOST_HEADER',
    ],
    [
      'an unknown method',
      () => relayRequest(`https://${configured.host}/`, { method: 'DELETE' }),
      {},
      400,
      'BAD_REQUEST',
    ],
  ])('refuses %s without making a request', async (_name, payload, headers, status, code) => {
    // Both servers are counted together: whichever one a payload names, the sum must not move.
    const before = configured.received.length + outside.received.length;
    const res = await post(payload(), headers);
    expect(res.status).toBe(status);
    const body = (await res.json()) as { error: { code: string; message: string } };
    expect(body.error.code).toBe(code);
    // A message must hold Chinese text, then " / ", then English that starts with a capital
    // letter.
    expect(body.error.message).toMatch(/[\u4e00-\u9fff].* \/ [A-Z]/);
    expect(configured.received.length + outside.received.length).toBe(before);
  });

  it('refuses a request addressed to another name, as a page on a name made to resolve to loopback sends it', async () => {
    const before = configured.received.length;
    const { port } = new URL(relayUrl);
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // Node's `request` is used because `fetch` does not let the caller choose the Host header.
      // Host and Origin agree here, so comparing one with the other would find nothing wrong; only
      // the check that the name is a loopback one can refuse this.
      const req = request(
        relayUrl,
        {
          method: 'POST',
          headers: {
            Host: `rebound.example:${port}`,
            Origin: `http://rebound.example:${port}`,
            'Content-Type': 'application/json',
          },
        },
        (res) => {
          let body = '';
          res.on('data', (c: Buffer) => (body += c.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify(relayRequest(`https://${configured.host}/`)));
    });
    expect(answer.status).toBe(403);
    expect((JSON.parse(answer.body) as { error: { code: string } }).error.code).toBe('NOT_LOOPBACK_HOST');
    expect(configured.received.length).toBe(before);
  });

  it('answers 502 with the failure when the target cannot be reached', async () => {
    // Starting a server and closing it again yields an address on which nothing listens any more.
    const closed = await startHttpsServer(tls);
    const host = closed.host;
    await closed.close();
    // Set long after the relay started, yet the answer expected is 502 and not 403: the relay has
    // to see the current variables when it judges a host.
    process.env.VELMORA_DOMAIN_PRE = host;
    const res = await post(relayRequest(`https://${host}/`));
    expect(res.status).toBe(502);
    expect(((await res.json()) as { error: { code: string } }).error.code).toMatch(/ECONNREFUSED/);
  });

  it.each([
    ['with its length announced', true],
    ['sent in chunks', false],
  ])('answers an oversized request body %s with 413, without reading it all', async (_name, announced) => {
    // 11 MiB, which is over the size the relay accepts.
    const body = Buffer.alloc(11 * 1024 * 1024, 0x20);
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = request(
        relayUrl,
        {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            ...(announced ? { 'Content-Length': String(body.length) } : {}),
          },
        },
        (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
        },
      );
      // The relay closes the connection after its answer; a write cut short by that is expected.
      req.on('error', (e: NodeJS.ErrnoException) =>
        e.code === 'EPIPE' || e.code === 'ECONNRESET' ? undefined : reject(e),
      );
      // The relay may answer before it has taken the whole body, so the error handler has to be
      // attached before this write. Once the answer has resolved the promise, a later error can no
      // longer change the result.
      req.end(body);
    });
    expect(answer.status).toBe(413);
    expect((JSON.parse(answer.body) as { error: { code: string } }).error.code).toBe('TOO_LARGE');
  });

  describe('upstream replies', () => {
    // A long deadline, so only the test of the deadline meets it on a loaded machine.
    const limits = { maxReplyBytes: 1000, deadlineMs: 30_000 };
    let previous: ReturnType<typeof setNodeReplyLimitsForTest>;
    beforeAll(() => {
      // The limits belong to the client module and not to one request, so the old ones are kept
      // and put back after this group.
      previous = setNodeReplyLimitsForTest(limits);
    });
    afterAll(() => {
      setNodeReplyLimitsForTest(previous);
    });

    const failureOf = async (path: string, extra: Record<string, unknown> = {}) => {
      const res = await post(
        relayRequest(`https://${shaped.host}${path}`, { method: 'GET', body: undefined, ...extra }),
      );
      // A successful reply has no `error` field, so an undefined code together with status 200 is
      // how callers recognise success.
      return { status: res.status, code: ((await res.json()) as { error?: { code: string } }).error?.code };
    };

    // /big sends 2,000 bytes against a cap of 1,000. /slow holds its head for 400 ms against
    // time-outs of 100 ms. A null in the last column leaves the long deadline in force.
    it.each([
      ['a reply past the size cap', '/big', {}, 'REPLY_TOO_LARGE', null],
      ['a reply that drips past the total deadline, each chunk in time', '/drip', {}, 'DEADLINE', 1200],
      [
        'a head later than the request asked for',
        '/slow?ms=400',
        { receiveTimeoutMs: 100, connectTimeoutMs: 100 },
        /TIMEOUT/,
        null,
      ],
    ])('%s fails as a transport failure (502)', async (_name, path, extra, code, deadlineMs) => {
      // /drip needs 4 s in all, with gaps of 50 ms that stay far below the 3000 ms receive
      // time-out. Only a limit on the total time can end it, here after 1200 ms.
      if (deadlineMs !== null) setNodeReplyLimitsForTest({ deadlineMs });
      try {
        const got = await failureOf(path, extra);
        expect(got.status).toBe(502);
        // `toMatch` takes a string as a substring and a pattern as a pattern, so both kinds of row
        // work.
        expect(got.code).toMatch(code);
      } finally {
        // Runs even when an expectation fails, so that the short deadline cannot leak into the
        // next row.
        setNodeReplyLimitsForTest(limits);
      }
    });

    it('applies each request its own time-outs on the same connection pool', async () => {
      expect(await failureOf('/slow?ms=300', { receiveTimeoutMs: 3000 })).toEqual({
        status: 200,
        code: undefined,
      });
      // The same 300 ms reply that just passed must fail with 50 ms, so the first request's 3000
      // ms was not kept for the pool. The call after it shows that neither the short time-outs nor
      // the failure stay behind.
      expect((await failureOf('/slow?ms=300', { receiveTimeoutMs: 50, connectTimeoutMs: 50 })).status).toBe(
        502,
      );
      expect(await failureOf('/slow?ms=10', { receiveTimeoutMs: 3000 })).toEqual({
        status: 200,
        code: undefined,
      });
    });
  });

  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.5', false],
    [undefined, false],
  ])('treats %s as loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});

describe('relay request headers', () => {
  it.each([
    ['a line break in a value', { 'X-A': 'v\r\nX-Injected: 1' }],
    ['a bare line feed in a value', { 'X-A': 'v\nX-Injected: 1' }],
    ['a NUL in a value', { Cookie: 'a=1\u0000' }],
    ['a line break in a name', { 'X-A\r\nX-B': 'v' }],
    ['a blank in a name', { 'X A': 'v' }],
    ['a colon in a name', { 'X-A:': 'v' }],
    ['Connection', { Connection: 'close' }],
    ['Keep-Alive', { 'Keep-Alive': 'timeout=5' }],
    ['Transfer-Encoding', { 'Transfer-Encoding': 'chunked' }],
    ['TE', { TE: 'trailers' }],
    ['Upgrade', { Upgrade: 'websocket' }],
    ['Proxy-Authorization', { 'proxy-authorization': 'Basic eDp5' }],
    ['Trailer', { Trailer: 'X-A' }],
    ['Content-Length', { 'Content-Length': '1' }],
  ])('answers 400 to %s, making no request', async (_name, headers) => {
    const before = configured.received.length;
    // The bad header sits inside the JSON payload, so `fetch` does not reject it first and the
    // relay gets to judge it. Written out as it is, 'v\r\nX-Injected: 1' would become two header
    // lines. The connection-level names describe a single hop, and a Content-Length of 1 would
    // contradict the three-byte body "x=1".
    const res = await post(relayRequest(`https://${configured.host}/`, { headers }));
    expect(res.status).toBe(400);
    const body = (await res.json()) as { error: { code: string; message: string } };
    expect(body.error.code).toBe('BAD_HEADER');
    expect(body.error.message).toMatch(/[\u4e00-\u9fff].* \/ [A-Z]/);
    expect(configured.received.length).toBe(before);
  });

  it('passes a tab inside a value and ordinary names on', async () => {
    const res = await post(
      relayRequest(`https://${configured.host}/`, {
        headers: { 'X-Tabbed': 'a\tb', 'sec-ch-ua': '"x";v="1"' },
      }),
    );
    expect(res.status).toBe(200);
    // A tab is the one control character HTTP allows within a header value, so a blanket ban on
    // control characters would fail here. Node reports received names in lower case, whatever case
    // was sent.
    expect(configured.received.at(-1)!.headers).toMatchObject({
      'x-tabbed': 'a\tb',
      'sec-ch-ua': '"x";v="1"',
    });
  });
});

describe('redirects through the relay', () => {
  let redirecting: RecordingServer;
  beforeAll(async () => {
    // The `to` parameter decides where the redirect points, so one server covers allowed and
    // refused targets alike. Its cookie lets a later test see whether the hop's Set-Cookie is
    // taken up.
    redirecting = await startHttpsServer(tls, (req, res) => {
      const to = new URL(req.url ?? '/', 'https://x').searchParams.get('to') ?? '';
      res.writeHead(302, { Location: to, 'Set-Cookie': 'hop=1; Path=/' }).end();
    });
    process.env.VELMORA_DOMAIN_PRODUCTION = redirecting.host;
    // The relay takes its hosts from `process.env` and the page's client from `Settings`, so the
    // redirecting host has to be known on both sides.
    Settings.override({
      VELMORA_DOMAIN_PRODUCTION: redirecting.host,
      VELMORA_DOMAIN_TEST: configured.host,
    });
    // The page's client posts to its own origin; here that is the relay under test.
    const realFetch = globalThis.fetch;
    // The address the client asks for is ignored and replaced by the relay's. The real `fetch`
    // must be captured before this line, or the stub would call itself without end.
    vi.stubGlobal('fetch', (_input: unknown, init?: RequestInit) => realFetch(relayUrl, init));
    HttpManager.useClient(webHttpClient);
  });
  afterAll(async () => {
    vi.unstubAllGlobals();
    Settings.reset();
    await redirecting.close();
  });

  // Encoding keeps a target's own "?" and "&" inside the single `to` value.
  const to = (target: string) => `https://${redirecting.host}/r?to=${encodeURIComponent(target)}`;

  it('hands a 30x back to the page as it is and follows nothing itself', async () => {
    const before = [configured.received.length, outside.received.length];
    // One target is refused and one allowed: even the allowed one must not be fetched by the
    // relay, because following is left to the page's client.
    for (const target of [`https://${outside.host}/stolen`, `https://${configured.host}/fine`]) {
      const res = await post(relayRequest(to(target)));
      const reply = (await res.json()) as RelayReply;
      expect(reply.status).toBe(302);
      expect(reply.headers).toContainEqual(['location', target]);
    }
    expect([configured.received.length, outside.received.length]).toEqual(before);
  });

  // Each call builds a new manager with its own headers, so a cookie picked up on one redirect
  // cannot show up in another test.
  const send = () => {
    const http = new HttpManager();
    http.headers = { Cookie: 'SESSION=s1;', 'ORVIX-CSRF-TOKEN': 't1' };
    return (target: string) => http.send({ method: 'GET', path: to(target), responseType: 'json' });
  };

  it("follows a redirect to a configured host through the relay, each hop the relay's own request", async () => {
    const res = await send()(`https://${configured.host}/next`);
    expect(res.status).toBe(201);
    expect(configured.received.at(-1)).toMatchObject({ method: 'GET', url: '/next' });
    // "hop=1" was set by the 302 itself and is appended to the cookies the manager began with, so
    // the second hop carries both.
    expect(configured.received.at(-1)!.headers).toMatchObject({
      cookie: 'SESSION=s1;hop=1;',
      'orvix-csrf-token': 't1',
    });
  });

  it.each([
    ['a host that is not configured', () => `https://${outside.host}/stolen`],
    ['plain http on a configured host', () => `http://${configured.host}/next`],
  ])('refuses a redirect to %s, sending it nothing', async (_name, target) => {
    const before = outside.received.length + configured.received.length;
    // The error class matters: a failed connection would also reject, but not as a
    // `RequestRefusedError`. The target is called here because its host is known only after
    // set-up.
    await expect(send()(target())).rejects.toBeInstanceOf(RequestRefusedError);
    expect(outside.received.length + configured.received.length).toBe(before);
  });
});

describe('connection pools', () => {
  // Nothing listens on these loopback ports: each request fails at the proxy, after its pool was made.
  const through = (proxy: string) =>
    post(
      relayRequest(`https://${configured.host}/`, {
        method: 'GET',
        body: undefined,
        proxy,
        connectTimeoutMs: 200,
        receiveTimeoutMs: 200,
      }),
    );

  it('keeps one pool for one proxy written with different blanks and letter case', async () => {
    // The counters run on across the whole file, so only differences from this point mean
    // anything.
    const before = nodePoolStats();
    for (const text of [
      '127.0.0.1:9',
      ' 127.0.0.1:9',
      '127.0.0.1:9 ',
      '\t127.0.0.1:9\n',
      '127.0.0.1:09',
      ' 127.0.0.1 :9',
    ]) {
      // 502 means the text was accepted as a loopback proxy and the connection then failed; a
      // refused proxy would answer 403.
      expect((await through(text)).status).toBe(502);
    }
    const after = nodePoolStats();
    // Change in open plus change in closed is the number of pools made. A new pool that pushes out
    // an old one gives 0 + 1 = 1, so the sum stays right at the bound, where the open count alone
    // would show nothing.
    expect(after.open - before.open + (after.closed - before.closed)).toBeLessThanOrEqual(1);
  });

  it('stays within its bound under a loop of distinct proxies, closing the pools it drops', async () => {
    const before = nodePoolStats();
    const heapBefore = process.memoryUsage().heapUsed;
    const distinct = 60;
    for (let i = 0; i < distinct; i++) {
      // Distinct ports, each also written with a different run of blanks.
      const res = await through(`${' '.repeat(i % 5)}localhost:${1 + i}${'\t'.repeat(i % 3)}`);
      expect(res.status).toBe(502);
      // Checked after each request, since a count above the bound in mid-loop would not show at
      // the end.
      expect(nodePoolStats().open).toBeLessThanOrEqual(MAX_POOLS);
    }
    const after = nodePoolStats();
    // The heap figure is only printed, not asserted, because it depends on when garbage collection
    // happens to run.
    console.info(
      `relay pools after ${distinct} distinct proxies: ${after.open} open (bound ${MAX_POOLS}), ` +
        `${after.closed - before.closed} closed; heap ${((process.memoryUsage().heapUsed - heapBefore) / 1048576).toFixed(1)} MiB more`,
    );
    expect(after.open).toBe(MAX_POOLS);
    // Each of the 60 proxies makes one pool; the first ones fill the free places and each one
    // after that closes another. With a bound of 8 and 3 open at the start, 5 would fit and 55
    // would be closed.
    expect(after.closed - before.closed).toBe(distinct - (MAX_POOLS - before.open));
  });
});
