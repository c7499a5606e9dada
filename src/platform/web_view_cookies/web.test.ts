/*
 * Checks clearing in the web shell on two sides: the cookies visible to the page and the POST that
 * empties the embedded view's store. `fetch` is stubbed, so no server is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webWebViewCookies } from './web';

afterEach(() => {
  vi.unstubAllGlobals();
  for (const c of document.cookie.split(';')) {
    const n = c.split('=')[0].trim();
    // A cookie is deleted by setting it again with a past expiry; the path has to match the one it
    // was set with.
    if (n) document.cookie = `${n}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
});

describe('web view cookies in the web shell', () => {
  it("expires every cookie the page can see and empties the embedded web view's store", async () => {
    const fetchMock = vi.fn(async () => new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetchMock);
    document.cookie = 'a=1; path=/';
    document.cookie = 'sso=2; path=/';
    await webWebViewCookies.clearCookies();
    expect(document.cookie).toBe('');
    expect(fetchMock).toHaveBeenCalledWith('/__webview/clear-cookies', { method: 'POST' });
  });

  it('reports a store that was not cleared', async () => {
    // `fetch` resolves on a 405 as well, so the expected rejection depends on the response status.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 405 })),
    );
    await expect(webWebViewCookies.clearCookies()).rejects.toThrow();
  });
});
