import { decodeBody } from './decode';
import { RELAY_PATH, base64ToBytes, type RelayError, type RelayReply } from './relay_protocol';
import { TransportError, type HttpClient, type HttpRequest, type HttpResponse } from './types';

/**
 * The browser cannot set Cookie, Referer or Sec-* headers, read set-cookie or
 * choose a proxy, so the web shell's relay performs each request and hands the
 * reply back whole.
 */
export const webHttpClient: HttpClient = {
  async send(req: HttpRequest): Promise<HttpResponse> {
    let res: Response;
    try {
      res = await fetch(RELAY_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(req),
      });
    } catch (e) {
      throw new TransportError(`relay unreachable: ${(e as Error).message}`, 'RELAY_UNREACHABLE');
    }
    const payload = (await res.json().catch(() => null)) as RelayReply | RelayError | null;
    if (!res.ok || !payload || 'error' in payload) {
      const err =
        payload && 'error' in payload
          ? payload.error
          : { code: 'RELAY', message: `relay answered ${res.status}` };
      throw new TransportError(err.message, err.code);
    }
    const bytes = base64ToBytes(payload.bodyBase64);
    return {
      status: payload.status,
      headers: payload.headers,
      contentType: payload.contentType,
      body: decodeBody(bytes, payload.contentType, req.responseType, payload.status),
    };
  },
};
