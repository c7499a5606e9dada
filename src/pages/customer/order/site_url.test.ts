/*
 * Checks siteAddress against a table: texts it must turn into an openable web address, and texts
 * it must answer with null.
 */
import { describe, expect, test } from 'vitest';
import { siteAddress } from './site_url';

describe('siteAddress', () => {
  test.each([
    ['https://www.a.test/x?y=1', 'https://www.a.test/x?y=1'],
    ['HTTP://a.test', 'http://a.test/'],
    ['www.a.test', 'https://www.a.test/'],
    ['  www.a.test/path  ', 'https://www.a.test/path'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,x', null],
    ['file:///etc/passwd', null],
    ['intent://x', null],
    ['//evil.test', null],
    ['https://user:pw@a.test', null],
    ['www.a.test\njavascript:alert(1)', null],
    ['', null],
    ['https://', null],
  ])('%j → %j', (value, address) => {
    expect(siteAddress(value)).toBe(address);
  });
});
