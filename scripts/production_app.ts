import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { RELAY_PATH, RELAY_STREAM_PATH } from '../src/platform/http/relay_protocol';
import { isForeignOrigin } from '../webshell/origin_guard';
import { handleRelay } from '../webshell/relay';
import { handleStreamRelay } from '../webshell/stream_relay';
import type { RouteHandler } from './bench_support';

// The production build of the app, served beside the web shell's relay: what `npm run bench`
// measures and the production start's end-to-end test loads.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Points the build and the relay of this process at the given servers: the build bakes the host
 * settings in, and the relay reads the same names (and the extra CA) at each request. Returns what
 * puts the previous values back.
 */
export function pointAtServers(hosts: Record<string, string>, caFile: string): () => void {
  const names = [...Object.keys(hosts), 'VELMORA_CA_FILE'];
  const saved = new Map(names.map((n) => [n, process.env[n]]));
  for (const [name, value] of Object.entries(hosts)) process.env[name] = value;
  process.env.VELMORA_CA_FILE = caFile;
  return () => {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  };
}

/**
 * Builds the app into `outDir` (emptied first) with the host settings of this process. Always a
 * production build: Vite takes a NODE_ENV already set (a test runner sets "test") and would
 * otherwise bundle React's development build and the app's dev-server branches.
 */
export async function buildApp(outDir: string): Promise<string> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  return outDir;
}

/** The web shell's relay in front of the built app, behind the same foreign-origin guard. */
export const relayRoutes: RouteHandler = (req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  if (path !== RELAY_PATH && path !== RELAY_STREAM_PATH) return false;
  if (isForeignOrigin(req.headers)) {
    res.writeHead(403).end();
    return true;
  }
  void (path === RELAY_PATH ? handleRelay(req, res) : handleStreamRelay(req, res));
  return true;
};
