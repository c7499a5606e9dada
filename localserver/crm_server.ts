/*
 * Answers requests for one host of the local CRM servers, from a GraphQL engine or a table of REST
 * routes. The returned listener calls answer, which reads and records the request, validates
 * GraphQL, takes a pending fault from the shared state and only then produces the usual reply.
 * Replies are plain RestReply values until send writes them, so faults can replace or alter them
 * first. Recording has to come before the fault lookup, which works on the recorded request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gatewayRefusal, ssoRedirectReply } from './gateway_access';
import { GraphqlEngine } from './graphql_engine';
import { CRM_HOSTS } from './hosts';
import { SESSION_COOKIE } from './reply';
import { readBody, recordRequest, requestCookies } from './request_record';
import type { DemoState } from './state';
import type { Fault, HostKey, RecordedRequest, RequestContext, RestReply, RestRoute } from './types';

const GRAPHQL_PATH = '/mcrm-gateway/graphql';

export interface CrmServerDeps {
  engine: GraphqlEngine;
  routes: RestRoute[];
  state: DemoState;
  hosts: Record<HostKey, string>;
  /**
   * Silences the console only; violations are still added to the state.
   */
  quiet: boolean;
  /** Waits that a fault asked for; cleared when the servers close. */
  timers: Set<NodeJS.Timeout>;
}

/**
 * A route that names no host is served on the CRM hosts. A single host becomes a one-element list,
 * so callers can use includes in either case.
 */
function routeHosts(route: RestRoute): readonly HostKey[] {
  return route.host === undefined ? CRM_HOSTS : Array.isArray(route.host) ? route.host : [route.host];
}

