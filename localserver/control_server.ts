/*
 * Serves the HTTP interface through which tests steer and inspect the local servers. A request
 * first passes the caller check, then is matched by method and path; bodies are parsed and checked
 * before the shared `DemoState` is touched, so a malformed fault rule or seed key changes nothing.
 * Faults, seeds and sessions go into that state, while recorded requests and schema violations are
 * read out of it. Errors thrown on the way become JSON replies in one place, at the returned
 * handler.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { demoAccounts } from './data/accounts';
import { isHostKey, type HostKey } from './hosts';
import { callerRefusal } from '../shared/loopback_caller';
import { namesOperation } from './operation_match';
import { CSRF_COOKIE, SESSION_COOKIE, csrfToken } from './reply';
import { readBody } from './request_record';
import type { DemoState } from './state';
import type { Fault, FaultRule, RecordedRequest } from './types';

/**
 * Marks an error as the caller's mistake: the handler's catch answers it with 400, and any other
 * error with 500.
 */
class BadRequest extends Error {}

/**
 * Both bounds are inclusive. Numeric text such as "503" fails, as do 1.5 and NaN, so nothing is
 * coerced.
 */
function isInt(v: unknown, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
}

/**
 * Builds a fresh object from the checked fields instead of passing the input on, so unknown keys
 * are dropped: `{"kind":"http","status":503,"x":1}` becomes `{kind: 'http', status: 503}`. A new
 * fault kind needs its own case here, or it is refused as unknown.
 */
function parseFault(v: unknown): Fault {
  if (typeof v !== 'object' || v === null) throw new BadRequest('"fault" must be an object');
  const f = v as Record<string, unknown>;
  switch (f.kind) {
    case 'graphqlErrors':
      if (!Array.isArray(f.errors)) throw new BadRequest('graphqlErrors needs an "errors" list');
      // Just the list itself is checked; its entries pass through as they came.
      return { kind: 'graphqlErrors', errors: f.errors };
    case 'ssoRedirect':
      return { kind: 'ssoRedirect' };
    case 'nonObject':
      if (typeof f.body !== 'string') throw new BadRequest('nonObject needs a "body" text');
      return { kind: 'nonObject', body: f.body };
    case 'cutBody':
      return { kind: 'cutBody' };
    case 'http':
      if (!isInt(f.status, 100, 599)) throw new BadRequest('http needs a "status" from 100 to 599');
      if (f.body !== undefined && typeof f.body !== 'string')
        throw new BadRequest('http "body" must be a text');
      // The spread leaves `body` out entirely when none was given, rather than setting it to
      // undefined.
      return { kind: 'http', status: f.status, ...(f.body !== undefined ? { body: f.body as string } : {}) };
    case 'restStatus':
      // Any signed 32-bit integer passes, so zero and negative statuses are allowed here, unlike
      // the 100 to 599 of an `http` fault.
      if (!isInt(f.status, -(2 ** 31), 2 ** 31 - 1))
        throw new BadRequest('restStatus needs an integer "status"');
      if (f.msg !== undefined && typeof f.msg !== 'string')
        throw new BadRequest('restStatus "msg" must be a text');
      return {
        kind: 'restStatus',
        status: f.status,
        ...(f.msg !== undefined ? { msg: f.msg as string } : {}),
      };
    case 'delay':
      if (!isInt(f.ms, 0, 600_000)) throw new BadRequest('delay needs "ms" from 0 to 600000');
      return { kind: 'delay', ms: f.ms };
    default:
      throw new BadRequest(`unknown fault kind ${JSON.stringify(f.kind)}`);
  }
}

/**
 * Optional fields that are absent stay absent in the rule, `count` included: no default is filled
 * in here. A null is not absent, so `"path": null` is refused. An empty body arrives as `{}` and
 * fails on its missing fault.
 */
