import type { IncomingMessage, ServerResponse } from 'node:http';
import { configuredHostSet, httpsHostOf } from '../shared/host_settings.ts';
import { LOOPBACK_HOSTS, callerRefusal } from '../shared/loopback_caller.ts';

export { isLoopbackAddress } from '../shared/loopback_caller.ts';
import { settingsFrom } from '../src/common/settings.ts';
import { nodeHttpClient, normalizeProxy } from '../src/platform/http/node.ts';
import type { RelayError, RelayReply, RelayRequest } from '../src/platform/http/relay_protocol.ts';
import { TransportError } from '../src/platform/http/types.ts';

const MAX_BODY_BYTES = 10 * 1024 * 1024;
const MAX_TIMEOUT_MS = 60_000;

/** The hosts ("name" or "name:port", lower case) of the configured environments. */
export function allowedHosts(env: Record<string, string | undefined> = process.env): Set<string> {
  // Runs on each call, so readRelayRequest consults the environment per request instead of once at
  // load.
  const settings = settingsFrom(env);
  return configuredHostSet((name) => settings[name]);
}

/** A proxy the relay may use: "host:port" on loopback. */
function isLoopbackProxy(proxy: string): boolean {
  const m = /^(.+):(\d{1,5})$/.exec(normalizeProxy(proxy));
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

function send(res: ServerResponse, status: number, payload: RelayReply | RelayError, close = false): void {
  const text = JSON.stringify(payload);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...(close ? { Connection: 'close' } : {}),
  });
  res.end(text);
}

/**
 * A type of its own, so that handleRelay can tell it from other refusals and close the connection.
 */
class TooLarge extends Refusal {
  constructor() {
    super(413, 'TOO_LARGE', '请求过大 / Relay request too large');
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
      reject(new TooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        // Stop keeping the body; the 413 answer goes out and the connection is closed after it.
        req.off('data', onData);
        reject(new TooLarge());
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Caps a usable number and replaces anything else by the fallback: 90000 gives 60000, while 0, -1
 * or "500" give the fallback. JSON can yield Infinity (1e999), so finiteness is tested too.
 */
function timeout(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
    ? Math.min(value, MAX_TIMEOUT_MS)
    : fallback;
}

// A header name is an HTTP token; a value has no line break or NUL (nor another control but tab).
const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// eslint-disable-next-line no-control-regex
const BAD_VALUE = /[\u0000-\u0008\u000a-\u001f\u007f]/;
/** Names that belong to one connection, or to the message's framing, which the relay sets itself. */
const CONNECTION_HEADERS = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'content-length',
  'expect',
]);

function checkHeader(name: string, value: unknown): asserts value is string {
  if (typeof value !== 'string') throw new Refusal(400, 'BAD_REQUEST', '无效的请求头 / Malformed header');
  const lower = name.toLowerCase();
  // The target's name is the one in the address, for TLS as for the Host line.
  if (lower.trim() === 'host') {
    throw new Refusal(400, 'HOST_HEADER', '不允许指定 Host 请求头 / The Host header is set by the relay');
  }
  if (!TOKEN.test(name) || BAD_VALUE.test(value)) {
    throw new Refusal(
      400,
      'BAD_HEADER',
      '请求头含有无效字符 / A header name or value holds a forbidden character',
    );
  }
  if (CONNECTION_HEADERS.has(lower)) {
    throw new Refusal(400, 'BAD_HEADER', `不允许转发该请求头 / The relay sets this header itself: ${lower}`);
  }
}

/** Checks a relay request; anything not plainly allowed is refused before a connection is made. */
function checkRelayRequest(raw: unknown, hosts: Set<string>): RelayRequest {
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
  const host = httpsHostOf(url.href);
  if (host === null || !hosts.has(host)) {
    throw new Refusal(
      403,
      'HOST_NOT_ALLOWED',
      `不允许转发到该地址（不在已配置的服务器环境中） / Target is not a host of the configured environments: ${url.origin}`,
    );
  }
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(r.headers ?? {})) {
    checkHeader(k, v);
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
    proxy: proxy === null ? null : normalizeProxy(proxy),
  };
}

/** Same-origin pages on loopback only, posting JSON. */
function checkCaller(req: IncomingMessage): void {
  const refusal = callerRefusal(req, { jsonPost: true });
  if (refusal) throw new Refusal(refusal.status, refusal.code, refusal.message);
}

/** The page's request to relay, from an allowed caller, for a configured host only. */
export async function readRelayRequest(req: IncomingMessage): Promise<RelayRequest> {
  // Comes first, so a refused caller's body is never read.
  checkCaller(req);
  let parsed: unknown;
  try {
    parsed = JSON.parse(await readBody(req));
  } catch (e) {
    // Keeps the 413 of readBody; a JSON syntax error or a failed read becomes a 400 instead.
    if (e instanceof Refusal) throw e;
    throw new Refusal(400, 'BAD_REQUEST', '无效的转发请求 / Malformed relay request');
  }
  return checkRelayRequest(parsed, allowedHosts());
}

/** The "/__relay" endpoint: performs the page's request with the Node client and returns it whole. */
export async function handleRelay(req: IncomingMessage, res: ServerResponse): Promise<void> {
  try {
    const request = await readRelayRequest(req);
    const reply = await nodeHttpClient.send(request);
    const bytes = reply.body as Uint8Array;
    // The 200 is the relay's own status; a 404 from the target travels inside the payload. The
    // offset and length matter because the array may be a view of part of a larger buffer.
    send(res, 200, {
      status: reply.status,
      headers: reply.headers,
      contentType: reply.contentType,
      bodyBase64: Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64'),
    });
  } catch (e) {
    // Must precede the Refusal branch, which would match TooLarge as well and leave the connection
    // open.
    if (e instanceof TooLarge) {
      // The rest of the body is not read: answer, then drop the connection.
      send(res, e.status, { error: { code: e.code, message: e.message } }, true);
      res.once('finish', () => req.destroy());
    } else if (e instanceof Refusal) send(res, e.status, { error: { code: e.code, message: e.message } });
    else if (e instanceof TransportError) send(res, 502, { error: { code: e.code, message: e.message } });
    else send(res, 500, { error: { code: 'RELAY', message: (e as Error).message ?? String(e) } });
  }
}
