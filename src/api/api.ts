/*
 * Sends the app's GraphQL and REST calls through one shared HTTP client and sorts the replies into
 * success, failure or a return to the sign-in page. The REST methods of `API` only describe their
 * request; `rest` builds it, sends it through `issue` and applies the common status rules.
 * `gqlApi` shares `issue` but judges replies by its own rules, and `sendGql` adds decoding on top.
 * Headers, uid and server address are worked out anew for each call from the stored state, so the
 * store must be open before the first one.
 */
import { asMap, isJsonMap } from '../models/json_read';
import type { HttpMethod, HttpResponse, ResponseType } from '../platform/http';
import { Storage } from '../utils/storage';
import { StoreKey } from '../utils/store_keys';
import { Utils } from '../utils/utils';
import { Constant } from './constant';
import { Cookies } from './cookies';
import { HttpManager } from './http_manager';
import { encodeParams } from './params';
import { HttpStatusError, type ApiEnvelope, type GqlRequest } from './types';

type Callback<T> = ((value: T) => void) | null | undefined;
type Params = Record<string, unknown> | null | undefined;

const GRAPHQL_PATH = '/mcrm-gateway/graphql';
const LOGIN_PATH = '/sso/v1/beauty/login';
const LOG_PATH = '/data-gateway/access/log/write';
const JSON_TYPE = 'application/json;charset=UTF-8';
const FORM_TYPE = 'application/x-www-form-urlencoded';
const UNKNOWN_ERROR = '发生未知错误';

/** Runs a callback; nothing it throws escapes to the page. */
function report<T>(callback: Callback<T>, value: T): void {
  // Without a callback the value is dropped and nothing is logged.
  if (!callback) return;
  try {
    callback(value);
  } catch (e) {
    console.error('request callback failed', e);
  }
}

function headerSet(contentType: string): Record<string, string> {
  // Commas in the stored jar become semicolons, the separator of a Cookie header: `a=1,b=2` is
  // sent as `a=1;b=2`.
  const headers: Record<string, string> = {
    Cookie: Cookies.getCookie().replaceAll(',', ';'),
  };
  // `API` is declared further down; this works because the function runs only once a call is made.
  const csrf = API.cookie.getCsrfToken();
  if (csrf !== '') headers['ORVIX-CSRF-TOKEN'] = csrf;
  Object.assign(headers, {
    'Content-Type': contentType,
    'sec-ch-ua': '"Google Chrome";v="87", " Not;A Brand";v="99", "Chromium";v="87"',
    'sec-ch-ua-mobile': '?0',
    'Sec-Fetch-Dest': 'empty',
    'Sec-Fetch-Mode': 'cors',
    'Sec-Fetch-Site': 'same-origin',
    'X-Requested-With': 'XMLHttpRequest',
    Referer: `https://${Constant.domain}/static/navigation/`,
  });
  return headers;
}

/** While "isLogin" is stored true, the stored "uid" joins the parameters unless they hold one. */
function withUid(params: Params): Record<string, unknown> | null {
  // Signed out, the parameters pass through untouched, including a uid the caller gave.
  if (!Storage.getBool(StoreKey.isLogin)) return params ?? null;
  // Works on a copy, so the caller's object never gains a uid.
  const out: Record<string, unknown> = { ...(params ?? {}) };
  // Null counts as missing: with 42 stored, `{ uid: null }` becomes 42, while a given 0 or 7
  // stays.
  if (out.uid === undefined || out.uid === null) out.uid = Storage.getInt(StoreKey.uid);
  return out;
}

/** Sets the shared client's headers and base address and issues the request in the same step. */
function issue(
  contentType: string,
  baseUrl: string | null | undefined,
  req: { method: HttpMethod; path: string; query?: Params; body?: string; responseType: ResponseType },
): Promise<HttpResponse> {
  // The client is shared, so there must be no `await` between setting its headers and address and
  // calling `send`; otherwise a second call could replace them in between.
  const http = HttpManager.instance;
  http.headers = headerSet(contentType);
  // An empty address selects the shared server just as null does.
  http.baseUrl = baseUrl ? baseUrl : Constant.serverAddress;
  return http.send(req);
}

