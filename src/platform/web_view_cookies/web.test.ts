import { afterEach, describe, expect, it } from 'vitest';
import { webWebViewCookies } from './web';

afterEach(() => {
  for (const c of document.cookie.split(';')) {
    const n = c.split('=')[0].trim();
    if (n) document.cookie = `${n}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
});

describe('web view cookies in the web shell', () => {
  it('expires every cookie the page can see', async () => {
    document.cookie = 'a=1; path=/';
    document.cookie = 'sso=2; path=/';
    expect(document.cookie).toContain('sso=2');
    await webWebViewCookies.clearCookies();
    expect(document.cookie).toBe('');
  });
});
