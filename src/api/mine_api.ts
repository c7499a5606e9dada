import { API } from './api';
import { Constant } from './constant';
import type { ApiEnvelope } from './types';

type Data = Record<string, unknown>;
type Success = (data: Data) => void;
type Fail = (e: unknown) => void;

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
  const out: Data = {};
  for (const k of keys) out[k] = map?.[k] ?? null;
  return out;
}

function send(query: string, variables: Data, success?: Success, fail?: Fail): Promise<void> {
  return API.gqlApi({ query, variables }, success, { errCallBack: fail });
}

/** Balance, recharge, transfer history, feedback and personal information of the account tab. */
export class MineApi {
  static loginUserBalance(success?: Success, fail?: Fail): Promise<void> {
    return send(MINE_QUERIES.loginUserBalance, {}, success, fail);
  }
  static rechargeOut(map: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(MINE_QUERIES.rechargeOut, pick(map, ['businessType']), success, fail);
  }
  /** Only the user id is sent; the business type changes through `switchBusinessType`. */
  static rechargeIn(map: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(MINE_QUERIES.rechargeIn, pick(map, ['userId']), success, fail);
  }
  static switchBusinessType(map: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(MINE_QUERIES.switchBusinessType, pick(map, ['businessType', 'userId']), success, fail);
  }
  static suggestionUsers(map: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(MINE_QUERIES.suggestionUsers, pick(map, ['key', 'size']), success, fail);
  }
  static latelyRecharges(map: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(MINE_QUERIES.latelyRecharges, pick(map, ['pageNum', 'pageSize']), success, fail);
  }
  static rechargeRecords(map: Data, success?: Success, fail?: Fail): Promise<void> {
    console.log(map);
    return send(
      MINE_QUERIES.rechargeRecords,
      pick(map, ['userId', 'pageNum', 'pageSize', 'start', 'end', 'businessType']),
      success,
      fail,
    );
  }
  static balanceNotEnoughPromotionUsers(success?: Success, fail?: Fail): Promise<void> {
    return send(MINE_QUERIES.balanceNotEnoughPromotionUsers, {}, success, fail);
  }
  static recharge(rechargeInput: Data, success?: Success, fail?: Fail): Promise<void> {
    console.log(rechargeInput);
    return send(MINE_QUERIES.recharge, { rechargeInput }, success, fail);
  }
  static submitAdvice(advice: string, success?: Success, fail?: Fail): Promise<void> {
    return send(MINE_QUERIES.submitAdvice, { advice }, success, fail);
  }

  /** The user-account service's personal information; status 919 leads to the login page. */
  static userInfo(success?: (env: ApiEnvelope) => void, fail?: Fail): Promise<void> {
    return API.getApi('/account/user/query', { basic: true, contact: true, accounts: true }, success, {
      baseUrl: Constant.urlUser,
      errCallBack: fail,
    });
  }
}