/** The request of a REST call; left out: a form body, a JSON reply and the shared server's address. */
interface RestRequest {
  method: HttpMethod;
  path: string;
  query?: Params;
  body?: string;
  contentType?: string;
  baseUrl?: string | null;
  responseType?: ResponseType;
}

/** Who hears the reply, and whether status 919 opens the sign-in page. */
interface RestReplies {
  success: Callback<ApiEnvelope>;
  fail: Callback<unknown>;
  reLogin: boolean;
}

const formBody = (params: Params): string => encodeParams(params ?? {});

// The request is built inside the guard: reading the store may raise too.
async function rest(replies: RestReplies, build: () => RestRequest): Promise<void> {
  // Kept outside the `try` so that the `catch` can still report when `build` itself throws.
  const fail = replies.fail;
  try {
    // Defaults come first so that `build()` can override them. A builder must leave out a key it
    // does not set, since an explicit undefined would wipe the default.
    const call = { contentType: FORM_TYPE, responseType: 'json' as ResponseType, ...build(), ...replies };
    const res = await issue(call.contentType, call.baseUrl, call);
    if (res.status < 200 || res.status > 299) {
      report(call.fail, new HttpStatusError(res.status, res.body));
      return;
    }
    // Other 2xx replies end here: no cookies are saved and neither callback runs.
    if (res.status !== 200) return;
    // Not awaited, so it needs its own `catch`; the outer one would not see the rejection. It runs
    // before the body is judged, so replies with an error status save their cookies too.
    void API.cookie.saveCookie(res).catch((e: unknown) => console.error('saving cookies failed', e));
    const body = res.body;
    // Text, lists and bytes go to the failure callback as they are. A good `getStream` reply takes
    // this way as well.
    if (!isJsonMap(body)) {
      call.fail?.(body);
      return;
    }
    const status = body.status;
    // A missing or null status is let through and ends as a failure below. A text "0" or 1.5
    // throws, and the failure callback gets the TypeError.
    if (
      status !== undefined &&
      status !== null &&
      !(typeof status === 'number' && Number.isInteger(status))
    ) {
      throw new TypeError(`reply "status" is not an integer: ${JSON.stringify(status)}`);
    }
    const envelope = body as ApiEnvelope;
    if (status === 0) {
      call.success?.(envelope);
      return;
    }
    // The callback hears of the expired session first; `finally` opens the sign-in page even if
    // that callback throws.
    try {
      call.fail?.(envelope);
    } finally {
      if (status === 919 && call.reLogin) Utils.reLogin();
    }
  } catch (e) {
    report(fail, e);
  }
}

/**
 * The request facade: one GraphQL and six REST operations, callback style.
 * Every returned promise completes after the reply was handled and never rejects.
 */
export class API {
  static readonly cookie = new Cookies();

  static get client(): HttpManager {
    return HttpManager.instance;
  }

  static async gqlApi(
    request: GqlRequest,
    success?: (data: Record<string, unknown>) => void,
    opts: { errCallBack?: (e: unknown) => void } = {},
  ): Promise<void> {
    const fail = opts.errCallBack;
    let res: HttpResponse;
    try {
      // `issue` also reads the store while building headers, so an error there is caught here just
      // like a failed transfer.
      res = await issue(JSON_TYPE, null, {
        method: 'POST',
        path: GRAPHQL_PATH,
        body: JSON.stringify(request),
        responseType: 'json',
      });
    } catch (e) {
      report(fail, e);
      return;
    }
    if (res.status < 200 || res.status > 299) {
      report(fail, new HttpStatusError(res.status, res.body));
      return;
    }
    const body = res.body;
    try {
      // A 204 or an HTML sign-in page ends up here and is taken as a lost session, so no callback
      // runs.
      if (!isJsonMap(body)) {
        Utils.reLogin();
        return;
      }
      // Errors are checked before `ssoRedirect`, so a reply holding both goes to the failure
      // callback without a re-login.
      const errors = body.errors;
      if (errors === undefined || errors === null) {
        if (body.ssoRedirect !== undefined && body.ssoRedirect !== null) {
          Utils.reLogin();
          return;
        }
        success?.(asMap(body.data));
        return;
      }
      // An empty list shows no toast but still reaches the failure callback.
      if (Array.isArray(errors) && errors.length > 0) {
        const first: unknown = errors[0];
        const message = isJsonMap(first) && typeof first.message === 'string' ? first.message : UNKNOWN_ERROR;
        Utils.toast(message);
      }
      fail?.(errors);
    } catch (e) {
      report(fail, e);
    }
  }

