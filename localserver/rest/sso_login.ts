/*
 * Runs a sign-in that needs a second proof besides the password: a slide ticket, an image code or
 * an SMS code. The slide and captcha routes put their proofs into ctx.state, and signIn checks
 * them there before it looks at the password. The guarded account is refused once its password is
 * right and must come back with loginType SMS. A successful sign-in returns a token, and the GET
 * on "/" turns that token into cookies.
 */
import { randomBytes } from 'node:crypto';
import { GUARDED_PHONE, demoAccounts, guardedAccount } from '../data/accounts';
import {
  DEMO_IMAGE_CODE,
  DEMO_SMS_CODE,
  ceddoAppKey,
  imageCodeSvg,
  newTicket,
  slideLooksHuman,
  type SlideTicket,
} from '../data/sso_login';
import { CRM_HOSTS } from '../hosts';
import { failure, field, ok, sessionCookies, setCookie } from '../reply';
import type { FieldMap, RequestContext, RestReply, RestRoute } from '../types';

const CAPTCHA_COOKIE = 'SsoCaptchaCode';

/**
 * Tickets by token: the slide route adds them and takeTicket looks them up. Both must go through
 * this accessor to share one map.
 */
const tickets = (ctx: RequestContext) => ctx.state.get('slideTickets', () => new Map<string, SlideTicket>());
/**
 * Cookie values handed out with a captcha picture; a value not in this set fails the image check.
 */
const captchaCookies = (ctx: RequestContext) => ctx.state.get('captchaCookies', () => new Set<string>());

function log(ctx: RequestContext, key: string, entry: unknown): void {
  ctx.state.get<unknown[]>(key, () => []).push(entry);
}

/** The slider data of a form: present, issued for this scene and key, and not used before. */
function takeTicket(ctx: RequestContext, form: FieldMap): boolean {
  const token = field(form, 'token') ?? '';
  const ticket = tickets(ctx).get(token);
  if (!ticket || ticket.used) return false;
  // All four form values must equal the ticket's, so a token combined with another scene's data is
  // refused.
  const matches =
    ticket.sessionId === field(form, 'sessionId') &&
    ticket.sig === field(form, 'sig') &&
    ticket.scene === field(form, 'scene') &&
    ticket.appKey === field(form, 'appKey');
  // Used up only on a full match; a form with a wrong value leaves the ticket good for a corrected
  // try.
  if (matches) ticket.used = true;
  return matches;
}

function imageCodeAccepted(ctx: RequestContext, form: FieldMap): boolean {
  const cookie = ctx.cookies[CAPTCHA_COOKIE];
  if (!cookie || !captchaCookies(ctx).has(cookie)) return false;
  const expected = ctx.state.get('imageCode', () => DEMO_IMAGE_CODE);
  // Case and outer spaces are ignored: " aB3d " matches "Ab3D".
  return (field(form, 'captchaCode') ?? '').trim().toLowerCase() === expected.toLowerCase();
}

