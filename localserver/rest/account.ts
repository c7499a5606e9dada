import { CRM_HOSTS } from '../hosts';
import { SESSION_COOKIE, field, ok, setCookie, signInExpired } from '../reply';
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
  {
    // The user-account service; in the pre-release and test environments the CRM host answers it.
    host: ['VELMORA_USER_ACCOUNT_URL', ...CRM_HOSTS],
    method: 'GET',
    path: '/account/user/query',
    handler: (ctx) => {
      if (!ctx.session) return signInExpired();
      return ok({
        basic: { companyName: '演示科技有限公司', siteName: '演示官网', siteUrl: 'www.demo-velmora.test' },
        contact: { contactName: ctx.session.name, mobile: '138****0000' },
        accounts: [{ userName: ctx.session.userName }, { userName: `${ctx.session.userName}_sub1` }],
      });
    },
  },
];
