/*
 * Checks that the id is decoded from the code parameter wherever it stands in the query, and that
 * a blank or missing code or a malformed address gives null.
 */
import { describe, expect, it } from 'vitest';
import { consoleUuid } from './qr_login_rules';

describe('consoleUuid', () => {
  it.each([
    ['https://static.example/cpc/app/qrcode.html?code=c0ffee-0001', 'c0ffee-0001'],
    ['https://static.example/cpc/app/qrcode.html?x=1&code=a%20b', 'a b'],
    ['https://static.example/cpc/app/qrcode.html?code=', null],
    ['https://static.example/cpc/app/qrcode.html?uuid=1', null],
    ['https://static.example/cpc/app/qrcode.html', null],
    ['not an address', null],
  ])('%j → %j', (text, uuid) => {
    expect(consoleUuid(text)).toBe(uuid);
  });
});
