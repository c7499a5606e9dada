/*
 * Checks the rules behind the order page as pure functions, with no rendering and no requests. Raw
 * records go through the client's decoder and then `applyOrderRecord`, so the view tests cover the
 * two together, and the resulting view is what `actionButton` is asked about. The `flowSheet`
 * tests build their records by hand and skip the decoder. Most cases sit in tables whose entries
 * give the input beside the expected result.
 */
import { describe, expect, test } from 'vitest';
import { decodeOrderDetailRecord } from '../../../api/customer_replies';
import {
  EMPTY_ORDER_VIEW,
  actionButton,
  applyOrderRecord,
  flowSheet,
  type FlowNode,
  type FlowRecord,
  type OrderView,
} from './detail_rules';

/**
 * The default text is exactly "同意"; passing "拒绝" as the second argument gives the rejected node
 * that turns the flow state to 0.
 */
const done = (nodeName: string, stateDesc = '同意'): FlowNode => ({ nodeName, stateDesc, flowState: 'DONE' });
const doing = (nodeName: string): FlowNode => ({ nodeName, stateDesc: '处理中', flowState: 'DOING' });

/**
 * An undefined list stands for a part the reply lacks, which differs from an empty one: the first
 * keeps what the view held, the second replaces it.
 */
function record(bpms: FlowNode[] | undefined, audit: FlowNode[] | undefined, flowOpStep = 'SET_INDUSTRY') {
  return { orderId: 7, flowOpStep, flowNodePack: { bpms, audit } };
}

/**
 * Grants every permission, so a null button in the step cases comes from the steps or the action
 * type, never from a missing right.
 */
const ALL_CODES = () => true;

/** The view after a reply's order record, decoded as the client decodes it. */
const applyRaw = (prev: OrderView, raw: Record<string, unknown>) =>
  applyOrderRecord(prev, decodeOrderDetailRecord(raw));

describe('applyOrderRecord: steps', () => {
  // The audit texts only contain the deciding word, as the audit is matched by substring, while a
  // main node must equal "拒绝" to count as rejected.
  const auditAgrees = [{ nodeName: '审核', flowState: 'DONE', stateDesc: '审核同意' }];
  const auditRefuses = [{ nodeName: '审核', flowState: 'DONE', stateDesc: '审核拒绝' }];
  // Not `DONE`, so the completion step cannot be reached whatever the main nodes say.
  const auditOpen = [{ nodeName: '审核', flowState: 'DOING', stateDesc: null }];
  const cases: {
    name: string;
    bpms: FlowNode[];
    audit: FlowNode[];
    titles: string[];
    /**
     * An index into `titles`, or -1 when no main node is done. Completion is the last index: two
     * main nodes give three titles and step 2.
     */
    step: number;
    ok: number;
    /**
     * Undefined where no remaining node is done, because `currentNode` then stays the `{}` of the
     * empty view.
     */
    node: string | undefined;
    button: string | null;
  }[] = [
    {
      name: 'no node done: step -1, no current node, the button names the first node',
      bpms: [doing('行业设置'), doing('行业销售设置')],
      audit: auditOpen,
      titles: ['行业设置', '行业销售设置', '完成'],
      step: -1,
      ok: 1,
      node: undefined,
      button: '行业设置',
    },
    {
      name: 'terminated nodes are left out',
      bpms: [done('提交'), { nodeName: '旧节点', stateDesc: '终止', flowState: 'DONE' }, doing('行业设置')],
      audit: auditOpen,
      titles: ['提交', '行业设置', '完成'],
      step: 0,
      ok: 1,
      node: '提交',
      button: '行业设置',
    },
    {
      name: 'every node terminated, audit agreed: the single step "完成" is current, no button',
      bpms: [{ nodeName: 'a', stateDesc: '终止', flowState: 'DONE' }],
      audit: auditAgrees,
      titles: ['完成'],
      step: 0,
      ok: 1,
      node: undefined,
      button: null,
    },
    {
      name: 'every node terminated, audit open: step -1, no button',
      bpms: [{ nodeName: 'a', stateDesc: '终止', flowState: 'DONE' }],
      audit: auditOpen,
      titles: ['完成'],
      step: -1,
      ok: 1,
      node: undefined,
      button: null,
    },
    {
      name: 'the last done node is exactly "拒绝": red, stays there, no completion though the audit agreed',
      bpms: [done('提交'), done('行业设置', '拒绝')],
      audit: auditAgrees,
      titles: ['提交', '行业设置', '完成'],
      step: 1,
      ok: 0,
      node: '行业设置',
      button: null,
    },
    {
      name: 'a state that only contains "拒绝" does not turn the bar red',
      bpms: [done('提交', '已拒绝过'), doing('行业设置')],
      audit: auditOpen,
      titles: ['提交', '行业设置', '完成'],
      step: 0,
      ok: 1,
      node: '提交',
      button: '行业设置',
    },
    {
      name: 'all done and the audit agrees: the completion step in blue',
      bpms: [done('提交'), done('行业设置')],
      audit: auditAgrees,
      titles: ['提交', '行业设置', '完成'],
      step: 2,
      ok: 1,
      node: '行业设置',
      button: null,
    },
    {
      name: 'all done and the audit refuses: the completion step in red',
      bpms: [done('提交'), done('行业设置')],
      audit: auditRefuses,
      titles: ['提交', '行业设置', '完成'],
      step: 2,
      ok: 0,
      node: '行业设置',
      button: null,
    },
    {
      name: 'the audit done with another text: the step stays on the last node',
      bpms: [done('提交'), done('行业设置')],
      audit: [{ nodeName: '审核', flowState: 'DONE', stateDesc: '已处理' }],
      titles: ['提交', '行业设置', '完成'],
      step: 1,
      ok: 1,
      node: '行业设置',
      button: null,
    },
  ];

  // Each case starts from the empty view, so nothing carries over. With every node terminated,
  // `mainNodes` is empty and the last done index is -1, which equals length - 1; an agreed audit
  // therefore moves the step to 0, the lone "完成", while an open audit leaves it at -1.
  test.each(cases)('$name', ({ bpms, audit, titles, step, ok, node, button }) => {
    const view = applyRaw(EMPTY_ORDER_VIEW, record(bpms, audit));
    expect(view.titles).toEqual(titles);
    // Widths are 18 per character, so "行业设置" gives 72 and "完成" 36. `length` agrees with the code's
    // count by code point because none of these titles needs surrogate pairs.
    expect(view.widths).toEqual(titles.map((t) => t.length * 18));
    expect(view.currentStep).toBe(step);
    expect(view.flowOk).toBe(ok);
    expect(view.currentNode.nodeName).toBe(node);
    // The button needs a node after the current step: with two main nodes, step 0 offers node 1,
    // while step 1 or 2 offers none.
    expect(actionButton(view, ALL_CODES)?.text ?? null).toBe(button);
  });
});

