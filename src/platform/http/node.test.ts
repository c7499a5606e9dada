// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RequestRefusedError } from '../../api/allowed_hosts';
import { HttpManager } from '../../api/http_manager';
import { Global } from '../../common/global';
import { Settings } from '../../common/settings';
import { closeNodeHttpClient, nodeHttpClient, normalizeProxy } from './node';
import {
  makeTlsFixture,
  startHttpsServer,
  type RecordingServer,
  type TlsFixture,
} from './testing/tls_fixture';
import { TransportError, type HttpRequest } from './types';

/**
 * Two separate certificate fixtures: the client is told of the first one's CA only, so a server
 * using the second must be refused.
 */
let trusted: TlsFixture;
let stranger: TlsFixture;
let good: RecordingServer;
let untrusted: RecordingServer;

/**
 * Defaults to a direct GET for JSON; `extra` is spread last so a test can replace any of these
 * fields.
 */
const request = (url: string, extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url,
  headers: {},
  responseType: 'json',
  connectTimeoutMs: 5000,
  receiveTimeoutMs: 3000,
  proxy: null,
  ...extra,
});

beforeAll(async () => {
  trusted = makeTlsFixture();
  stranger = makeTlsFixture();
  // Set before the first request is sent. It is process-wide, so it is deleted again once the
  // tests are done.
  process.env.VELMORA_CA_FILE = trusted.caFile;
  good = await startHttpsServer(trusted, (req, res) => {
    // A body that would parse as JSON under a text label, to show that the label decides and not
    // the look of the body.
    if (req.url === '/text') {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end('{"looks":"like json"}');
      return;
    }
    // A list of pairs can carry the same header name twice. The mixed case and the charset check
    // that the JSON label is still recognised.
    res.writeHead(200, [
      ['Content-Type', 'Application/JSON; charset=utf-8'],
      ['Set-Cookie', 'a=1; Path=/'],
      ['Set-Cookie', 'b=2; HttpOnly'],
    ]);
    res.end('{"status":0}');
  });
  untrusted = await startHttpsServer(stranger);
});

afterAll(async () => {
  await closeNodeHttpClient();
  await good.close();
  await untrusted.close();
  trusted.remove();
  stranger.remove();
  delete process.env.VELMORA_CA_FILE;
});

// The proxy setting is global, so it is cleared even after a failed test; otherwise later requests
// through the manager would still use it.
afterEach(() => {
  Global.proxySetting = null;
});

describe('node client', () => {
  it('verifies against the extra CA, keeps every set-cookie apart and parses JSON by content type', async () => {
    const res = await nodeHttpClient.send(request(`https://${good.host}/json`));
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ status: 0 });
    expect(res.headers.filter(([n]) => n === 'set-cookie').map(([, v]) => v)).toEqual([
      'a=1; Path=/',
      'b=2; HttpOnly',
    ]);

    const text = await nodeHttpClient.send(request(`https://${good.host}/text`));
    expect(text.body).toBe('{"looks":"like json"}');
    // The same JSON reply asked for as bytes comes back unparsed, whatever its label.
    const bytes = await nodeHttpClient.send(request(`https://${good.host}/json`, { responseType: 'bytes' }));
    expect(new TextDecoder().decode(bytes.body as Uint8Array)).toBe('{"status":0}');
  });

  it('fails a server whose certificate comes from an untrusted CA as a transport failure, sending nothing', async () => {
    const failure = await nodeHttpClient.send(request(`https://${untrusted.host}/`)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    // The server records requests, and a refused handshake ends before one is sent.
    expect(untrusted.received).toHaveLength(0);
  });

  it('fails an unreachable port as a transport failure', async () => {
    // The port has just been released, so nothing should be listening on it and the connection is
    // refused.
    const port = await freePort();
    await expect(nodeHttpClient.send(request(`https://127.0.0.1:${port}/`))).rejects.toBeInstanceOf(
      TransportError,
    );
  });
});

describe('proxy text', () => {
  // Spaces go wherever they stand, the host is lower-cased and the port loses leading zeros, so
  // "08080" becomes "8080". In "::1:8080" the last colon sets off the port and the rest gains
  // brackets. Text without a port is not rejected, it only loses its space.
  it.each([
    ['127.0.0.1:8080', '127.0.0.1:8080'],
    ['  127.0.0.1:8080\t', '127.0.0.1:8080'],
    ['127.0.0.1 : 8080', '127.0.0.1:8080'],
    ['LocalHost:08080', 'localhost:8080'],
    ['::1:8080', '[::1]:8080'],
    ['[::1]:8080', '[::1]:8080'],
    ['no port', 'noport'],
  ])('%j is kept as %j', (text, normal) => {
    expect(normalizeProxy(text)).toBe(normal);
  });
});

