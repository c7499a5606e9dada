import type { BusinessType, CapitalPool, RechargeInput, RechargeSideInput } from '../../api/mine_replies';

/** A positive yuan amount: digits, then at most two decimals after a point. */
const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;

/** The amount in whole fen, or null when the text is not a yuan amount with at most two decimals. */
export function amountFen(text: string): bigint | null {
  const m = AMOUNT.exec(text);
  if (!m) return null;
  return BigInt(m[1]) * 100n + BigInt((m[2] ?? '').padEnd(2, '0'));
}

/** Whether the amount can be paid: a yuan amount of more than 0, at most two decimals. */
export function isPayableAmount(text: string): boolean {
  const fen = amountFen(text);
  return fen !== null && fen > 0n;
}

/** A side that names its user, business type and pool; null when any is missing. */
export function sideInput(
  userId: string | null | undefined,
  type: BusinessType | null | undefined,
  pool: CapitalPool | null | undefined,
): RechargeSideInput | null {
  if (!userId || type?.code == null || pool?.id == null) return null;
  return { userId, businessType: type.code, capitalPoolId: pool.id };
}

/** The mutation's input, or null unless both sides are whole and the amount can be paid. */
export function buildRechargeInput(
  payee: RechargeSideInput | null,
  payer: RechargeSideInput | null,
  amount: string,
): RechargeInput | null {
  if (!payee || !payer || !isPayableAmount(amount)) return null;
  return { rechargeIn: payee, rechargeOut: payer, amount };
}

/** A side's current pool and, for the payer, the pools its pool sheet offers. */
export interface PoolChoice {
  pool: CapitalPool | null;
  pools: CapitalPool[];
}

/**
 * The pool chosen in a side's reply: the business type is the first whose code is `code`, and the
 * pool the first of that type whose id is `poolId` (1 when not given). A type or pool the reply does
 * not hold is none; the pools offered are always those of that reply's type.
 */
export function poolChoice(
  types: readonly BusinessType[],
  code: number | null,
  poolId: number | null = 1,
): PoolChoice {
  const type = types.find((t) => t.code === code);
  const pools = type?.capitalPools ?? [];
  return { pool: pools.find((p) => p.id === poolId) ?? null, pools };
}
