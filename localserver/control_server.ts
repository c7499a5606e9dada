import type { IncomingMessage, ServerResponse } from 'node:http';
import { demoAccounts } from './data/accounts';
import { isHostKey, type HostKey } from './hosts';
import { namesOperation } from './operation_match';
import { CSRF_COOKIE, SESSION_COOKIE, csrfToken } from './reply';
import { readBody } from './request_record';
import type { DemoState } from './state';
import type { Fault, FaultRule, RecordedRequest } from './types';

class BadRequest extends Error {}

function isInt(v: unknown, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
}

function parseFault(v: unknown): Fault {
  if (typeof v !== 'object' || v === null) throw new BadRequest('"fault" must be an object');
  const f = v as Record<string, unknown>;
  switch (f.kind) {
    case 'graphqlErrors':
      if (!Array.isArray(f.errors)) throw new BadRequest('graphqlErrors needs an "errors" list');
      return { kind: 'graphqlErrors', errors: f.errors };
    case 'ssoRedirect':
      return { kind: 'ssoRedirect' };
    case 'nonObject':
      if (typeof f.body !== 'string') throw new BadRequest('nonObject needs a "body" text');
      return { kind: 'nonObject', body: f.body };
    case 'http':
      if (!isInt(f.status, 100, 599)) throw new BadRequest('http needs a "status" from 100 to 599');
      if (f.body !== undefined && typeof f.body !== 'string')
        throw new BadRequest('http "body" must be a text');
      return { kind: 'http', status: f.status, ...(f.body !== undefined ? { body: f.body as string } : {}) };
    case 'restStatus':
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

export function parseFaultRule(v: unknown): FaultRule {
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
  host?: HostKey | string;
}

export function filterRequests(all: RecordedRequest[], f: RequestFilter): RecordedRequest[] {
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

async function jsonBody(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req)).toString('utf8');
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest('the body is not JSON');
  }
}

/** The control interface of the tests: plain HTTP on loopback. */
export function controlHandler(state: DemoState, hosts: Record<HostKey, string>) {
  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const key = `${req.method} ${url.pathname}`;
    switch (key) {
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
        const account =
          typeof body.userName === 'string' ? accounts.get(body.userName) : [...accounts.values()][0];
        if (!account) throw new BadRequest(`unknown user ${JSON.stringify(body.userName)}`);
        const { password: _password, ...user } = account;
        const token = state.openSession(user);
        return json(res, 200, {
          cookies: { [SESSION_COOKIE]: token, [CSRF_COOKIE]: csrfToken(state, token) },
        });
      }
      default:
        return json(res, 404, { error: `no control route ${key}` });
    }
  }

  return (req: IncomingMessage, res: ServerResponse) => {
    route(req, res).catch((e: unknown) =>
      json(res, e instanceof BadRequest ? 400 : 500, { error: (e as Error).message }),
    );
  };
}
