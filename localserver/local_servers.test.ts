// @vitest-environment node
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { Agent, fetch as undiciFetch } from 'undici';
import { beforeEach, describe, expect, test } from 'vitest';
import { ControlClient, failOnSchemaViolations } from './control_client';
import { CONTROL_ROUTES } from './control_server';
import { DEMO_PERMISSIONS } from './data/operator';
import { HOST_KEYS } from './hosts';
import type { LocalServers } from './index';
import { serversForTest } from './test_fixture';
import type { Fault } from './types';

/**
 * Filled in by the callback below, not while the file is being read, so the helpers look at these
 * inside functions and never at describe level.
 */
let servers: LocalServers;
let control: ControlClient;
let trusted: Agent;

serversForTest((s) => ({ servers, control, trusted } = s));
// Many tests count violations or read the first logged request, which holds only if each starts
// with an empty log and no waiting fault.
beforeEach(() => control.reset());

function crm(host = 'VELMORA_DOMAIN_PRODUCTION'): string {
  return `https://${servers.hosts[host as keyof typeof servers.hosts]}`;
}

/**
 * Reads the body as text first and then tries to parse it, because some tests expect text, a
 * cut-off body or nothing; json is undefined in those cases. The dispatcher carries the test CA,
 * without which the TLS handshake fails.
 */
async function call(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  const res = await undiciFetch(url, { ...init, dispatcher: trusted });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return {
    status: res.status,
    contentType: res.headers.get('content-type'),
    text,
    json,
    setCookie: res.headers.getSetCookie(),
  };
}

/**
 * Sends no operationName, so an operation's name reaches the log and the fault rules from the
 * query text alone. Variables are left out of the body when undefined.
 */
function gql(query: string, variables?: unknown, host?: string) {
  return call(`${crm(host)}/mcrm-gateway/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify(variables === undefined ? { query } : { query, variables }),
  });
}

describe('hosts', () => {
  test('every host setting has its own loopback HTTPS server trusted through the test CA', async () => {
    expect(Object.keys(servers.hosts).sort()).toEqual([...HOST_KEYS].sort());
    const values = Object.values(servers.hosts);
    // The scheme is stripped so that bare domains and full addresses compare by host and port; a
    // port shared between the two kinds would make the set smaller.
    expect(new Set(values.map((v) => v.replace(/^https:\/\//, ''))).size).toBe(HOST_KEYS.length);
    for (const [key, value] of Object.entries(servers.hosts)) {
      expect(value).toMatch(
        key.startsWith('VELMORA_DOMAIN_') ? /^127\.0\.0\.1:\d+$/ : /^https:\/\/127\.0\.0\.1:\d+$/,
      );
    }
    // Sent one after the other because the log is compared in order. The second path need not
    // exist: the request is logged under its host all the same.
    await call(`https://${servers.hosts.VELMORA_DOMAIN_TEST}/opt/web/init/operator`);
    await call(`${servers.hosts.VELMORA_CONTENT_URL}/anything`);
    expect((await control.requests()).map((r) => r.host)).toEqual([
      'VELMORA_DOMAIN_TEST',
      'VELMORA_CONTENT_URL',
    ]);
  });

  test('a client that does not trust the test CA is refused', async () => {
    // No dispatcher is given, so the default agent is used, which does not know the test CA.
    await expect(undiciFetch(`${crm()}/opt/web/init/operator`)).rejects.toThrow();
  });
});

