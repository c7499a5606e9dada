import { readFileSync } from 'node:fs';
import { Agent } from 'undici';
import { afterAll, beforeAll } from 'vitest';
import { ControlClient } from './control_client';
import { startLocalServers, type LocalServers } from './index';

/** What a test file of the servers talks to: the servers, their control interface, a client trusting their CA. */
export interface ServersUnderTest {
  servers: LocalServers;
  control: ControlClient;
  trusted: Agent;
}

/** Starts the servers once for the test file and hands them to `use`; closes everything afterwards. */
export function serversForTest(use: (s: ServersUnderTest) => void): void {
  let started: ServersUnderTest | null = null;
  beforeAll(async () => {
    const servers = await startLocalServers({ quiet: true });
    started = {
      servers,
      control: new ControlClient(servers.controlUrl),
      trusted: new Agent({ connect: { ca: readFileSync(servers.caFile, 'utf8') } }),
    };
    use(started);
  });
  afterAll(async () => {
    await started?.trusted.close();
    await started?.servers.close();
  });
}
