/*
 * Chooses the cookie manager once, at load, by whether the app runs on a native platform or in a
 * browser.
 */
import { Capacitor } from '@capacitor/core';
import { deviceWebViewCookies } from './device';
import { webWebViewCookies } from './web';
import type { WebViewCookieManager } from './types';

export type { WebViewCookieManager } from './types';
export const webViewCookies: WebViewCookieManager = Capacitor.isNativePlatform()
  ? deviceWebViewCookies
  : webWebViewCookies;
