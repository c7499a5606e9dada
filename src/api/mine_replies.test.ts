/*
 * Feeds hand-built reply maps to the decoders of the account tab and compares the complete decoded
 * value, so a field that changes its fallback shows up as a failed case. The cases pin down where
 * a bad value becomes null, false, an empty list or a dropped row, and those choices differ
 * between decoders. The decoders are called directly with plain objects, so no request is sent and
 * no state passes from one case to the next. Expected business types are built through one shared
 * helper.
 */
import { describe, expect, test } from 'vitest';
import {
  decodeLoginUserBalance,
  decodeLowBalanceRows,
  decodePayeeRows,
  decodeRechargeResult,
  decodeRechargeSide,
  decodeSubmitAdvice,
  decodeSwitchBusinessType,
  decodeTransferRows,
  decodeUserInfoReply,
  type BusinessType,
} from './mine_replies';

/**
 * The defaults equal what the decoder gives for an empty object, so a case names just the fields
 * its input sets. `over` is spread last and wins: type({ code: 3 }) has code 3, null texts, def
 * false and no pools. A new default in the decoder has to be changed here too.
 */
const type = (over: Partial<BusinessType>): BusinessType => ({
  userId: null,
  code: null,
  desc: null,
  def: false,
  capitalPools: [],
  ...over,
});

describe('balance replies', () => {
  test('a representative reply', () => {
    expect(
      decodeLoginUserBalance({
        loginUserBalance: {
          canRecharge: true,
          businessTypes: [
            {
              code: 1,
              desc: '搜索',
              def: false,
              capitalPools: [{ id: 1, name: '现金池', balance: '12.50' }],
            },
            { code: 2, desc: '信息流', def: true, capitalPools: [] },
          ],
        },
      }),
    ).toEqual({
      canRecharge: true,
      businessTypes: [
        type({ code: 1, desc: '搜索', capitalPools: [{ id: 1, name: '现金池', balance: '12.50' }] }),
        type({ code: 2, desc: '信息流', def: true }),
      ],
    });
  });

  test.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a list', [{ canRecharge: true }]],
    ['a text', 'x'],
  ])('no balance object (%s) is no balance', (_name, value) => {
    // A list is refused even when its first member would be a valid balance: nothing is unwrapped.
    // Null stands for "no balance" here, which callers must tell apart from a balance with no
    // business types.
    expect(decodeLoginUserBalance({ loginUserBalance: value })).toBeNull();
  });

  // Broken input costs as little as possible: a bad member is dropped, a bad field becomes null,
  // and the rest of the balance survives. In the odd pools case three members give two rows. The
  // text id '1' becomes null because ids must be integers, while the number 12.5 becomes the text
  // '12.5' because balances are shown as text.
  test.each<[string, Record<string, unknown>, BusinessType[]]>([
    ['no list', { businessTypes: null }, []],
    ['a list that is an object', { businessTypes: { code: 1 } }, []],
    ['members that are not objects', { businessTypes: [7, null, 'x', { code: 3 }] }, [type({ code: 3 })]],
    // The pages show a number where a text is expected, as text.
    [
      'numbers where texts stand',
      { businessTypes: [{ userId: 20001, desc: 5 }] },
      [type({ userId: '20001', desc: '5' })],
    ],
    ['a code that is no integer', { businessTypes: [{ code: 1.5 }, { code: '1' }] }, [type({}), type({})]],
    [
      '"def" only when true',
      { businessTypes: [{ def: 'true' }, { def: 1 }, { def: null }] },
      [type({}), type({}), type({})],
    ],
    [
      'odd pools',
      {
        businessTypes: [
          { capitalPools: [{ id: '1', name: 3, balance: 12.5 }, 'x', { id: 2, balance: true }] },
          { capitalPools: 'none' },
        ],
      },
      [
        type({
          capitalPools: [
            { id: null, name: '3', balance: '12.5' },
            { id: 2, name: null, balance: null },
          ],
        }),
        type({}),
      ],
    ],
  ])('business types: %s', (_name, balance, types) => {
    // The optional chaining hides no failure: a null balance would give undefined, which equals
    // none of the expected lists.
    expect(decodeLoginUserBalance({ loginUserBalance: balance })?.businessTypes).toEqual(types);
  });

  test.each([true, false, 'true', 1, null])('"canRecharge" %j reads as %s only when true', (value) => {
    // Absent and odd values count as false, never as null, so the text 'true' and the number 1
    // don't open recharging.
    expect(decodeLoginUserBalance({ loginUserBalance: { canRecharge: value } })?.canRecharge).toBe(
      value === true,
    );
  });
});

