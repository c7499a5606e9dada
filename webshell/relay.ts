import type { IncomingMessage, ServerResponse } from 'node:http';
import { HOST_SETTINGS, URL_SETTINGS, settingsFrom } from '../src/common/settings';
import { nodeHttpClient } from '../src/platform/http/node';
import type { RelayError, RelayReply, RelayRequest } from '../src/platform/http/relay_protocol';
import { TransportError } from '../src/platform/http/types';

const MAX_BODY_BYTES = 10 * 1024 * 1024;
const MAX_TIMEOUT_MS = 60_000;
const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export function isLoopbackAddress(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK_ADDRESSES.has(address);
}

/** The hosts ("name" or "name:port", lower case) of the configured environments. */
export function allowedHosts(env: Record<string, string | undefined> = process.env): Set<string> {
  const settings = settingsFrom(env);
  const hosts = new Set<string>();
  for (const name of HOST_SETTINGS) hosts.add(settings[name].toLowerCase());
  for (const name of URL_SETTINGS) {
    try {
      hosts.add(new URL(settings[name]).host.toLowerCase());
    } catch {
      // a malformed address names no host
    }
  }
  return hosts;
}

/** A proxy the relay may use: "host:port" on loopback. */
export function isLoopbackProxy(proxy: string): boolean {
  const m = /^(.+):(\d{1,5})$/.exec(proxy.trim());
  if (!m) return false;
  const port = Number(m[2]);
  return LOOPBACK_HOSTS.has(m[1].toLowerCase()) && port > 0 && port < 65536;
}

export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function send(res: ServerResponse, status: number, payload: RelayReply | RelayError): void {
  const text = JSON.stringify(payload);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Refusal(413, 'TOO_LARGE', '请求过大 / Relay request too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function timeout(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
    ? Math.min(value, MAX_TIMEOUT_MS)
    : fallback;
}

/** Checks a relay request; anything not plainly allowed is refused before a connection is made. */
export function checkRelayRequest(raw: unknown, hosts: Set<string>): RelayRequest {
  const r = raw as Partial<RelayRequest> | null;
  if (!r || typeof r !== 'object')
    throw new Refusal(400, 'BAD_REQUEST', '无效的转发请求 / Malformed relay request');
  if (r.method !== 'GET' && r.method !== 'POST') {
    throw new Refusal(400, 'BAD_REQUEST', '不支持的请求方法 / Unsupported method');
  }
  let url: URL;
  try {
    url = new URL(String(r.url));
  } catch {
    throw new Refusal(400, 'BAD_REQUEST', '无效的目标地址 / Malformed target address');
  }
  if (url.protocol !== 'https:' || url.username || url.password || !hosts.has(url.host.toLowerCase())) {
    throw new Refusal(
      403,
      'HOST_NOT_ALLOWED',
      `不允许转发到该地址（不在已配置的服务器环境中） / Target is not a host of the configured environments: ${url.origin}`,
    );
  }
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(r.headers ?? {})) {
    if (typeof v !== 'string') throw new Refusal(400, 'BAD_REQUEST', '无效的请求头 / Malformed header');
    headers[k] = v;
  }
  if (r.body !== undefined && typeof r.body !== 'string') {
    throw new Refusal(400, 'BAD_REQUEST', '无效的请求体 / Malformed body');
  }
  const proxy = r.proxy ?? null;
  if (proxy !== null && (typeof proxy !== 'string' || !isLoopbackProxy(proxy))) {
    throw new Refusal(403, 'PROXY_NOT_ALLOWED', '只允许本机代理 / Only a proxy on loopback is allowed');
  }
  return {
    method: r.method,
    url: url.href,
    headers,
    body: r.body,
    responseType: 'bytes',
    connectTimeoutMs: timeout(r.connectTimeoutMs, 5000),
    receiveTimeoutMs: timeout(r.receiveTimeoutMs, 3000),
    proxy,
  };
}

/** Same-origin pages only: a JSON post, and an Origin (when sent) naming this server. */
export function checkCaller(req: IncomingMessage): void {
  if (!isLoopbackAddress(req.socket.remoteAddress)) {
    throw new Refusal(403, 'NOT_LOOPBACK', '只接受本机请求 / Relay serves loopback clients only');
  }
  // A page whose own name was made to resolve to 127.0.0.1 would pass the two other checks.
  const hostName = (req.headers.host ?? '').toLowerCase().replace(/:\d+$/, '');
  if (!LOOPBACK_HOSTS.has(hostName)) {
    throw new Refusal(
      403,
      'NOT_LOOPBACK_HOST',
      '只接受发往本机地址的请求 / Relay answers requests addressed to loopback only',
    );
  }
  if (
    req.method !== 'POST' ||
    !(req.headers['content-type'] ?? '').toLowerCase().startsWith('application/json')
  ) {
    throw new Refusal(405, 'BAD_REQUEST', '转发请求须为 JSON POST / Relay takes JSON POST requests');
  }
  const origin = req.headers.origin;
  if (origin !== undefined) {
    let host = '';
    try {
      host = new URL(origin).host;
    } catch {
      // unreadable origin: refused below
    }
    if (host === '' || host !== req.headers.host) {
      throw new Refusal(403, 'CROSS_ORIGIN', '不接受跨站请求 / Relay refuses cross-origin callers');
    }
  }
}

/** The "/__relay" endpoint: performs the page's request with the Node client and returns it whole. */
export async function handleRelay(req: IncomingMessage, res: ServerResponse): Promise<void> {
  try {
    checkCaller(req);
    let parsed: unknown;
    try {
      parsed = JSON.parse(await readBody(req));
    } catch (e) {
      if (e instanceof Refusal) throw e;
      throw new Refusal(400, 'BAD_REQUEST', '无效的转发请求 / Malformed relay request');
    }
    const request = checkRelayRequest(parsed, allowedHosts());
    const reply = await nodeHttpClient.send(request);
    const bytes = reply.body as Uint8Array;
    send(res, 200, {
      status: reply.status,
      headers: reply.headers,
      contentType: reply.contentType,
      bodyBase64: Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64'),
    });
  } catch (e) {
    if (e instanceof Refusal) send(res, e.status, { error: { code: e.code, message: e.message } });
    else if (e instanceof TransportError) send(res, 502, { error: { code: e.code, message: e.message } });
    else send(res, 500, { error: { code: 'RELAY', message: (e as Error).message ?? String(e) } });
  }
}
