import type { BusinessType, LoginUserBalance } from '../../api/mine_replies';
import { Utils } from '../../utils/utils';
import { defaultTypeIndex, poolById } from './business_type';

const ADVICE_PERMISSION = 'CRM:CRM_APP_SUBMIT_ADVICE';

/** Whether the signed-in user may send feedback. */
export function _auth(): boolean {
  return Utils.hasAuth(ADVICE_PERMISSION);
}

/** What the account page keeps of a balance reply. */
export interface BalanceState {
  businessTypes: BusinessType[];
  canRecharge: boolean;
  selectedType: number;
}

/** The state a balance sets: its types, with the default one selected. */
export function balanceState(balance: LoginUserBalance): BalanceState {
  return {
    businessTypes: balance.businessTypes,
    canRecharge: balance.canRecharge,
    selectedType: defaultTypeIndex(balance.businessTypes),
  };
}

/** The labels of the business-type tabs: only the first two types get one. */
export function typeLabels(types: readonly BusinessType[]): string[] {
  return types.slice(0, 2).map((t) => `${t.desc ?? ''}效果余额(元)`);
}

/** The balance of pool 1 of the selected type, as received; "-" without one. */
export function balanceText(types: readonly BusinessType[], selectedType: number): string {
  return poolById(types[selectedType])?.balance ?? '-';
}

/**
 * The business-type code the transfer history opens with: the selected type's code as it is (none
 * when the type has none); 1 only when there are no business types.
 */
export function transferRecordCode(types: readonly BusinessType[], selectedType: number): number | null {
  if (types.length === 0) return 1;
  return types[selectedType]?.code ?? null;
}

/** Taps on the avatar from the seventh on open the expert mode. */
export const EXPERT_MODE_TAPS = 7;
