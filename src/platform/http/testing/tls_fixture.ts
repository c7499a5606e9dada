/*
 * Gives tests a local HTTPS server together with the certificates a client needs to verify it. The
 * certificate files go into a new temp folder first, and the server then starts from the key and
 * certificate text read out of them. Closing the server and removing the folder are separate
 * calls, both left to the caller.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureCertificates } from '../../../../localserver/certs';

/** A throwaway CA and a server certificate for 127.0.0.1, made with openssl in a temp folder. */
export interface TlsFixture {
  dir: string;
  caFile: string;
  key: string;
  cert: string;
  remove(): void;
}

export function makeTlsFixture(): TlsFixture {
  const root = mkdtempSync(join(tmpdir(), 'velmora-tls-'));
  const set = ensureCertificates(join(root, 'certs'), 'Throwaway Test CA');
  return {
    dir: set.dir,
    caFile: set.caFile,
    key: readFileSync(set.keyFile, 'utf8'),
    cert: readFileSync(set.certFile, 'utf8'),
    // Deletes the whole temp folder, not just the certificate folder inside it. The key and
    // certificate are already in memory by then, but caFile is only a path and must be read before
    // this runs.
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}

export interface RecordingServer {
  server: Server;
  host: string;
  /** Requests received, in order. */
  received: { method: string; url: string; headers: IncomingMessage['headers']; body: string }[];
  close(): Promise<void>;
}

/** An HTTPS server on loopback that records each request and answers with `answer`. */
export async function startHttpsServer(
  tls: TlsFixture,
  answer: (req: IncomingMessage, res: ServerResponse) => void = (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"status":0,"data":"ok"}');
  },
): Promise<RecordingServer> {
  const received: RecordingServer['received'] = [];
  const server = createServer({ key: tls.key, cert: tls.cert }, (req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      // Recorded before answering, so a test that has its reply finds the request already in the
      // list.
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      answer(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    server,
    host: `127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((r) => {
        // Open keep-alive connections could otherwise hold back the close callback.
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
