import { readFileSync } from 'node:fs';
import { createSecureContext, rootCertificates, type SecureContext } from 'node:tls';
import { Agent, ProxyAgent, request, type Dispatcher } from 'undici';
import { decodeBody } from './decode.ts';
import { TransportError, type HttpClient, type HttpRequest, type HttpResponse } from './types.ts';

const SYSTEM_BUNDLES = ['/etc/ssl/certs/ca-certificates.crt', '/etc/pki/tls/certs/ca-bundle.crt'];

function readIfPresent(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
}

/** The trusted roots: Node's, the system bundle, and the extra CA file named by VELMORA_CA_FILE. */
function trustedRoots(caFile: string): string[] {
  const roots = [...rootCertificates];
  for (const bundle of SYSTEM_BUNDLES) {
    const text = readIfPresent(bundle);
    if (text) {
      roots.push(text);
      break;
    }
  }
  if (caFile) {
    const text = readIfPresent(caFile);
    if (text === null) throw new TransportError(`CA file not readable: ${caFile}`, 'CA_FILE');
    roots.push(text);
  }
  return roots;
}

// The roots parsed once into one TLS context that every pool and connection shares; made anew only
// when VELMORA_CA_FILE names another file.
let trust: { caFile: string; context: SecureContext } | null = null;

function trustedContext(caFile: string): SecureContext {
  if (trust?.caFile !== caFile)
    trust = { caFile, context: createSecureContext({ ca: trustedRoots(caFile) }) };
  return trust.context;
}

/**
 * The proxy text in one form, so texts naming the same proxy share a pool: blanks taken out, the
 * host in lower case (a bare IPv6 address in brackets), the port without leading zeros.
 */
export function normalizeProxy(proxy: string): string {
  const text = proxy.replace(/\s+/g, '');
  const m = /^(.+):(\d{1,5})$/.exec(text);
  if (!m) return text;
  const host = m[1].toLowerCase();
  const bracketed = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return `${bracketed}:${Number(m[2])}`;
}

/** What one reply may take: its bytes, and the whole exchange's time (connect to last byte). */
const limits = { maxReplyBytes: 32 * 1024 * 1024, deadlineMs: 60_000 };
// Connections are set up within the request's own deadlines; this only bounds a stuck handshake.
const CONNECT_CEILING_MS = 60_000;

/** Changes the reply limits (tests); returns the previous ones. */
export function setNodeReplyLimitsForTest(next: Partial<typeof limits>): typeof limits {
  const previous = { ...limits };
  Object.assign(limits, next);
  return previous;
}

/** Pools kept at most; the least recently used one is closed when another is needed. */
export const MAX_POOLS = 8;

// One pool per proxy (and CA file), least recently used first: the time-outs belong to each
// request, not to the pool.
const dispatchers = new Map<string, Dispatcher>();
let poolsClosed = 0;

function dispatcherFor(req: HttpRequest): Dispatcher {
  const caFile = process.env.VELMORA_CA_FILE ?? '';
  const proxy = req.proxy ? normalizeProxy(req.proxy) : null;
  const key = JSON.stringify([proxy, caFile]);
  let d = dispatchers.get(key);
  if (d) {
    dispatchers.delete(key);
    dispatchers.set(key, d);
    return d;
  }
  // Certificates are verified on every connection, through a proxy or not.
  const tls = {
    secureContext: trustedContext(caFile),
    rejectUnauthorized: true,
    timeout: CONNECT_CEILING_MS,
  };
  d = proxy
    ? new ProxyAgent({
        uri: `http://${proxy}`,
        requestTls: tls,
        proxyTls: { timeout: CONNECT_CEILING_MS },
      })
    : new Agent({ connect: tls });
  dispatchers.set(key, d);
  while (dispatchers.size > MAX_POOLS) {
    const [oldest, pool] = dispatchers.entries().next().value!;
    dispatchers.delete(oldest);
    poolsClosed++;
    // Requests under way on it finish first; nothing new is sent through it.
    pool.close().catch(() => undefined);
  }
  return d;
}

/** How many pools are open and how many were closed to keep within `MAX_POOLS` (tests). */
export function nodePoolStats(): { open: number; closed: number } {
  return { open: dispatchers.size, closed: poolsClosed };
}

