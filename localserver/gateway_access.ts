import { CSRF_COOKIE, SESSION_COOKIE, csrfToken } from './reply';
import type { RequestContext, RestReply } from './types';

/**
 * Top-level fields the gateway answers without a session, as the real gateway does for what is
 * sent before sign-in: `ping` (a reachability check) and `me` (null without a session).
 */
const PUBLIC_FIELDS: ReadonlySet<string> = new Set(['ping', 'me', '__typename']);

const CSRF_HEADER = CSRF_COOKIE.toLowerCase();

/** The gateway's "sign in again" answer. */
export function ssoRedirectReply(ctx: RequestContext): RestReply {
  return { json: { ssoRedirect: `${ctx.hosts.VELMORA_SSO_PRODUCTION_URL}/login` } };
}

/**
 * What the gateway answers instead of running a valid operation, or null when it may run: without a
 * valid session cookie only public fields run (anything else gets `ssoRedirect`); a mutation must
 * carry the session's CSRF token in its header (else HTTP 403, as the gateway's CSRF filter answers).
 */
export function gatewayRefusal(ctx: RequestContext): RestReply | null {
  const gql = ctx.request.graphql;
  if (!gql) return null;
  const sessionToken = ctx.session ? ctx.cookies[SESSION_COOKIE] : undefined;
  if (sessionToken === undefined) {
    const isPublic = gql.operationType === 'query' && gql.fields.every((f) => PUBLIC_FIELDS.has(f));
    return isPublic ? null : ssoRedirectReply(ctx);
  }
  if (gql.operationType === 'mutation') {
    const sent = ctx.request.headers[CSRF_HEADER] ?? [];
    if (sent.length !== 1 || sent[0] !== csrfToken(ctx.state, sessionToken)) {
      return { httpStatus: 403, json: { errors: [{ message: 'CSRF token missing or invalid' }] } };
    }
  }
  return null;
}
