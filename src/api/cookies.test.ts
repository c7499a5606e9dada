/*
 * Checks how Cookies merges set-cookie headers into one text of name=value pieces, reads that text
 * back as a map or a CSRF token, and clears it. The text lives in Storage, not in the Cookies
 * object, so a test can swap the stores under the same jar. Storage must be reopened after each
 * swap before the jar is used. The in-memory stores expose `persisted`, which shows what was
 * really written as opposed to what is held in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryProtectedStore } from '../platform/protected_storage';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { Storage } from '../utils/storage';
import { Cookies } from './cookies';

/**
 * Repeats the set-cookie header once per cookie. Called without arguments it still has a content
 * type, so the headers are not empty.
 */
const reply = (...setCookies: string[]) => ({
  headers: [
    ['content-type', 'application/json'] as [string, string],
    ...setCookies.map((v) => ['set-cookie', v] as [string, string]),
  ],
});

let jar: Cookies;
let backend: MemoryProtectedStore;

/**
 * Without a text the store has no `cookies` entry at all.
 */
async function openWith(text?: string) {
  backend = new MemoryProtectedStore(text === undefined ? {} : { cookies: text });
  Storage.resetForTest(new MemoryKeyValueStore(), backend);
  await Storage.getInstance();
}

beforeEach(async () => {
  jar = new Cookies();
  await openWith();
});

describe('saving replies', () => {
  it('keeps names and values only, "=" inside values included, and merges in place', async () => {
    await jar.saveCookie(reply('a=1; Path=/; Max-Age=100', 'b=x==; HttpOnly'));
    expect(Cookies.getCookie()).toBe('a=1;b=x==;');
    // The new value takes the old one's place in the text, so `a` stays ahead of `b`.
    await jar.saveCookie(reply('a=2; Path=/'));
    expect(Cookies.getCookie()).toBe('a=2;b=x==;');
    // 'noequals' has no "=" before its attributes and is dropped; the name in ' spaced =v' is
    // trimmed.
    await jar.saveCookie(reply('c=3', 'noequals; Path=/', ' spaced =v'));
    expect(Cookies.getCookie()).toBe('a=2;b=x==;c=3;spaced=v;');
    expect([...jar.getCookieMap()]).toEqual([
      ['a', '2'],
      ['b', 'x=='],
      ['c', '3'],
      ['spaced', 'v'],
    ]);
  });

  it('keeps a cookie the server deletes with an empty value', async () => {
    await openWith('sid=abc;');
    // Attributes are not interpreted, so an expiry date in the past does not remove the cookie;
    // just its value becomes empty.
    await jar.saveCookie(reply('sid=; Expires=Thu, 01 Jan 1970 00:00:00 GMT'));
    expect(Cookies.getCookie()).toBe('sid=;');
  });

  it('leaves the jar untouched, unwritten, by a reply without set-cookie', async () => {
    await openWith('a=1;');
    // Planted directly in the backend, behind the jar's back. Any write by saveCookie would
    // replace the marker, while getCookie still answers from memory.
    backend.persisted.set('cookies', 'marker');
    await jar.saveCookie(reply());
    expect(Cookies.getCookie()).toBe('a=1;');
    expect(backend.persisted.get('cookies')).toBe('marker');
  });
});

describe('reading the jar', () => {
  it('skips blank pieces and pieces without "=", a later name replacing the earlier value', async () => {
    await openWith(' ; a=1;junk; b = 2;a=3;;');
    // `a` keeps its first position but takes the later value 3. Names are trimmed and values are
    // not, so `b` keeps the space in ' 2'.
    expect([...jar.getCookieMap()]).toEqual([
      ['a', '3'],
      ['b', ' 2'],
    ]);
  });

  // When the token occurs twice the later one wins, and a value is cut at its first "=" so 'a=b'
  // survives whole.
  it.each([
    ['', ''],
    ['a=1;', ''],
    ['SsoCaptchaCode=77;ORVIX-CSRF-TOKEN=abc;', 'abc'],
    ['ORVIX-CSRF-TOKEN=old;x=1;ORVIX-CSRF-TOKEN=new;', 'new'],
    ['ORVIX-CSRF-TOKEN=a=b;', 'a=b'],
  ])('finds the CSRF token in %j: %j', async (text, token) => {
    await openWith(text);
    expect(jar.getCsrfToken()).toBe(token);
  });
});

describe('where the jar is kept', () => {
  it('moves a jar left in the key-value store into protected storage once', async () => {
    const plain = new MemoryKeyValueStore({ cookies: 'SESSION=s1;ORVIX-CSRF-TOKEN=t1;', isLogin: true });
    const secrets = new MemoryProtectedStore();
    Storage.resetForTest(plain, secrets);
    await Storage.getInstance();
    expect(jar.getCsrfToken()).toBe('t1');
    expect(secrets.persisted.get('cookies')).toBe('SESSION=s1;ORVIX-CSRF-TOKEN=t1;');
    expect(plain.persisted.has('cookies')).toBe(false);
    expect(plain.persisted.get('isLogin')).toBe(true);

    await jar.saveCookie(reply('SESSION=s2'));
    // Reopens the same two stores after a newer session was saved. Finding s2 proves that the
    // first jar is not moved over it again.
    Storage.resetForTest(plain, secrets);
    await Storage.getInstance();
    expect(Cookies.getCookie()).toBe('SESSION=s2;ORVIX-CSRF-TOKEN=t1;');
  });

  it('keeps the plain jar where it was when protected storage refuses the write', async () => {
    const plain = new MemoryKeyValueStore({ cookies: 'SESSION=s1;' });
    const refusing = new MemoryProtectedStore();
    // Bound before `open` is replaced, because the replacement calls it; calling refusing.open
    // there would recurse without end.
    const open = refusing.open.bind(refusing);
    // The refusal is a resolved false, not an exception, so the move has to look at the result
    // before it removes the plain copy.
    refusing.open = async () => ({ ...(await open()), persist: async () => false });
    Storage.resetForTest(plain, refusing);
    await Storage.getInstance();
    expect(Cookies.getCookie()).toBe('SESSION=s1;');
    expect(plain.persisted.get('cookies')).toBe('SESSION=s1;');
  });
});

describe('clearing', () => {
  // The remaining piece has no closing ";", unlike the text saveCookie writes. A missing captcha
  // cookie yields the word null, while one present without a value stays empty.
  it.each([
    ['keeps only the captcha cookie', 'SsoCaptchaCode=77;ORVIX-CSRF-TOKEN=abc;', 'SsoCaptchaCode=77'],
    ['writes "null" when there was no captcha cookie', '', 'SsoCaptchaCode=null'],
    ['drops everything else', 'sid=1;SsoCaptchaCode=;z=2;', 'SsoCaptchaCode='],
  ])('%s', async (_name, before, after) => {
    await openWith(before);
    await Cookies.clear();
    expect(Cookies.getCookie()).toBe(after);
    // Clearing must reach the protected store too, or the old cookies would return at the next
    // start.
    expect(backend.persisted.get('cookies')).toBe(after);
  });
});
