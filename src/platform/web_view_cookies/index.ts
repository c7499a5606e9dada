/*
 * Picks the cookie manager at module load: the native stores through a lazy import, or the web
 * shell's version.
 */
import { loadedOnUse, onDevice } from '../host';
import { webWebViewCookies } from './web';
import type { WebViewCookieManager } from './types';

export type { WebViewCookieManager } from './types';
export const webViewCookies: WebViewCookieManager = onDevice
  ? loadedOnUse(() => import('./device').then((m) => m.deviceWebViewCookies), { clearCookies: 'promise' })
  : webWebViewCookies;
