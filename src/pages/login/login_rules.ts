import type { LoginAccepted } from '../../api/login_replies';
import type { RestFailure } from '../../api/rest_replies';
import { isJsonMap } from '../../models/json_read';

/** 24 hours: how long a typed password is filled in again without "记住密码". */
export const REMEMBER_WINDOW_MS = 86_400_000;
const SLIDER_SCENE = 'ic_login';
const AUTHORIZE_PATH = '/static/navigation/index.html';

export interface SliderResult {
  sessionId: string;
  sig: string;
  token: string;
}

/** One remembered sign-in. */
export interface RememberedLogin {
  userName: string;
  password: string;
  date?: number;
}

/** The "account-info" record: every user name that signed in here, and "last_logined". */
export type AccountInfo = Record<string, unknown> & { last_logined?: RememberedLogin };

/** The stored record as an object; absent, empty or unreadable text counts as an empty record. */
export function parseAccountInfo(text: string): AccountInfo {
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? (value as AccountInfo) : {};
  } catch {
    return {};
  }
}

/** What showing the page fills from the remembered account (step 4). */
export interface RememberedFill {
  userName?: string;
  password?: string;
  filledFromMemory: boolean;
  rememberedUserName?: string;
}

export function rememberedFill(record: AccountInfo, now: number, rememberPassword: boolean): RememberedFill {
  const last = record.last_logined;
  if (!isJsonMap(last) || typeof last.date !== 'number') return { filledFromMemory: false };
  const userName = typeof last.userName === 'string' ? last.userName : '';
  const password = typeof last.password === 'string' ? last.password : '';
  if (now - last.date > REMEMBER_WINDOW_MS && !rememberPassword) {
    return { userName, filledFromMemory: false, rememberedUserName: userName };
  }
  return { userName, password, filledFromMemory: true, rememberedUserName: userName };
}

/**
 * The record after an accepted sign-in (`saveAccountInfo`). A password filled from memory for
 * the same user keeps the old "last_logined", so the 24 hours run from the last typed password;
 * a password typed over the filled one (or handed back by the reset page) is a new one and is
 * remembered with the new date.
 */
export function nextAccountInfo(
  record: AccountInfo,
  sign: { userName: string; password: string; filledFromMemory: boolean; rememberedUserName?: string },
  now: number,
): AccountInfo {
  const out: AccountInfo = {
    ...record,
    [sign.userName]: { userName: sign.userName, password: sign.password },
  };
  const kept = record.last_logined;
  const unchanged =
    sign.filledFromMemory &&
    sign.userName === sign.rememberedUserName &&
    isJsonMap(kept) &&
    kept.password === sign.password;
  if (unchanged) return out;
  out.last_logined = { userName: sign.userName, password: sign.password, date: now };
  return out;
}

/** What the SDK level does to the captcha mode (step 2); null: nothing changes. */
export function imageModeForSdk(level: unknown): number | null {
  return typeof level === 'number' && Number.isInteger(level) && level <= 23 ? level : null;
}

/** The mode switch shows unless the kept SDK level is below 22. */
export function showModeSwitch(keptLevel: number | null): boolean {
  return keptLevel === null || keptLevel >= 22;
}

export interface LoginFormInput {
  userName: string;
  password: string;
  sliderMode: boolean;
  captchaCode: string | null;
  slider: SliderResult | null;
  appKey: string;
  /** `Constant.url`. */
  url: string;
}

/** The sign-in form, entries in their order. */
export function buildLoginForm(input: LoginFormInput): Record<string, string> {
  const form: Record<string, string> = {
    password: input.password,
    userName: input.userName,
    loginType: input.sliderMode ? 'SLIDE' : 'Captcha',
    authorizeUrl: input.url + AUTHORIZE_PATH,
  };
  if (!input.sliderMode) form.captchaCode = input.captchaCode ?? '';
  if (input.slider) {
    form.sessionId = input.slider.sessionId;
    form.sig = input.slider.sig;
    form.token = input.slider.token;
    form.scene = SLIDER_SCENE;
    form.appKey = input.appKey;
  }
  return form;
}

/** The first check of `_login` that fails, as its warning; null when the form may be sent. */
export function loginInputWarning(input: {
  userName: string;
  password: string;
  sliderMode: boolean;
  slider: SliderResult | null;
}): string | null {
  if (input.userName === '') return '请输入用户名';
  if (input.password === '') return '请输入密码';
  if (input.sliderMode && !input.slider) return '请先进行验证';
  return null;
}

/** `host` of a "host[:port]" setting: the name and the port apart. */
function splitHost(domain: string): { name: string; port: string } {
  try {
    const u = new URL(`https://${domain}`);
    return { name: u.hostname.toLowerCase(), port: u.port };
  } catch {
    return { name: domain.toLowerCase(), port: '' };
  }
}

/**
 * Whether an address is on the environment's host (or a dot-bounded subdomain of it) over
 * http or https; the address as https, or null. A host that merely contains the name, or the
 * name in a path or query, does not count.
 */
export function onEnvironmentHost(address: string, domain: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '') return null;
  const want = splitHost(domain);
  const name = url.hostname.toLowerCase();
  if (name !== want.name && !name.endsWith(`.${want.name}`)) return null;
  if (url.port !== want.port) return null;
  return `https://${address.trim().replace(/^https?:\/\//i, '')}`;
}

/**
 * The session address of an accepted sign-in: the one "domains" entry on the environment's
 * host, as https, with "?sso_session=" and the token. Null when no entry, or more than one, is.
 */
export function sessionAddress(accepted: LoginAccepted, domain: string): string | null {
  const { domains, ssoToken } = accepted;
  if (domains === null || ssoToken === null) return null;
  const hits = domains.map((d) => onEnvironmentHost(d, domain)).filter((u): u is string => u !== null);
  if (hits.length !== 1) return null;
  return `${hits[0]}?sso_session=${encodeURIComponent(ssoToken)}`;
}

/** How `_errorOption` reports a failed sign-in. */
export type LoginFailure = { kind: 'sms'; phone: unknown } | { kind: 'warning'; text: string };

export function describeLoginFailure(failure: RestFailure): LoginFailure {
  switch (failure.kind) {
    case 'reply':
      if (failure.status === 1007) return { kind: 'sms', phone: failure.data };
      return { kind: 'warning', text: failure.errorMsg || '发生错误' };
    case 'error':
      return { kind: 'warning', text: failure.message || '发生未知错误' };
    default:
      return { kind: 'warning', text: '发生未知错误' };
  }
}

/** The form the SMS sheet hands back: the code first, then its map with "loginType" made "SMS". */
export function buildSmsForm(smsCode: string, map: Record<string, unknown>): Record<string, unknown> {
  const form: Record<string, unknown> = { smsCode };
  for (const [k, v] of Object.entries(map)) form[k] = k === 'loginType' ? 'SMS' : v;
  return form;
}
