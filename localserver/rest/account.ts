/*
 * Answers sign-out and a password recovery with canned replies. Each of the four recovery POST
 * steps decides from its own form, fixed demo values and seeded state, so none depends on an
 * earlier step having run. Sign-outs, code requests and resets are appended to lists in ctx.state.
 */
import { demoAccount } from '../data/accounts';
import { SESSION_COOKIE, failure, field, ok, setCookie } from '../reply';
import type { RequestContext, RestRoute } from '../types';

// A 1 x 1 grey PNG stands in for every captcha picture.
const CAPTCHA_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPY2NgIAAOEAcGGz7dYAAAAAElFTkSuQmCC';

/** The recovery SMS code the demo account centre accepts; seedable as "recoveryCode". */
const DEMO_RECOVERY_CODE = '246810';

/**
 * Appends to the list under this key, starting from an empty one when there is none, so entries
 * stay in request order.
 */
function log(ctx: RequestContext, key: string, entry: unknown): void {
  ctx.state.get<unknown[]>(key, () => []).push(entry);
}

export const routes: RestRoute[] = [
  {
    method: 'GET',
    path: '/sso/v1/logout',
    handler: (ctx) => {
      // Logged before the session is closed; a sign-out without a session is still recorded, with
      // a null userId.
      log(ctx, 'logouts', {
        userId: ctx.session?.id ?? null,
        target: field(ctx.request.query, 'target') ?? null,
      });
      ctx.state.closeSession(ctx.cookies[SESSION_COOKIE]);
      // Max-Age=0 makes the client drop the cookie at once. A cookie is replaced only when its
      // Path matches too, so keep Path in step with the one used at sign-in.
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
    host: 'VELMORA_ACCOUNT_CENTRE_URL',
    method: 'GET',
    path: '/account/captcha/generate',
    handler: () => ({ body: Buffer.from(CAPTCHA_PNG_BASE64, 'base64'), contentType: 'image/png' }),
  },
  {
    host: 'VELMORA_ACCOUNT_CENTRE_URL',
    method: 'POST',
    path: '/account/retrieve/verify/name',
    handler: (ctx) => {
      const userName = field(ctx.request.form, 'userName') ?? '';
      const captchaCode = field(ctx.request.form, 'captchaCode') ?? '';
      // Any non-empty captcha text passes, since the one-pixel picture shows no code to compare
      // with.
      if (captchaCode === '') return failure(2001, '请输入图片验证码');
      if (userName !== demoAccount().userName) return failure(2002, '用户不存在');
      return ok({ mobile: '138****0000' });
    },
  },
  {
    host: 'VELMORA_ACCOUNT_CENTRE_URL',
    method: 'POST',
    path: '/account/retrieve/captcha/send',
    handler: (ctx) => {
      log(ctx, 'recoveryCodesSent', field(ctx.request.form, 'channel') ?? null);
      return ok(null);
    },
  },
  {
    host: 'VELMORA_ACCOUNT_CENTRE_URL',
    method: 'POST',
    path: '/account/retrieve/captcha/verify',
    handler: (ctx) => {
      const expected = ctx.state.get('recoveryCode', () => DEMO_RECOVERY_CODE);
      // A form without "captcha" yields no text to match, so it gets the 2003 failure.
      return field(ctx.request.form, 'captcha') === expected ? ok(null) : failure(2003, '验证码错误');
    },
  },
  {
    host: 'VELMORA_ACCOUNT_CENTRE_URL',
    method: 'POST',
    path: '/account/retrieve/password/reset',
    handler: (ctx) => {
      const password = field(ctx.request.form, 'password') ?? '';
      // Five characters are refused and six pass. The log entry below keeps the length, not the
      // password.
      if (password.length < 6) return failure(2004, '密码长度不能少于6位');
      log(ctx, 'passwordResets', { length: password.length });
      return ok(null);
    },
  },
];