describe('payee and payer replies', () => {
  // The user id is a number here and a text in the business type. Both must come out as the text
  // '20001'.
  const reply = {
    user: { companyName: '甲公司', userName: 'jia', userId: 20001, stateDesc: '正常', typeDesc: null },
    businessTypes: [{ userId: '20001', code: 1, desc: '搜索', def: true, capitalPools: [] }],
  };

  test('each side is read from its own key', () => {
    expect(decodeRechargeSide({ rechargeIn: reply }, 'rechargeIn')).toEqual({
      user: { companyName: '甲公司', userName: 'jia', userId: '20001', stateDesc: '正常', typeDesc: null },
      businessTypes: [type({ userId: '20001', code: 1, desc: '搜索', def: true })],
    });
    // The same reply asked for under the other key gives null, which shows that the payee side
    // can't be taken for the payer side.
    expect(decodeRechargeSide({ rechargeIn: reply }, 'rechargeOut')).toBeNull();
  });

  test.each<[string, unknown]>([
    ['no user', {}],
    ['a user that is a list', { user: [{ userName: 'x' }] }],
    ['a user of odd values', { user: { userName: true, userId: { id: 1 } } }],
  ])('%s: every user field is absent', (_name, side) => {
    // A side without a usable user still yields a user object with null fields, so callers can
    // read `user.userName` without checking `user` first. Only a missing side makes the whole
    // result null.
    expect(decodeRechargeSide({ rechargeOut: side }, 'rechargeOut')?.user).toEqual({
      companyName: null,
      userName: null,
      userId: null,
      stateDesc: null,
      typeDesc: null,
    });
  });

  test.each<[string, unknown, unknown]>([
    [
      'pools in reply order',
      [{ id: 2, name: 'b' }, { id: 1 }],
      [
        { id: 2, name: 'b', balance: null },
        { id: 1, name: null, balance: null },
      ],
    ],
    ['no list', null, []],
    ['an object', { id: 1 }, []],
  ])('switching the business type: %s', (_name, value, pools) => {
    // A missing list gives an empty array here, unlike the account lists below, where it gives
    // null. The reply order is kept, so id 2 stays ahead of id 1.
    expect(decodeSwitchBusinessType({ switchBusinessType: value })).toEqual(pools);
  });
});

