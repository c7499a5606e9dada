import type { WebViewCookieManager } from './types';

/** Every cookie a page of the web shell's origin can see, expired (on this path and the root). */
function expireAll(doc: Pick<Document, 'cookie'>, path: string): void {
  for (const piece of doc.cookie.split(';')) {
    const name = piece.split('=')[0].trim();
    if (name === '') continue;
    for (const p of new Set(['/', path])) {
      doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${p}`;
    }
  }
}

/** The web shell's views: the cookies its pages see, and the embedded web view's own store. */
export const webWebViewCookies: WebViewCookieManager = {
  async clearCookies() {
    expireAll(document, location.pathname);
    const res = await fetch('/__webview/clear-cookies', { method: 'POST' });
    if (!res.ok) throw new Error(`the embedded web view's cookies were not cleared (${res.status})`);
  },
};
