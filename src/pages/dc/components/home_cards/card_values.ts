import { Global } from '../../../../common/global';
import type { DepartmentScope } from '../../../../api/dc_card_queries';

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
