import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Whether a request to the web shell comes from a page of another origin: a browser says so in
 * `Sec-Fetch-Site` ("cross-site", "same-site"), or sends an `Origin` that is not the server's own.
 * Such a page may not read the app's modules or sources; top-level navigation ("none") and the
 * shell's own pages ("same-origin") pass.
 */
export function isForeignOrigin(headers: IncomingMessage['headers']): boolean {
  const site = String(headers['sec-fetch-site'] ?? '').toLowerCase();
  if (site === 'cross-site' || site === 'same-site') return true;
  const origin = headers.origin;
  if (origin === undefined) return false;
  try {
    return new URL(origin).host !== headers.host;
  } catch {
    return true;
  }
}

/** Connect middleware: answers 403 to a foreign page's request, before Vite serves anything. */
export function refuseForeignOrigins(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  if (!isForeignOrigin(req.headers)) {
    next();
    return;
  }
  res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end('不接受其他来源的页面读取 / The web shell does not serve pages of other origins');
}