function send(res: ServerResponse, reply: RestReply): void {
  // A streaming reply takes over the response: status, headers and cookies set beside it are not
  // applied here.
  if (reply.stream) {
    reply.stream(res);
    return;
  }
  const status = reply.httpStatus ?? 200;
  for (const [k, v] of Object.entries(reply.headers ?? {})) res.setHeader(k, v);
  if (reply.setCookie?.length) res.setHeader('set-cookie', reply.setCookie);
  // HTTP allows no body with these statuses, so json or body in the reply is dropped.
  if (status === 204 || status === 304) {
    res.writeHead(status).end();
    return;
  }
  // Compared with undefined so that a json of null is still sent, as the text null. When both are
  // set, json wins over body.
  if (reply.json !== undefined) {
    res
      .writeHead(status, { 'content-type': 'application/json;charset=UTF-8' })
      .end(JSON.stringify(reply.json));
  } else {
    res
      .writeHead(status, { 'content-type': reply.contentType ?? 'text/plain;charset=UTF-8' })
      .end(reply.body ?? '');
  }
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** What an injected fault answers; after a delay the request is answered as usual. */
function faultReply(
  fault: Fault,
  ctx: RequestContext,
  normal: () => Promise<RestReply>,
): Promise<RestReply> | RestReply {
  switch (fault.kind) {
    case 'graphqlErrors':
      return { json: { errors: fault.errors } };
    case 'ssoRedirect':
      return ssoRedirectReply(ctx);
    case 'nonObject':
      return isJsonText(fault.body)
        ? { body: fault.body, contentType: 'application/json;charset=UTF-8' }
        : { body: fault.body, contentType: 'text/plain;charset=UTF-8' };
    case 'cutBody':
      // Serialises the usual reply and keeps the first half, still labelled as JSON. The 7
      // characters of {"a":1} become the 3 characters {"a, so the response completes normally but
      // its text no longer parses.
      return normal().then((r) => {
        const text = r.json !== undefined ? JSON.stringify(r.json) : (r.body ?? '').toString();
        return {
          httpStatus: r.httpStatus,
          headers: r.headers,
          setCookie: r.setCookie,
          body: text.slice(0, Math.floor(text.length / 2)),
          contentType: 'application/json;charset=UTF-8',
        };
      });
    // The failure is only in the JSON: httpStatus stays unset, so send answers with HTTP 200.
    case 'restStatus':
      return { json: { status: fault.status, msg: fault.msg ?? `status ${fault.status}`, data: null } };
    case 'http':
      if (fault.body !== undefined) return { httpStatus: fault.status, body: fault.body };
      // A 2xx keeps the usual body so the client's rules for it can be seen; others answer a short text.
      if (fault.status >= 200 && fault.status < 300) {
        return normal().then((r) => ({ ...r, httpStatus: fault.status }));
      }
      return { httpStatus: fault.status, body: `HTTP ${fault.status}` };
    // The waiting has already happened in answer, before this call.
    case 'delay':
      return normal();
  }
}

function validationError(messages: string[]): RestReply {
  return { json: { errors: [{ message: `GraphQL validation: ${messages.join('; ')}` }] } };
}

/** The request handler of one host's HTTPS server. */
export function crmHandler(host: HostKey, deps: CrmServerDeps) {
  const { engine, state } = deps;
  const isCrm = CRM_HOSTS.includes(host);

  // The timer leaves the set when it fires, so the set holds only pending waits. Clearing a timer
  // from outside leaves its promise unsettled, and that request gets no reply.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        deps.timers.delete(t);
        resolve();
      }, ms);
      deps.timers.add(t);
    });

  async function answer(req: IncomingMessage): Promise<RestReply> {
    const body = await readBody(req);
    const recorded: RecordedRequest = recordRequest(host, req, body);
    // Another method on this path is not GraphQL and falls through to the route table.
    const isGraphql = isCrm && recorded.path === GRAPHQL_PATH && recorded.method === 'POST';
    const analysis = isGraphql ? engine.analyse(recorded.json) : undefined;
    if (analysis?.info) recorded.graphql = analysis.info;
    state.requests.push(recorded);

    const cookies = requestCookies(recorded.headers);
    const ctx: RequestContext = {
      host,
      request: recorded,
      cookies,
      session: state.sessionUser(cookies[SESSION_COOKIE]),
      state,
      hosts: deps.hosts,
    };

    // Returns before takeFault, so an invalid query is reported as a violation and takes no fault.
    if (analysis && analysis.problems.length > 0) {
      const violation = {
        host,
        operationName: recorded.graphql?.operationName ?? null,
        query: recorded.graphql?.query ?? recorded.body,
        messages: analysis.problems,
      };
      state.violations.push(violation);
      if (!deps.quiet) console.error(`[localserver] GraphQL validation: ${analysis.problems.join('; ')}`);
      return validationError(analysis.problems);
    }

    // Kept as a function so that a fault which replaces the reply runs neither the engine nor a
    // route handler.
    const normal = async (): Promise<RestReply> => {
      if (analysis?.document && recorded.graphql) {
        const refusal = gatewayRefusal(ctx);
        if (refusal) return refusal;
        const { result, requestErrors } = await engine.run(analysis.document, recorded.graphql, ctx);
        if (requestErrors.length > 0) {
          state.violations.push({
            host,
            operationName: recorded.graphql.operationName,
            query: recorded.graphql.query,
            messages: requestErrors,
          });
          return validationError(requestErrors);
        }
        return { json: result };
      }
      // Matched without the method first, to tell the two failures apart: a GET on a path that has
      // only a POST route gets 405, an unknown path 404.
      const candidates = deps.routes.filter((r) => r.path === recorded.path && routeHosts(r).includes(host));
      const route = candidates.find((r) => r.method === recorded.method);
      if (route) return route.handler(ctx);
      if (candidates.length > 0)
        return { httpStatus: 405, json: { status: 405, msg: `${recorded.method} not allowed` } };
      return {
        httpStatus: 404,
        json: { status: 404, msg: `no route ${recorded.method} ${recorded.path} on ${host}` },
      };
    };

    const fault = state.takeFault(recorded);
    // The new session is written into the same ctx object that normal uses, so it takes effect
    // there.
    if (fault?.kind === 'delay') {
      await wait(fault.ms);
      // A held request meets the sessions as they are when it is answered.
      ctx.session = state.sessionUser(cookies[SESSION_COOKIE]);
    }
    return fault ? faultReply(fault, ctx, normal) : normal();
  }

  return (req: IncomingMessage, res: ServerResponse) => {
    answer(req).then(
      (reply) => send(res, reply),
      (e: unknown) => {
        if (!deps.quiet) console.error(`[localserver] ${host} ${req.method} ${req.url}:`, e);
        if (!res.headersSent)
          send(res, { httpStatus: 500, body: `local server error: ${(e as Error).message}` });
      },
    );
  };
}
