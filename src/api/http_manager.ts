import { Global } from '../common/global';
import {
  TransportError,
  platformHttpClient,
  type HttpClient,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type ResponseType,
} from '../platform/http';
import { RequestRefusedError, checkRequestAddress } from './allowed_hosts';
import { encodeParams } from './params';

const CONNECT_TIMEOUT_MS = 5000;
const RECEIVE_TIMEOUT_MS = 3000;

export interface SharedRequest {
  method: HttpMethod;
  path: string;
  query?: Record<string, unknown> | null;
  body?: string;
  responseType: ResponseType;
}

/**
 * A path that is a whole address (any "scheme://") is used unchanged; otherwise it hangs off the
 * base address. Whether the result may be requested is checked when it is sent.
 */
function resolveUrl(base: string, path: string, query?: Record<string, unknown> | null): string {
  const url = /^[a-z][a-z0-9+.-]*:\/\//i.test(path)
    ? path
    : base.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`);
  const qs = query ? encodeParams(query) : '';
  if (!qs) return url;
  return url + (url.includes('?') ? '&' : '?') + qs;
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
/** Hops after the first request; a longer chain fails as a transport failure. */
const MAX_REDIRECTS = 5;

function headerOf(res: HttpResponse, name: string): string | undefined {
  return res.headers.find(([n]) => n === name)?.[1];
}

/** The "Cookie" header text with the hop's set-cookie pairs merged in, names keeping their place. */
function mergedCookieHeader(cookie: string, setCookies: string[]): string {
  const map = new Map<string, string>();
  const put = (pair: string) => {
    const eq = pair.indexOf('=');
    if (eq >= 0) map.set(pair.slice(0, eq).trim(), pair.slice(eq + 1));
  };
  for (const piece of cookie.split(';')) if (piece.trim() !== '') put(piece);
  for (const line of setCookies) put(line.split(';')[0]);
  let text = '';
  for (const [name, value] of map) text += `${name}=${value};`;
  return text;
}

/** The request for the next hop: 303, and 301/302 after a POST, continue as a GET without a body. */
function nextHop(req: HttpRequest, res: HttpResponse, url: string): HttpRequest {
  const asGet = res.status === 303 || ((res.status === 301 || res.status === 302) && req.method === 'POST');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (asGet && name.toLowerCase() === 'content-type') continue;
    headers[name] = value;
  }
  const setCookies = res.headers.filter(([n]) => n === 'set-cookie').map(([, v]) => v);
  const cookieName = Object.keys(headers).find((n) => n.toLowerCase() === 'cookie');
  if (cookieName !== undefined && setCookies.length > 0) {
    headers[cookieName] = mergedCookieHeader(headers[cookieName], setCookies);
  }
  return asGet ? { ...req, method: 'GET', url, headers, body: undefined } : { ...req, url, headers };
}

/**
 * Sends `req` and follows redirects itself, hop by hop: every address, the first and each
 * "location", is checked before anything is sent to it, so a redirect to a host that is not
 * configured is a `RequestRefusedError` and that host gets nothing (no cookie, no CSRF header).
 * The set-cookie lines of the hops come before the final reply's own, so a jar merging the
 * reply keeps the cookies a redirecting sign-in sets.
 */
export async function sendFollowingRedirects(client: HttpClient, req: HttpRequest): Promise<HttpResponse> {
  let current = req;
  const hopCookies: [string, string][] = [];
  for (let hops = 0; ; hops++) {
    checkRequestAddress(current.url);
    const res = await client.send(current);
    const location = REDIRECT_STATUSES.has(res.status) ? headerOf(res, 'location') : undefined;
    if (location === undefined) {
      return hopCookies.length === 0 ? res : { ...res, headers: [...hopCookies, ...res.headers] };
    }
    let target: string;
    try {
      target = new URL(location, current.url).href;
    } catch {
      throw new RequestRefusedError('(无效地址)');
    }
    if (hops >= MAX_REDIRECTS) {
      throw new TransportError(`more than ${MAX_REDIRECTS} redirects`, 'TOO_MANY_REDIRECTS');
    }
    hopCookies.push(...res.headers.filter(([n]) => n === 'set-cookie'));
    current = nextHop(current, res, target);
  }
}

/**
 * Holder of the one shared HTTP client. Its header set and base address are
 * replaced before every request and taken by that request at once.
 */
export class HttpManager {
  private static shared: HttpManager | null = null;
  private static transport: HttpClient = platformHttpClient;

  headers: Record<string, string> = {};
  baseUrl = '';
  readonly connectTimeoutMs = CONNECT_TIMEOUT_MS;
  readonly receiveTimeoutMs = RECEIVE_TIMEOUT_MS;

  static get instance(): HttpManager {
    HttpManager.shared ??= new HttpManager();
    return HttpManager.shared;
  }

  get client(): HttpClient {
    return HttpManager.transport;
  }

  /**
   * Issues a request with the current header set and base address; the proxy setting is read now.
   * An address that is not https on a configured host is refused before anything is sent, and so
   * is every redirect hop.
   */
  async send(req: SharedRequest): Promise<HttpResponse> {
    const url = resolveUrl(this.baseUrl, req.path, req.query);
    return sendFollowingRedirects(HttpManager.transport, {
      method: req.method,
      url,
      headers: { ...this.headers },
      body: req.body,
      responseType: req.responseType,
      connectTimeoutMs: this.connectTimeoutMs,
      receiveTimeoutMs: this.receiveTimeoutMs,
      proxy: Global.proxySetting ? Global.proxySetting : null,
    });
  }

  /** A GET on a plain client with default settings: no shared headers (static files). */
  static async plainGet(url: string, responseType: ResponseType = 'text'): Promise<HttpResponse> {
    return sendFollowingRedirects(HttpManager.transport, {
      method: 'GET',
      url,
      headers: {},
      responseType,
      connectTimeoutMs: 30000,
      receiveTimeoutMs: 30000,
      proxy: Global.proxySetting ? Global.proxySetting : null,
    });
  }

  /** Sets the transport (the Node client in tests). */
  static useClient(client: HttpClient): void {
    HttpManager.transport = client;
  }
}