function parseFaultRule(v: unknown): FaultRule {
  if (typeof v !== 'object' || v === null) throw new BadRequest('the body must be a JSON object');
  const r = v as Record<string, unknown>;
  const rule: FaultRule = { fault: parseFault(r.fault) };
  for (const key of ['operation', 'path'] as const) {
    if (r[key] === undefined) continue;
    if (typeof r[key] !== 'string' || r[key] === '')
      throw new BadRequest(`"${key}" must be a non-empty text`);
    rule[key] = r[key] as string;
  }
  if (r.host !== undefined) {
    if (!isHostKey(r.host)) throw new BadRequest(`unknown host ${JSON.stringify(r.host)}`);
    rule.host = r.host;
  }
  if (r.count !== undefined) {
    if (!isInt(r.count, 1, 1_000_000)) throw new BadRequest('"count" must be a positive integer');
    rule.count = r.count;
  }
  return rule;
}

export interface RequestFilter {
  path?: string;
  operation?: string;
  /**
   * Comes straight from the query string and is not checked against the known hosts, whereas a
   * fault rule's host is.
   */
  host?: HostKey | string;
}

/**
 * The given criteria must all hold, and one left undefined matches everything. Paths compare
 * whole, so "/a" does not find "/a/b". The log's order is kept.
 */
function filterRequests(all: RecordedRequest[], f: RequestFilter): RecordedRequest[] {
  return all.filter(
    (r) =>
      (f.path === undefined || r.path === f.path) &&
      (f.host === undefined || r.host === f.host) &&
      (f.operation === undefined || namesOperation(r, f.operation)),
  );
}

function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json;charset=UTF-8' }).end(JSON.stringify(value));
}

/**
 * An empty body counts as `{}`, so `POST /session` without one opens the default account.
 */
async function jsonBody(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req)).toString('utf8');
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest('the body is not JSON');
  }
}

/** The routes, for the `GET /` page: method and path, parameters, what it does. */
export const CONTROL_ROUTES: readonly { route: string; params: string; does: string }[] = [
  { route: 'GET /', params: '', does: 'this page' },
  { route: 'GET /hosts', params: '', does: 'the host settings of the servers (name → value)' },
  {
    route: 'POST /reset',
    params: '{}',
    does: 'forgets the demo state, the request log, the schema violations and every fault',
  },
  {
    route: 'POST /fault',
    params:
      '{"operation"?, "path"?, "host"?, "count"?, "fault": {"kind": "graphqlErrors" | "ssoRedirect" | "nonObject" | "cutBody" | "http" | "restStatus" | "delay", ...}}',
    does: 'answers the next count (default 1) matching requests with the fault',
  },
  { route: 'GET /requests', params: '?path=&operation=&host=', does: 'the received requests, oldest first' },
  { route: 'GET /violations', params: '', does: 'GraphQL requests that did not parse or validate' },
  {
    route: 'POST /violations/take',
    params: '{}',
    does: 'the violations since the last take, then forgets them for the next',
  },
  {
    route: 'POST /seed',
    params: '{"key": text, "value": any JSON}',
    does: 'replaces a demo value (see localserver/README.md)',
  },
  {
    route: 'POST /session',
    params: '{"userName"?: text}',
    does: 'opens a demo session; answers its cookies',
  },
];

