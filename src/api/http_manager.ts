import { Global } from '../common/global';
import {
  platformHttpClient,
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
  type ResponseType,
} from '../platform/http';
import { checkRequestAddress } from './allowed_hosts';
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
   * An address that is not https on a configured host is refused before anything is sent.
   */
  async send(req: SharedRequest): Promise<HttpResponse> {
    const url = resolveUrl(this.baseUrl, req.path, req.query);
    checkRequestAddress(url);
    return HttpManager.transport.send({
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
    checkRequestAddress(url);
    return HttpManager.transport.send({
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
