// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameCallerRefusal, siteHostName } from './web_view_host';

describe('the site names of the frame origins', () => {
  it('gives each site one label of its own under localhost', () => {
    // The second and third pairs of colliding inputs matter most: crm.example.com and
    // crm-example.com both give the slug crm-example-com, so only the hash of the whole origin
    // separates them. The long name shows the slug being cut to 40 characters.
    const sites = [
      'https://127.0.0.1:18443',
      'https://127.0.0.1:18444',
      'https://crm.example.com',
      'https://crm-example.com',
      `https://${'long-name.'.repeat(12)}example.com:8443`,
    ];
    const names = sites.map(siteHostName);
    expect(new Set(names).size).toBe(sites.length);
    // A DNS label holds at most 63 characters, here 1 + 61 + 1; the longest slug gives 40 + 1 + 8
    // = 49.
    for (const name of names) expect(name).toMatch(/^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.localhost$/);
    // The host recomputes the names for each request and matches Host against them, so a name must
    // not vary between calls.
    expect(siteHostName(sites[0])).toBe(names[0]);
  });
});

describe('which browser requests reach a framed site', () => {
  const own = 'http://sso-1.localhost:5180';
  const callers = {
    own,
    app: 'http://127.0.0.1:5173',
    frames: new Set([own, 'http://content-2.localhost:5180']),
  };
  // With no Origin header, the referer each row adds decides whether this navigation is taken.
  const navigation = { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate' };
  // Where a row has an Origin, it alone decides, before any sec-fetch header is read.
  it.each<[string, Record<string, string>, boolean]>([
    ['a typed address', { 'sec-fetch-site': 'none', 'sec-fetch-mode': 'navigate' }, true],
    ['the page’s own subresource', { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'no-cors' }, true],
    ['the page’s own post', { 'sec-fetch-site': 'same-origin', origin: own }, true],
    ['the app’s post', { 'sec-fetch-site': 'cross-site', origin: 'http://127.0.0.1:5173' }, true],
    ['the app framing it', { ...navigation, referer: 'http://127.0.0.1:5173/' }, true],
    [
      'a link from another framed site',
      { ...navigation, referer: 'http://content-2.localhost:5180/x' },
      true,
    ],
    ['a post of another framed site', { origin: 'http://content-2.localhost:5180' }, false],
    ['an opaque Origin', { origin: 'null' }, false],
    ['another loopback port', { origin: 'http://sso-1.localhost:9999' }, false],
    ['a navigation without a referrer', navigation, false],
    ['a navigation from a foreign page', { ...navigation, referer: 'http://evil.example/' }, false],
    ['a foreign page’s subresource', { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors' }, false],
    ['a same-site subresource', { 'sec-fetch-site': 'same-site', 'sec-fetch-mode': 'cors' }, false],
  ])('%s: taken %s', (_name, headers, taken) => {
    // Null means taken; the wording of a refusal is left unchecked.
    expect(frameCallerRefusal(headers, callers) === null).toBe(taken);
  });
});