/**
 * Writes each special character as a numeric reference, `<` becoming `&#60;`. The single pass
 * never escapes the `&` of a reference it has just written.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function indexPage(hosts: Record<HostKey, string>): string {
  const rows = CONTROL_ROUTES.map(
    (r) =>
      `<tr><td><code>${escapeHtml(r.route)}</code></td><td><code>${escapeHtml(r.params)}</code></td><td>${escapeHtml(r.does)}</td></tr>`,
  ).join('\n');
  const hostRows = Object.entries(hosts)
    .map(([k, v]) => `<tr><td><code>${escapeHtml(k)}</code></td><td><code>${escapeHtml(v)}</code></td></tr>`)
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Local CRM servers: control interface</title>
<style>body{font:14px sans-serif;margin:2em}td{padding:4px 12px 4px 0;vertical-align:top}code{font-size:13px}</style></head>
<body><h1>Local CRM servers: control interface</h1>
<p>POST routes take a JSON body (<code>Content-Type: application/json</code>) from this machine; requests of pages of
other origins and requests addressed to a name other than a loopback one are refused. Tests use
<code>ControlClient</code> (localserver/control_client.ts).</p>
<table><thead><tr><th align="left">route</th><th align="left">parameters</th><th align="left">does</th></tr></thead>
<tbody>
${rows}
</tbody></table>
<h2>Hosts</h2><table><tbody>
${hostRows}
</tbody></table></body></html>
`;
}

/** The control interface of the tests: plain HTTP on loopback, with the relay's caller rules. */
export function controlHandler(state: DemoState, hosts: Record<HostKey, string>) {
  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // `req.url` normally holds just path and query, so a base is needed to parse it; its host
    // plays no part in routing.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // The query is left out of the key: `GET /requests?path=/x` gives "GET /requests".
    const key = `${req.method} ${url.pathname}`;
    // Runs ahead of the switch, so a refused caller reaches no route and changes no state.
    const refusal = callerRefusal(req, { jsonPost: req.method !== 'GET' });
    if (refusal) return json(res, refusal.status, { error: refusal.message, code: refusal.code });
    switch (key) {
      case 'GET /':
        res
          .writeHead(200, { 'content-type': 'text/html;charset=UTF-8', 'cache-control': 'no-store' })
          .end(indexPage(hosts));
        return;
      case 'GET /hosts':
        return json(res, 200, hosts);
      case 'POST /reset':
        state.reset();
        return json(res, 200, { ok: true });
      case 'POST /fault':
        state.addFault(parseFaultRule(await jsonBody(req)));
        return json(res, 200, { ok: true });
      case 'GET /requests': {
        const f: RequestFilter = {};
        for (const k of ['path', 'operation', 'host'] as const) {
          const v = url.searchParams.get(k);
          // A parameter that is present but empty, as in `?path=`, is "" rather than null and so
          // still filters.
          if (v !== null) f[k] = v;
        }
        return json(res, 200, filterRequests(state.requests, f));
      }
      case 'GET /violations':
        return json(res, 200, state.violations);
      case 'POST /violations/take':
        return json(res, 200, state.takeViolations());
      case 'POST /seed': {
        const body = (await jsonBody(req)) as { key?: unknown; value?: unknown };
        if (typeof body.key !== 'string' || body.key === '')
          throw new BadRequest('"key" must be a non-empty text');
        state.seed(body.key, body.value);
        return json(res, 200, { ok: true });
      }
      case 'POST /session': {
        const body = (await jsonBody(req)) as { userName?: unknown };
        const accounts = demoAccounts();
        // A missing or non-text `userName` takes the first demo account; a text that names no
        // account finds nothing and ends in the 400 below.
        const account =
          typeof body.userName === 'string' ? accounts.get(body.userName) : [...accounts.values()][0];
        if (!account) throw new BadRequest(`unknown user ${JSON.stringify(body.userName)}`);
        // Takes the password out, so the session is opened with the account's other fields alone.
        // The leading underscore keeps the unused name within the lint rules.
        const { password: _password, ...user } = account;
        const token = state.openSession(user);
        // The CSRF cookie is made from the session's token, so the session has to be opened first.
        return json(res, 200, {
          cookies: { [SESSION_COOKIE]: token, [CSRF_COOKIE]: csrfToken(state, token) },
        });
      }
      default:
        // A known path with the wrong method also lands here, since the method is part of the key.
        return json(res, 404, { error: `no control route ${key}` });
    }
  }

  // The server ignores a promise returned by its listener, so rejections are caught here and sent
  // as `{error}`, the field `ControlClient` quotes in the error it throws.
  return (req: IncomingMessage, res: ServerResponse) => {
    route(req, res).catch((e: unknown) =>
      json(res, e instanceof BadRequest ? 400 : 500, { error: (e as Error).message }),
    );
  };
}
