// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isForeignOrigin } from './origin_guard';

// Fetch metadata decides first when it says cross-site or same-site; otherwise the Origin is
// compared with the Host, port included, so 9999 differs from 5173. 'null' cannot be parsed as a
// URL and therefore counts as foreign, while a missing Origin does not.
describe('requests of pages of other origins', () => {
  it.each([
    ['a top-level navigation', { 'sec-fetch-site': 'none' }, false],
    ["the shell's own module request", { 'sec-fetch-site': 'same-origin' }, false],
    [
      'its own page posting with its Origin',
      { 'sec-fetch-site': 'same-origin', origin: 'http://127.0.0.1:5173' },
      false,
    ],
    ['a client that sends neither header (curl, the tests)', {}, false],
    ['a page of another site', { 'sec-fetch-site': 'cross-site' }, true],
    ['a page on another port of loopback', { 'sec-fetch-site': 'same-site' }, true],
    ['a foreign Origin without fetch metadata', { origin: 'http://127.0.0.1:9999' }, true],
    ['an unreadable Origin', { origin: 'null' }, true],
  ])('%s: foreign %s', (_name, headers, foreign) => {
    expect(isForeignOrigin({ host: '127.0.0.1:5173', ...headers })).toBe(foreign);
  });
});
