import type { TestProject } from 'vitest/node';
import { startWebShell } from '../../scripts/web_shell';
import { startLocalServers } from '../../localserver/index';
import { findChromium } from './browser';

declare module 'vitest' {
  export interface ProvidedContext {
    webShellUrl: string;
    controlUrl: string;
    hosts: Record<string, string>;
  }
}

export default async function setup(project: TestProject) {
  findChromium();
  const servers = await startLocalServers({ quiet: true });
  const shell = await startWebShell({
    hosts: servers.hosts,
    caFile: servers.caFile,
    quiet: true,
    hmr: false,
  });
  project.provide('webShellUrl', shell.url);
  project.provide('controlUrl', servers.controlUrl);
  project.provide('hosts', servers.hosts);
  return async () => {
    await shell.close();
    await servers.close();
  };
}
