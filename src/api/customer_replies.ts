/**
 * The replies of the customer and order operations, decoded once into what the pages read.
 * Texts follow the pages' rule: a number or a bool shows as its text; ids travel back as received.
 */
import {
  asMap,
  isJsonMap,
  readId,
  readListOf,
  readNumberOrAbsent,
  readCardText,
  textOrNull,
  type JsonMap,
} from '../models/json_read';

type Id = string | number | null | undefined;

/** A shown text, "" where there is none. */
const shown = (map: JsonMap, key: string): string => readCardText(map, key) ?? '';

/** A record of the order lists. */
export interface OrderSummary {
  /** Passed on to the detail page as received. */
  orderId?: Id;
  companyName: string;
  flowInstTitle: string;
  creatorName: string;
  businessTypes: { businessTypeText: string }[];
  businessSystemText: string;
  currFlowNode: { nodeName: string };
}

/** One order-list record; anything unreadable reads as empty. Reads its own output unchanged. */
export function decodeOrderSummary(raw: unknown): OrderSummary {
  const m = asMap(raw);
  const summary: OrderSummary = {
    companyName: shown(m, 'companyName'),
    flowInstTitle: shown(m, 'flowInstTitle'),
    creatorName: shown(m, 'creatorName'),
    businessTypes:
      readListOf(m, 'businessTypes', (t) => ({ businessTypeText: shown(asMap(t), 'businessTypeText') })) ??
      [],
    businessSystemText: shown(m, 'businessSystemText'),
    currFlowNode: { nodeName: shown(asMap(m.currFlowNode), 'nodeName') },
  };
  const orderId = readId(m, 'orderId');
  return orderId === undefined ? summary : { orderId, ...summary };
}

/** A company row of the order search's suggestions. */
export interface CompanyRow {
  companyName: string | null;
}

export const decodeCompanyRow = (raw: unknown): CompanyRow => ({
  companyName: textOrNull(asMap(raw), 'companyName'),
});

/** A node of the main flow or of the audit flow. */
export interface FlowNode {
  nodeName?: string | null;
  stateDesc?: string | null;
  startTime?: string | null;
  finishTime?: string | null;
  flowState?: string | null;
}

/** The listed keys as shown texts; an entry that is not an object has none of them. */
function cardTextsOf<T>(raw: unknown, keys: readonly (keyof T & string)[]): T {
  const out: Record<string, string | null> = {};
  if (isJsonMap(raw)) for (const key of keys) out[key] = readCardText(raw, key);
  return out as T;
}

/** A flow node; an entry that is not an object is a node with nothing known. */
export const decodeFlowNode = (raw: unknown): FlowNode =>
  cardTextsOf<FlowNode>(raw, ['nodeName', 'stateDesc', 'startTime', 'finishTime', 'flowState']);

/** The three industry names of a customer or a site URL. */
export interface IndustryNames {
  industry1Text: string | null;
  industry2Text: string | null;
  industry3Text: string | null;
}

export interface OrderCustomerInfo extends IndustryNames {
  companyName: string | null;
  socialCreditCode: string | null;
  businessSystemText: string | null;
}

export interface OrderUrlInfo extends IndustryNames {
  siteUrl: string | null;
  siteName: string | null;
  sellerName: string | null;
  counselorName: string | null;
  /** One text per business type ("" for one without); null when the list is absent. */
  businessTypes: string[] | null;
}

/** The order of the detail page; a part that is null was absent (or not an object). */
export interface OrderDetailRecord {
  orderId: string | null;
  orderTypeText: string | null;
  submitUserName: string | null;
  createTime: string | null;
  orderStateText: string | null;
  finishTime: string | null;
  creatorTypeText: string | null;
  flowOpStep: string | null;
  customerInfo: OrderCustomerInfo | null;
  urlInfo: OrderUrlInfo | null;
  flowNodePack: { audit: FlowNode[] | null; bpms: FlowNode[] | null } | null;
}

const industryNames = (m: JsonMap): IndustryNames => ({
  industry1Text: readCardText(m, 'industry1Text'),
  industry2Text: readCardText(m, 'industry2Text'),
  industry3Text: readCardText(m, 'industry3Text'),
});

