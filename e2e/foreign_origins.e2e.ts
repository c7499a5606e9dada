/*
 * Sends requests to the local servers from origins they should refuse and from those they should
 * accept, and compares the outcomes. The first test does so from a real page in the browser. The
 * tests of the web shell and the web-view host write the browser's headers themselves through
 * `statusOf`. Where a status alone would not prove a refusal, a following ping or the record of
 * requests does.
 */
import { request } from 'node:http';
import { expect, test } from 'vitest';
import type { GqlOutcome } from './harness/scenarios/relay';
import { openPhone } from './support/browser';
import { e2eEnv } from './support/env';
import { phoneLifecycle } from './support/lifecycle';
import { frameOrigins, siteOrigin } from './support/web_view';

const app = phoneLifecycle();

test('a page of another origin cannot plant a fault in the control interface, with or without CORS', async () => {
  // The web shell's origin is not the control interface's.
  app.phone = await openPhone('/e2e/harness/index.html?s=relay');
  await app.phone.page.waitForSelector('#relay:text("ready")');
  const rule = JSON.stringify({ operation: 'ping', fault: { kind: 'http', status: 500 } });
  const outcomes = await app.phone.page.evaluate(
    async ([url, body]) => {
      // A `text/plain` post in no-cors mode leaves the browser without a preflight, so the server
      // itself has to turn it away. JSON in cors mode needs the server's consent beforehand.
      const tries = [
        { mode: 'no-cors' as const, headers: { 'Content-Type': 'text/plain' } },
        { mode: 'cors' as const, headers: { 'Content-Type': 'application/json' } },
      ];
      const out: string[] = [];
      for (const t of tries) {
        try {
          const res = await fetch(`${url}/fault`, { method: 'POST', body, ...t });
          // An opaque response hides its status, so `res.type` is all that a page can learn here.
          out.push(`${t.mode}: ${res.type}`);
        } catch (e) {
          out.push(`${t.mode}: ${(e as Error).name}`);
        }
      }
      return out;
    },
    [e2eEnv().controlUrl, rule] as const,
  );
  // The no-cors post gets an opaque answer and the JSON one fails its preflight.
  expect(outcomes).toEqual(['no-cors: opaque', 'cors: TypeError']);
  // No fault waits: the app's ping is answered as usual.
  const ping = await app.phone.page.evaluate(() => window.__runGql!('query ping { ping }'));
  expect(ping).toEqual<GqlOutcome>({ data: { ping: 'pong' } });
});

test('the control interface answers its own page, listing its routes', async () => {
  app.phone = await openPhone('/e2e/harness/index.html?s=smoke');
  // Leaving the harness page makes the control interface the origin of the page, the opposite of
  // the test above.
  await app.phone.page.goto(`${e2eEnv().controlUrl}/`);
  await app.phone.page.getByRole('heading', { name: 'Local CRM servers: control interface' }).waitFor();
  const text = await app.phone.page.locator('table').first().innerText();
  for (const route of [
    'POST /fault',
    'GET /requests',
    'POST /seed',
    'POST /session',
    'POST /violations/take',
  ]) {
    expect(text).toContain(route);
  }
});

/**
 * The status of a request to `url` with the given (browser) headers, a Host among them if given; a
 * POST carries a sign-in form.
 */
function statusOf(url: string, method: 'GET' | 'POST', headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const body = method === 'POST' ? 'account=demo&password=velmora123' : undefined;
    // Node's `request` sends a Host header as given, even when it differs from the address in
    // `url`, and it accepts `sec-fetch-*` headers. A page's `fetch` lets a script set neither.
    const req = request(
      url,
      {
        method,
        headers: body ? { ...headers, 'content-type': 'application/x-www-form-urlencoded' } : headers,
      },
      (res) => {
        // The body is of no interest but has to be drained, or the response would never end and
        // would hold its socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    // A connection that fails rejects the promise, so it cannot be mistaken for a refusal with a
    // status.
    req.on('error', reject);
    req.end(body);
  });
}

/** The status of a GET of the web shell with the fetch headers a browser sends. */
const webShellStatus = (path: string, headers: Record<string, string>) =>
  statusOf(`${e2eEnv().webShellUrl}${path}`, 'GET', headers);

