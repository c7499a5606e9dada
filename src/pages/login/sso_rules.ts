import { onEnvironmentHost } from './login_rules';

export interface Collected {
  domain: string | null;
  sso_session: string | null;
  vuq_token: string | null;
}

export type ChannelEffect =
  | { kind: 'none' }
  | { kind: 'store'; account: string; password: string }
  | { kind: 'login'; ssoUrl: string }
  | { kind: 'clearCookies' };

/**
 * One "WendrelMessager" message: the first form it fits is applied. A "domain=" message counts
 * only when its address is on the environment's host (or a dot-bounded subdomain), made https.
 */
export function applyChannelMessage(
  collected: Collected,
  message: string,
  envDomain: string,
): { collected: Collected; effect: ChannelEffect } {
  if (message.startsWith('vuqinfo')) {
    const parts = message.split(';');
    return { collected, effect: { kind: 'store', account: parts[1] ?? '', password: parts[2] ?? '' } };
  }
  if (message.startsWith('domain=')) {
    const address = message.split('=')[1] ?? '';
    const https = onEnvironmentHost(address, envDomain);
    return { collected: https ? { ...collected, domain: https } : collected, effect: { kind: 'none' } };
  }
  if (message.startsWith('sso_session')) {
    return { collected: { ...collected, sso_session: message }, effect: { kind: 'none' } };
  }
  if (message.startsWith('vuq_token')) {
    const next = { ...collected, vuq_token: message };
    const ssoUrl = sessionAddressOf(next);
    return { collected: next, effect: ssoUrl ? { kind: 'login', ssoUrl } : { kind: 'none' } };
  }
  if (message.startsWith('empty')) return { collected, effect: { kind: 'clearCookies' } };
  return { collected, effect: { kind: 'none' } };
}

/** `login`: domain, "?", the session message, "&", the token message; null until both first two are known. */
function sessionAddressOf(c: Collected): string | null {
  if (c.domain === null || c.sso_session === null) return null;
  return `${c.domain}?${c.sso_session}&${c.vuq_token ?? ''}`;
}

/** Addresses of the group's employee app open outside the web view. */
export function opensOutside(url: string): boolean {
  return url.includes('pelloq:');
}