  static getApi(
    path: string,
    params: Record<string, unknown> | null,
    success?: (env: ApiEnvelope) => void,
    opts: { baseUrl?: string; errCallBack?: (e: unknown) => void; isReLogin?: boolean } = {},
  ): Promise<void> {
    // The request is passed as a function so that the store read in `withUid` happens inside the
    // guard of `rest`.
    return rest({ success, fail: opts.errCallBack, reLogin: opts.isReLogin ?? true }, () => ({
      method: 'GET',
      path,
      query: withUid(params),
      baseUrl: opts.baseUrl,
    }));
  }

  static postApi(
    path: string,
    params: Record<string, unknown> | null,
    success?: (env: ApiEnvelope) => void,
    fail?: (e: unknown) => void,
    opts: { isReLogin?: boolean } = {},
  ): Promise<void> {
    return rest({ success, fail, reLogin: opts.isReLogin ?? true }, () => ({
      method: 'POST',
      path,
      body: formBody(withUid(params)),
    }));
  }

  static postFormApi(
    path: string,
    params: Record<string, unknown> | null,
    success?: (env: ApiEnvelope) => void,
    baseUrl?: string | null,
    fail?: (e: unknown) => void,
  ): Promise<void> {
    // Unlike `postApi`, status 919 only reaches the failure callback here.
    return rest({ success, fail, reLogin: false }, () => ({
      method: 'POST',
      path,
      body: formBody(withUid(params)),
      baseUrl,
    }));
  }

  /** The reply is read as bytes, which the failure callback receives; callers pass one callback for both. */
  static getStream(
    path: string,
    params: Record<string, unknown> | null,
    success?: (env: ApiEnvelope) => void,
    baseUrl?: string | null,
    fail?: (e: unknown) => void,
  ): Promise<void> {
    return rest({ success, fail, reLogin: true }, () => ({
      method: 'GET',
      path,
      query: withUid(params),
      baseUrl,
      responseType: 'bytes',
    }));
  }

  static loginApi(
    form: Record<string, unknown>,
    success?: (env: ApiEnvelope) => void,
    fail?: (e: unknown) => void,
  ): Promise<void> {
    // The form skips `withUid`, so a uid left in the store is not sent with a sign-in.
    return rest({ success, fail, reLogin: false }, () => ({
      method: 'POST',
      path: LOGIN_PATH,
      body: formBody(form),
    }));
  }

  /** Posts a usage event as JSON; the "uid" goes into the query string. */
  static payloadApi(
    event: Record<string, unknown>,
    success?: (env: ApiEnvelope) => void,
    fail?: (e: unknown) => void,
  ): Promise<void> {
    return rest({ success, fail, reLogin: true }, () => ({
      method: 'POST',
      path: LOG_PATH,
      query: withUid(null),
      body: JSON.stringify(event ?? {}),
      contentType: JSON_TYPE,
    }));
  }
}

/** Sends one operation; `success` gets the reply's data decoded by `decode`. Without variables none are sent. */
export function sendGql<T>(
  query: string,
  variables: Record<string, unknown> | undefined,
  decode: (data: Record<string, unknown>) => T,
  success?: (value: T) => void,
  fail?: (e: unknown) => void,
): Promise<void> {
  // `decode` runs inside the success callback, so an error it throws is caught in `gqlApi` and
  // handed to `fail`. Without `success` the data is not decoded at all.
  return API.gqlApi(
    variables === undefined ? { query } : { query, variables },
    success && ((data) => success(decode(data))),
    { errCallBack: fail },
  );
}
