/** The rules that turn the order record of the detail page into steps and rows. */
import type { FlowNode, FlowRecord, IndustryNames, OrderDetailRecord } from '../../../api/customer_replies';

export type { FlowNode, FlowRecord };

/** One row of an information table; `value` null where the server sent none. */
export interface InfoRow {
  label: string;
  value: string | null;
}

/** The action types that have an action page, in order. */
const auditList = ['SET_INDUSTRY', 'SET_INDUSTRY_SELLER', 'SET_MARKETING_COUNSELOR'] as const;
export type ActionType = (typeof auditList)[number];

/** The permission code that shows the button of each action type. */
const actionPermissions: Record<ActionType, string> = {
  SET_INDUSTRY: 'CRM:NCRM_CUSTOMER_ORDER_INDUSTRY_SET',
  SET_INDUSTRY_SELLER: 'CRM:NCRM_CUSTOMER_ORDER_SALES_SET',
  SET_MARKETING_COUNSELOR: 'CRM:NCRM_CUSTOMER_ORDER_CUST_SET',
};

const COMPLETED_STEP = '完成';

/** What the detail page shows of an order. */
export interface OrderView {
  orderRows: InfoRow[];
  customerRows: InfoRow[];
  urlRows: InfoRow[];
  flowOpStep: string | null;
  /** The main-flow nodes without the terminated ones. */
  mainNodes: FlowNode[];
  titles: string[];
  widths: number[];
  currentStep: number;
  currentNode: FlowNode;
  auditNode: FlowNode;
  /** 1 while the flow is not rejected, 0 once it is. */
  flowOk: number;
}

export const EMPTY_ORDER_VIEW: OrderView = {
  orderRows: [],
  customerRows: [],
  urlRows: [],
  flowOpStep: '',
  mainNodes: [],
  titles: [],
  widths: [],
  currentStep: 0,
  currentNode: {},
  auditNode: {},
  flowOk: 1,
};

/** "first-second-third" of the names present; null when none is. */
function industryPath(info: IndustryNames): string | null {
  const names = [info.industry1Text, info.industry2Text, info.industry3Text];
  if (names.every((n) => n === null)) return null;
  return names.filter((n) => n !== null).join('-');
}

const contains = (text: string | null | undefined, part: string) => (text ?? '').includes(part);

/**
 * The view after a reply's order record: the order rows always; the customer and site-URL rows,
 * the audit node, the steps and the flow state only where the record holds their parts (an absent
 * part keeps what the view held).
 */
export function applyOrderRecord(prev: OrderView, record: OrderDetailRecord): OrderView {
  const view: OrderView = { ...prev };
  view.orderRows = [
    { label: '订单号', value: record.orderId },
    { label: '业务类型', value: record.orderTypeText },
    { label: '发起人', value: record.submitUserName },
    { label: '发起时间', value: record.createTime },
    { label: '审批状态', value: record.orderStateText },
    { label: '审批完成时间', value: record.finishTime },
  ];
  const customer = record.customerInfo;
  if (customer) {
    view.customerRows = [
      { label: '统一信用识别码', value: customer.socialCreditCode },
      { label: '公司名称', value: customer.companyName },
      { label: '运营体系', value: customer.businessSystemText },
      { label: '客户属性', value: record.creatorTypeText },
      { label: '客户行业', value: industryPath(customer) },
    ];
  }
  const url = record.urlInfo;
  if (url) {
    view.urlRows = [
      { label: '域名', value: url.siteUrl },
      { label: '域名行业', value: industryPath(url) },
      { label: '网站名称', value: url.siteName },
      { label: '行业销售', value: url.sellerName },
      { label: '营销顾问', value: url.counselorName },
      { label: '可投放产品线', value: url.businessTypes ? url.businessTypes.join(',') : null },
    ];
  }
  view.flowOpStep = record.flowOpStep;

  const pack = record.flowNodePack;
  if (!pack) return view;
  if (pack.audit) view.auditNode = pack.audit[0] ?? {};
  if (!pack.bpms) return view;

  view.mainNodes = pack.bpms.filter((n) => n.stateDesc !== '终止');
  view.titles = [...view.mainNodes.map((n) => n.nodeName ?? ''), COMPLETED_STEP];
  view.widths = view.titles.map((t) => [...t].length * 18.0);
  view.currentStep = view.mainNodes.map((n) => n.flowState === 'DONE').lastIndexOf(true);
  if (view.currentStep >= 0) {
    view.currentNode = view.mainNodes[view.currentStep];
    view.flowOk = view.currentNode.stateDesc === '拒绝' ? 0 : 1;
  }
  const audit = view.auditNode;
  const auditDecided = contains(audit.stateDesc, '拒绝') || contains(audit.stateDesc, '同意');
  if (
    view.flowOk === 1 &&
    view.currentStep === view.mainNodes.length - 1 &&
    audit.flowState === 'DONE' &&
    auditDecided
  ) {
    view.currentStep = view.mainNodes.length;
    view.flowOk = contains(audit.stateDesc, '拒绝') ? 0 : 1;
  }
  return view;
}

/** The action the bottom button opens, with its text (the next node's name), or null for no button. */
export function actionButton(
  view: OrderView,
  hasAuth: (code: string) => boolean,
): { type: ActionType; text: string } | null {
  if (view.currentStep + 1 >= view.mainNodes.length) return null;
  const type = auditList.find((t) => t === view.flowOpStep);
  if (!type) return null;
  const code = actionPermissions[type];
  if (!code || !hasAuth(code)) return null;
  return { type, text: view.mainNodes[view.currentStep + 1].nodeName ?? '' };
}

/** What the flow sheet shows of the flow records. */
export interface FlowSheet {
  current: number;
  /** 1 normal, 0 rejected. */
  status: number;
  items: { name: string; time: string }[];
}

export function flowSheet(records: readonly FlowRecord[]): FlowSheet {
  const current = records.findIndex((r) => r.nodeState === 'DONE' || (r.finishTime ?? null) !== null);
  const at = records[current];
  const rejected =
    current >= 0 &&
    current < records.length - 1 &&
    at.opResult != null &&
    (at.opResult.includes('拒绝') || at.opResult === '终止');
  return {
    current,
    status: rejected ? 0 : 1,
    items: records.map((r) => ({ name: r.nodeName ?? '结束', time: r.finishTime ?? r.startTime ?? '' })),
  };
}

/** The time a node shows, with its label: the finish time when there is one, else the start time. */
export function nodeTime(node: FlowNode): { label: string; time: string | null } {
  const finished = (node.finishTime ?? null) !== null;
  return {
    label: finished ? '完成时间' : '开始时间',
    time: finished ? node.finishTime! : (node.startTime ?? null),
  };
}
