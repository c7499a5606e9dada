import { onDevice } from '../host';
import { deviceWebViewCookies } from './device';
import { webWebViewCookies } from './web';
import type { WebViewCookieManager } from './types';

export type { WebViewCookieManager } from './types';
export const webViewCookies: WebViewCookieManager = onDevice ? deviceWebViewCookies : webWebViewCookies;
