import { Global } from '../../../../common/global';
import type { DepartmentScope } from './home_card_queries';

export type Values = Record<string, unknown>;

/** The reply's object (the first row of a list), or the placeholders when it has none. */
export function objectOr(reply: unknown, placeholders: Values): Values {
  const value: unknown = Array.isArray(reply) ? reply[0] : reply;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Values)
    : placeholders;
}

/** A value as the metric card takes it: texts and numbers as text, anything else `missing`. */
export function text(value: unknown, missing?: string): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return missing;
}

/** A change rate as received: a number stays a number (the metric card writes it as a percentage). */
export function rate(value: unknown, missing?: string): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return text(value, missing);
}

/** A real number, or none. */
export function real(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The first chosen value of a selector, or `fallback` for an empty choice. */
export function firstValue(result: readonly unknown[], fallback: number): number {
  const v = result[0];
  return typeof v === 'number' ? v : fallback;
}

export function departmentScope(): DepartmentScope {
  return { departmentType: Global.departmentType, departmentIds: Global.departmentIds };
}

/** Fresh dashboard filters, with `product` set for the dashboard `key` when given. */
export function resetFiltersFor(key?: string, productId?: number): void {
  Global.resetDcFilterData();
  if (key !== undefined && productId !== undefined) {
    const entry = Global.dcFilterData[key];
    if (entry) entry.product = { id: productId };
  }
}