describe('node client redirects', () => {
  let redirecting: RecordingServer;
  let elsewhere: RecordingServer;
  beforeAll(async () => {
    // Uses the trusted certificate on purpose: a request sent here would succeed, so an empty
    // record means that none was sent, not that TLS stopped it.
    elsewhere = await startHttpsServer(trusted);
    redirecting = await startHttpsServer(trusted, (req, res) => {
      // "/home" leads to a host that the request layer test configures; any other path leads to
      // one it does not.
      const target = req.url === '/home' ? `https://${good.host}/json` : `https://${elsewhere.host}/x`;
      res.writeHead(302, { Location: target }).end();
    });
  });
  afterAll(async () => {
    Settings.reset();
    await redirecting.close();
    await elsewhere.close();
  });

  it('hands a 30x back unfollowed', async () => {
    const res = await nodeHttpClient.send(request(`https://${redirecting.host}/away`));
    expect(res.status).toBe(302);
    expect(res.headers).toContainEqual(['location', `https://${elsewhere.host}/x`]);
    expect(elsewhere.received).toHaveLength(0);
  });

  it('under the request layer, follows a configured host and refuses any other with nothing sent', async () => {
    // The redirecting server and the "/home" target are the two configured hosts; `elsewhere` is
    // left out, which is what makes "/away" a refusal.
    Settings.override({ VELMORA_DOMAIN_PRODUCTION: redirecting.host, VELMORA_DOMAIN_TEST: good.host });
    HttpManager.useClient(nodeHttpClient);
    const http = new HttpManager();
    http.baseUrl = `https://${redirecting.host}`;
    http.headers = { Cookie: 'SESSION=s1;' };
    const followed = await http.send({ method: 'GET', path: '/home', responseType: 'json' });
    expect(followed.body).toEqual({ status: 0 });
    // The last request the target got is the followed hop, so this shows that the cookie was sent
    // along to the second configured host.
    expect(good.received.at(-1)!.headers.cookie).toBe('SESSION=s1;');
    // The first hop is sent and answered with a 302; the refusal concerns the address in its
    // Location header.
    await expect(http.send({ method: 'GET', path: '/away', responseType: 'json' })).rejects.toBeInstanceOf(
      RequestRefusedError,
    );
    expect(elsewhere.received).toHaveLength(0);
  });
});

describe('proxy rule', () => {
  let proxy: ChildProcess;
  let proxyPort: number;
  let logFile: string;

  beforeAll(async () => {
    proxyPort = await freePort();
    logFile = join(trusted.dir, 'tinyproxy.log');
    const conf = join(trusted.dir, 'tinyproxy.conf');
    // The proxy listens on loopback and accepts only local clients. The Connect log level matters:
    // the tests count tunnels by reading the log.
    writeFileSync(
      conf,
      [
        `Port ${proxyPort}`,
        'Listen 127.0.0.1',
        'Timeout 30',
        `LogFile "${logFile}"`,
        'LogLevel Connect',
        'MaxClients 20',
        'Allow 127.0.0.1',
        '',
      ].join('\n'),
    );
    const binary = ['/usr/bin/tinyproxy', '/usr/sbin/tinyproxy'].find((p) => existsSync(p));
    if (!binary) throw new Error('tinyproxy not found: install it with `sudo apt-get install -y tinyproxy`');
    // With -d tinyproxy stays in the foreground, so the child process is the proxy itself and
    // killing it stops it.
    proxy = spawn(binary, ['-d', '-c', conf], { stdio: 'ignore' });
    // Never resolves, only rejects. Raced against the port check, it reports a proxy that failed
    // to start instead of leaving the check to poll on. The exit caused later by the kill rejects
    // it too, harmlessly, as the race has already handled it.
    const exited = new Promise<never>((_, reject) => {
      proxy.once('error', reject);
      proxy.once('exit', (code) => reject(new Error(`tinyproxy exited (${code}) before listening`)));
    });
    await Promise.race([waitForPort(proxyPort), exited]);
  });

  afterAll(() => {
    proxy.kill();
  });

  // tinyproxy logs each tunnelled request as "Request (...): CONNECT host:port".
  const tunnelsTo = (host: string) =>
    readFileSync(logFile, 'utf8')
      .split('\n')
      .filter((line) => line.includes(`: CONNECT ${host} `)).length;

  it('goes through the proxy while a setting is held, read anew for each request, and direct once cleared', async () => {
    const http = new HttpManager();
    http.baseUrl = `https://${good.host}`;
    HttpManager.useClient(nodeHttpClient);
    Settings.override({ VELMORA_DOMAIN_PRODUCTION: good.host });

    // The log grows across the tests, so each test compares with the count it started from.
    const before = tunnelsTo(good.host);
    Global.proxySetting = `127.0.0.1:${proxyPort}`;
    const viaProxy = await http.send({ method: 'GET', path: '/json', responseType: 'json' });
    expect(viaProxy.body).toEqual({ status: 0 });
    expect(tunnelsTo(good.host)).toBe(before + 1);

    Global.proxySetting = '';
    // The same manager instance is used again, so a proxy remembered from its construction or its
    // first request would show up here as one more tunnel.
    const direct = await http.send({ method: 'GET', path: '/json', responseType: 'json' });
    expect(direct.body).toEqual({ status: 0 });
    expect(tunnelsTo(good.host)).toBe(before + 1);
    Settings.reset();
  });

  it('still verifies certificates through the proxy', async () => {
    const before = tunnelsTo(untrusted.host);
    // The proxy is given in the request itself, as this call bypasses the manager that reads the
    // global setting.
    const failure = await nodeHttpClient
      .send(request(`https://${untrusted.host}/`, { proxy: `127.0.0.1:${proxyPort}` }))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    // One new tunnel proves that the proxy was reached, so the failure came from the certificate
    // check inside the tunnel and not from a missing proxy.
    expect(tunnelsTo(untrusted.host)).toBe(before + 1);
    expect(untrusted.received).toHaveLength(0);
  });
});

/**
 * Listening on port 0 lets the system choose a free port. The promise resolves only once the probe
 * server has closed, so that the caller can bind the port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/**
 * Tries to connect every 50 ms or so until something accepts. It has no limit of its own; the
 * caller races it against the proxy's exit.
 */
async function waitForPort(port: number): Promise<void> {
  for (;;) {
    const open = await new Promise<boolean>((resolve) => {
      const c = connect(port, '127.0.0.1');
      c.once('connect', () => {
        c.destroy();
        resolve(true);
      });
      // A refused connection is the expected answer while the proxy starts, so it counts as "not
      // yet" rather than as an error.
      c.once('error', () => resolve(false));
    });
    if (open) return;
    await new Promise((r) => setTimeout(r, 50));
  }
}
