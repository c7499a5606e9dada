/**
 * The names of the host settings, defined once for the app (src/common/settings.ts), the web shell's
 * relay and the local servers, which open one HTTPS server per name. This folder imports nothing.
 */

/** Host names ("host" or "host:port") of the CRM environments and the pre-release BI host. */
export const HOST_SETTINGS = [
  'VELMORA_DOMAIN_PRODUCTION',
  'VELMORA_DOMAIN_PRE',
  'VELMORA_DOMAIN_TEST',
  'VELMORA_DOMAIN_PRE_YOR',
] as const;

/** Whole "https://" addresses of the other services. */
export const URL_SETTINGS = [
  'VELMORA_SSO_PRODUCTION_URL',
  'VELMORA_SSO_PRE_URL',
  'VELMORA_ACCOUNT_CENTRE_URL',
  'VELMORA_USER_ACCOUNT_URL',
  'VELMORA_CONTENT_URL',
] as const;

export type HostSettingName = (typeof HOST_SETTINGS)[number];
export type UrlSettingName = (typeof URL_SETTINGS)[number];

/** The "host" or "host:port" (lower case, 443 left out) of an https address without user info. */
export function httpsHostOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.username === '' && url.password === '' ? url.host : null;
  } catch {
    return null;
  }
}

/** Every configured server's host, from the settings' values (`valueOf` reads one setting). */
export function configuredHostSet(valueOf: (name: HostSettingName | UrlSettingName) => string): Set<string> {
  const hosts = new Set<string>();
  const add = (host: string | null) => host !== null && hosts.add(host);
  for (const name of HOST_SETTINGS) add(httpsHostOf(`https://${valueOf(name)}`));
  for (const name of URL_SETTINGS) add(httpsHostOf(valueOf(name)));
  return hosts;
}
