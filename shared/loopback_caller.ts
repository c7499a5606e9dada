import type { IncomingMessage } from 'node:http';

/**
 * The caller rules of the loopback services meant for this machine's own tools and pages (the web
 * shell's relay, the local servers' control interface): a loopback peer, a request addressed to a
 * loopback name (so a page on a name made to resolve to 127.0.0.1 is refused), no page of another
 * origin, and, where asked, a JSON POST (which a page of another origin cannot send without asking).
 */
export interface CallerRefusal {
  status: number;
  code: 'NOT_LOOPBACK' | 'NOT_LOOPBACK_HOST' | 'CROSS_ORIGIN' | 'BAD_REQUEST';
  message: string;
}

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export function isLoopbackAddress(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK_ADDRESSES.has(address);
}

/** The host name of a Host header, without its port. */
function hostName(host: string | undefined): string {
  const h = (host ?? '').toLowerCase();
  return h.startsWith('[') ? h.slice(0, h.indexOf(']') + 1) : h.replace(/:\d+$/, '');
}

export function callerRefusal(req: IncomingMessage, opts: { jsonPost: boolean }): CallerRefusal | null {
  if (!isLoopbackAddress(req.socket.remoteAddress)) {
    return { status: 403, code: 'NOT_LOOPBACK', message: '只接受本机请求 / Loopback clients only' };
  }
  if (!LOOPBACK_HOSTS.has(hostName(req.headers.host))) {
    return {
      status: 403,
      code: 'NOT_LOOPBACK_HOST',
      message: '只接受发往本机地址的请求 / Requests addressed to loopback only',
    };
  }
  const site = String(req.headers['sec-fetch-site'] ?? '').toLowerCase();
  let foreign = site === 'cross-site' || site === 'same-site';
  const origin = req.headers.origin;
  if (origin !== undefined) {
    try {
      foreign ||= new URL(origin).host !== req.headers.host;
    } catch {
      foreign = true;
    }
  }
  if (foreign) {
    return {
      status: 403,
      code: 'CROSS_ORIGIN',
      message: '不接受跨站请求 / Cross-origin callers are refused',
    };
  }
  if (
    opts.jsonPost &&
    (req.method !== 'POST' ||
      !(req.headers['content-type'] ?? '').toLowerCase().startsWith('application/json'))
  ) {
    return { status: 415, code: 'BAD_REQUEST', message: '须为 JSON POST 请求 / JSON POST requests only' };
  }
  return null;
}
