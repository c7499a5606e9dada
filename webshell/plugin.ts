import type { Plugin } from 'vite';
import { RELAY_PATH, RELAY_STREAM_PATH } from '../src/platform/http/relay_protocol.ts';
import { refuseForeignOrigins } from './origin_guard.ts';
import { handleRelay } from './relay.ts';
import { handleStreamRelay } from './stream_relay.ts';
import { WebViewHost } from './web_view_host.ts';

const WEB_VIEW_SITES_PATH = '/__webview/sites';
const WEB_VIEW_CLEAR_PATH = '/__webview/clear-cookies';

/**
 * Mounts the relay endpoint in the web shell's dev and preview servers, behind a guard that refuses
 * every request of a page of another origin (the app's modules and the relay alike).
 */
export function webShellRelay(): Plugin {
  return {
    name: 'velmora-web-shell-relay',
    configureServer(server) {
      server.middlewares.use(refuseForeignOrigins);
      server.middlewares.use(RELAY_STREAM_PATH, (req, res) => void handleStreamRelay(req, res));
      server.middlewares.use(RELAY_PATH, (req, res) => void handleRelay(req, res));
      // The embedded web view: a frame origin of its own for each site, on another loopback port.
      let appOrigin = '';
      const host = new WebViewHost(() => appOrigin);
      const started = host.start();
      server.httpServer?.once('listening', () => {
        const a = server.httpServer?.address();
        if (a && typeof a === 'object') appOrigin = `http://127.0.0.1:${a.port}`;
      });
      server.httpServer?.once('close', () => host.close());
      server.middlewares.use(WEB_VIEW_SITES_PATH, (_req, res) => {
        void started.then(() => {
          res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
          res.end(JSON.stringify({ sites: Object.fromEntries(host.sites()) }));
        });
      });
      server.middlewares.use(WEB_VIEW_CLEAR_PATH, (req, res) => {
        if (req.method !== 'POST') {
          res.writeHead(405);
          res.end();
          return;
        }
        host.clearCookies();
        res.writeHead(204);
        res.end();
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use(refuseForeignOrigins);
      server.middlewares.use(RELAY_STREAM_PATH, (req, res) => void handleStreamRelay(req, res));
      server.middlewares.use(RELAY_PATH, (req, res) => void handleRelay(req, res));
    },
  };
}
