/*
 * Checks which addresses Constant gives for the four combinations of the two stored flags, and
 * that it keeps them once computed. `start` puts a different host behind each setting, so a wrong
 * choice shows up, stores the flags in a fresh store, and clears Constant's cached values. The
 * first getter read after that fixes the result, so `start` has to come before it. Settings,
 * Storage and Constant hold static state, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Settings } from '../common/settings';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { Storage } from '../utils/storage';
import { Constant } from './constant';

const hosts = {
  VELMORA_DOMAIN_PRODUCTION: 'crm.prod',
  VELMORA_DOMAIN_PRE: 'crm.pre',
  VELMORA_DOMAIN_TEST: 'crm.test',
  VELMORA_DOMAIN_PRE_YOR: 'bi.pre',
  VELMORA_SSO_PRODUCTION_URL: 'https://sso.prod',
  VELMORA_SSO_PRE_URL: 'https://sso.pre',
  VELMORA_ACCOUNT_CENTRE_URL: 'https://account.all',
  VELMORA_USER_ACCOUNT_URL: 'https://user.prod',
};

async function start(flags: Record<string, boolean>) {
  Settings.override(hosts);
  Storage.resetForTest(new MemoryKeyValueStore(flags));
  await Storage.getInstance();
  Constant.resetForTest();
}

afterEach(() => {
  Settings.reset();
  Constant.resetForTest();
  Storage.resetForTest();
});

describe('environment choice', () => {
  // With `isDevApi` alone, `domain` and `urlUser` move to crm.test while `urlYor` and `urlInner`
  // stay on production, because those two depend on `isPreApi` alone.
  it.each([
    ['production', {}, 'crm.prod', 'https://crm.prod', 'https://sso.prod', 'https://user.prod'],
    ['test', { isDevApi: true }, 'crm.test', 'https://crm.prod', 'https://sso.prod', 'https://crm.test'],
    ['pre-release', { isPreApi: true }, 'crm.pre', 'https://bi.pre', 'https://sso.pre', 'https://crm.pre'],
    [
      'both flags: pre-release wins',
      { isPreApi: true, isDevApi: true },
      'crm.pre',
      'https://bi.pre',
      'https://sso.pre',
      'https://crm.pre',
    ],
  ])('%s', async (_name, flags, domain, urlYor, urlInner, urlUser) => {
    await start(flags);
    expect(Constant.domain).toBe(domain);
    expect(Constant.url).toBe(`https://${domain}`);
    expect(Constant.serverAddress).toBe(`https://${domain}`);
    expect(Constant.urlYor).toBe(urlYor);
    expect(Constant.urlInner).toBe(urlInner);
    expect(Constant.urlUser).toBe(urlUser);
    expect(Constant.urlLogin).toBe('https://account.all');
  });

  it('keeps its addresses when the flags change while the app runs', async () => {
    await start({});
    // This read fills the cache. Without it the flag set below would still be seen, and `domain`
    // would be crm.pre.
    expect(Constant.domain).toBe('crm.prod');
    await Storage.setBool('isPreApi', true);
    expect(Constant.domain).toBe('crm.prod');
    expect(Constant.urlInner).toBe('https://sso.prod');
  });
});
