import { API } from './api';

type Data = Record<string, unknown>;
type Success = (data: Data) => void;
type Fail = (e: unknown) => void;

const ORDER_FIELDS =
  'orderId companyName orderTypeText flowInstTitle creatorName businessTypes { businessTypeText } businessSystemText currFlowNode { nodeName }';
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

function send(query: string, variables: Data | undefined, success?: Success, fail?: Fail): Promise<void> {
  return API.gqlApi(variables === undefined ? { query } : { query, variables }, success, {
    errCallBack: fail,
  });
}

/** Customer orders, their approval steps and the allocation of site URLs. */
export class CustomerApi {
  static orderWaitList(req: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(CUSTOMER_QUERIES.orderWaitList, { req }, success, fail);
  }
  static orderList(req: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(CUSTOMER_QUERIES.orderList, { req }, success, fail);
  }
  static customerList(req: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(CUSTOMER_QUERIES.customerList, { req }, success, fail);
  }
  static orderDetail(variables: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(CUSTOMER_QUERIES.orderDetail, variables, success, fail);
  }
  static getOrderFlowRecords(variables: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(CUSTOMER_QUERIES.getOrderFlowRecords, variables, success, fail);
  }
  static getSellerGroup(variables: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(CUSTOMER_QUERIES.getSellerGroup, variables, success, fail);
  }
  static getCounselorGroup(variables: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(CUSTOMER_QUERIES.getCounselorGroup, variables, success, fail);
  }
  /** One callback for both outcomes: the data object, or the errors list / failure. */
  static getOrderRefuseDict(callback: (value: unknown) => void): Promise<void> {
    return send(CUSTOMER_QUERIES.getOrderRefuseDict, undefined, callback, callback);
  }
  static getIndustrySellerMember(variables: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(CUSTOMER_QUERIES.getIndustrySellerMember, variables, success, fail);
  }
  static marketingCounselorMember(variables: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(CUSTOMER_QUERIES.marketingCounselorMember, variables, success, fail);
  }
  static waitSetUrls(req: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(CUSTOMER_QUERIES.waitSetUrls, { req }, success, fail);
  }
  static allottedLog(req: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(CUSTOMER_QUERIES.allottedLog, { req }, success, fail);
  }
  static reject(variables: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(CUSTOMER_QUERIES.reject, variables, success, fail);
  }
  static setIndustry(variables: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(CUSTOMER_QUERIES.setIndustry, variables, success, fail);
  }
  static setOrderIndustrySeller(variables: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(CUSTOMER_QUERIES.setOrderIndustrySeller, variables, success, fail);
  }
  static setOrderMarketingCounselor(variables: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(CUSTOMER_QUERIES.setOrderMarketingCounselor, variables, success, fail);
  }
  static setSeller(variables: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(CUSTOMER_QUERIES.setSeller, variables, success, fail);
  }
  static setCounselor(variables: Data, success?: Success, fail?: Fail): Promise<void> {
    return send(CUSTOMER_QUERIES.setCounselor, variables, success, fail);
  }
}
