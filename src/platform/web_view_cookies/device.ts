import { CapacitorCookies } from '@capacitor/core';
import type { WebViewCookieManager } from './types';

/** The native web view's cookie store, shared by every web view of the app. */
export const deviceWebViewCookies: WebViewCookieManager = {
  clearCookies: () => CapacitorCookies.clearAllCookies(),
};
