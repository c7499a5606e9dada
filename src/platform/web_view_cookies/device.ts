import { CapacitorCookies } from '@capacitor/core';
import { InAppBrowser } from '@capgo/inappbrowser';
import type { WebViewCookieManager } from './types';

/**
 * The native web views' cookie stores: the app's web view and the in-app browser's, for every
 * site (with no view open the plugin clears the platform's default store, which its views use).
 */
export const deviceWebViewCookies: WebViewCookieManager = {
  async clearCookies() {
    await Promise.all([CapacitorCookies.clearAllCookies(), InAppBrowser.clearAllCookies()]);
  },
};
