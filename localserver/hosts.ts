import { HOST_SETTINGS, URL_SETTINGS } from '../shared/host_settings';

/** The host settings the app reads, one local HTTPS server each. */
const DOMAIN_KEYS = HOST_SETTINGS;
const URL_KEYS = URL_SETTINGS;

export const HOST_KEYS = [...DOMAIN_KEYS, ...URL_KEYS] as const;

export type HostKey = (typeof HOST_KEYS)[number];

/** The three CRM environments: the GraphQL gateway and the CRM's REST endpoints live here. */
export const CRM_HOSTS: readonly HostKey[] = [
  'VELMORA_DOMAIN_PRODUCTION',
  'VELMORA_DOMAIN_PRE',
  'VELMORA_DOMAIN_TEST',
];

export function isHostKey(v: unknown): v is HostKey {
  return typeof v === 'string' && (HOST_KEYS as readonly string[]).includes(v);
}

/** The setting's value for a server on `port`: a bare host for the domains, an address for the rest. */
export function settingValue(key: HostKey, port: number): string {
  return (DOMAIN_KEYS as readonly string[]).includes(key) ? `127.0.0.1:${port}` : `https://127.0.0.1:${port}`;
}
