/** The cookie store of the app's web views (not the app's own cookie jar). */
export interface WebViewCookieManager {
  clearCookies(): Promise<void>;
}
