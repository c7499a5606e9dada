/*
 * Starts a set of loopback servers that share one demo state, one GraphQL engine and one list of
 * REST routes. Certificates, schema and routes are loaded first, so a mistake in them fails before
 * a port is opened. The host servers then get their ports, and request handlers are attached once
 * the table of addresses is full; the control server comes last. If a step fails after that
 * loading, whatever was opened is closed again and the error is passed on.
 */
import { readFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureCertificates } from './certs';
import { controlHandler } from './control_server';
import { crmHandler } from './crm_server';
import { GraphqlEngine, importAll } from './graphql_engine';
import { HOST_KEYS, settingValue, type HostKey } from './hosts';
import { DemoState } from './state';
import type { RestRoute } from './types';

export interface LocalServers {
  /** The host settings, keyed by their names, pointing at the local servers. */
  hosts: Record<HostKey, string>;
  /** PEM of the test CA that signed the servers' certificate. */
  caFile: string;
  /** Plain-HTTP address of the control interface (see control_client.ts). */
  controlUrl: string;
  close(): Promise<void>;
}

export interface LocalServerOptions {
  quiet?: boolean;
  /** Ports 18441.. for the hosts and 18440 for the control interface, instead of free ones. */
  fixedPorts?: boolean;
}

const FIXED_CONTROL_PORT = 18440;
const FIXED_FIRST_PORT = 18441;

const HERE = dirname(fileURLToPath(import.meta.url));
const CERT_DIR = join(HERE, '..', '.local', 'certs');

/**
 * Port 0 lets the system pick a free port, so the promise resolves with the port really bound.
 */
function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (e: NodeJS.ErrnoException) => {
      reject(
        e.code === 'EADDRINUSE'
          ? new Error(`port ${port} on 127.0.0.1 is in use: is another \`npm start\` running?`)
          : e,
      );
    };
    server.once('error', onError);
    server.listen(port, '127.0.0.1', () => {
      // Once listening, the handler must go: left in place, it would swallow the next server error
      // by rejecting a promise that is already settled.
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // The callback's error is ignored, so a server that never got to listen can be closed too.
    // close() alone waits for open connections; the next call cuts them so that a keep-alive
    // client cannot hold it up.
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Starts one HTTPS server per host setting and the control interface, all on 127.0.0.1. */
export async function startLocalServers(opts: LocalServerOptions = {}): Promise<LocalServers> {
  const quiet = opts.quiet ?? false;
  const certs = ensureCertificates(CERT_DIR);
  const tls = { key: readFileSync(certs.keyFile), cert: readFileSync(certs.certFile) };
  const engine = await GraphqlEngine.load(HERE);
  const routes: RestRoute[] = [];
  for (const { file, module } of await importAll<{ routes?: RestRoute[] }>(join(HERE, 'rest'))) {
    if (!Array.isArray(module.routes)) throw new Error(`${file} exports no "routes" list`);
    routes.push(...module.routes);
  }

  const state = new DemoState();
  const hosts = {} as Record<HostKey, string>;
  const timers = new Set<NodeJS.Timeout>();
  const servers: Server[] = [];
  const closeAll = async () => {
    // Handlers share this set; clearing it first keeps a waiting timer from firing after the
    // servers are gone.
    for (const t of timers) clearTimeout(t);
    timers.clear();
    await Promise.all(servers.map(closeServer));
  };

  try {
    for (const [i, key] of HOST_KEYS.entries()) {
      const server = createHttpsServer(tls);
      // Registered before listening, so closeAll also covers the server whose port turns out to be
      // taken.
      servers.push(server);
      const port = await listen(server, opts.fixedPorts ? FIXED_FIRST_PORT + i : 0);
      hosts[key] = settingValue(key, port);
    }
    // A second pass, because a reply may name any other host and hosts is complete only now.
    // servers[i] belongs to HOST_KEYS[i] since both loops use the same order and the control
    // server is added later.
    for (const [i, key] of HOST_KEYS.entries()) {
      servers[i].on('request', crmHandler(key, { engine, routes, state, hosts, quiet, timers }));
    }
    const control = createHttpServer(controlHandler(state, hosts));
    servers.push(control);
    const controlPort = await listen(control, opts.fixedPorts ? FIXED_CONTROL_PORT : 0);
    return { hosts, caFile: certs.caFile, controlUrl: `http://127.0.0.1:${controlPort}`, close: closeAll };
  } catch (e) {
    await closeAll();
    throw e;
  }
}
