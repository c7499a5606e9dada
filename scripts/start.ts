/*
 * Brings up the local CRM servers, then the web shell that needs their hosts and CA file, prints
 * the addresses and sign-in data, and runs until a signal closes both.
 */
import { demoAccount, viewerAccount } from '../localserver/data/accounts';
import { startLocalServers } from '../localserver/index';
import { startWebShell } from './web_shell';

// `npm start`: the local CRM servers on fixed ports and the web shell on 5173.
const servers = await startLocalServers({ fixedPorts: true });
/**
 * Declared outside the try block so that stop() can reach it.
 */
let shell: { url: string; close(): Promise<void> };
try {
  shell = await startWebShell({ hosts: servers.hosts, caFile: servers.caFile, port: 5173, quiet: true });
} catch (e) {
  // The servers are already listening, so they are closed before the error ends the start.
  await servers.close();
  throw e;
}

const account = demoAccount();
const viewer = viewerAccount();
console.log(`
Velmora web shell:   ${shell.url}/
  Open it in a portrait window 375 pixels wide (in Chromium: DevTools > device toolbar, 375 x 667).
Demo account:        ${account.userName} / ${account.password}
  (${viewer.userName} / ${viewer.password} signs in without the permission to use the app)
Local CRM servers:   control interface ${servers.controlUrl}`);
for (const [key, value] of Object.entries(servers.hosts)) console.log(`  ${key}=${value}`);
console.log(`  test CA: ${servers.caFile}\nPress Ctrl+C to stop.`);

let stopping = false;
/**
 * A second Ctrl+C during shutdown does nothing. The shell closes first because its relay talks to
 * the servers.
 */
async function stop() {
  if (stopping) return;
  stopping = true;
  await shell.close();
  await servers.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