export function decodeOrderDetailRecord(record: JsonMap): OrderDetailRecord {
  const customer = record.customerInfo;
  const url = record.urlInfo;
  const pack = record.flowNodePack;
  return {
    orderId: readCardText(record, 'orderId'),
    orderTypeText: readCardText(record, 'orderTypeText'),
    submitUserName: readCardText(record, 'submitUserName'),
    createTime: readCardText(record, 'createTime'),
    orderStateText: readCardText(record, 'orderStateText'),
    finishTime: readCardText(record, 'finishTime'),
    creatorTypeText: readCardText(record, 'creatorTypeText'),
    flowOpStep: readCardText(record, 'flowOpStep'),
    customerInfo: isJsonMap(customer)
      ? {
          companyName: readCardText(customer, 'companyName'),
          socialCreditCode: readCardText(customer, 'socialCreditCode'),
          businessSystemText: readCardText(customer, 'businessSystemText'),
          ...industryNames(customer),
        }
      : null,
    urlInfo: isJsonMap(url)
      ? {
          siteUrl: readCardText(url, 'siteUrl'),
          siteName: readCardText(url, 'siteName'),
          sellerName: readCardText(url, 'sellerName'),
          counselorName: readCardText(url, 'counselorName'),
          ...industryNames(url),
          businessTypes: readListOf(url, 'businessTypes', (t) => shown(asMap(t), 'businessTypeText')),
        }
      : null,
    flowNodePack: isJsonMap(pack)
      ? { audit: readListOf(pack, 'audit', decodeFlowNode), bpms: readListOf(pack, 'bpms', decodeFlowNode) }
      : null,
  };
}

/** A flow record of the flow sheet. */
export interface FlowRecord {
  opResult?: string | null;
  startTime?: string | null;
  finishTime?: string | null;
  nodeName?: string | null;
  nodeState?: string | null;
}

export const decodeFlowRecord = (raw: unknown): FlowRecord =>
  cardTextsOf<FlowRecord>(raw, ['opResult', 'startTime', 'finishTime', 'nodeName', 'nodeState']);

/** A member a picker offers: `userName` is its label, `userId` its value. */
export type Member = { userId?: string | number; userName?: string | number };
/** A rejection reason: `name` is both its label and its value. */
export type Reason = { id?: string | number; name?: string | number };

/** Only the entries that are objects count; what they lack stays absent. */
function objectsOf<T>(value: unknown, keys: readonly (keyof T & string)[]): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isJsonMap).map((entry) => {
    const out: Record<string, string | number> = {};
    for (const key of keys) {
      const v = readId(entry, key);
      if (v !== undefined && v !== null) out[key] = v;
    }
    return out as T;
  });
}

export const decodeMembers = (value: unknown) => objectsOf<Member>(value, ['userId', 'userName']);
export const decodeReasons = (value: unknown) => objectsOf<Reason>(value, ['id', 'name']);

/** The candidates of an order's group and the rejection reasons, sent in one reply. */
export interface MemberGroup {
  members: Member[] | null;
  reasons: Reason[] | null;
}

/** An allocation task (pending URL) or an allocation-log record. */
export interface UrlTask {
  siteUrl: string;
  industry1Text: string;
  industry2Text: string;
  industry3Text: string;
  /** Sent as received to ask for the members of the task's industry. */
  industry3?: Id;
  customerName: string;
  /** 1 for the seller's task. */
  groupType?: number;
  groupTypeText: string;
  /** 1 for a seller's allocation. */
  opType?: number;
  opTypeText: string;
  allotUserName: string;
  operateTime: string;
  operateUserName: string;
}

/** One allocation record; anything unreadable reads as empty. Reads its own output unchanged. */
export function decodeUrlTask(raw: unknown): UrlTask {
  const m = asMap(raw);
  const task: UrlTask = {
    siteUrl: shown(m, 'siteUrl'),
    industry1Text: shown(m, 'industry1Text'),
    industry2Text: shown(m, 'industry2Text'),
    industry3Text: shown(m, 'industry3Text'),
    customerName: shown(m, 'customerName'),
    groupTypeText: shown(m, 'groupTypeText'),
    opTypeText: shown(m, 'opTypeText'),
    allotUserName: shown(m, 'allotUserName'),
    operateTime: shown(m, 'operateTime'),
    operateUserName: shown(m, 'operateUserName'),
  };
  const industry3 = readId(m, 'industry3');
  if (industry3 !== undefined) task.industry3 = industry3;
  const groupType = readNumberOrAbsent(m, 'groupType');
  if (groupType !== undefined) task.groupType = groupType;
  const opType = readNumberOrAbsent(m, 'opType');
  if (opType !== undefined) task.opType = opType;
  return task;
}

/** A mutation's answer: `status` 0 is done; `message` null when absent or empty. */
export interface MutationResult {
  status?: number;
  message: string | null;
}

export function decodeMutationResult(data: JsonMap, key: string): MutationResult {
  const m = asMap(data[key]);
  const message = textOrNull(m, 'message');
  const status = readNumberOrAbsent(m, 'status');
  const result: MutationResult = { message: message === '' ? null : message };
  return status === undefined ? result : { status, ...result };
}

/** The member a picker's answer names: its "userId" and "userName" are those of one offered member. */
export function chosenOf(offered: readonly Member[], picked: Record<string, unknown>): Member {
  return offered.find((m) => m.userId === picked.userId && m.userName === picked.userName) ?? {};
}
