/*
 * Signs a demo user in with a name and password, then lets the returned token be exchanged for
 * session cookies. The POST opens the session in ctx.state; the GET on "/" looks the token up
 * there and sets the cookies again.
 */
import { demoAccounts } from '../data/accounts';
import { CRM_HOSTS } from '../hosts';
import { failure, field, ok, sessionCookies } from '../reply';
import type { RestRoute } from '../types';

export const routes: RestRoute[] = [
  {
    method: 'POST',
    path: '/sso/v1/beauty/login',
    handler: (ctx) => {
      const form = ctx.request.form;
      if (!form) return failure(400, '请求格式错误');
      const userName = field(form, 'userName') ?? '';
      const password = field(form, 'password') ?? '';
      if (userName === '' || password === '') return failure(1001, '用户名或密码不能为空');
      const account = demoAccounts().get(userName);
      // An unknown user and a wrong password share one reply, so the caller cannot tell which it
      // was.
      if (!account || account.password !== password) return failure(1002, '用户名或密码错误');
      // Drops the password so that it does not become part of the session user.
      const { password: _password, ...user } = account;
      const token = ctx.state.openSession(user);
      // The CRM domains the sign-in is valid on, written "http://" as the real gateway does.
      const domains = CRM_HOSTS.map((h) => `http://${ctx.hosts[h]}`);
      return ok({ domains, ssoToken: token }, { setCookie: sessionCookies(ctx, token) });
    },
  },
  {
    // The session address a sign-in names: "/?sso_session=<token>" on a CRM domain.
    method: 'GET',
    path: '/',
    handler: (ctx) => {
      const token = field(ctx.request.query, 'sso_session');
      // A missing token and one with no open session both give 919.
      if (!token || !ctx.state.sessionUser(token)) return failure(919, '会话无效');
      return ok(null, { setCookie: sessionCookies(ctx, token) });
    },
  },
];
