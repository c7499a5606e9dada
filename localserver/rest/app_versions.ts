/*
 * Serves the version history and the installer packages, with a download that can be slowed, cut
 * short or sent without a length. The package routes are built from the keys of PACKAGE_SIZES, and
 * each request reads the "packageDelivery" seed to decide how deliver streams the bytes.
 */
import type { ServerResponse } from 'node:http';
import { PACKAGE_SIZES, demoVersionHistory, packageBytes, type PackageDelivery } from '../data/app_versions';
import type { RestRoute } from '../types';

function deliver(res: ServerResponse, body: Buffer, how: PackageDelivery): void {
  const headers: Record<string, string | number> = {
    'content-type': 'application/vnd.android.package-archive',
  };
  // Without this header the client cannot know the total size in advance.
  if (!how.noLength) headers['content-length'] = body.length;
  res.writeHead(200, headers);
  const chunk = Math.max(1024, how.chunkBytes ?? 64 * 1024);
  // With a 100000-byte body, cutAfter 70000 and the default chunk, the writes are 65536 and 4464
  // bytes, then the connection is destroyed. A cutAfter beyond the body is clamped and sends it
  // whole.
  const end = how.cutAfter !== undefined ? Math.min(how.cutAfter, body.length) : body.length;
  let at = 0;
  let closed = false;
  // Stops a pending timer from writing to a response the client has already left.
  res.on('close', () => (closed = true));
  const next = () => {
    if (closed) return;
    if (at >= end) {
      // A body cut short: the connection ends before the announced length.
      if (end < body.length) res.destroy();
      else res.end();
      return;
    }
    const part = body.subarray(at, Math.min(at + chunk, end));
    at += part.length;
    const more = res.write(part);
    const go = () => (how.pauseMs ? setTimeout(next, how.pauseMs) : setImmediate(next));
    // A false result from write means the buffer is full, so the next part waits for "drain"
    // instead of piling up in memory.
    if (more) go();
    else res.once('drain', go);
  };
  next();
}

/** The version-history file and the installer packages on the content host. */
export const routes: RestRoute[] = [
  {
    host: 'VELMORA_CONTENT_URL',
    method: 'GET',
    path: '/app/crm/AppVersionHistory.json',
    handler: (ctx) => {
      // A seeded string is sent exactly as it stands, so it need not be valid JSON; other values
      // are serialised.
      const history = ctx.state.get<unknown>('appVersionHistory', demoVersionHistory);
      return typeof history === 'string'
        ? { body: history, contentType: 'application/json;charset=UTF-8' }
        : { json: history };
    },
  },
  ...Object.keys(PACKAGE_SIZES).map(
    (path): RestRoute => ({
      host: 'VELMORA_CONTENT_URL',
      method: 'GET',
      path,
      handler: (ctx) => {
        const how = ctx.state.get<PackageDelivery>('packageDelivery', () => ({}));
        return { stream: (res) => deliver(res, packageBytes(path), how) };
      },
    }),
  ),
];
