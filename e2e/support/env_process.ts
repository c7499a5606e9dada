// One end-to-end environment in a process of its own: the web shell takes its host settings from
// process.env, so two shells with different servers cannot share a process. Prints one JSON line
// with the addresses, then serves until its standard input closes.
import { startLocalServers } from '../../localserver/index';
import { startWebShell } from '../../scripts/web_shell';

const servers = await startLocalServers({ quiet: true });
const shell = await startWebShell({ hosts: servers.hosts, caFile: servers.caFile, quiet: true, hmr: false });
process.stdout.write(
  JSON.stringify({
    webShellUrl: shell.url,
    controlUrl: servers.controlUrl,
    hosts: servers.hosts,
    caFile: servers.caFile,
  }) + '\n',
);

let closing = false;
async function close(): Promise<void> {
  if (closing) return;
  closing = true;
  await shell.close();
  await servers.close();
  process.exit(0);
}
process.stdin.on('end', () => void close());
process.stdin.on('close', () => void close());
process.stdin.resume();
