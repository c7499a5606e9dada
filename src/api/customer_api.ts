/*
 * Sends the customer-order and site-URL operations and hands callers decoded values instead of raw
 * JSON. Most methods pair a fixed query text with variables and a decoder and pass both callbacks
 * to `sendGql`; the rejection reasons go straight to `API.gqlApi`, since one callback serves both
 * outcomes. Decoders look up the reply by the field name or alias written in the query text, so a
 * text and its key must change together. No state is kept between calls, and the returned promises
 * carry no value.
 */
import { isJsonMap, readListOf } from '../models/json_read';
import { API, sendGql } from './api';
import {
  decodeCompanyRow,
  decodeFlowRecord,
  decodeMembers,
  decodeMutationResult,
  decodeOrderDetailRecord,
  decodeOrderSummary,
  decodeReasons,
  decodeUrlTask,
  type CompanyRow,
  type FlowRecord,
  type Member,
  type MemberGroup,
  type MutationResult,
  type OrderDetailRecord,
  type OrderSummary,
  type Reason,
  type UrlTask,
} from './customer_replies';

type Data = Record<string, unknown>;
type Fail = (e: unknown) => void;

/**
 * Shared by the waiting list and the full list, which also share a decoder. A text such as
 * `companyName` dropped here would read as "" in both lists, with no error.
 */
const ORDER_FIELDS =
  'orderId companyName orderTypeText flowInstTitle creatorName businessTypes { businessTypeText } businessSystemText currFlowNode { nodeName }';
/**
 * Goes into the `bpms` part of the detail query only. The `audit` part writes out the same five
 * names and `decodeFlowNode` reads both, so a new step field belongs in both places and in the
 * decoder.
 */
const FLOW_STEP_FIELDS = 'nodeName stateDesc startTime flowState finishTime';

/** The fixed operation texts. Every value travels in the variables. */
const CUSTOMER_QUERIES = {
  orderWaitList: `query getWaitOrderList($req: OrderQueryReq!) { getWaitOrderList(req: $req) { ${ORDER_FIELDS} } }`,
  orderList: `query getAllOrderList($req: OrderQueryReq!) { getAllOrderList(req: $req) { ${ORDER_FIELDS} } }`,
  customerList: 'query getAllOrderList($req: OrderQueryReq!) { getAllOrderList(req: $req) { companyName } }',
  orderDetail:
    'query getOrderDetail($orderId: ID!) { getOrderDetail(orderId: $orderId) { orderId orderTypeText orderStateText ' +
    'creatorName createTime creatorTypeText auditStateText finishTime auditTime submitUserName modifyTime flowOpStep ' +
    'flowInstTitle customerInfo { companyName socialCreditCode businessSystemText industry1Text industry2Text industry3Text } ' +
    'urlInfo { siteUrl industry1Text industry2Text industry3Text siteName sellerName counselorName businessTypes { businessTypeText } } ' +
    `flowNodePack { bpms { ${FLOW_STEP_FIELDS} } audit { nodeName finishTime startTime flowState stateDesc } } } }`,
  getOrderFlowRecords:
    'query getOrderFlowRecords($orderId: ID!) { getOrderFlowRecords(orderId: $orderId) { operatorNames opResult startTime finishTime nodeName nodeState } }',
  getSellerGroup:
    'query getIndustrySellerGroup($orderId: ID!) { getIndustrySellerGroup(orderId: $orderId) { userId userName } refuseDict: getOrderRefuseDict { name } }',
  getCounselorGroup:
    'query getCounselorGroup($orderId: ID!) { getMarketingCounselorGroup(orderId: $orderId) { userId userName } refuseDict: getOrderRefuseDict { name } }',
  getOrderRefuseDict: 'query data { getOrderRefuseDict { id name } }',
  getIndustrySellerMember:
    'query industrySellerMember($industry3: Int!) { industrySellerMember(industry3: $industry3) { userId userName } }',
  marketingCounselorMember:
    'query marketingCounselorMember($industry3: Int!) { marketingCounselorMember(industry3: $industry3) { userId userName } }',
  waitSetUrls:
    'query waitSetUrls($req: UnbindUrlReqDto!) { waitSetUrls(req: $req) { urlMd5 siteUrl domain industry1 industry1Text ' +
    'industry2 industry2Text industry3 industry3Text urlIndustry1 urlIndustry1Text urlIndustry2 urlIndustry2Text ' +
    'urlIndustry3 urlIndustry3Text groupType groupTypeText customerName } }',
  allottedLog:
    'query allottedLog($req: AllottedUrlReqVo!) { allottedLog(req: $req) { urlMd5 siteUrl industry1 industry1Text industry2 ' +
    'industry2Text industry3 industry3Text opType opTypeText operateUserName operateTime allotUserName } }',
  reject:
    'mutation rejectOrder($orderId: ID!, $reamrk: String) { rejectOrder(orderId: $orderId, reamrk: $reamrk) { status message } }',
  setIndustry:
    'mutation setOrderIndustry($orderId: ID!, $param: SetIndustryParam!, $reamrk: String) ' +
    '{ setOrderIndustry(orderId: $orderId, param: $param, reamrk: $reamrk) { status message } }',
  setOrderIndustrySeller:
    'mutation setOrderIndustrySeller($orderId: ID!, $param: SetBindUserParam!, $reamrk: String) ' +
    '{ setOrderIndustrySeller(orderId: $orderId, param: $param, reamrk: $reamrk) { status message } }',
  setOrderMarketingCounselor:
    'mutation setOrderMarketingCounselor($orderId: ID!, $param: SetBindUserParam!, $reamrk: String) ' +
    '{ setOrderMarketingCounselor(orderId: $orderId, param: $param, reamrk: $reamrk) { status message } }',
  setSeller: 'mutation setSeller($param: UrlHandleParam!) { setSeller(param: $param) { status message } }',
  setCounselor:
    'mutation setCounselor($param: UrlHandleParam!) { setCounselor(param: $param) { status message } }',
} as const;

