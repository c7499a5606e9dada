/*
 * Turns an incoming HTTP request into the plain record that handlers and operation matching read.
 * readBody has to finish first, because recordRequest takes the complete buffer and parses it by
 * media type into json or form. requestCookies works on a headers record of the shape
 * recordRequest builds.
 */
import type { IncomingMessage } from 'node:http';
import type { FieldMap, HostKey, RecordedRequest } from './types';

const MAX_BODY = 10 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // The chunk that crosses the limit is not kept. Rejecting before destroy makes the size
      // error the one the caller sees, since a settled promise ignores later errors.
      if (size > MAX_BODY) {
        reject(new Error('request body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function fieldMap(params: URLSearchParams): FieldMap {
  const out: FieldMap = {};
  for (const [k, v] of params) {
    const prev = out[k];
    // A repeated name grows into a list in order: a=1&a=2&a=3 goes from "1" to ["1","2"] to
    // ["1","2","3"].
    out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
  }
  return out;
}

function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

export function recordRequest(host: HostKey, req: IncomingMessage, body: Buffer): RecordedRequest {
  // req.url is normally only a path, so URL needs a base; its host never enters the record.
  const url = new URL(req.url ?? '/', 'https://127.0.0.1');
  const headers: Record<string, string[]> = {};
  for (const [k, v] of Object.entries(req.headersDistinct)) if (v) headers[k] = v;
  const text = body.toString('utf8');
  const recorded: RecordedRequest = {
    host,
    method: req.method ?? 'GET',
    path: url.pathname,
    query: fieldMap(url.searchParams),
    headers,
    body: text,
  };
  const type = mediaType(req.headers['content-type']);
  if (type === 'application/json' && text !== '') {
    try {
      recorded.json = JSON.parse(text);
    } catch {
      // left without "json": the handler sees a body that is not JSON
    }
  } else if (type === 'application/x-www-form-urlencoded') {
    recorded.form = fieldMap(new URLSearchParams(text));
  }
  return recorded;
}

/** The request's cookies by name, from every "cookie" header line. */
export function requestCookies(headers: Record<string, string[]>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of headers['cookie'] ?? []) {
    for (const piece of line.split(';')) {
      const eq = piece.indexOf('=');
      // Drops pieces with no "=" or an empty name. Only the first "=" splits, so "a=b=c" gives a
      // the value "b=c"; a later duplicate name wins.
      if (eq <= 0) continue;
      out[piece.slice(0, eq).trim()] = piece.slice(eq + 1).trim();
    }
  }
  return out;
}
