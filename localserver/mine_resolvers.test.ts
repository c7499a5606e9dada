// @vitest-environment node
import { describe, expect, test } from 'vitest';
import resolvers from './resolvers/mine';
import { DemoState } from './state';
import type { RequestContext } from './types';

type Field = (parent: unknown, args: Record<string, unknown>, ctx: RequestContext) => unknown;

/**
 * Holds only the signed-in user and the state, hence the cast. Every call without an argument
 * creates a new DemoState, so balances start from their initial values.
 */
function context(state = new DemoState()): RequestContext {
  return {
    session: { id: 10001, userName: 'demo', name: '演示用户' },
    state,
  } as unknown as RequestContext;
}

const query = (name: string) => (resolvers.Query as Record<string, Field>)[name];
const recharge = (resolvers.Mutation as Record<string, Field>).recharge;

const side = (userId: string, businessType: number, capitalPoolId: number) => ({
  userId,
  businessType,
  capitalPoolId,
});

// Refusals come back as success false with a message for the user, not as thrown errors. The rows
// cover unknown pools, identical sides, a foreign payer, a balance that is too low and amounts
// that are zero or have more than two decimals.
describe('recharge', () => {
  // name, payee side, payer side, amount, then the reply's success and message
  test.each([
    ['a transfer', side('20001', 1, 1), side('10001', 1, 1), '50.5', true, '转账成功'],
    ['another pool of the given type', side('20002', 2, 2), side('10001', 1, 2), '1', true, '转账成功'],
    ['a pool the type lacks', side('20001', 2, 2), side('10001', 1, 1), '1', false, '账户或资金池不存在'],
    [
      'the same pool on both sides',
      side('10001', 1, 1),
      side('10001', 1, 1),
      '1',
      false,
      '转出与转入资金池相同',
    ],
    [
      'another payer than the signed-in user',
      side('20001', 1, 1),
      side('20002', 1, 1),
      '1',
      false,
      '转账方账户不正确',
    ],
    ['more than the pool holds', side('20001', 1, 1), side('10001', 1, 2), '8800.01', false, '余额不足'],
    ['three decimals', side('20001', 1, 1), side('10001', 1, 1), '1.234', false, '请输入正确的转账金额'],
    ['0', side('20001', 1, 1), side('10001', 1, 1), '0.00', false, '请输入正确的转账金额'],
  ])('%s', (_name, rechargeIn, rechargeOut, amount, success, message) => {
    // Each row gets its own context, so a successful transfer cannot change the balance another
    // row depends on.
    expect(recharge(null, { rechargeInput: { rechargeIn, rechargeOut, amount } }, context())).toEqual({
      success,
      message,
    });
  });

  test('a transfer moves both balances and is recorded for the payer and the recent payees', () => {
    // One context for the whole test, because the transfer, the balances and the records must be
    // read from the same state.
    const ctx = context();
    recharge(
      null,
      {
        rechargeInput: { rechargeIn: side('20002', 2, 1), rechargeOut: side('10001', 2, 1), amount: '0.10' },
      },
      ctx,
    );
    const pools = (userId: string, businessType: number) =>
      query('switchBusinessType')(null, { userId, businessType }, ctx) as { id: number; balance: string }[];
    // The payer's pool ends at 49999.90 after paying 0.10, so it held 50000.00, and the payee's
    // goes from 8.80 to 8.90. Balances are strings with two decimals, compared exactly.
    expect(pools('10001', 2).find((p) => p.id === 1)?.balance).toBe('49999.90');
    expect(pools('20002', 2).find((p) => p.id === 1)?.balance).toBe('8.90');
    // A page of one returns the transfer just made, so records come newest first. Its userName is
    // the payee's.
    const [latest] = query('rechargeRecords')(
      null,
      { userId: '10001', businessType: 2, pageNum: 1, pageSize: 1 },
      ctx,
    ) as {
      amount: string;
      userName: string;
    }[];
    expect(latest).toMatchObject({ amount: '0.10', userName: 'lanjing_med' });
    // The new payee moves to the front, ahead of the payees that were there from the start.
    expect(query('latelyRecharges')(null, { pageNum: 1, pageSize: 10 }, ctx)).toEqual([
      { userId: '20002', userName: 'lanjing_med' },
      { userId: '20001', userName: 'xinghe_edu' },
      { userId: '20003', userName: 'qiming_tax' },
    ]);
  });
});