/**
 * Builds a decoder for one reply field. A value that is not a list gives null, while an entry that
 * is not an object stays in place as an empty summary, so the length is kept.
 */
const orders = (key: string) => (data: Data) => readListOf(data, key, decodeOrderSummary);
/**
 * Unlike `orders`, this drops entries that are not objects: `[{ userId: 5 }, 'x']` gives one
 * member. A value that is not a list gives null.
 */
const members = (key: string) => (data: Data) => decodeMembers(data[key]);
/**
 * The two lists are decoded independently, so one can be null while the other is filled.
 * `refuseDict` is the alias both group queries give to `getOrderRefuseDict`; they ask for `name`
 * only, so these reasons have no `id`.
 */
const group =
  (key: string) =>
  (data: Data): MemberGroup => ({
    members: decodeMembers(data[key]),
    reasons: decodeReasons(data.refuseDict),
  });
/**
 * `key` is the field inside the mutation, which can differ from the method name: `setIndustry`
 * reads `setOrderIndustry`. Under a wrong key, even a reply of status 0 would decode to `{
 * message: null }`, which does not read as done.
 */
const mutation = (key: string) => (data: Data) => decodeMutationResult(data, key);
/**
 * Serves pending tasks and log records alike, since `UrlTask` covers both; `groupType` or `opType`
 * is left out when the reply has no number for it.
 */
const urlTasks = (key: string) => (data: Data) => readListOf(data, key, decodeUrlTask);

type Done<T> = (value: T) => void;