function signIn(ctx: RequestContext): RestReply {
  const form = ctx.request.form;
  if (!form) return failure(400, '请求格式错误');
  const userName = field(form, 'userName') ?? '';
  const password = field(form, 'password') ?? '';
  const loginType = field(form, 'loginType') ?? '';
  if (userName === '' || password === '') return failure(1001, '用户名或密码不能为空');

  // The ticket is spent here, before the password check, so a wrong password means sliding again.
  if (loginType === 'SLIDE' && !takeTicket(ctx, form)) return failure(1003, '滑块验证未通过，请重新验证');
  if (loginType === 'Captcha' && !imageCodeAccepted(ctx, form)) return failure(1004, '图片验证码错误');
  if (loginType === 'SMS') {
    // The code was sent after a refused sign-in of this user, which had passed its captcha.
    if (ctx.state.get<string | null>('smsPendingUser', () => null) !== userName)
      return failure(1005, '请先获取短信验证码');
    if (field(form, 'smsCode') !== ctx.state.get('smsCode', () => DEMO_SMS_CODE))
      return failure(1006, '短信验证码错误');
  } else if (loginType !== 'SLIDE' && loginType !== 'Captcha') {
    return failure(1000, '不支持的登录方式');
  }

  const passwords = ctx.state.get('passwords', () => new Map<string, string>());
  const account = demoAccounts().get(userName);
  // A password stored under "passwords" takes precedence over the account's built-in one.
  const expected = account ? (passwords.get(userName) ?? account.password) : undefined;
  if (!account || expected !== password) return failure(1002, '用户名或密码错误');

  // Reached only with the right password. The first try by SLIDE or Captcha records the user and
  // returns 1007; a later SMS try finds that name in "smsPendingUser" and passes this test.
  if (userName === guardedAccount().userName && loginType !== 'SMS') {
    ctx.state.seed('smsPendingUser', userName);
    return failure(1007, '登录IP异常，请完成二次验证', GUARDED_PHONE);
  }

  // The session user is the account without its password.
  const { password: _password, ...user } = account;
  const token = ctx.state.openSession(user);
  log(ctx, 'signIns', { userName, loginType });
  // The CRM domains the sign-in is valid on, written "http://" as the real gateway does; the
  // session itself is opened by a GET of the session address on one of them.
  const domains = ctx.state.get('loginDomains', () => CRM_HOSTS.map((h) => `http://${ctx.hosts[h]}`));
  return ok({ domains, ssoToken: token });
}

export const routes: RestRoute[] = [
  { method: 'POST', path: '/sso/v1/beauty/login', handler: signIn },
  {
    // The session address a sign-in names: "/?sso_session=<token>" on a CRM domain.
    method: 'GET',
    path: '/',
    handler: (ctx) => {
      const token = field(ctx.request.query, 'sso_session');
      if (!token || !ctx.state.sessionUser(token)) return failure(919, '会话无效');
      return ok(null, { setCookie: sessionCookies(ctx, token) });
    },
  },
  {
    method: 'GET',
    path: '/sso/captcha',
    handler: (ctx) => {
      const cookie = `c${randomBytes(8).toString('hex')}`;
      // Remembered so that imageCodeAccepted can recognise the cookie when the form comes back.
      captchaCookies(ctx).add(cookie);
      // Read from the same "imageCode" key as the check, so a seeded code changes both the picture
      // and the expected answer.
      const code = ctx.state.get('imageCode', () => DEMO_IMAGE_CODE);
      return ok(imageCodeSvg(code), { setCookie: [setCookie(CAPTCHA_COOKIE, cookie)] });
    },
  },
  {
    method: 'POST',
    path: '/sso/v1/code/sms',
    handler: (ctx) => {
      const pending = ctx.state.get<string | null>('smsPendingUser', () => null);
      // Logged before the pending check, so refused requests appear as well, with a null userName.
      log(ctx, 'smsRequests', { form: ctx.request.form ?? {}, userName: pending });
      if (!pending) return failure(1008, '当前无需短信验证');
      return ok(null);
    },
  },
  {
    // The stand-in of the slider vendor's service: checks a slide and hands out its verification data.
    method: 'POST',
    path: '/ceddo/v1/slide/verify',
    handler: (ctx) => {
      // A request without a JSON body becomes an empty object and fails at the app key instead of
      // throwing.
      const body = (ctx.request.json ?? {}) as Record<string, unknown>;
      if (body.appKey !== ceddoAppKey()) return { json: { status: 1, code: 'appkey-invalid' } };
      if (typeof body.scene !== 'string' || body.scene === '')
        return { json: { status: 1, code: 'scene-missing' } };
      if (!slideLooksHuman(body.trail, body.width)) return { json: { status: 1, code: 'slide-refused' } };
      const ticket = newTicket(body.scene, body.appKey);
      tickets(ctx).set(ticket.token, ticket);
      // Scene and app key are not sent back: the client must repeat in the sign-in form the values
      // it used here, or takeTicket finds no match.
      return ok({ sessionId: ticket.sessionId, sig: ticket.sig, token: ticket.token });
    },
  },
];
