import { LOW_BALANCE_FEN, demoAdvertisers, type DemoAdvertiser, type DemoBusinessType } from '../data/mine';
import type { RequestContext, ResolverMap } from '../types';

interface RechargeLog {
  time: string;
  amount: string;
  couponAmount: string;
  cashAmount: string;
  businessSystem: number;
  businessSystemDesc: string;
  statusDesc: string;
  userName: string;
  payeeId: string;
}

function advertisers(ctx: RequestContext): DemoAdvertiser[] {
  return ctx.state.get('advertisers', demoAdvertisers);
}

/** The signed-in user's advertiser account; the gateway lets no operation of it run without a session. */
function self(ctx: RequestContext): DemoAdvertiser {
  if (!ctx.session) throw new Error('no signed-in user');
  const all = advertisers(ctx);
  return all.find((a) => a.userId === String(ctx.session!.id)) ?? all[0];
}

function find(ctx: RequestContext, userId: unknown): DemoAdvertiser | undefined {
  return advertisers(ctx).find((a) => a.userId === String(userId));
}

function businessTypesOf(a: DemoAdvertiser, only?: number) {
  return a.businessTypes
    .filter((t) => only === undefined || t.code === only)
    .map((t) => ({ userId: a.userId, code: t.code, desc: t.desc, def: t.def, capitalPools: t.pools }));
}

function side(a: DemoAdvertiser | undefined, only?: number) {
  if (!a) return null;
  return {
    user: {
      companyName: a.companyName,
      userName: a.userName,
      userId: a.userId,
      stateDesc: a.stateDesc,
      typeDesc: a.typeDesc,
    },
    businessTypes: businessTypesOf(a, only),
  };
}

function pool(a: DemoAdvertiser | undefined, businessType: unknown, poolId: unknown) {
  const t: DemoBusinessType | undefined = a?.businessTypes.find((b) => b.code === businessType);
  return t?.pools.find((p) => p.id === String(poolId));
}

/** Yuan as typed ("12", "12.5", "12.50") to fen; null for anything else. */
function yuanToFen(text: string): bigint | null {
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  return BigInt(m[1]) * 100n + BigInt((m[2] ?? '').padEnd(2, '0'));
}

function pageOf<T>(list: T[], pageNum: unknown, pageSize: unknown): T[] {
  const size = typeof pageSize === 'number' && pageSize > 0 ? pageSize : 10;
  const num = typeof pageNum === 'number' && pageNum > 0 ? pageNum : 1;
  return list.slice((num - 1) * size, num * size);
}

const resolvers: ResolverMap = {
  Query: {
    loginUserBalance: (_p, _a, ctx) => ({ canRecharge: true, businessTypes: businessTypesOf(self(ctx)) }),
    rechargeOut: (_p, args, ctx) => side(self(ctx), args.businessType as number),
    rechargeIn: (_p, args, ctx) =>
      side(find(ctx, args.userId), (args.businessType as number | null | undefined) ?? undefined),
    switchBusinessType: (_p, args, ctx) =>
      find(ctx, args.userId)?.businessTypes.find((t) => t.code === args.businessType)?.pools ?? [],
    suggestionUsers: (_p, args, ctx) => {
      const key = typeof args.key === 'string' ? args.key : '';
      const size = typeof args.size === 'number' && args.size > 0 ? args.size : 50;
      const me = self(ctx);
      return advertisers(ctx)
        .filter(
          (a) => a !== me && (a.userName.includes(key) || a.companyName.includes(key) || a.userId === key),
        )
        .slice(0, size)
        .map((a) => ({
          userId: a.userId,
          userName: a.userName,
          companyName: a.companyName,
          source: a.source,
        }));
    },
    latelyRecharges: (_p, args, ctx) => {
      const seen = new Set<string>();
      const list: { userId: string; userName: string }[] = [];
      for (const r of ctx.state.get<RechargeLog[]>('rechargeLog', () => [])) {
        if (seen.has(r.payeeId)) continue;
        seen.add(r.payeeId);
        list.push({ userId: r.payeeId, userName: r.userName });
      }
      return pageOf(list, args.pageNum, args.pageSize);
    },
    rechargeRecords: (_p, args, ctx) => {
      const list = ctx.state
        .get<RechargeLog[]>('rechargeLog', () => [])
        .filter((r) => args.businessType == null || r.businessSystem === args.businessType)
        .filter((r) => typeof args.start !== 'string' || r.time.slice(0, 10) >= args.start)
        .filter((r) => typeof args.end !== 'string' || r.time.slice(0, 10) <= args.end);
      return pageOf(list, args.pageNum, args.pageSize);
    },
    balanceNotEnoughPromotionUsers: (_p, _a, ctx) => {
      const me = self(ctx);
      return advertisers(ctx)
        .filter((a) => a !== me)
        .map((a) => ({
          a,
          fen: a.businessTypes.reduce((s, t) => s + t.pools.reduce((q, p) => q + BigInt(p.balance), 0n), 0n),
        }))
        .filter(({ fen }) => fen < LOW_BALANCE_FEN)
        .map(({ a, fen }) => ({
          userId: a.userId,
          userName: a.userName,
          companyName: a.companyName,
          balance: fen.toString(),
        }));
    },
  },
  Mutation: {
    recharge: (_p, args, ctx) => {
      const input = args.rechargeInput as {
        rechargeIn: { userId?: string; businessType?: number; capitalPoolId?: string };
        rechargeOut: { userId?: string; businessType?: number; capitalPoolId?: string };
        amount: string;
      };
      const fen = yuanToFen(input.amount);
      if (fen === null || fen === 0n) return { success: false, message: '请输入正确的转账金额' };
      const payee = find(ctx, input.rechargeIn.userId);
      const from = pool(
        find(ctx, input.rechargeOut.userId),
        input.rechargeOut.businessType,
        input.rechargeOut.capitalPoolId,
      );
      const to = pool(payee, input.rechargeIn.businessType, input.rechargeIn.capitalPoolId);
      if (!from || !to || !payee) return { success: false, message: '账户或资金池不存在' };
      if (from === to) return { success: false, message: '转出与转入资金池相同' };
      if (BigInt(from.balance) < fen) return { success: false, message: '余额不足' };
      from.balance = (BigInt(from.balance) - fen).toString();
      to.balance = (BigInt(to.balance) + fen).toString();
      const type = payee.businessTypes.find((t) => t.code === input.rechargeIn.businessType);
      ctx.state
        .get<RechargeLog[]>('rechargeLog', () => [])
        .unshift({
          time: new Date().toISOString().slice(0, 19).replace('T', ' '),
          amount: fen.toString(),
          couponAmount: '0',
          cashAmount: fen.toString(),
          businessSystem: input.rechargeIn.businessType ?? 0,
          businessSystemDesc: type?.desc ?? '',
          statusDesc: '成功',
          userName: payee.userName,
          payeeId: payee.userId,
        });
      return { success: true, message: '转账成功' };
    },
    submitAdvice: (_p, args, ctx) => {
      ctx.state
        .get<unknown[]>('advice', () => [])
        .push({ userId: ctx.session?.id ?? null, advice: args.advice });
      return true;
    },
  },
};

export default resolvers;