/** Customer orders, their approval steps and the allocation of site URLs. */
export class CustomerApi {
  /**
   * The filter is wrapped as `{ req }` because the query declares `$req`; callers pass the bare
   * request object.
   */
  static orderWaitList(req: Data, success?: Done<OrderSummary[] | null>, fail?: Fail): Promise<void> {
    return sendGql(CUSTOMER_QUERIES.orderWaitList, { req }, orders('getWaitOrderList'), success, fail);
  }
  static orderList(req: Data, success?: Done<OrderSummary[] | null>, fail?: Fail): Promise<void> {
    return sendGql(CUSTOMER_QUERIES.orderList, { req }, orders('getAllOrderList'), success, fail);
  }
  /**
   * Sends the same operation as `orderList` but asks for `companyName` alone, so the rows have a
   * decoder of their own, where a name that is not text becomes null.
   */
  static customerList(req: Data, success?: Done<CompanyRow[] | null>, fail?: Fail): Promise<void> {
    const decode = (data: Data) => readListOf(data, 'getAllOrderList', decodeCompanyRow);
    return sendGql(CUSTOMER_QUERIES.customerList, { req }, decode, success, fail);
  }
  /** The order, or null when the reply holds none. */
  static orderDetail(variables: Data, success?: Done<OrderDetailRecord | null>, fail?: Fail): Promise<void> {
    const decode = (data: Data) => {
      const record = data.getOrderDetail;
      // A list is refused too: `getOrderDetail: []` gives null, as does a missing field.
      return isJsonMap(record) ? decodeOrderDetailRecord(record) : null;
    };
    return sendGql(CUSTOMER_QUERIES.orderDetail, variables, decode, success, fail);
  }
  /**
   * `variables` are sent unwrapped, so their keys must be the query's variable names, here
   * `orderId`. Entries that are not objects stay in the list as `{}`.
   */
  static getOrderFlowRecords(
    variables: Data,
    success?: Done<FlowRecord[] | null>,
    fail?: Fail,
  ): Promise<void> {
    const decode = (data: Data) => readListOf(data, 'getOrderFlowRecords', decodeFlowRecord);
    return sendGql(CUSTOMER_QUERIES.getOrderFlowRecords, variables, decode, success, fail);
  }
  static getSellerGroup(variables: Data, success?: Done<MemberGroup>, fail?: Fail): Promise<void> {
    return sendGql(
      CUSTOMER_QUERIES.getSellerGroup,
      variables,
      group('getIndustrySellerGroup'),
      success,
      fail,
    );
  }
  /**
   * The decode key is the field `getMarketingCounselorGroup`, not the operation name
   * `getCounselorGroup`, because a reply is keyed by field.
   */
  static getCounselorGroup(variables: Data, success?: Done<MemberGroup>, fail?: Fail): Promise<void> {
    return sendGql(
      CUSTOMER_QUERIES.getCounselorGroup,
      variables,
      group('getMarketingCounselorGroup'),
      success,
      fail,
    );
  }
  /** One callback for both outcomes: the reasons, or null after a failure or a reply without them. */
  static getOrderRefuseDict(callback: Done<Reason[] | null>): Promise<void> {
    // The failure side gets the errors list or the caught failure: neither holds reasons.
    return API.gqlApi(
      { query: CUSTOMER_QUERIES.getOrderRefuseDict },
      (data: Data) => callback(decodeReasons(data.getOrderRefuseDict)),
      { errCallBack: () => callback(null) },
    );
  }
  /**
   * The query declares `industry3` as `Int!`, so a null or missing value is not valid for it.
   */
  static getIndustrySellerMember(
    variables: Data,
    success?: Done<Member[] | null>,
    fail?: Fail,
  ): Promise<void> {
    return sendGql(
      CUSTOMER_QUERIES.getIndustrySellerMember,
      variables,
      members('industrySellerMember'),
      success,
      fail,
    );
  }
  static marketingCounselorMember(
    variables: Data,
    success?: Done<Member[] | null>,
    fail?: Fail,
  ): Promise<void> {
    return sendGql(
      CUSTOMER_QUERIES.marketingCounselorMember,
      variables,
      members('marketingCounselorMember'),
      success,
      fail,
    );
  }
  static waitSetUrls(req: Data, success?: Done<UrlTask[] | null>, fail?: Fail): Promise<void> {
    return sendGql(CUSTOMER_QUERIES.waitSetUrls, { req }, urlTasks('waitSetUrls'), success, fail);
  }
  static allottedLog(req: Data, success?: Done<UrlTask[] | null>, fail?: Fail): Promise<void> {
    return sendGql(CUSTOMER_QUERIES.allottedLog, { req }, urlTasks('allottedLog'), success, fail);
  }
  /**
   * `variables` needs `orderId`; `reamrk` is nullable in the mutation and may be left out, but its
   * key must be spelled as declared there.
   */
  static reject(variables: Data, success?: Done<MutationResult>, fail?: Fail): Promise<void> {
    return sendGql(CUSTOMER_QUERIES.reject, variables, mutation('rejectOrder'), success, fail);
  }
  static setIndustry(variables: Data, success?: Done<MutationResult>, fail?: Fail): Promise<void> {
    return sendGql(CUSTOMER_QUERIES.setIndustry, variables, mutation('setOrderIndustry'), success, fail);
  }
  static setOrderIndustrySeller(variables: Data, success?: Done<MutationResult>, fail?: Fail): Promise<void> {
    return sendGql(
      CUSTOMER_QUERIES.setOrderIndustrySeller,
      variables,
      mutation('setOrderIndustrySeller'),
      success,
      fail,
    );
  }
  static setOrderMarketingCounselor(
    variables: Data,
    success?: Done<MutationResult>,
    fail?: Fail,
  ): Promise<void> {
    const decode = mutation('setOrderMarketingCounselor');
    return sendGql(CUSTOMER_QUERIES.setOrderMarketingCounselor, variables, decode, success, fail);
  }
  /**
   * The mutation declares `$param` alone, and the caller supplies that key itself; nothing is
   * wrapped here as it is for `req`.
   */
  static setSeller(variables: Data, success?: Done<MutationResult>, fail?: Fail): Promise<void> {
    return sendGql(CUSTOMER_QUERIES.setSeller, variables, mutation('setSeller'), success, fail);
  }
  static setCounselor(variables: Data, success?: Done<MutationResult>, fail?: Fail): Promise<void> {
    return sendGql(CUSTOMER_QUERIES.setCounselor, variables, mutation('setCounselor'), success, fail);
  }
}
