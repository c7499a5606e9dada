import { isJsonMap, type JsonMap } from '../../models/json_read';

/** A capital pool as the account tab's replies give it; the balance is shown as received. */
export interface CapitalPool {
  id: number | null;
  name: string | null;
  balance: string | null;
}

/** A business type (product line) with its capital pools. */
export interface BusinessType {
  userId: string | null;
  code: number | null;
  desc: string | null;
  /** The user's default type; null in the reply counts as false. */
  def: boolean;
  capitalPools: CapitalPool[];
}

const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** Members of a list that are objects; anything else is no list. */
function objectsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

function readCapitalPool(json: JsonMap): CapitalPool {
  return { id: int(json.id), name: text(json.name), balance: text(json.balance) };
}

export function readCapitalPools(value: unknown): CapitalPool[] {
  return objectsOf(value).map(readCapitalPool);
}

export function readBusinessTypes(value: unknown): BusinessType[] {
  return objectsOf(value).map((t) => ({
    userId: text(t.userId),
    code: int(t.code),
    desc: text(t.desc),
    def: t.def === true,
    capitalPools: readCapitalPools(t.capitalPools),
  }));
}

/** The index of the first type marked default, else 0. */
export function defaultTypeIndex(types: readonly BusinessType[]): number {
  const i = types.findIndex((t) => t.def);
  return i < 0 ? 0 : i;
}

/** The first pool with the given id (1 unless said otherwise), or null. */
export function poolById(type: BusinessType | null | undefined, id: number | null = 1): CapitalPool | null {
  return type?.capitalPools.find((p) => p.id === id) ?? null;
}
