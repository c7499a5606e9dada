/*
 * Serves an advertiser's balances, recharge history and transfers between capital pools, and
 * stores feedback. The data are lists in the request state, and `recharge` changes them in place:
 * two pool balances, the records and the recent payees. Balances are kept as yuan text and
 * calculated as whole fen in bigint, so nothing is rounded. `recharge` makes all its checks before
 * its first write, so a refusal leaves the lists as they were.
 */
import {
  LOW_BALANCE_YUAN,
  demoAdvertisers,
  demoLatelyRecharges,
  demoRechargeRecords,
  type DemoAdvertiser,
  type DemoPool,
  type DemoRechargeRecord,
} from '../data/mine';
import type { RequestContext, ResolverMap } from '../types';

/** Seeds: the whole "loginUserBalance" reply (null allowed) and the feedback answer. */
export const SEED_LOGIN_USER_BALANCE = 'loginUserBalance';
export const SEED_SUBMIT_ADVICE = 'submitAdviceResult';

function advertisers(ctx: RequestContext): DemoAdvertiser[] {
  return ctx.state.get('advertisers', demoAdvertisers);
}

function records(ctx: RequestContext): DemoRechargeRecord[] {
  return ctx.state.get('rechargeRecords', demoRechargeRecords);
}

function lately(ctx: RequestContext): { userId: string; userName: string | null }[] {
  return ctx.state.get('latelyRecharges', demoLatelyRecharges);
}

function self(ctx: RequestContext): DemoAdvertiser | undefined {
  return find(ctx, ctx.session?.id);
}

function find(ctx: RequestContext, userId: unknown): DemoAdvertiser | undefined {
  // Without this a missing id would be searched for as the text 'undefined' or 'null'. For `self`
  // it is the case of no session.
  if (userId === null || userId === undefined) return undefined;
  return advertisers(ctx).find((a) => a.userId === String(userId));
}

function businessTypesOf(a: DemoAdvertiser) {
  return a.businessTypes.map((t) => ({
    userId: a.userId,
    code: t.code,
    desc: t.desc,
    def: t.def,
    capitalPools: t.pools,
  }));
}

function side(a: DemoAdvertiser | undefined) {
  if (!a) return null;
  const { companyName, userName, userId, stateDesc, typeDesc } = a;
  return { user: { companyName, userName, userId, stateDesc, typeDesc }, businessTypes: businessTypesOf(a) };
}

/**
 * Returns the stored pool itself, not a copy, because `recharge` writes the new balance into it.
 * Code and pool id are compared strictly, so their types must match too.
 */
function pool(a: DemoAdvertiser | undefined, businessType: unknown, poolId: unknown): DemoPool | undefined {
  return a?.businessTypes.find((t) => t.code === businessType)?.pools.find((p) => p.id === poolId);
}

/** A positive or negative yuan text with at most two decimals, in fen; null for anything else. */
export function yuanToFen(text: unknown): bigint | null {
  if (typeof text !== 'string') return null;
  const m = /^(-?)(\d{1,15})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  // The fraction is padded on the right, so '12.5' is 12 * 100 + 50 = 1250 fen and not 1205.
  // '-0.05' gives -5, while '.5', '1.234' and '1,000' do not match the pattern and give null.
  const fen = BigInt(m[2]) * 100n + BigInt((m[3] ?? '').padEnd(2, '0'));
  return m[1] === '-' ? -fen : fen;
}

export function fenToYuan(fen: bigint): string {
  const negative = fen < 0n;
  // The sign is taken off first because bigint division drops it when the whole part is 0, and the
  // remainder would carry it. -5n gives '-0.05' and 1250n gives '12.50'.
  const abs = negative ? -fen : fen;
  return `${negative ? '-' : ''}${abs / 100n}.${(abs % 100n).toString().padStart(2, '0')}`;
}

/**
 * Only positive numbers count; a numeric text such as '2' falls back to page 1 or size 10.
 */
