import { demoAccounts } from '../data/accounts';
import { imageCodeSvg } from '../data/sso_login';
import { field, ok } from '../reply';
import type { RequestContext, RestReply, RestRoute } from '../types';

const HOST = 'VELMORA_ACCOUNT_CENTRE_URL';
/** The image code of the account centre; seedable as "resetImageCode". */
const DEMO_RESET_IMAGE_CODE = '2580';
/** The recovery SMS code the demo account centre accepts; seedable as "recoveryCode". */
const DEMO_RECOVERY_CODE = '246810';

/** The account centre's failure replies carry their text in "message". */
function refuse(status: number, message: string): RestReply {
  return { json: { status, msg: message, message, errorMsg: message, data: null } };
}

/** One recovery at a time on the demo account centre: the account named in step 0, and whether its code passed. */
interface Recovery {
  userName: string | null;
  codeSent: boolean;
  verified: boolean;
}

const recovery = (ctx: RequestContext) =>
  ctx.state.get<Recovery>('recovery', () => ({ userName: null, codeSent: false, verified: false }));

function log(ctx: RequestContext, key: string, entry: unknown): void {
  ctx.state.get<unknown[]>(key, () => []).push(entry);
}

export const routes: RestRoute[] = [
  {
    host: HOST,
    method: 'GET',
    path: '/account/captcha/generate',
    handler: (ctx) => ({
      body: Buffer.from(imageCodeSvg(ctx.state.get('resetImageCode', () => DEMO_RESET_IMAGE_CODE)), 'base64'),
      contentType: 'image/svg+xml',
    }),
  },
  {
    host: HOST,
    method: 'POST',
    path: '/account/retrieve/verify/name',
    handler: (ctx) => {
      const userName = field(ctx.request.form, 'userName') ?? '';
      const captchaCode = field(ctx.request.form, 'captchaCode') ?? '';
      if (captchaCode !== ctx.state.get('resetImageCode', () => DEMO_RESET_IMAGE_CODE))
        return refuse(2001, '图片验证码错误');
      if (!demoAccounts().has(userName)) return refuse(2002, '用户不存在');
      // Naming the same user again (the app's "上一步") keeps a code already sent: the app is
      // still counting it down and offers no new one yet.
      const r = recovery(ctx);
      Object.assign(r, { userName, codeSent: r.codeSent && r.userName === userName, verified: false });
      return ok({ mobile: '138****0000' });
    },
  },
  {
    host: HOST,
    method: 'POST',
    path: '/account/retrieve/captcha/send',
    handler: (ctx) => {
      const r = recovery(ctx);
      if (!r.userName) return refuse(2005, '请先验证用户名');
      r.codeSent = true;
      log(ctx, 'recoveryCodesSent', field(ctx.request.form, 'channel') ?? null);
      return ok(null);
    },
  },
  {
    host: HOST,
    method: 'POST',
    path: '/account/retrieve/captcha/verify',
    handler: (ctx) => {
      const r = recovery(ctx);
      const expected = ctx.state.get('recoveryCode', () => DEMO_RECOVERY_CODE);
      if (!r.userName || !r.codeSent || field(ctx.request.form, 'captcha') !== expected)
        return refuse(2003, '验证码错误');
      r.verified = true;
      return ok(null);
    },
  },
  {
    host: HOST,
    method: 'POST',
    path: '/account/retrieve/password/reset',
    handler: (ctx) => {
      const r = recovery(ctx);
      const password = field(ctx.request.form, 'password') ?? '';
      if (!r.userName || !r.verified) return refuse(2006, '请先完成短信验证');
      if (password.length < 6) return refuse(2004, '密码长度不能少于6位');
      // The sign-in of the local servers reads the new password from here.
      ctx.state.get('passwords', () => new Map<string, string>()).set(r.userName, password);
      log(ctx, 'passwordResets', { userName: r.userName, length: password.length });
      Object.assign(r, { userName: null, codeSent: false, verified: false });
      return ok(null);
    },
  },
];
