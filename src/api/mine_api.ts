import { API, sendGql } from './api';
import { Constant } from './constant';
import {
  decodeLoginUserBalance,
  decodeLowBalanceRows,
  decodePayeeRows,
  decodeRechargeResult,
  decodeRechargeSide,
  decodeSubmitAdvice,
  decodeSwitchBusinessType,
  decodeTransferRows,
  decodeUserInfoReply,
  type CapitalPool,
  type LoginUserBalance,
  type LowBalanceRow,
  type PayeeRow,
  type RechargeInput,
  type RechargeResult,
  type RechargeSide,
  type TransferRow,
  type UserInfoRows,
} from './mine_replies';

type Data = Record<string, unknown>;
type Success<T> = (result: T) => void;
type Fail = (e: unknown) => void;

/**
 * Shared by rechargeOut and rechargeIn, so both sides of a transfer come back in the same shape. A
 * field added here is asked for in both queries.
 */
const RECHARGE_SIDE_FIELDS =
  'user { companyName userName userId stateDesc typeDesc } businessTypes { userId code desc def capitalPools { name id balance } }';

/** The fixed operation texts. Every value, typed texts included, travels in the variables. */
const MINE_QUERIES = {
  loginUserBalance:
    'query loginUserBalance { loginUserBalance { canRecharge businessTypes { code desc def capitalPools { id name balance } } } }',
  rechargeOut: `query rechargeOut($businessType: Int!) { rechargeOut(businessType: $businessType) { ${RECHARGE_SIDE_FIELDS} } }`,
  rechargeIn:
    'query rechargeIn($userId: ID!, $businessType: Int) ' +
    `{ rechargeIn(userId: $userId, businessType: $businessType) { ${RECHARGE_SIDE_FIELDS} } }`,
  switchBusinessType:
    'query switchBusinessType($userId: ID!, $businessType: Int!) ' +
    '{ switchBusinessType(userId: $userId, businessType: $businessType) { id name balance } }',
  suggestionUsers:
    'query suggestionUsers($key: String, $size: Int) { suggestionUsers(key: $key, size: $size) { userId userName companyName source } }',
  latelyRecharges:
    'query latelyRecharges($pageNum: Int, $pageSize: Int) { latelyRecharges(pageNum: $pageNum, pageSize: $pageSize) { userId userName } }',
  rechargeRecords:
    'query rechargeRecords($userId: ID!, $businessType: Int, $pageNum: Int, $pageSize: Int, $start: String, $end: String) ' +
    '{ rechargeRecords(userId: $userId, businessType: $businessType, pageNum: $pageNum, pageSize: $pageSize, start: $start, end: $end) ' +
    '{ time amount couponAmount cashAmount businessSystem businessSystemDesc statusDesc userName } }',
  balanceNotEnoughPromotionUsers:
    'query balanceNotEnoughPromotionUsers { balanceNotEnoughPromotionUsers { userId userName companyName balance } }',
  recharge:
    'mutation recharge($rechargeInput: RechargeInput!) { recharge(rechargeInput: $rechargeInput) { success message } }',
  submitAdvice: 'mutation submitAdvice($advice: String!) { submitAdvice(advice: $advice) }',
} as const;

/** A new variables object with the listed keys of `map`; a missing key is sent as null. */
function pick(map: Data | null | undefined, keys: readonly string[]): Data {
  // Builds a new object, so the caller's map is never changed and keys outside the list are not
  // sent.
  const out: Data = {};
  // Only null and undefined become null; 0, false and empty text are kept. For example, {
  // businessType: 0, x: 1 } with the keys businessType and userId gives { businessType: 0, userId:
  // null }.
  for (const k of keys) out[k] = map?.[k] ?? null;
  return out;
}