describe('GraphQL gateway', () => {
  test('runs a valid query with its variables and logs the parsed operation', async () => {
    const reply = await gql('query echoIt($t: String) { ping(echo: $t) me { userName } }', { t: '你好' });
    expect(reply.contentType).toMatch(/^application\/json/);
    expect(reply.json).toEqual({ data: { ping: '你好', me: null } });
    // The log is filtered by the name written in the query, since the request itself carried no
    // operationName.
    const [logged] = await control.requests({ operation: 'echoIt' });
    expect(logged.method).toBe('POST');
    expect(logged.path).toBe('/mcrm-gateway/graphql');
    expect(logged.graphql).toEqual({
      operationName: 'echoIt',
      variables: { t: '你好' },
      fields: ['ping', 'me'],
      operationType: 'query',
      query: 'query echoIt($t: String) { ping(echo: $t) me { userName } }',
    });
    // Logged header values are lists, even for a header sent once.
    expect(logged.headers['content-type']).toEqual(['application/json;charset=UTF-8']);
    expect(await control.schemaViolations()).toEqual([]);
  });

  test.each([
    ['a syntax error', 'query { ping', /Syntax Error/],
    ['an unknown field', 'query { nosuchfield }', /Cannot query field "nosuchfield"/],
    ['an unknown argument', 'query { ping(loud: true) }', /Unknown argument "loud"/],
    ['a selection on a scalar', 'query { ping { x } }', /must not have a selection/],
    ['a variable of the wrong type', 'query q($t: Int) { ping(echo: $t) }', /Variable "\$t" of type "Int"/],
  ])('%s is answered with a loud error and recorded', async (_name, query, message) => {
    const reply = await gql(query);
    const errors = (reply.json as { errors: { message: string }[] }).errors;
    // Each query has exactly one mistake, so a second message would mean that one fault is
    // reported twice.
    expect(errors).toHaveLength(1);
    expect(errors[0].message).toMatch(/^GraphQL validation: /);
    expect(errors[0].message).toMatch(message);
    const violations = await control.schemaViolations();
    expect(violations).toHaveLength(1);
    // The record keeps the query text as sent, which also covers the syntax error, where no
    // document could be parsed.
    expect(violations[0].query).toBe(query);
    expect(violations[0].messages.join('\n')).toMatch(message);
  });

  test('variables that do not fit the declared types are a violation', async () => {
    // The document itself is valid. A number is not accepted for a String variable, which shows
    // only when execution starts, so this goes through the engine's run and not its analysis.
    const reply = await gql('query q($t: String) { ping(echo: $t) }', { t: 12 });
    expect((reply.json as { errors: { message: string }[] }).errors[0].message).toMatch(
      /^GraphQL validation: .*\$t/,
    );
    expect(await control.schemaViolations()).toHaveLength(1);
  });

  test('a body without a query text is a violation', async () => {
    // Uses call because gql always sends an object; a list is valid JSON and still has to be
    // refused.
    const reply = await call(`${crm()}/mcrm-gateway/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '[1]',
    });
    expect((reply.json as { errors: { message: string }[] }).errors[0].message).toMatch(/not a JSON object/);
    expect(await control.schemaViolations()).toHaveLength(1);
  });

  test('the session cookie of a sign-in identifies the user', async () => {
    const { cookies } = await control.openSession();
    const reply = await call(`${crm()}/mcrm-gateway/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: `SESSION=${cookies.SESSION};` },
      body: JSON.stringify({ query: '{ me { userName name } }' }),
    });
    expect(reply.json).toEqual({ data: { me: { userName: 'demo', name: '演示用户' } } });
  });
});

