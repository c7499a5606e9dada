import type { Plugin } from 'vite';
import { RELAY_PATH } from '../src/platform/http/relay_protocol.ts';
import { refuseForeignOrigins } from './origin_guard.ts';
import { handleRelay } from './relay.ts';

/**
 * Mounts the relay endpoint in the web shell's dev and preview servers, behind a guard that refuses
 * every request of a page of another origin (the app's modules and the relay alike).
 */
export function webShellRelay(): Plugin {
  return {
    name: 'velmora-web-shell-relay',
    configureServer(server) {
      server.middlewares.use(refuseForeignOrigins);
      server.middlewares.use(RELAY_PATH, (req, res) => void handleRelay(req, res));
    },
    configurePreviewServer(server) {
      server.middlewares.use(refuseForeignOrigins);
      server.middlewares.use(RELAY_PATH, (req, res) => void handleRelay(req, res));
    },
  };
}
