import {
  boolOrNull,
  intOrNull,
  isJsonMap,
  mapOrNull,
  readList,
  readMaps,
  readOrNull,
  readShownText,
  readTextOrNumber,
  textOrNull,
  type JsonMap,
} from '../models/json_read';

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

/** A user id as the server sent it, passed on unchanged to the next query. */
export type UserId = string | number | null;

function decodeCapitalPool(json: JsonMap): CapitalPool {
  return {
    id: intOrNull(json, 'id'),
    name: readShownText(json, 'name'),
    balance: readShownText(json, 'balance'),
  };
}

/** The pools under `key`; members that are not objects are dropped, no list has no pools. */
function capitalPoolsOf(map: JsonMap, key: string): CapitalPool[] {
  return (readMaps(map, key) ?? []).map(decodeCapitalPool);
}

function businessTypesOf(map: JsonMap, key: string): BusinessType[] {
  return (readMaps(map, key) ?? []).map((t) => ({
    userId: readShownText(t, 'userId'),
    code: intOrNull(t, 'code'),
    desc: readShownText(t, 'desc'),
    def: boolOrNull(t, 'def') === true,
    capitalPools: capitalPoolsOf(t, 'capitalPools'),
  }));
}

/** The signed-in user's balance by business type. */
export interface LoginUserBalance {
  canRecharge: boolean;
  businessTypes: BusinessType[];
}

/** "loginUserBalance"; null when the reply holds no such object. */
export function decodeLoginUserBalance(data: JsonMap): LoginUserBalance | null {
  const balance = mapOrNull(data, 'loginUserBalance');
  if (!balance) return null;
  return {
    canRecharge: boolOrNull(balance, 'canRecharge') === true,
    businessTypes: businessTypesOf(balance, 'businessTypes'),
  };
}

export interface RechargeUser {
  companyName: string | null;
  userName: string | null;
  userId: string | null;
  stateDesc: string | null;
  typeDesc: string | null;
}

/** One side of a transfer as the payee and payer queries give it. */
export interface RechargeSide {
  user: RechargeUser;
  businessTypes: BusinessType[];
}

/** The side under "rechargeIn" or "rechargeOut"; null when the reply holds no object there. */
export function decodeRechargeSide(data: JsonMap, key: 'rechargeIn' | 'rechargeOut'): RechargeSide | null {
  const side = mapOrNull(data, key);
  if (!side) return null;
  const u = mapOrNull(side, 'user') ?? {};
  return {
    user: {
      companyName: readShownText(u, 'companyName'),
      userName: readShownText(u, 'userName'),
      userId: readShownText(u, 'userId'),
      stateDesc: readShownText(u, 'stateDesc'),
      typeDesc: readShownText(u, 'typeDesc'),
    },
    businessTypes: businessTypesOf(side, 'businessTypes'),
  };
}

/** The pools of the business type switched to, in reply order; none without a list. */
export function decodeSwitchBusinessType(data: JsonMap): CapitalPool[] {
  return capitalPoolsOf(data, 'switchBusinessType');
}

/** A payee the search or the recent transfers offer. */
export interface PayeeRow {
  userId: UserId;
  /** A text only; anything else is no name. */
  userName: string | null;
}

/** The rows of "suggestionUsers" or "latelyRecharges"; null when the reply holds no list. */
export function decodePayeeRows(
  data: JsonMap,
  key: 'suggestionUsers' | 'latelyRecharges',
): PayeeRow[] | null {
  const rows = readMaps(data, key);
  return (
    rows &&
    rows.map((r) => ({
      userId: readTextOrNumber(r, 'userId'),
      userName: textOrNull(r, 'userName'),
    }))
  );
}

/** An account whose balance runs low. */
export interface LowBalanceRow {
  userId: UserId;
  userName: string | null;
  companyName: string | null;
  balance: string | null;
}