/** Balance, recharge, transfer history, feedback and personal information of the account tab. */
export class MineApi {
  /** The balance, or null when the reply holds none. */
  static loginUserBalance(success?: Success<LoginUserBalance | null>, fail?: Fail): Promise<void> {
    return sendGql(MINE_QUERIES.loginUserBalance, {}, decodeLoginUserBalance, success, fail);
  }
  /** The payer side, or null when the reply holds none. */
  static rechargeOut(map: Data, success?: Success<RechargeSide | null>, fail?: Fail): Promise<void> {
    return sendGql(
      MINE_QUERIES.rechargeOut,
      pick(map, ['businessType']),
      (data) => decodeRechargeSide(data, 'rechargeOut'),
      success,
      fail,
    );
  }
  /** The payee side. Only the user id is sent; the business type changes through `switchBusinessType`. */
  static rechargeIn(map: Data, success?: Success<RechargeSide | null>, fail?: Fail): Promise<void> {
    return sendGql(
      MINE_QUERIES.rechargeIn,
      pick(map, ['userId']),
      (data) => decodeRechargeSide(data, 'rechargeIn'),
      success,
      fail,
    );
  }
  /** The pools of the business type switched to. */
  static switchBusinessType(map: Data, success?: Success<CapitalPool[]>, fail?: Fail): Promise<void> {
    return sendGql(
      MINE_QUERIES.switchBusinessType,
      pick(map, ['businessType', 'userId']),
      decodeSwitchBusinessType,
      success,
      fail,
    );
  }
  /** The payees matching the key, or null when the reply holds no list. */
  static suggestionUsers(map: Data, success?: Success<PayeeRow[] | null>, fail?: Fail): Promise<void> {
    return sendGql(
      MINE_QUERIES.suggestionUsers,
      pick(map, ['key', 'size']),
      (data) => decodePayeeRows(data, 'suggestionUsers'),
      success,
      fail,
    );
  }
  /** The recent payees, or null when the reply holds no list. */
  static latelyRecharges(map: Data, success?: Success<PayeeRow[] | null>, fail?: Fail): Promise<void> {
    return sendGql(
      MINE_QUERIES.latelyRecharges,
      pick(map, ['pageNum', 'pageSize']),
      (data) => decodePayeeRows(data, 'latelyRecharges'),
      success,
      fail,
    );
  }
  /** One page of the transfer history, or null when the reply holds no list. */
  static rechargeRecords(map: Data, success?: Success<TransferRow[] | null>, fail?: Fail): Promise<void> {
    console.log(map);
    return sendGql(
      MINE_QUERIES.rechargeRecords,
      pick(map, ['userId', 'pageNum', 'pageSize', 'start', 'end', 'businessType']),
      decodeTransferRows,
      success,
      fail,
    );
  }
  /** The whole low-balance list, or null when the reply holds no list. */
  static balanceNotEnoughPromotionUsers(
    success?: Success<LowBalanceRow[] | null>,
    fail?: Fail,
  ): Promise<void> {
    return sendGql(MINE_QUERIES.balanceNotEnoughPromotionUsers, {}, decodeLowBalanceRows, success, fail);
  }
  /** The transfer's answer, or null when the reply holds none. */
  static recharge(
    rechargeInput: RechargeInput,
    success?: Success<RechargeResult | null>,
    fail?: Fail,
  ): Promise<void> {
    console.log(rechargeInput);
    return sendGql(MINE_QUERIES.recharge, { rechargeInput }, decodeRechargeResult, success, fail);
  }
  /** Whether the server took the feedback. */
  static submitAdvice(advice: string, success?: Success<boolean>, fail?: Fail): Promise<void> {
    return sendGql(MINE_QUERIES.submitAdvice, { advice }, decodeSubmitAdvice, success, fail);
  }

  /**
   * The user-account service's personal information, or null when the envelope holds no "data";
   * status 919 leads to the login page.
   */
  static userInfo(success?: Success<UserInfoRows | null>, fail?: Fail): Promise<void> {
    return API.getApi(
      '/account/user/query',
      { basic: true, contact: true, accounts: true },
      success && ((env) => success(decodeUserInfoReply(env))),
      { baseUrl: Constant.urlUser, errCallBack: fail },
    );
  }
}
