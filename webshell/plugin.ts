import type { Plugin } from 'vite';
import { RELAY_PATH, RELAY_STREAM_PATH } from '../src/platform/http/relay_protocol';
import { handleRelay } from './relay';
import { handleStreamRelay } from './stream_relay';

/** Mounts the relay endpoint in the web shell's dev and preview servers. */
export function webShellRelay(): Plugin {
  return {
    name: 'velmora-web-shell-relay',
    configureServer(server) {
      server.middlewares.use(RELAY_STREAM_PATH, (req, res) => void handleStreamRelay(req, res));
      server.middlewares.use(RELAY_PATH, (req, res) => void handleRelay(req, res));
    },
    configurePreviewServer(server) {
      server.middlewares.use(RELAY_STREAM_PATH, (req, res) => void handleStreamRelay(req, res));
      server.middlewares.use(RELAY_PATH, (req, res) => void handleRelay(req, res));
    },
  };
}