describe('actionButton', () => {
  // One node done and one open: the step is 0 and node 1 is next, so the step condition holds in
  // every case below and only the action type and the permission decide.
  const open = applyRaw(EMPTY_ORDER_VIEW, record([done('提交'), doing('行业销售设置')], []));
  test.each([
    { flowOpStep: 'SET_INDUSTRY', codes: ['CRM:NCRM_CUSTOMER_ORDER_INDUSTRY_SET'], type: 'SET_INDUSTRY' },
    { flowOpStep: 'SET_INDUSTRY', codes: ['CRM:NCRM_CUSTOMER_ORDER_SALES_SET'], type: null },
    {
      flowOpStep: 'SET_INDUSTRY_SELLER',
      codes: ['CRM:NCRM_CUSTOMER_ORDER_SALES_SET'],
      type: 'SET_INDUSTRY_SELLER',
    },
    {
      flowOpStep: 'SET_MARKETING_COUNSELOR',
      codes: ['CRM:NCRM_CUSTOMER_ORDER_CUST_SET'],
      type: 'SET_MARKETING_COUNSELOR',
    },
    { flowOpStep: 'AUDIT', codes: ['CRM:NCRM_CUSTOMER_ORDER_INDUSTRY_SET'], type: null },
    { flowOpStep: '', codes: ['CRM:NCRM_CUSTOMER_ORDER_INDUSTRY_SET'], type: null },
    { flowOpStep: null, codes: ['CRM:NCRM_CUSTOMER_ORDER_INDUSTRY_SET'], type: null },
  ])('$flowOpStep with $codes → $type', ({ flowOpStep, codes, type }) => {
    // The spread copies the shared view, so no case alters `open` for the next.
    const view = { ...open, flowOpStep };
    const button = actionButton(view, (c) => codes.includes(c));
    expect(button?.type ?? null).toBe(type);
    // The text is the next node's name and does not depend on the action type, hence the same
    // words for all three types.
    if (button) expect(button.text).toBe('行业销售设置');
  });
});

