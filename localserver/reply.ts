import { randomBytes } from 'node:crypto';
import type { DemoState } from './state';
import type { FieldMap, RequestContext, RestReply } from './types';

export const SESSION_COOKIE = 'SESSION';
export const CSRF_COOKIE = 'ORVIX-CSRF-TOKEN';

/** An envelope with status 0. */
export function ok(data: unknown, extra: Omit<RestReply, 'json'> = {}): RestReply {
  return { ...extra, json: { status: 0, msg: 'success', data } };
}

/** An envelope with a failure status; the message goes in "msg" and "errorMsg". */
export function failure(status: number, msg: string, data: unknown = null): RestReply {
  return { json: { status, msg, errorMsg: msg, data } };
}

/** The status-919 envelope: no signed-in session. */
export function signInExpired(): RestReply {
  return failure(919, '登录已过期，请重新登录');
}

export function setCookie(name: string, value: string, httpOnly = true): string {
  return `${name}=${value}; Path=/; Secure; SameSite=Lax${httpOnly ? '; HttpOnly' : ''}`;
}

/** The CSRF token that goes with a session: random, made once per session, not read off its id. */
export function csrfToken(state: DemoState, token: string): string {
  return state.get(`csrf:${token}`, () => randomBytes(16).toString('hex'));
}

/** Cookies that open `token`'s session: the session cookie and the CSRF cookie. */
export function sessionCookies(ctx: RequestContext, token: string): string[] {
  return [setCookie(SESSION_COOKIE, token), setCookie(CSRF_COOKIE, csrfToken(ctx.state, token), false)];
}

/** One value of a query or form field (the first when repeated). */
export function field(map: FieldMap | undefined, name: string): string | undefined {
  const v = map?.[name];
  return Array.isArray(v) ? v[0] : v;
}