/** Aborts with a TransportError of `code` after `ms`; `clear` stops it. */
function timer(controller: AbortController, ms: number, code: string, message: string) {
  const t = setTimeout(() => controller.abort(new TransportError(message, code)), ms);
  return () => clearTimeout(t);
}

function headerPairs(headers: Record<string, string | string[] | undefined>): [string, string][] {
  const pairs: [string, string][] = [];
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) pairs.push([name.toLowerCase(), v]);
  }
  return pairs;
}

function transportError(e: unknown): TransportError {
  if (e instanceof TransportError) return e;
  const err = e as { message?: string; code?: string; cause?: { code?: string; message?: string } };
  const code = err.code ?? err.cause?.code ?? 'TRANSPORT';
  const message =
    err.cause?.message && err.cause.message !== err.message
      ? `${err.message}: ${err.cause.message}`
      : err.message;
  return new TransportError(message ?? String(e), code);
}

/** The HTTP client for Node: the web shell's relay and the tests. */
export const nodeHttpClient: HttpClient = {
  async send(req: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    // Connecting and the wait for the reply's head share the two time-outs; the whole exchange has
    // a deadline of its own, so a reply dripping in under the per-chunk time-out still ends.
    const stopHead = timer(
      controller,
      req.connectTimeoutMs + req.receiveTimeoutMs,
      'CONNECT_TIMEOUT',
      `no reply within ${req.connectTimeoutMs + req.receiveTimeoutMs} ms`,
    );
    const stopDeadline = timer(
      controller,
      limits.deadlineMs,
      'DEADLINE',
      `the reply took longer than ${limits.deadlineMs} ms`,
    );
    try {
      const res = await request(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        dispatcher: dispatcherFor(req),
        headersTimeout: req.receiveTimeoutMs,
        bodyTimeout: req.receiveTimeoutMs,
        signal: controller.signal,
      });
      stopHead();
      const bytes = await readCapped(res.body, controller);
      const headers = headerPairs(res.headers);
      const contentType = headers.find(([n]) => n === 'content-type')?.[1] ?? '';
      return {
        status: res.statusCode,
        headers,
        contentType,
        body: decodeBody(bytes, contentType, req.responseType, res.statusCode),
      };
    } catch (e) {
      const reason: unknown = controller.signal.aborted ? controller.signal.reason : e;
      throw transportError(reason);
    } finally {
      stopHead();
      stopDeadline();
    }
  },
};

/** The reply body, refused past `limits.maxReplyBytes`. */
async function readCapped(body: AsyncIterable<Uint8Array>, controller: AbortController): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of body) {
    size += chunk.byteLength;
    if (size > limits.maxReplyBytes) {
      const error = new TransportError(
        `the reply is larger than ${limits.maxReplyBytes} bytes`,
        'REPLY_TOO_LARGE',
      );
      controller.abort(error);
      throw error;
    }
    chunks.push(chunk);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/** A reply whose body is read as it arrives (the relay's streamed downloads). */
export interface NodeStreamReply {
  status: number;
  headers: [string, string][];
  body: AsyncIterable<Uint8Array>;
  /** Lets go of a body that will not be read. */
  discard(): void;
}

/** Sends `req` and answers as soon as the status and headers are in; the body follows as it comes. */
export async function streamNode(req: HttpRequest): Promise<NodeStreamReply> {
  try {
    const res = await request(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      dispatcher: dispatcherFor(req),
      // The pool holds no time-outs: the wait for the head and each pause in the body are bounded here.
      headersTimeout: req.connectTimeoutMs + req.receiveTimeoutMs,
      bodyTimeout: req.receiveTimeoutMs,
    });
    return {
      status: res.statusCode,
      headers: headerPairs(res.headers),
      body: res.body,
      discard: () => res.body.destroy(),
    };
  } catch (e) {
    throw transportError(e);
  }
}

/** Closes the pooled connections (tests and the web shell's shutdown). */
export async function closeNodeHttpClient(): Promise<void> {
  const all = [...dispatchers.values()];
  dispatchers.clear();
  await Promise.all(all.map((d) => d.close()));
}