test("the web shell refuses a page of another origin reading the app's modules", async () => {
  // Two ports of one host are the same site but different origins. That is why `same-site` has to
  // be refused just like `cross-site`.
  const foreign = new URL(e2eEnv().controlUrl).origin;
  const moduleRead = { 'sec-fetch-dest': 'script', 'sec-fetch-mode': 'cors' };
  expect(
    await webShellStatus('/src/main.tsx', { ...moduleRead, 'sec-fetch-site': 'same-site', origin: foreign }),
  ).toBe(403);
  // No `origin` header is sent here, so the refusal has to follow from `sec-fetch-site` alone.
  expect(
    await webShellStatus('/src/common/settings.ts', { ...moduleRead, 'sec-fetch-site': 'cross-site' }),
  ).toBe(403);
  // The same module and headers with `same-origin` pass, which shows that the refusals above do
  // not come from the path.
  expect(await webShellStatus('/src/main.tsx', { ...moduleRead, 'sec-fetch-site': 'same-origin' })).toBe(200);
});

test('the web-view host takes only its own site names, and posts only from the framed site or the app', async () => {
  const { hosts, webShellUrl } = e2eEnv();
  const frames = await frameOrigins();
  // `frames` is looked up by the origin of a site's configured address and gives the origin under
  // which that site is framed locally. `content` is a second framed site, used below as a foreign
  // sender.
  const sso = frames[siteOrigin(hosts.VELMORA_SSO_PRODUCTION_URL)];
  const content = frames[siteOrigin(hosts.VELMORA_CONTENT_URL)];
  const { host, port } = new URL(sso);
  const appOrigin = new URL(webShellUrl).origin;
  const navigate = {
    'sec-fetch-site': 'cross-site',
    'sec-fetch-mode': 'navigate',
    'sec-fetch-dest': 'iframe',
  };
  // Each case holds a name, the method, the path, the headers and the expected status. The refused
  // cases stay close to the two accepted ones: the post with the site's own origin gets 200, and
  // with the origin of another framed site 403.
  const cases: [string, 'GET' | 'POST', string, Record<string, string>, number][] = [
    ['a name rebound to loopback', 'GET', '/static/inner/', { host: `rebound.example:${port}` }, 403],
    ['the loopback address itself', 'GET', '/static/inner/', { host: `127.0.0.1:${port}` }, 403],
    ['a site name on another port', 'GET', '/static/inner/', { host: `${new URL(sso).hostname}:1` }, 403],
    [
      'a POST of a page of another site',
      'POST',
      '/static/inner/login',
      { host, origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' },
      403,
    ],
    [
      'a POST of another framed site',
      'POST',
      '/static/inner/login',
      { host, origin: content, 'sec-fetch-site': 'cross-site' },
      403,
    ],
    [
      'a navigation from a page of another site',
      'GET',
      '/static/inner/',
      { host, ...navigate, referer: 'http://evil.example/' },
      403,
    ],
    ['a subresource of another site', 'GET', '/static/inner/', { host, 'sec-fetch-site': 'cross-site' }, 403],
    [
      'the app framing the site',
      'GET',
      '/static/inner/',
      { host, ...navigate, referer: `${appOrigin}/` },
      200,
    ],
    [
      'the site’s own page posting',
      'POST',
      '/static/inner/login',
      { host, origin: sso, 'sec-fetch-site': 'same-origin' },
      200,
    ],
  ];
  const statuses: Record<string, number> = {};
  // Run one after another, so that the recorded requests keep the order which the last check
  // expects.
  for (const [name, method, path, headers] of cases) {
    // The connection goes to the loopback address in each case and the site name stands in the
    // Host header alone. Made-up names therefore need no name lookup.
    statuses[name] = await statusOf(`http://127.0.0.1:${port}${path}`, method, headers);
  }
  // Comparing all statuses at once makes a failure show each case that differs, not just the
  // first. The names serve as keys and have to be unique.
  expect(statuses).toEqual(Object.fromEntries(cases.map(([name, , , , status]) => [name, status])));
  // Only the two taken requests reached the sign-on site.
  const reached = await app.control.requests({ host: 'VELMORA_SSO_PRODUCTION_URL' });
  expect(reached.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /static/inner/',
    'POST /static/inner/login',
  ]);
});
