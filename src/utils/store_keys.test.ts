/*
 * Pins the exact texts of the storage keys, both those composed from a user id and the fixed ones.
 * Expected texts are written out as literals rather than built from the constants, so changing an
 * infix, a prefix or a fixed key makes a test fail.
 */
import { describe, expect, it } from 'vitest';
import { ListCacheInfix, StoreKey, listCacheKey, userInfoKey } from './store_keys';

describe('composed store keys', () => {
  // Each row holds a case name, the key already composed, and its expected text: id 7, infix
  // "_customer_list_" and tab 1 give "7_customer_list_1". A missing id differs by function: list
  // keys spell it "undefined", personal-information keys "null". Id 0 must stay "0", which holds
  // because the fallback applies only to null and undefined.
  it.each<[string, string, string]>([
    ['customer list, user 7, tab 1', listCacheKey(7, ListCacheInfix.customers, 1), '7_customer_list_1'],
    [
      'customer list, user "42", tab 0',
      listCacheKey('42', ListCacheInfix.customers, 0),
      '42_customer_list_0',
    ],
    [
      'allocation list, user 7, tab 2',
      listCacheKey(7, ListCacheInfix.members, 2),
      '7_customer_member_list_2',
    ],
    [
      'list, nobody signed in',
      listCacheKey(undefined, ListCacheInfix.members, 1),
      'undefined_customer_member_list_1',
    ],
    ['personal information, user 7', userInfoKey(7), 'mine_userInfo_7'],
    ['personal information, user "u9"', userInfoKey('u9'), 'mine_userInfo_u9'],
    ['personal information, user 0', userInfoKey(0), 'mine_userInfo_0'],
    ['personal information, nobody known', userInfoKey(undefined), 'mine_userInfo_null'],
    ['personal information, a null id', userInfoKey(null), 'mine_userInfo_null'],
  ])('%s', (_case, key, text) => {
    expect(key).toBe(text);
  });
});

describe('fixed store keys', () => {
  // Installed apps hold their data under these texts: a change here loses it.
  it('keep the texts stored data is found by', () => {
    // The whole object is compared, so a key that is added, removed or renamed fails here too, and
    // a new key needs its entry in this list.
    expect(StoreKey).toEqual({
      isLogin: 'isLogin',
      uid: 'uid',
      cookies: 'cookies',
      agreement: 'agreement',
      accountInfo: 'account-info',
      rememberPassword: 'rememberPassword',
      vuqAccount: 'vuq_account',
      vuqPassword: 'vuq_password',
      isDevApi: 'isDevApi',
      isPreApi: 'isPreApi',
      brennDeviceToken: 'brenn_device_token',
      indexCellHideMap: 'index_cell_hide_map',
      isNeedGuideFavorite: 'isNeedGuideFavorite',
      fingerprint: 'fingerprint',
      faceLogin: 'faceLogin',
      allauth: 'allauth',
      unitType: 'unitType',
      autoCheckedUpdatedTime: 'auto-checked-updated-time',
    });
  });
});
