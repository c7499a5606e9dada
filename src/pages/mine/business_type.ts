import type { BusinessType, CapitalPool } from '../../api/mine_replies';

/** The index of the first type marked default, else 0. */
export function defaultTypeIndex(types: readonly BusinessType[]): number {
  const i = types.findIndex((t) => t.def);
  return i < 0 ? 0 : i;
}

/** The first pool with the given id (1 unless said otherwise), or null. */
export function poolById(type: BusinessType | null | undefined, id: number | null = 1): CapitalPool | null {
  return type?.capitalPools.find((p) => p.id === id) ?? null;
}
