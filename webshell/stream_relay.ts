import type { IncomingMessage, ServerResponse } from 'node:http';
import { streamNode } from '../src/platform/http/node.ts';
import { RELAY_LENGTH_HEADER, RELAY_STATUS_HEADER } from '../src/platform/http/relay_protocol.ts';
import { TransportError } from '../src/platform/http/types.ts';
import { Refusal, readRelayRequest } from './relay.ts';

function refuse(res: ServerResponse, status: number, code: string, message: string): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify({ error: { code, message } }));
}

/**
 * The streamed relay for downloads: the same caller and host rules as the relay, GET only. The
 * target's status and length come first, in headers; the body follows as it arrives, so the page
 * sees real progress. A body that breaks off breaks the answer off too.
 */
export async function handleStreamRelay(req: IncomingMessage, res: ServerResponse): Promise<void> {
  let reply;
  try {
    const request = await readRelayRequest(req);
    if (request.method !== 'GET') {
      throw new Refusal(400, 'BAD_REQUEST', '下载只支持 GET / Streamed downloads take GET only');
    }
    reply = await streamNode(request);
  } catch (e) {
    if (e instanceof Refusal) refuse(res, e.status, e.code, e.message);
    else if (e instanceof TransportError) refuse(res, 502, e.code, e.message);
    else refuse(res, 500, 'RELAY', (e as Error).message ?? String(e));
    return;
  }
  const length = reply.headers.find(([n]) => n === 'content-length')?.[1];
  const headers: Record<string, string> = {
    'Content-Type': 'application/octet-stream',
    'Cache-Control': 'no-store',
    [RELAY_STATUS_HEADER]: String(reply.status),
  };
  if (length !== undefined && /^\d+$/.test(length)) headers[RELAY_LENGTH_HEADER] = length;
  res.writeHead(200, headers);
  res.on('close', () => reply.discard());
  try {
    for await (const chunk of reply.body) {
      if (!res.write(chunk)) await new Promise<void>((r) => res.once('drain', () => r()));
    }
    res.end();
  } catch {
    res.destroy();
  }
}