/** The rows of "balanceNotEnoughPromotionUsers"; null when the reply holds no list. */
export function decodeLowBalanceRows(data: JsonMap): LowBalanceRow[] | null {
  const rows = readMaps(data, 'balanceNotEnoughPromotionUsers');
  return (
    rows &&
    rows.map((r) => ({
      userId: readTextOrNumber(r, 'userId'),
      userName: readShownText(r, 'userName'),
      companyName: readShownText(r, 'companyName'),
      balance: readShownText(r, 'balance'),
    }))
  );
}

/** One transfer of the history; amounts keep the type they came with. */
export interface TransferRow {
  time: string | null;
  amount: string | number | null;
  couponAmount: string | number | null;
  cashAmount: string | number | null;
  statusDesc: string | null;
  userName: string | null;
}

/** The rows of "rechargeRecords"; null when the reply holds no list. */
export function decodeTransferRows(data: JsonMap): TransferRow[] | null {
  const rows = readMaps(data, 'rechargeRecords');
  return (
    rows &&
    rows.map((r) => ({
      time: readShownText(r, 'time'),
      amount: readTextOrNumber(r, 'amount'),
      couponAmount: readTextOrNumber(r, 'couponAmount'),
      cashAmount: readTextOrNumber(r, 'cashAmount'),
      statusDesc: readShownText(r, 'statusDesc'),
      userName: readShownText(r, 'userName'),
    }))
  );
}

/** The answer of the mutation recharge; null when the reply holds no object. */
export interface RechargeResult {
  /** Only a true "success" is a transfer that went through. */
  success: boolean;
  message: string | null;
}

export function decodeRechargeResult(data: JsonMap): RechargeResult | null {
  const r = mapOrNull(data, 'recharge');
  return r && { success: boolOrNull(r, 'success') === true, message: readShownText(r, 'message') };
}

/** Whether the feedback was taken: only a true answer counts. */
export function decodeSubmitAdvice(data: JsonMap): boolean {
  return boolOrNull(data, 'submitAdvice') === true;
}

/** One side of the recharge mutation's input, its members in the server's order. */
export interface RechargeSideInput {
  userId: string;
  businessType: number;
  capitalPoolId: number;
}

/** The variable "rechargeInput" of the mutation recharge. */
export interface RechargeInput {
  rechargeIn: RechargeSideInput;
  rechargeOut: RechargeSideInput;
  /** The amount text as typed. */
  amount: string;
}

/** The personal-information rows; every value is shown as text, a missing one stays absent. */
export interface UserBasic {
  companyName?: string;
  siteName?: string;
  siteUrl?: string;
}
export interface UserContact {
  contactName?: string;
  mobile?: string;
}
export interface UserAccount {
  userName?: string;
}
export interface UserInfoRows {
  basic: UserBasic | null;
  contact: UserContact | null;
  /** The first entry of the account list. */
  accounts: UserAccount | null;
}

function shownFields<K extends string>(
  value: unknown,
  keys: readonly K[],
): Partial<Record<K, string>> | null {
  if (!isJsonMap(value)) return null;
  const out: Partial<Record<K, string>> = {};
  for (const k of keys) {
    const v = readShownText(value, k);
    if (v !== null) out[k] = v;
  }
  return out;
}

const BASIC_KEYS = ['companyName', 'siteName', 'siteUrl'] as const;
const CONTACT_KEYS = ['contactName', 'mobile'] as const;
const ACCOUNT_KEYS = ['userName'] as const;

/** The rows of an object holding "basic", "contact" and one account under "accounts". */
export function decodeUserInfoRows(map: JsonMap, account: unknown): UserInfoRows {
  return {
    basic: shownFields(map.basic, BASIC_KEYS),
    contact: shownFields(map.contact, CONTACT_KEYS),
    accounts: shownFields(account, ACCOUNT_KEYS),
  };
}

/** The rows of a successful personal-information envelope; null when it holds no "data". */
export function decodeUserInfoReply(envelope: unknown): UserInfoRows | null {
  const data = isJsonMap(envelope) ? mapOrNull(envelope, 'data') : null;
  if (!data) return null;
  const accounts = readOrNull(readList, data, 'accounts') ?? [];
  return decodeUserInfoRows(data, accounts[0]);
}
