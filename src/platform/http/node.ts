import { readFileSync } from 'node:fs';
import { rootCertificates } from 'node:tls';
import { Agent, ProxyAgent, request, type Dispatcher } from 'undici';
import { decodeBody } from './decode';
import { TransportError, type HttpClient, type HttpRequest, type HttpResponse } from './types';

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

const dispatchers = new Map<string, Dispatcher>();

function dispatcherFor(req: HttpRequest): Dispatcher {
  const caFile = process.env.VELMORA_CA_FILE ?? '';
  const key = JSON.stringify([req.proxy, caFile, req.connectTimeoutMs, req.receiveTimeoutMs]);
  let d = dispatchers.get(key);
  if (d) return d;
  // Certificates are verified on every connection, through a proxy or not.
  const tls = { ca: trustedRoots(caFile), rejectUnauthorized: true, timeout: req.connectTimeoutMs };
  const timeouts = { headersTimeout: req.receiveTimeoutMs, bodyTimeout: req.receiveTimeoutMs };
  d = req.proxy
    ? new ProxyAgent({
        uri: `http://${req.proxy}`,
        requestTls: tls,
        proxyTls: { timeout: req.connectTimeoutMs },
        ...timeouts,
      })
    : new Agent({ connect: tls, ...timeouts });
  dispatchers.set(key, d);
  return d;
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
    try {
      const res = await request(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        dispatcher: dispatcherFor(req),
      });
      const bytes = new Uint8Array(await res.body.arrayBuffer());
      const headers = headerPairs(res.headers);
      const contentType = headers.find(([n]) => n === 'content-type')?.[1] ?? '';
      return {
        status: res.statusCode,
        headers,
        contentType,
        body: decodeBody(bytes, contentType, req.responseType),
      };
    } catch (e) {
      throw transportError(e);
    }
  },
};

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
