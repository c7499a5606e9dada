import type { HttpResponse } from '../platform/http/types';
import { Storage } from '../utils/storage';
import { StoreKey } from '../utils/store_keys';

const CSRF_NAME = 'ORVIX-CSRF-TOKEN';
const CAPTCHA_NAME = 'SsoCaptchaCode';

/** "name=value" split at the first "="; null when there is no "=". */
function splitPair(pair: string): [string, string] | null {
  const eq = pair.indexOf('=');
  if (eq < 0) return null;
  return [pair.slice(0, eq).trim(), pair.slice(eq + 1)];
}

function readMap(): Map<string, string> {
  const map = new Map<string, string>();
  const jar = Storage.getSecret(StoreKey.cookies);
  if (jar.trim() === '') return map;
  for (const piece of jar.split(';')) {
    if (piece.trim() === '') continue;
    const pair = splitPair(piece);
    if (pair) map.set(pair[0], pair[1]);
  }
  return map;
}

function write(map: Map<string, string>): Promise<boolean | null> {
  let text = '';
  for (const [name, value] of map) text += `${name}=${value};`;
  return Storage.setSecret(StoreKey.cookies, text);
}

/**
 * The server cookies of the app, one jar for all hosts, kept in protected
 * storage as "a=1;b=2;" (it holds the session cookie). Only names and values
 * are kept; nothing expires.
 */
export class Cookies {
  /** The jar text, "" when empty. */
  static getCookie(): string {
    return Storage.getSecret(StoreKey.cookies);
  }

  /** Empties the jar but for the captcha cookie. */
  static async clear(): Promise<void> {
    const captcha = readMap().get(CAPTCHA_NAME);
    // An absent captcha cookie is written as the text "null", as the server expects it.
    await Storage.setSecret(StoreKey.cookies, `${CAPTCHA_NAME}=${captcha ?? 'null'}`);
  }

  getCookieMap(): Map<string, string> {
    return readMap();
  }

  /** Merges the reply's set-cookie values into the jar; names keep their place. */
  async saveCookie(reply: Pick<HttpResponse, 'headers'>): Promise<void> {
    const values = reply.headers.filter(([name]) => name.toLowerCase() === 'set-cookie').map(([, v]) => v);
    if (values.length === 0) return;
    const map = readMap();
    for (const header of values) {
      const pair = splitPair(header.split(';')[0]);
      if (pair) map.set(pair[0], pair[1]);
    }
    await write(map);
  }

  /** The value of the last jar entry naming the CSRF cookie, or "". */
  getCsrfToken(): string {
    const jar = Storage.getSecret(StoreKey.cookies);
    if (jar === '') return '';
    const entry = jar
      .split(';')
      .filter((e) => e.includes(CSRF_NAME))
      .pop();
    if (entry === undefined) return '';
    const eq = entry.indexOf('=');
    return eq < 0 ? '' : entry.slice(eq + 1);
  }
}
