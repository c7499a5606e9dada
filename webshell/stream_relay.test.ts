// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeNodeHttpClient } from '../src/platform/http/node';
import {
  RELAY_LENGTH_HEADER,
  RELAY_STATUS_HEADER,
  RELAY_STREAM_PATH,
} from '../src/platform/http/relay_protocol';
import {
  makeTlsFixture,
  startHttpsServer,
  type RecordingServer,
  type TlsFixture,
} from '../src/platform/http/testing/tls_fixture';
import { handleStreamRelay } from './stream_relay';

let tls: TlsFixture;
/**
 * The one server whose host is put into the settings; `outside` runs the same way but stays
 * unlisted, so requests for it must be refused.
 */
let configured: RecordingServer;
let outside: RecordingServer;
let relay: Server;
let relayUrl: string;
const saved = { ...process.env };
const BODY = Buffer.alloc(300_000, 7);

// The environment must be set before the first request, since the relay reads its allowed hosts
// from it each time. Port 0 lets the system pick a free port, which is why relayUrl is built only
// after listening.
beforeAll(async () => {
  tls = makeTlsFixture();
  configured = await startHttpsServer(tls, (req, res) => {
    if (req.url === '/cut') {
      res.writeHead(200, { 'Content-Length': String(BODY.length) });
      // Promises 300000 bytes but sends 1000, destroying the connection from the write callback so
      // that the headers and this first part go out before the break.
      res.write(BODY.subarray(0, 1000), () => res.destroy());
      return;
    }
    res.writeHead(req.url === '/missing' ? 404 : 200, { 'Content-Length': String(BODY.length) });
    res.end(BODY);
  });
  outside = await startHttpsServer(tls);
  process.env.VELMORA_CA_FILE = tls.caFile;
  process.env.VELMORA_CONTENT_URL = `https://${configured.host}`;
  relay = createServer((req, res) => void handleStreamRelay(req, res));
  await new Promise<void>((r) => relay.listen(0, '127.0.0.1', r));
  relayUrl = `http://127.0.0.1:${(relay.address() as AddressInfo).port}${RELAY_STREAM_PATH}`;
});

// The client is closed ahead of the servers because a server's close waits for its open
// connections to end.
afterAll(async () => {
  process.env = saved;
  await closeNodeHttpClient();
  await new Promise((r) => relay.close(r));
  await configured.close();
  await outside.close();
  tls.remove();
});

const ask = (url: string, method = 'GET') =>
  fetch(relayUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method,
      url,
      headers: {},
      responseType: 'bytes',
      connectTimeoutMs: 2000,
      receiveTimeoutMs: 2000,
      proxy: null,
    }),
  });

describe('streamed relay', () => {
  it('answers the status and length first, then the exact body', async () => {
    const res = await ask(`https://${configured.host}/files/p.apk`);
    expect(res.status).toBe(200);
    // The target's status is read from this header; the 200 above is the relay's own and would be
    // the same for a target's 404.
    expect(res.headers.get(RELAY_STATUS_HEADER)).toBe('200');
    expect(res.headers.get(RELAY_LENGTH_HEADER)).toBe(String(BODY.length));
    expect(Buffer.from(await res.arrayBuffer()).equals(BODY)).toBe(true);
  });

  it('passes on the status of a refused download', async () => {
    const res = await ask(`https://${configured.host}/missing`);
    expect(res.headers.get(RELAY_STATUS_HEADER)).toBe('404');
    // Reads the body to its end so that no transfer is left running into the next test.
    await res.arrayBuffer();
  });

  it('breaks its answer off when the body breaks off', async () => {
    const res = await ask(`https://${configured.host}/cut`);
    // The fetch itself succeeds, as the headers arrived before the break; the failure can only
    // show while the body is read.
    await expect(res.arrayBuffer()).rejects.toThrow();
  });

  // The addresses are functions because this table is built while tests are collected, before
  // beforeAll has set the servers.
  it.each([
    ['a host outside the settings', () => `https://${outside.host}/x`, 'GET', 403],
    ['plain http', () => `http://${configured.host}/x`, 'GET', 403],
    ['a POST', () => `https://${configured.host}/x`, 'POST', 400],
  ])('refuses %s before connecting', async (_name, url, method, status) => {
    // Compared as a difference, since earlier tests have already sent requests to `configured`. An
    // unchanged sum shows that neither server was asked.
    const before = outside.received.length + configured.received.length;
    const res = await ask(url(), method);
    expect(res.status).toBe(status);
    expect((await res.json()).error.code).toBeTruthy();
    expect(outside.received.length + configured.received.length).toBe(before);
  });
});
