import { CapacitorHttp } from '@capacitor/core';
import { decodeBody } from './decode';
import { base64ToBytes } from './relay_protocol';
import { TransportError, type HttpClient, type HttpRequest, type HttpResponse } from './types';

// Native layers may fold several set-cookie values into one line joined by ", ".
function splitSetCookie(value: string): string[] {
  return value.split(/,\s*(?=[^;,=\s]+=)/);
}

/**
 * The native HTTP stack through CapacitorHttp. It has no per-request proxy:
 * a proxy on a device needs a native plugin of its own. Redirects are not followed here: a 30x
 * comes back as it is, so the request layer checks each hop's address before sending to it.
 */
export const deviceHttpClient: HttpClient = {
  async send(req: HttpRequest): Promise<HttpResponse> {
    try {
      const res = await CapacitorHttp.request({
        method: req.method,
        url: req.url,
        headers: req.headers,
        data: req.body,
        responseType: req.responseType === 'bytes' ? 'arraybuffer' : 'text',
        connectTimeout: req.connectTimeoutMs,
        readTimeout: req.receiveTimeoutMs,
        disableRedirects: true,
      });
      const headers: [string, string][] = [];
      for (const [name, value] of Object.entries(res.headers ?? {})) {
        const lower = name.toLowerCase();
        const values = lower === 'set-cookie' ? splitSetCookie(String(value)) : [String(value)];
        for (const v of values) headers.push([lower, v]);
      }
      const contentType = headers.find(([n]) => n === 'content-type')?.[1] ?? '';
      // arraybuffer replies arrive base64-encoded from the native side.
      const bytes =
        req.responseType === 'bytes'
          ? base64ToBytes(String(res.data ?? ''))
          : new TextEncoder().encode(
              typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? ''),
            );
      return {
        status: res.status,
        headers,
        contentType,
        body: decodeBody(bytes, contentType, req.responseType, res.status),
      };
    } catch (e) {
      if (e instanceof TransportError) throw e;
      throw new TransportError((e as Error).message ?? String(e), 'NATIVE');
    }
  },
};
