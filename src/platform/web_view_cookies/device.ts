import { CapacitorCookies } from '@capacitor/core';
import { NativeWebView } from '../embedded_web_view/device';
import type { WebViewCookieManager } from './types';

/** The native web views' cookie stores: the app's web view and the embedded one. */
export const deviceWebViewCookies: WebViewCookieManager = {
  async clearCookies() {
    await Promise.all([CapacitorCookies.clearAllCookies(), NativeWebView.clearCookies()]);
  },
};
