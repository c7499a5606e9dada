import { configuredHostSet, httpsHostOf } from '../../shared/host_settings';
import { Settings } from '../common/settings';

/** A request the layer refused to send: its address is not https on a configured host. */
export class RequestRefusedError extends Error {
  readonly code = 'HOST_NOT_ALLOWED';
  constructor(readonly target: string) {
    super(`请求已拦截：只能以 https 发往已配置的服务器（${target}）`);
    this.name = 'RequestRefusedError';
  }
}

/**
 * Throws a `RequestRefusedError` unless `address` is https, carries no user name or password, and
 * names a configured host and port exactly (a look-alike name or another port is refused).
 */
export function checkRequestAddress(address: string): void {
  const host = httpsHostOf(address);
  if (host === null || !configuredHostSet(Settings.get).has(host))
    throw new RequestRefusedError(shown(address));
}

// The refused address without its path and query, which may carry tokens.
function shown(address: string): string {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}`;
  } catch {
    return '(无效地址)';
  }
}
