import { SESSION_COOKIE, field, ok, setCookie } from '../reply';
import type { RequestContext, RestRoute } from '../types';

function log(ctx: RequestContext, key: string, entry: unknown): void {
  ctx.state.get<unknown[]>(key, () => []).push(entry);
}

export const routes: RestRoute[] = [
  {
    method: 'GET',
    path: '/sso/v1/logout',
    handler: (ctx) => {
      log(ctx, 'logouts', {
        userId: ctx.session?.id ?? null,
        target: field(ctx.request.query, 'target') ?? null,
      });
      ctx.state.closeSession(ctx.cookies[SESSION_COOKIE]);
      return ok(null, { setCookie: [`${SESSION_COOKIE}=; Path=/; Max-Age=0; Secure; HttpOnly`] });
    },
  },
  {
    host: 'VELMORA_ACCOUNT_CENTRE_URL',
    method: 'GET',
    path: '/account/',
    handler: () => ({
      body: '<!doctype html><title>账号中心</title>',
      contentType: 'text/html;charset=UTF-8',
      setCookie: [setCookie('ACCOUNT_CENTRE', 'visited')],
    }),
  },
];