describe('account lists', () => {
  // Ids keep their type because they are passed on to the next query: 20002 stays a number and
  // '20001' a text. Names are stricter than in the other lists, so the number 7 is no name and
  // becomes null. The member 'x' is dropped, which leaves three rows of four.
  test.each<[string, unknown, unknown]>([
    [
      'ids as they came; names only as texts',
      [
        { userId: '20001', userName: 'a' },
        { userId: 20002, userName: 7 },
        { userId: true, userName: null },
        'x',
      ],
      [
        { userId: '20001', userName: 'a' },
        { userId: 20002, userName: null },
        { userId: null, userName: null },
      ],
    ],
    ['an empty list', [], []],
    ['no list', undefined, null],
    ['an object', { userId: 1 }, null],
  ])('payees: %s', (_name, value, rows) => {
    expect(decodePayeeRows({ latelyRecharges: value }, 'latelyRecharges')).toEqual(rows);
    expect(decodePayeeRows({ suggestionUsers: value }, 'suggestionUsers')).toEqual(rows);
    // Rows under the other key are not picked up. This holds for the empty list as well, which
    // would otherwise be returned as [].
    expect(decodePayeeRows({ latelyRecharges: value }, 'suggestionUsers')).toBeNull();
  });

  test.each<[string, unknown, unknown]>([
    [
      'texts and numbers as text, anything else absent',
      [
        { userId: 30001, userName: 'a', companyName: 'A', balance: '0.50' },
        { userId: '30002', userName: 9, companyName: false, balance: 12 },
        { balance: { value: 1 } },
      ],
      [
        { userId: 30001, userName: 'a', companyName: 'A', balance: '0.50' },
        { userId: '30002', userName: '9', companyName: null, balance: '12' },
        { userId: null, userName: null, companyName: null, balance: null },
      ],
    ],
    ['no list', null, null],
  ])('low balance: %s', (_name, value, rows) => {
    // Here a numeric name is shown as text, so 9 becomes '9', where the payee decoder would give
    // null. A row with no usable field is kept with nulls, since only members that are not objects
    // are dropped.
    expect(decodeLowBalanceRows({ balanceNotEnoughPromotionUsers: value })).toEqual(rows);
  });

  // Amounts pass through untouched, so '100.10' keeps its trailing zero and the number 0 stays 0
  // and is not taken for absent. The other columns are display texts, so the time 20240501 turns
  // into '20240501'.
  test.each<[string, unknown, unknown]>([
    [
      'amounts keep their type; texts and numbers as text',
      [
        {
          time: '2024-05-01 10:00',
          amount: '100.10',
          couponAmount: 0,
          cashAmount: 100.1,
          statusDesc: '转账成功',
          userName: 'a',
        },
        { time: 20240501, amount: true, couponAmount: null, cashAmount: ['1'], statusDesc: 3, userName: {} },
      ],
      [
        {
          time: '2024-05-01 10:00',
          amount: '100.10',
          couponAmount: 0,
          cashAmount: 100.1,
          statusDesc: '转账成功',
          userName: 'a',
        },
        {
          time: '20240501',
          amount: null,
          couponAmount: null,
          cashAmount: null,
          statusDesc: '3',
          userName: null,
        },
      ],
    ],
    ['no list', 'x', null],
  ])('transfer history: %s', (_name, value, rows) => {
    expect(decodeTransferRows({ rechargeRecords: value })).toEqual(rows);
  });
});

describe('mutation answers', () => {
  test.each<[string, unknown, unknown]>([
    ['a transfer that went through', { success: true, message: 'ok' }, { success: true, message: 'ok' }],
    ['a refused one', { success: false, message: '余额不足' }, { success: false, message: '余额不足' }],
    ['a success that is no bool', { success: 'true' }, { success: false, message: null }],
    ['no answer', null, null],
    ['a list', [{ success: true }], null],
  ])('recharge: %s', (_name, value, result) => {
    // A refusal and a missing answer must stay distinct: the first is an object with success false
    // and perhaps a message, the second is null. A success of 'true' counts as refused, because
    // only the boolean reports a transfer that went through.
    expect(decodeRechargeResult({ recharge: value })).toEqual(result);
  });

  test.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('feedback answer %j is taken: %s', (value, taken) => {
    // Every answer other than the boolean true, a missing one included, reads as not taken.
    expect(decodeSubmitAdvice({ submitAdvice: value })).toBe(taken);
  });
});

describe('personal information', () => {
  test.each<[string, unknown, unknown]>([
    [
      'numbers are shown as text, other values are absent, unknown keys are dropped',
      {
        status: 0,
        data: {
          basic: { companyName: '甲', siteName: 12, siteUrl: true, extra: 'x' },
          contact: { contactName: null, mobile: 13800000000 },
          accounts: [{ userName: ['u'] }],
        },
      },
      { basic: { companyName: '甲', siteName: '12' }, contact: { mobile: '13800000000' }, accounts: {} },
    ],
    [
      'an account list that is no list',
      { status: 0, data: { basic: 'x', accounts: { userName: 'a' } } },
      { basic: null, contact: null, accounts: null },
    ],
    ['an envelope that is no object', 'x', null],
  ])('%s', (_name, envelope, rows) => {
    // The decoder looks only at "data", not at the status. An object whose values are all unusable
    // gives {}, as the account with userName ['u'] does, while a section that is no object gives
    // null. An account list that is no list has no first entry, so `accounts` is null too.
    expect(decodeUserInfoReply(envelope)).toEqual(rows);
  });
});
