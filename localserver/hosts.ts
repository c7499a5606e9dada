/** The host settings the app reads, one local HTTPS server each. */
export const DOMAIN_KEYS = [
  'VELMORA_DOMAIN_PRODUCTION',
  'VELMORA_DOMAIN_PRE',
  'VELMORA_DOMAIN_TEST',
  'VELMORA_DOMAIN_PRE_YOR',
] as const;

export const URL_KEYS = [
  'VELMORA_SSO_PRODUCTION_URL',
  'VELMORA_SSO_PRE_URL',
  'VELMORA_ACCOUNT_CENTRE_URL',
  'VELMORA_USER_ACCOUNT_URL',
  'VELMORA_CONTENT_URL',
] as const;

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