function pageOf<T>(list: T[], pageNum: unknown, pageSize: unknown): T[] {
  const size = typeof pageSize === 'number' && pageSize > 0 ? pageSize : 10;
  const num = typeof pageNum === 'number' && pageNum > 0 ? pageNum : 1;
  return list.slice((num - 1) * size, num * size);
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Local time in fixed-width parts from year to second, so comparing two such texts as strings also
 * compares the times.
 */
function localTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

interface RechargeSide {
  userId?: unknown;
  businessType?: unknown;
  capitalPoolId?: unknown;
}

function refuse(message: string) {
  return { success: false, message };
}

const resolvers: ResolverMap = {
  Query: {
    loginUserBalance: (_p, _a, ctx) => {
      const seeded = ctx.state.get<unknown>(SEED_LOGIN_USER_BALANCE, () => undefined);
      // Undefined means nothing was seeded, so a seeded null is still returned as the reply.
      if (seeded !== undefined) return seeded;
      const me = self(ctx);
      return { canRecharge: me !== undefined, businessTypes: me ? businessTypesOf(me) : [] };
    },
    rechargeOut: (_p, _args, ctx) => side(self(ctx)),
    rechargeIn: (_p, args, ctx) => side(find(ctx, args.userId)),
    // An unknown user or business type gives an empty list.
    switchBusinessType: (_p, args, ctx) =>
      find(ctx, args.userId)?.businessTypes.find((t) => t.code === args.businessType)?.pools ?? [],
    suggestionUsers: (_p, args, ctx) => {
      const key = typeof args.key === 'string' ? args.key : '';
      const size = typeof args.size === 'number' && args.size > 0 ? args.size : 50;
      const me = self(ctx);
      // Names match on any part but the user id only in full. An empty key suggests nobody, where
      // `includes` alone would match everyone. The caller is left out by object identity, as
      // `self` searches the same list.
      return advertisers(ctx)
        .filter(
          (a) =>
            a !== me &&
            key !== '' &&
            ((a.userName ?? '').includes(key) || a.companyName.includes(key) || a.userId === key),
        )
        .slice(0, size)
        .map(({ userId, userName, companyName, source }) => ({ userId, userName, companyName, source }));
    },
    latelyRecharges: (_p, args, ctx) => pageOf(lately(ctx), args.pageNum, args.pageSize),
    rechargeRecords: (_p, args, ctx) => {
      // Both date bounds are inclusive and compared as text with the first ten characters of the
      // time, so they must be written year-month-day. `filter` makes a new array, so sorting
      // newest first does not reorder the stored records.
      const list = records(ctx)
        .filter((r) => r.payerId === String(args.userId))
        .filter((r) => args.businessType == null || r.businessSystem === args.businessType)
        .filter((r) => typeof args.start !== 'string' || r.time.slice(0, 10) >= args.start)
        .filter((r) => typeof args.end !== 'string' || r.time.slice(0, 10) <= args.end)
        .sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0));
      return pageOf(list, args.pageNum, args.pageSize);
    },
    balanceNotEnoughPromotionUsers: (_p, _a, ctx) => {
      const me = self(ctx);
      // LOW_BALANCE_YUAN must be a text that `yuanToFen` accepts, as the `!` hides a null result.
      const limit = yuanToFen(LOW_BALANCE_YUAN)!;
      // Adds up the pools of all business types, counting an unreadable balance as 0. Pools of
      // '10.50' and '0.75' make 1050 + 75 = 1125 fen, answered as '11.25'. A total equal to the
      // limit is not listed.
      return advertisers(ctx)
        .filter((a) => a !== me)
        .map((a) => ({
          a,
          fen: a.businessTypes.reduce(
            (s, t) => s + t.pools.reduce((q, p) => q + (yuanToFen(p.balance) ?? 0n), 0n),
            0n,
          ),
        }))
        .filter(({ fen }) => fen < limit)
        .map(({ a, fen }) => ({
          userId: a.userId,
          userName: a.userName,
          companyName: a.companyName,
          balance: fenToYuan(fen),
        }));
    },
  },
  Mutation: {
    recharge: (_p, args, ctx) => {
      const input = args.rechargeInput as {
        rechargeIn: RechargeSide;
        rechargeOut: RechargeSide;
        amount: string;
      };
      // This pattern allows no minus sign, which `yuanToFen` alone would accept. '0.00' passes it
      // but is refused on the next line as not positive.
      const fen = /^\d+(\.\d{1,2})?$/.test(input.amount) ? yuanToFen(input.amount) : null;
      if (fen === null || fen <= 0n) return refuse('请输入正确的转账金额');
      const me = self(ctx);
      // Only the signed-in user's own pools can pay.
      if (!me || String(input.rechargeOut.userId) !== me.userId) return refuse('转账方账户不正确');
      const payee = find(ctx, input.rechargeIn.userId);
      const from = pool(me, input.rechargeOut.businessType, input.rechargeOut.capitalPoolId);
      const to = pool(payee, input.rechargeIn.businessType, input.rechargeIn.capitalPoolId);
      if (!from || !to || !payee) return refuse('账户或资金池不存在');
      // The same object means the same pool, where a transfer would move nothing yet still be
      // recorded. Two different pools of one user are allowed.
      if (from === to) return refuse('转出与转入资金池相同');
      const fromFen = yuanToFen(from.balance) ?? 0n;
      if (fromFen < fen) return refuse('余额不足');
      // A balance of '100' less '12.5' is 10000 - 1250 = 8750 fen, stored as '87.50'.
      from.balance = fenToYuan(fromFen - fen);
      to.balance = fenToYuan((yuanToFen(to.balance) ?? 0n) + fen);
      // `pool` found `from` through this same code, so the type exists.
      const type = me.businessTypes.find((t) => t.code === input.rechargeOut.businessType)!;
      // Goes to the front so that, of two transfers in the same second, the later one stays first
      // after the stable sort in `rechargeRecords`.
      records(ctx).unshift({
        payerId: me.userId,
        payeeId: payee.userId,
        time: localTime(new Date()),
        amount: input.amount,
        cashAmount: input.amount,
        couponAmount: '0',
        businessSystem: type.code,
        businessSystemDesc: type.desc,
        statusDesc: '转账成功',
        userName: payee.userName,
      });
      const recent = lately(ctx);
      // Removes the payee's earlier entry so that a repeated transfer moves them to the top
      // instead of listing them twice.
      const at = recent.findIndex((r) => r.userId === payee.userId);
      if (at >= 0) recent.splice(at, 1);
      recent.unshift({ userId: payee.userId, userName: payee.userName });
      return { success: true, message: '转账成功' };
    },
    submitAdvice: (_p, args, ctx) => {
      // The advice is stored before the answer is read, so it is kept even when the seeded answer
      // is false.
      ctx.state
        .get<unknown[]>('advice', () => [])
        .push({ userId: ctx.session?.id ?? null, advice: args.advice });
      return ctx.state.get<boolean>(SEED_SUBMIT_ADVICE, () => true);
    },
  },
};

export default resolvers;
