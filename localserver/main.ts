import { startLocalServers } from './index';

// The local servers alone, on their fixed ports (`npm run servers`).
const servers = await startLocalServers({ fixedPorts: true });
console.log('Local CRM servers:');
for (const [key, value] of Object.entries(servers.hosts)) console.log(`  ${key}=${value}`);
console.log(`  VELMORA_CA_FILE=${servers.caFile}`);
console.log(`Control: ${servers.controlUrl}`);
const stop = () => void servers.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
