/*
 * Pins down which texts count as an amount, when a side or the whole input is refused, and which
 * pool a choice resolves to. Most cases are table rows run through one assertion each, so a new
 * rule usually means a new row. The functions are pure, so no mocks or cleanup are needed.
 */
import { describe, expect, test } from 'vitest';
import type { BusinessType } from '../../api/mine_replies';
import { amountFen, buildRechargeInput, isPayableAmount, poolChoice, sideInput } from './recharge_rules';

describe('the amount', () => {
  // The columns are the text, its fen or null, and whether it can be paid. "0" shows why the last
  // two are separate: it parses to 0n yet is not payable.
  test.each<[string, bigint | null, boolean]>([
    ['', null, false],
    ['0', 0n, false],
    ['0.00', 0n, false],
    ['0.01', 1n, true],
    ['-5', null, false],
    ['+5', null, false],
    ['1e3', null, false],
    ['1.234', null, false],
    [' 1', null, false],
    ['1 ', null, false],
    ['abc', null, false],
    ['1.', null, false],
    ['.5', null, false],
    ['50', 5000n, true],
    ['50.5', 5050n, true],
    ['50.50', 5050n, true],
    // Beyond what a binary float holds exactly.
    ['90071992547409.93', 9007199254740993n, true],
  ])('"%s" → %s fen, payable %s', (text, fen, payable) => {
    // toBe works here because bigints are primitives and compare by value.
    expect(amountFen(text)).toBe(fen);
    expect(isPayableAmount(text)).toBe(payable);
  });
});

describe('the recharge input', () => {
  // Just the code varies, as it is the one field of a type that sideInput reads.
  const type = (code: number | null): BusinessType => ({
    userId: null,
    code,
    desc: null,
    def: false,
    capitalPools: [],
  });
  // Likewise, sideInput reads nothing but the id of a pool.
  const pool = (id: number | null) => ({ id, name: null, balance: null });

  test.each<[string, Parameters<typeof sideInput>, ReturnType<typeof sideInput>]>([
    ['whole', ['20001', type(2), pool(1)], { userId: '20001', businessType: 2, capitalPoolId: 1 }],
    ['no user', [null, type(2), pool(1)], null],
    ['no business type', ['20001', null, pool(1)], null],
    ['a type without code', ['20001', type(null), pool(1)], null],
    ['no pool', ['20001', type(2), null], null],
    ['a pool without id', ['20001', type(2), pool(null)], null],
  ])('a side: %s', (_name, args, side) => {
    // sideInput builds a new object, so the comparison is by content, not by identity.
    expect(sideInput(...args)).toEqual(side);
  });

  test('both sides and the amount as typed, members in the order the server reads', () => {
    const payee = sideInput('20001', type(1), pool(1));
    const payer = sideInput('10001', type(2), pool(2));
    const input = buildRechargeInput(payee, payer, '50.50');
    // Compared as JSON text because toEqual would ignore the order of members. It also shows that
    // the amount stays the string "50.50" and is turned neither into a number nor into fen.
    expect(JSON.stringify(input)).toBe(
      '{"rechargeIn":{"userId":"20001","businessType":1,"capitalPoolId":1},' +
        '"rechargeOut":{"userId":"10001","businessType":2,"capitalPoolId":2},"amount":"50.50"}',
    );
    // Spoils one part at a time, so each null has a single cause.
    expect(buildRechargeInput(null, payer, '50')).toBeNull();
    expect(buildRechargeInput(payee, null, '50')).toBeNull();
    expect(buildRechargeInput(payee, payer, '0')).toBeNull();
  });
});

describe("the pool chosen in a side's reply", () => {
  const pool = (id: number, name: string) => ({ id, name, balance: '1.00' });
  const cash = pool(1, '现金池');
  const rebate = pool(2, '返点池');
  const feed = pool(3, '信息流池');
  // Code 2 occurs twice to make the first-match rule visible: the feed pool is in the first entry,
  // the cash pool in the second. Code 4 has no pools, and code 9 is absent on purpose.
  const types: BusinessType[] = [
    { userId: null, code: 1, desc: '搜索推广', def: true, capitalPools: [cash, rebate] },
    { userId: null, code: 2, desc: '信息流推广', def: false, capitalPools: [feed] },
    { userId: null, code: 2, desc: '信息流推广（重复）', def: false, capitalPools: [cash] },
    { userId: null, code: 4, desc: '品牌推广', def: false, capitalPools: [] },
  ];

  // The third column may be undefined, which triggers poolChoice's default id of 1; a null would
  // not, as parameter defaults apply to undefined alone.
  test.each<[string, number | null, number | null | undefined, ReturnType<typeof poolChoice>]>([
    ['pool 1 unless said otherwise', 1, undefined, { pool: cash, pools: [cash, rebate] }],
    ['the pool of the given id', 1, 2, { pool: rebate, pools: [cash, rebate] }],
    // A pool offered by a later switch but missing from the reply's type is none.
    ['an id the type does not hold', 2, 2, { pool: null, pools: [feed] }],
    ['the first type of that code', 2, 3, { pool: feed, pools: [feed] }],
    ['a type without pools', 4, 1, { pool: null, pools: [] }],
    ['a code the reply does not hold', 9, 1, { pool: null, pools: [] }],
    ['no code', null, 1, { pool: null, pools: [] }],
  ])('%s', (_name, code, poolId, choice) => {
    expect(poolChoice(types, code, poolId)).toEqual(choice);
  });
});
