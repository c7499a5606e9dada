/*
 * Feeds text messages to the channel rules and checks what they collect and which effect each one
 * has. The rules are pure functions, so run can replay a whole conversation without a web view.
 * Single messages that need no history are applied to the empty state directly.
 */
import { describe, expect, it } from 'vitest';
import { applyChannelMessage, opensOutside, type Collected } from './sso_rules';

const DOMAIN = 'crm.example:8443';
/**
 * Shared by all tests, which works because the rules return a new object and leave the one passed
 * in unchanged.
 */
const empty: Collected = { domain: null, sso_session: null, vuq_token: null };

/**
 * Each message is applied to what the previous ones collected, so effects[i] belongs to
 * messages[i].
 */
function run(messages: string[]) {
  let collected = empty;
  const effects: unknown[] = [];
  for (const m of messages) {
    const r = applyChannelMessage(collected, m, DOMAIN);
    collected = r.collected;
    effects.push(r.effect);
  }
  return { collected, effects };
}

describe('the single-sign-on channel', () => {
  it('collects the domain (made https), the session and the token, then signs in', () => {
    const { effects } = run(['domain=http://crm.example:8443=', 'sso_session=abc', 'vuq_token=t1']);
    expect(effects[2]).toEqual({
      kind: 'login',
      ssoUrl: 'https://crm.example:8443?sso_session=abc&vuq_token=t1',
    });
  });

  it.each([
    ['another environment', 'domain=http://pre-crm.example:8443='],
    ['a look-alike host', 'domain=https://crm.example:8443.evil.test='],
    ['the name in a query', 'domain=https://evil.test/?crm.example:8443='],
    ['another scheme', 'domain=ftp://crm.example:8443='],
  ])('ignores a domain of %s', (_name, message) => {
    expect(run([message]).collected.domain).toBeNull();
  });

  it('a token before the domain and session does nothing; the next one after both signs in', () => {
    // Signing in is triggered by a token message alone. The early token is stored but has no
    // domain or session to go with it, and completing those two starts nothing until "t2" arrives
    // and replaces it.
    const { effects } = run([
      'vuq_token=early',
      'sso_session=s',
      'domain=https://crm.example:8443=',
      'vuq_token=t2',
    ]);
    expect(effects[0]).toEqual({ kind: 'none' });
    expect(effects[3]).toEqual({
      kind: 'login',
      ssoUrl: 'https://crm.example:8443?sso_session=s&vuq_token=t2',
    });
  });

  // A missing password part gives an empty string, as in "vuqinfo;acct", and unknown text has no
  // effect.
  it.each([
    ['vuqinfo;acct;pw', { kind: 'store', account: 'acct', password: 'pw' }],
    ['vuqinfo;acct', { kind: 'store', account: 'acct', password: '' }],
    ['empty', { kind: 'clearCookies' }],
    ['hello', { kind: 'none' }],
  ])('%j → %j', (message, effect) => {
    expect(applyChannelMessage(empty, message, DOMAIN).effect).toEqual(effect);
  });

  it.each([
    ['pelloq://open', true],
    ['https://x.example/?next=pelloq:home', true],
    ['https://sso.example/static/inner/', false],
  ])('%s opens outside: %s', (url, outside) => {
    // The scheme is searched for anywhere in the address, so the second case counts although it
    // stands in the query.
    expect(opensOutside(url)).toBe(outside);
  });
});