describe('applyOrderRecord: tables and missing parts', () => {
  // `creatorTypeText` belongs to the order itself yet fills a customer row, so that row appears
  // only when `customerInfo` is there too. The audit node has a name but no state, which keeps the
  // completion step out of reach.
  const full = {
    orderId: 70001,
    orderTypeText: '新开户',
    creatorTypeText: '销售',
    customerInfo: {
      companyName: '甲',
      socialCreditCode: 'X1',
      industry1Text: 'A',
      industry2Text: 'B',
      industry3Text: 'C',
    },
    urlInfo: {
      siteUrl: 'https://a.test',
      businessTypes: [{ businessTypeText: '搜索' }, { businessTypeText: '信息流' }],
    },
    flowNodePack: { bpms: [done('提交'), doing('行业设置')], audit: [{ nodeName: '审核' }] },
    flowOpStep: 'SET_INDUSTRY',
  };

  // Rows are checked by position, so reordering a table breaks this test. The numeric order id
  // comes out as text, and the business types as their names joined by a comma.
  test('the rows of a whole record', () => {
    const view = applyRaw(EMPTY_ORDER_VIEW, full);
    expect(view.orderRows[0]).toEqual({ label: '订单号', value: '70001' });
    expect(view.customerRows.map((r) => r.label)).toEqual([
      '统一信用识别码',
      '公司名称',
      '运营体系',
      '客户属性',
      '客户行业',
    ]);
    expect(view.customerRows[3].value).toBe('销售');
    expect(view.customerRows[4].value).toBe('A-B-C');
    expect(view.urlRows[0]).toEqual({ label: '域名', value: 'https://a.test' });
    // The URL part carries no industry names, so its industry row stays in place with null.
    expect(view.urlRows[1].value).toBeNull();
    expect(view.urlRows[5]).toEqual({ label: '可投放产品线', value: '搜索,信息流' });
    expect(view.auditNode.nodeName).toBe('审核');
  });

  test('a later reply without customerInfo, urlInfo, flowNodePack keeps what the view held', () => {
    // The order rows are rebuilt from every record, while the other tables are replaced only when
    // their part arrives; the second reply therefore changes the business type and nothing else
    // compared here.
    const first = applyRaw(EMPTY_ORDER_VIEW, full);
    const again = applyRaw(first, {
      orderId: 70001,
      orderTypeText: '续费',
      flowOpStep: 'SET_INDUSTRY',
    });
    expect(again.orderRows[1].value).toBe('续费');
    expect(again.customerRows).toEqual(first.customerRows);
    expect(again.urlRows).toEqual(first.urlRows);
    expect([again.titles, again.currentStep, again.auditNode]).toEqual([
      first.titles,
      first.currentStep,
      first.auditNode,
    ]);
  });

  test('without audit the audit node stays; an empty audit list empties it; without bpms the steps stay', () => {
    const first = applyRaw(EMPTY_ORDER_VIEW, full);
    // The main nodes are replaced here while the audit node from the first reply stays. That kept
    // node still takes part in the completion test, but has no `DONE` state, so the step stays at
    // 0.
    const noAudit = applyRaw(first, { flowNodePack: { bpms: [done('提交')] } });
    expect(noAudit.auditNode.nodeName).toBe('审核');
    // An empty list has no first entry, so the audit node becomes `{}`; with no main nodes in the
    // pack the function returns before it touches the steps.
    const emptyAudit = applyRaw(first, { flowNodePack: { audit: [] } });
    expect(emptyAudit.auditNode).toEqual({});
    expect(emptyAudit.titles).toEqual(first.titles);
  });

  test('all three industry names absent: the row is listed with no value', () => {
    // The path is null only when all three names are null; with some present, those are joined by
    // "-" and the gaps skipped.
    const view = applyRaw(EMPTY_ORDER_VIEW, { customerInfo: { companyName: '甲' } });
    expect(view.customerRows[4]).toEqual({ label: '客户行业', value: null });
  });
});

describe('flowSheet', () => {
  // The start time is always "s", so an item showing "s" proves that the fallback was used.
  const r = (
    nodeName: string | null,
    nodeState: string | null,
    opResult: string | null,
    finishTime: string | null = null,
  ): FlowRecord => ({
    nodeName,
    nodeState,
    opResult,
    finishTime,
    startTime: 's',
  });
  // `current` is the first finished record, unlike the order steps, which take the last done node.
  // Status 0 also needs a record after it: in the first case index 1 is the last of two, so the
  // refusal is not looked at. In the finish-time case index 1 of three is followed by another, and
  // "终止" gives 0.
  test.each([
    {
      name: 'the first finished record is the last: status 1 whatever its result',
      records: [r('a', 'DOING', null), r('b', 'DONE', '拒绝')],
      current: 1,
      status: 1,
    },
    {
      name: 'a first finished record "终止" elsewhere: status 0',
      records: [r('a', 'DONE', '终止'), r('b', 'DOING', null)],
      current: 0,
      status: 0,
    },
    {
      name: 'a result containing "拒绝": status 0',
      records: [r('a', 'DONE', '已拒绝'), r('b', 'DOING', null)],
      current: 0,
      status: 0,
    },
    {
      name: 'an agreed first record: status 1',
      records: [r('a', 'DONE', '同意'), r('b', 'DONE', '拒绝')],
      current: 0,
      status: 1,
    },
    {
      name: 'a finish time counts as finished',
      records: [r('a', 'DOING', null), r('b', 'DOING', '终止', 't'), r('c', null, null)],
      current: 1,
      status: 0,
    },
    {
      name: 'none finished: -1',
      records: [r('a', 'DOING', '拒绝'), r('b', 'DOING', null)],
      current: -1,
      status: 1,
    },
    { name: 'no records', records: [], current: -1, status: 1 },
  ])('$name', ({ records, current, status }) => {
    // With nothing finished the index is -1, and the result text is never read; that is why a
    // refusal on an unfinished record still gives status 1.
    const sheet = flowSheet(records);
    expect([sheet.current, sheet.status]).toEqual([current, status]);
  });

  test('items: a missing name is "结束", a missing finish time shows the start time', () => {
    // The first record has both times, and "f" wins over "s"; the second has only its start time.
    expect(flowSheet([r(null, 'DONE', null, 'f'), r('b', null, null)]).items).toEqual([
      { name: '结束', time: 'f' },
      { name: 'b', time: 's' },
    ]);
  });
});