describe('gateway access', () => {
  // A function, because the server addresses are not known yet when the describe body runs.
  const SSO = () => ({ ssoRedirect: `${servers.hosts.VELMORA_SSO_PRODUCTION_URL}/login` });
  type Caller =
    | 'nobody'
    | 'forged session'
    | 'session'
    | 'session and CSRF'
    | 'session, wrong CSRF'
    | 'session, CSRF read off its id';

  // Builds the request headers for a kind of caller. The two without a real session return early;
  // the others open a fresh session and differ only in the CSRF header.
  async function headersOf(caller: Caller): Promise<Record<string, string>> {
    if (caller === 'nobody') return {};
    if (caller === 'forged session') return { cookie: 'SESSION=forged;' };
    const { cookies } = await control.openSession();
    // The CSRF cookie goes along for each caller with a session. The plain "session" case thus
    // shows that the cookie alone does not let a mutation run; the value must be repeated in the
    // header.
    const cookie = `SESSION=${cookies.SESSION}; ORVIX-CSRF-TOKEN=${cookies['ORVIX-CSRF-TOKEN']}`;
    if (caller === 'session') return { cookie };
    // One wrong value is a fixed guess, the other is put together from the first 16 characters of
    // the session id, so a token that could be worked out from that id would make its case fail.
    const csrf =
      caller === 'session and CSRF'
        ? cookies['ORVIX-CSRF-TOKEN']
        : caller === 'session, CSRF read off its id'
          ? `csrf-${cookies.SESSION.slice(0, 16)}`
          : 'csrf-guessed';
    return { cookie, 'ORVIX-CSRF-TOKEN': csrf };
  }

  // The forged-session row names its operation ping but selects another field: the gateway must go
  // by top-level fields, not by the operation's name. The row for a mutation by nobody fixes the
  // order of the checks, with the session before the CSRF token.
  test.each<[string, Caller, string, number, unknown]>([
    [
      'a public query runs without a session',
      'nobody',
      '{ ping me { id } }',
      200,
      { data: { ping: 'pong', me: null } },
    ],
    ['a query needs a session', 'nobody', '{ getCpcProductType { key } }', 200, 'sso'],
    [
      'a query with a public field beside it needs one',
      'nobody',
      '{ ping getCpcProductType { key } }',
      200,
      'sso',
    ],
    [
      'a forged session cookie is no session',
      'forged session',
      'query ping { getCpcProductType { key } }',
      200,
      'sso',
    ],
    ['a mutation needs a session first', 'nobody', 'mutation { noop }', 200, 'sso'],
    [
      'a signed-in query needs no CSRF header',
      'session',
      '{ me { userName } }',
      200,
      { data: { me: { userName: 'demo' } } },
    ],
    ['a mutation without the CSRF header is refused', 'session', 'mutation { noop }', 403, 'csrf'],
    [
      'a mutation with another CSRF token is refused',
      'session, wrong CSRF',
      'mutation { noop }',
      403,
      'csrf',
    ],
    [
      "a mutation with a token made from the session's id is refused",
      'session, CSRF read off its id',
      'mutation { noop }',
      403,
      'csrf',
    ],
    [
      "a mutation with the session's CSRF token runs",
      'session and CSRF',
      'mutation { noop }',
      200,
      { data: { noop: true } },
    ],
  ])('%s', async (_name, caller, query, status, expected) => {
    const reply = await call(`${crm()}/mcrm-gateway/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(await headersOf(caller)) },
      body: JSON.stringify({ query }),
    });
    expect(reply.status).toBe(status);
    // The words sso and csrf in the table stand for whole replies. The redirect holds a port
    // chosen at start-up, so it can be built only here.
    if (expected === 'sso') expect(reply.json).toEqual(SSO());
    else if (expected === 'csrf')
      expect(reply.json).toEqual({ errors: [{ message: 'CSRF token missing or invalid' }] });
    else expect(reply.json).toEqual(expected);
    // A refusal is not a schema violation: the queries in the table are valid, and what was
    // refused is the caller.
    expect(await control.schemaViolations()).toEqual([]);
  });

  test('the after-test check passes without violations and names each recorded one', async () => {
    expect(() => failOnSchemaViolations([])).not.toThrow();
    await gql('query broken { nosuchfield }');
    const taken = await control.takeSchemaViolations();
    // The message gives the count, then the operation, host and reason, and later the query text.
    // [^]* is used because, unlike a dot, it also matches line breaks.
    expect(() => failOnSchemaViolations(taken)).toThrow(
      /1 schema violation.*\n- broken on VELMORA_DOMAIN_PRODUCTION: Cannot query field "nosuchfield"[^]*query broken/,
    );
  });

  test('a taken violation is handed out once', async () => {
    await gql('{ nosuchfield }');
    expect(await control.takeSchemaViolations()).toHaveLength(1);
    expect(await control.takeSchemaViolations()).toEqual([]);
    await gql('{ nosuchfield2 }');
    // The next take returns just the violation recorded since the last one.
    const fresh = await control.takeSchemaViolations();
    expect(fresh.map((v) => v.query)).toEqual(['{ nosuchfield2 }']);
    // Taking marks violations as handed out but does not delete them, so the full list still holds
    // both.
    expect(await control.schemaViolations()).toHaveLength(2);
  });
});

describe('control interface callers', () => {
  /** A raw request to the control interface, headers exactly as given (Host included). */
  function raw(method: string, path: string, headers: Record<string, string>, body?: string) {
    // Resolves with any status, refusals included; only a failed connection rejects. The answer
    // stays text because one route returns HTML.
    return new Promise<{ status: number; type: string; text: string }>((resolve, reject) => {
      const req = httpRequest(`${servers.controlUrl}${path}`, { method, headers }, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text }),
        );
      });
      req.on('error', reject);
      req.end(body);
    });
  }
  // Shared by refused and accepted posts. If it is planted, the next ping answers 500, which is
  // how the tests tell whether a post took effect.
  const plant = JSON.stringify({ operation: 'ping', fault: { kind: 'http', status: 500 } });
  // The control server's own host and port, the Host value an ordinary caller sends. Starting from
  // it lets a refused case differ in just the header under test.
  const own = () => new URL(servers.controlUrl).host;

  test.each<[string, Record<string, string>, number, string]>([
    ['a form post, as a no-cors page sends it', { 'content-type': 'text/plain' }, 415, 'BAD_REQUEST'],
    ['a post without a content type', {}, 415, 'BAD_REQUEST'],
    [
      'a JSON post from a page of another origin',
      { 'content-type': 'application/json', origin: 'http://127.0.0.1:1' },
      403,
      'CROSS_ORIGIN',
    ],
    [
      'a JSON post marked cross-site',
      { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' },
      403,
      'CROSS_ORIGIN',
    ],
    [
      'a JSON post addressed to a rebound name',
      { 'content-type': 'application/json', host: 'rebound.example:80' },
      403,
      'NOT_LOOPBACK_HOST',
    ],
  ])('refuses %s and plants nothing', async (_name, headers, status, code) => {
    // The row's headers are spread last, so the rebound name replaces the correct Host value.
    const reply = await raw('POST', '/fault', { host: own(), ...headers }, plant);
    expect([reply.status, (JSON.parse(reply.text) as { code: string }).code]).toEqual([status, code]);
    // A planted fault would turn this into a 500.
    expect((await gql('query ping { ping }')).status).toBe(200);
  });

  test.each([
    ['a page of another origin', { 'sec-fetch-site': 'cross-site' }],
    ['a rebound name', { host: 'rebound.example' }],
  ])('refuses reading the log for %s', async (_name, headers) => {
    // Puts an entry with the gateway's path into the log, so the check that the refused reply does
    // not contain it has something to find.
    await gql('{ ping }');
    const reply = await raw('GET', '/requests', { host: own(), ...headers });
    expect(reply.status).toBe(403);
    expect(reply.text).not.toContain('mcrm-gateway');
  });

  test('its own JSON post is taken', async () => {
    const reply = await raw('POST', '/fault', { host: own(), 'content-type': 'application/json' }, plant);
    expect(reply.status).toBe(200);
    // Shows that the same fault body does work when accepted, which gives the 200 after the
    // refused posts its meaning.
    expect((await gql('query ping { ping }')).status).toBe(500);
  });

  test('answers GET / with a page listing every route and its parameters', async () => {
    const reply = await raw('GET', '/', { host: own() });
    expect(reply.status).toBe(200);
    expect(reply.type).toMatch(/^text\/html/);
    for (const r of CONTROL_ROUTES) {
      expect(reply.text).toContain(`<code>${r.route}</code>`);
    }
    expect(reply.text).toContain('VELMORA_DOMAIN_PRODUCTION');
    // Quotes on the page are escaped, so the parameter name has to be looked for in its escaped
    // form.
    expect(reply.text).toContain('&#34;fault&#34;');
    // Every listed route is one the interface answers.
    for (const r of CONTROL_ROUTES) {
      const [method, path] = r.route.split(' ');
      const headers = { host: own(), 'content-type': 'application/json' };
      // The empty object may well be refused for missing parameters; that is fine here, since only
      // the answer for an unknown route counts as a failure.
      const answer = await raw(method, path, headers, method === 'POST' ? '{}' : undefined);
      expect(answer.text, r.route).not.toMatch(/no control route/);
    }
  });
});

describe('faults', () => {
  // Each row gives the fault, the HTTP status and a check of the body. The usual reply to ping is
  // 24 characters long, {"data":{"ping":"pong"}}, and the cut-off one ends after 12. For a
  // nonObject fault the content type follows the body: JSON for "[1,2]", plain text for "oops".
  // Status 201 keeps the usual body, while 500 replaces it.
  test.each<[string, Fault, number, (r: Awaited<ReturnType<typeof call>>) => void]>([
    [
      'errors with a message',
      { kind: 'graphqlErrors', errors: [{ message: '出错了' }] },
      200,
      (r) => expect(r.json).toEqual({ errors: [{ message: '出错了' }] }),
    ],
    [
      'errors without a message',
      { kind: 'graphqlErrors', errors: [{ code: 7 }] },
      200,
      (r) => expect(r.json).toEqual({ errors: [{ code: 7 }] }),
    ],
    [
      'a sign-in redirect',
      { kind: 'ssoRedirect' },
      200,
      (r) => expect(r.json).toEqual({ ssoRedirect: `${servers.hosts.VELMORA_SSO_PRODUCTION_URL}/login` }),
    ],
    [
      'a text body',
      { kind: 'nonObject', body: 'oops' },
      200,
      (r) => expect([r.text, r.contentType]).toEqual(['oops', 'text/plain;charset=UTF-8']),
    ],
    [
      'a JSON list',
      { kind: 'nonObject', body: '[1,2]' },
      200,
      (r) => expect([r.json, r.contentType]).toEqual([[1, 2], 'application/json;charset=UTF-8']),
    ],
    [
      'a cut-off body',
      { kind: 'cutBody' },
      200,
      (r) => expect([r.text, r.contentType]).toEqual(['{"data":{"pi', 'application/json;charset=UTF-8']),
    ],
    ['HTTP 500', { kind: 'http', status: 500 }, 500, (r) => expect(r.text).toBe('HTTP 500')],
    ['HTTP 204', { kind: 'http', status: 204 }, 204, (r) => expect(r.text).toBe('')],
    [
      'HTTP 201 with the usual body',
      { kind: 'http', status: 201 },
      201,
      (r) => expect(r.json).toEqual({ data: { ping: 'pong' } }),
    ],
  ])('%s', async (_name, fault, status, check) => {
    await control.fault({ operation: 'ping', fault });
    const reply = await gql('query ping { ping }');
    expect(reply.status).toBe(status);
    check(reply);
  });

  test('a REST status fault answers an envelope with that status', async () => {
    await control.fault({ path: '/opt/web/init/operator', fault: { kind: 'restStatus', status: 919 } });
    const reply = await call(`${crm()}/opt/web/init/operator`);
    expect(reply.json).toMatchObject({ status: 919, data: null });
    // Without a session this endpoint answers 919 anyway, so the second fault uses a status and
    // message that can come only from the fault.
    await control.fault({
      path: '/opt/web/init/operator',
      fault: { kind: 'restStatus', status: 5, msg: '忙' },
    });
    expect((await call(`${crm()}/opt/web/init/operator`)).json).toMatchObject({ status: 5, msg: '忙' });
  });

  test('a fault counts down and then the request is answered normally', async () => {
    // The loop awaits each request, so the count of 2 is used up in order and the third ping gets
    // through.
    await control.fault({ operation: 'ping', count: 2, fault: { kind: 'http', status: 500 } });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await gql('{ ping }')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  test('a fault hits only requests that match all its conditions', async () => {
    // No count is given, which means one hit. The next three requests each miss a condition, so
    // this fault is still waiting when the second one is added.
    await control.fault({
      operation: 'me',
      host: 'VELMORA_DOMAIN_PRE',
      fault: { kind: 'http', status: 503 },
    });
    // Another operation and field, another host, a REST path: untouched.
    expect((await gql('query other { ping }', undefined, 'VELMORA_DOMAIN_PRE')).status).toBe(200);
    // Goes to the production host, the default, so the field matches but the host does not.
    expect((await gql('{ me { id } }')).status).toBe(200);
    // 404 is the ordinary answer to an unknown path; an operation condition does not look at REST
    // paths.
    expect((await call(`https://${servers.hosts.VELMORA_DOMAIN_PRE}/me`)).status).toBe(404);
    // Matched by the operation's name, or by a top-level field of an anonymous query.
    await control.fault({
      operation: 'me',
      host: 'VELMORA_DOMAIN_PRE',
      fault: { kind: 'http', status: 503 },
    });
    // Two faults are waiting now. This request uses one through its operation name, although its
    // field is ping; the next uses the other through its field me. The third finds none left.
    expect((await gql('query me { ping }', undefined, 'VELMORA_DOMAIN_PRE')).status).toBe(503);
    expect((await gql('{ ping me { id } }', undefined, 'VELMORA_DOMAIN_PRE')).status).toBe(503);
    expect((await gql('{ me { id } }', undefined, 'VELMORA_DOMAIN_PRE')).status).toBe(200);
  });

  test('a malformed query is refused even while a fault waits, and the fault stays', async () => {
    await control.fault({ operation: 'ping', fault: { kind: 'http', status: 500 } });
    // Validation comes before the faults, so the bad argument gets the usual error reply with
    // status 200 and the fault is not used up; the valid query afterwards takes it.
    expect((await gql('query ping { ping(x: 1) }')).status).toBe(200);
    expect(await control.schemaViolations()).toHaveLength(1);
    expect((await gql('query ping { ping }')).status).toBe(500);
  });

  test('a delay holds the reply back, then the request is answered normally', async () => {
    await control.fault({ path: '/opt/web/init/operator', fault: { kind: 'delay', ms: 60_000 } });
    // Gives up after 300 ms without headers, far sooner than the 60 seconds of the delay, so the
    // test need not wait for the reply.
    const impatient = new Agent({
      connect: { ca: readFileSync(servers.caFile, 'utf8') },
      headersTimeout: 300,
    });
    try {
      await expect(
        undiciFetch(`${crm()}/opt/web/init/operator`, { dispatcher: impatient }),
      ).rejects.toThrow();
    } finally {
      // Closes the agent's connections even when the expectation fails.
      await impatient.destroy();
    }
    // The abandoned request used up the fault. 919 is the normal answer here because no session
    // cookie is sent.
    expect((await call(`${crm()}/opt/web/init/operator`)).json).toMatchObject({ status: 919 });
  });

  test.each([
    [{ fault: { kind: 'nope' } }, /unknown fault kind/],
    [{ fault: { kind: 'http', status: 42 } }, /status/],
    [{ host: 'VELMORA_NOWHERE', fault: { kind: 'ssoRedirect' } }, /unknown host/],
    [{ count: 0, fault: { kind: 'ssoRedirect' } }, /count/],
  ])('a malformed fault rule is refused: %j', async (rule, message) => {
    // The cast gets the malformed rules past the type check, so it is the running code that has to
    // refuse them with a message naming the bad part.
    await expect(control.fault(rule as never)).rejects.toThrow(message);
  });

  test('reset drops pending faults and the log', async () => {
    await control.fault({ operation: 'ping', fault: { kind: 'http', status: 500 } });
    // The bad argument records a request and a violation but leaves the fault waiting, so reset
    // has all three to remove.
    await gql('query ping { ping(x: 1) }');
    await control.reset();
    expect(await control.requests()).toEqual([]);
    expect(await control.schemaViolations()).toEqual([]);
    expect((await gql('{ ping }')).status).toBe(200);
  });
});

describe('sign-in and REST endpoints', () => {
  test("seeded permissions replace the operator record's", async () => {
    const { cookies } = await control.openSession();
    // Seeded after the session was opened, so the permissions must be looked up on each request
    // and not kept from sign-in.
    await control.seed('permissions', ['CRM:OTHER']);
    const reply = await call(`${crm()}/opt/web/init/operator`, {
      headers: { cookie: `SESSION=${cookies.SESSION}` },
    });
    expect(reply.json).toMatchObject({ data: { user: { permissions: [{ code: 'CRM:OTHER' }] } } });
  });

  test("a user's own seeded permissions leave the other users' as they are", async () => {
    const demo = await control.openSession('demo');
    const second = await control.openSession('demo2');
    // The user name after the colon limits the seed to that user; the plain key used in the test
    // above has no such limit.
    await control.seed('permissions:demo2', ['CRM:ONLY_SECOND']);
    const codesOf = async (session: string) => {
      const reply = await call(`${crm()}/opt/web/init/operator`, {
        headers: { cookie: `SESSION=${session}` },
      });
      return (
        reply.json as { data: { user: { permissions: { code: string }[] } } }
      ).data.user.permissions.map((p) => p.code);
    };
    expect(await codesOf(second.cookies.SESSION)).toEqual(['CRM:ONLY_SECOND']);
    // The first user's list must equal the default one in full, order included.
    expect(await codesOf(demo.cookies.SESSION)).toEqual(DEMO_PERMISSIONS);
  });

  test('the usage log takes a JSON event and refuses anything else', async () => {
    const event = { event_type: 'view', page_name: '首页', event_content: '', user_id: 1 };
    const post = (body: string, type: string) =>
      call(`${crm()}/data-gateway/access/log/write?uid=7`, {
        method: 'POST',
        headers: { 'content-type': type },
        body,
      });
    // The 0 and 400 checked here are the status inside the JSON envelope, not the HTTP status.
    expect((await post(JSON.stringify(event), 'application/json;charset=UTF-8')).json).toMatchObject({
      status: 0,
    });
    expect((await post('event_type=view', 'application/x-www-form-urlencoded')).json).toMatchObject({
      status: 400,
    });
    // Both posts are logged, and the first entry is the JSON one. The query value stays text, '7',
    // while the event keeps its number types.
    const [logged] = await control.requests({ path: '/data-gateway/access/log/write' });
    expect([logged.json, logged.query]).toEqual([event, { uid: '7' }]);
  });

  test('repeated query fields and header lines keep every value', async () => {
    // A query field sent once stays a plain string and a repeated one becomes a list, whereas a
    // header is a list either way, under its lower-case name. The path has no route, yet the
    // request is logged.
    await call(`${crm()}/nowhere?a=1&a=2&b=3`, { headers: { 'X-Trace': 'x' } });
    const [logged] = await control.requests({ path: '/nowhere' });
    expect(logged.query).toEqual({ a: ['1', '2'], b: '3' });
    expect(logged.headers['x-trace']).toEqual(['x']);
  });
});

describe('operators and sessions', () => {
  const operator = (session: string) =>
    call(`${crm()}/opt/web/init/operator`, { headers: { cookie: `SESSION=${session};` } });
  // Takes the permission codes out of an operator record; it throws when there is no user, as in a
  // 919 reply, whose data is null.
  const codes = (reply: Awaited<ReturnType<typeof call>>) =>
    (reply.json as { data: { user: { permissions: { code: string }[] } } }).data.user.permissions.map(
      (p) => p.code,
    );

  test.each([
    ['demo', true],
    ['viewer', false],
  ])('operator %s holds the app permission: %s', async (userName, holds) => {
    const { cookies } = await control.openSession(userName);
    const reply = await operator(cookies.SESSION);
    // Status 0 holds for the viewer too: that user is signed in and merely lacks the permission,
    // which differs from the 919 of a missing session.
    expect((reply.json as { status: number }).status).toBe(0);
    expect(codes(reply).includes('CRM:CRM_APP_USABLE_AUTH')).toBe(holds);
  });

  test('logout ends the session: the operator record then answers 919', async () => {
    const { cookies } = await control.openSession();
    // Shows that the session worked before the logout, so the 919 at the end comes from the logout
    // and not from a bad cookie.
    expect(((await operator(cookies.SESSION)).json as { status: number }).status).toBe(0);
    await call(`${crm()}/sso/v1/logout`, { headers: { cookie: `SESSION=${cookies.SESSION};` } });
    // Sends the same cookie again: the session has to end on the server, whatever the client
    // keeps.
    expect(((await operator(cookies.SESSION)).json as { status: number }).status).toBe(919);
  });
});
