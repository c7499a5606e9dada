/** Demo customer orders with their approval flow and site-URL tasks. */

const COMPANIES = [
  '北京星河教育科技有限公司',
  '上海蓝鲸医疗器械有限公司',
  '广州启明财税服务有限公司',
  '深圳云帆职业培训学校',
];
const NODES = ['行业设置', '行业销售设置', '营销顾问设置'];

export interface DemoOrder {
  orderId: string;
  companyName: string | null;
  orderTypeText: string | null;
  flowInstTitle: string | null;
  creatorName: string | null;
  businessTypes?: { businessTypeText: string | null }[] | null;
  businessSystemText: string | null;
  currFlowNode?: { nodeName: string | null } | null;
  /** The ids of the users it waits for. */
  waitingFor: number[];
  /** The action type of the step that waits now ("AUDIT" after the last one, "REFUSED" once rejected). */
  step?: string;
  siteUrl?: string | null;
  /** No industry seller or marketing counsellor may be bound. */
  emptyGroup?: boolean;
  /** A detail record of its own (edge cases), used instead of the one built from `step`. */
  detail?: Record<string, unknown>;
  /** Flow records of its own (edge cases). */
  records?: unknown[];
}

/** The three steps that have an action, in flow order, with their node names. */
const ACTION_STEPS = ['SET_INDUSTRY', 'SET_INDUSTRY_SELLER', 'SET_MARKETING_COUNSELOR'] as const;

/** The demo user and the second demo user (see accounts.ts). */
const DEMO_USER_ID = 10001;
const SECOND_USER_ID = 10003;

/**
 * 60 orders, then the detail page's edge cases (ids 79001..): 45 wait for the demo user (two full
 * pages and a short third), 12 others for the second demo user, each at one of the three action
 * steps. The first records leave out values the list must cope with; order 70005 has an empty
 * group, 70006 a "javascript:" site URL.
 */
export function demoOrders(): DemoOrder[] {
  return [...listOrders(), ...edgeCaseOrders(), ...tenOrders()];
}

/** A company with exactly 10 orders (a full search page, then an empty one). */
const TEN_ORDER_COMPANY = '杭州远山网络科技有限公司';

function tenOrders(): DemoOrder[] {
  return waitingOrders(10, 0, 78001).map((o) => ({ ...o, companyName: TEN_ORDER_COMPANY, waitingFor: [] }));
}

function listOrders(): DemoOrder[] {
  return Array.from({ length: 60 }, (_, i) => {
    const id = 70001 + i;
    const order: DemoOrder = {
      orderId: String(id),
      companyName: COMPANIES[i % COMPANIES.length],
      orderTypeText: i % 2 === 0 ? '新开户' : '续费',
      flowInstTitle: `客户开户审批-${id}`,
      creatorName: i % 3 === 0 ? '王磊' : '李娜',
      businessTypes: [
        { businessTypeText: '搜索推广' },
        ...(i % 2 ? [{ businessTypeText: '信息流推广' }] : []),
      ],
      businessSystemText: '效果广告',
      currFlowNode: { nodeName: NODES[i % NODES.length] },
      waitingFor: i < 45 ? [DEMO_USER_ID] : [SECOND_USER_ID],
      step: ACTION_STEPS[i % 3],
      siteUrl:
        i === 5 ? 'javascript:alert(1)' : i % 2 ? `www.site-${id}.test` : `https://www.site-${id}.test/home`,
      emptyGroup: i === 4,
    };
    if (i >= 57) order.waitingFor = [];
    if (i === 1) delete order.businessTypes;
    if (i === 2) order.currFlowNode = null;
    if (i === 3) Object.assign(order, { companyName: null, creatorName: null, businessSystemText: null });
    return order;
  });
}

/** `n` orders waiting for `userId`, numbered from `firstId`. */
export function waitingOrders(n: number, userId = DEMO_USER_ID, firstId = 80001): DemoOrder[] {
  return Array.from({ length: n }, (_, i) => ({
    orderId: String(firstId + i),
    companyName: COMPANIES[i % COMPANIES.length],
    orderTypeText: '新开户',
    flowInstTitle: `客户开户审批-${firstId + i}`,
    creatorName: '王磊',
    businessTypes: [{ businessTypeText: '搜索推广' }],
    businessSystemText: '效果广告',
    currFlowNode: { nodeName: NODES[i % NODES.length] },
    waitingFor: [userId],
    step: ACTION_STEPS[i % 3],
    siteUrl: `https://www.site-${firstId + i}.test`,
  }));
}

const T0 = '2024-05-06 10:12:30';
const T1 = '2024-05-06 10:40:00';

function node(
  nodeName: string,
  flowState: string,
  stateDesc: string | null,
  finishTime: string | null = null,
) {
  return { nodeName, stateDesc, startTime: T0, flowState, finishTime };
}

/** The main flow of an order at `step`: the nodes before it done, its node in progress. */
function mainFlow(step: string) {
  const at = step === 'AUDIT' ? NODES.length : ACTION_STEPS.indexOf(step as (typeof ACTION_STEPS)[number]);
  const refused = step === 'REFUSED';
  return [
    node('提交申请', 'DONE', '同意', T0),
    ...NODES.map((name, i) => {
      if (refused) return i === 0 ? node(name, 'DONE', '拒绝', T1) : node(name, 'WAIT', null);
      if (i < at) return node(name, 'DONE', '同意', T1);
      return i === at ? node(name, 'DOING', '处理中') : node(name, 'WAIT', null);
    }),
  ];
}

export function orderDetail(order: DemoOrder) {
  const step = order.step ?? ACTION_STEPS[0];
  const built = {
    orderId: order.orderId,
    orderTypeText: order.orderTypeText,
    orderStateText: step === 'REFUSED' ? '已拒绝' : '审批中',
    creatorName: order.creatorName,
    createTime: T0,
    creatorTypeText: '销售',
    auditStateText: '待审核',
    finishTime: null,
    auditTime: null,
    submitUserName: order.creatorName,
    modifyTime: '2024-05-06 11:00:02',
    flowOpStep: step,
    flowInstTitle: order.flowInstTitle,
    customerInfo: {
      companyName: order.companyName,
      socialCreditCode: '91110108MA01ABCDEF',
      businessSystemText: order.businessSystemText,
      industry1Text: '教育培训',
      industry2Text: '职业教育',
      industry3Text: 'IT培训',
    },
    urlInfo: {
      siteUrl: order.siteUrl ?? `https://www.site-${order.orderId}.test`,
      industry1Text: '教育培训',
      industry2Text: '职业教育',
      industry3Text: 'IT培训',
      siteName: `${order.companyName ?? ''}官网`,
      sellerName: null,
      counselorName: null,
      businessTypes: order.businessTypes ?? null,
    },
    flowNodePack: {
      bpms: mainFlow(step),
      audit: [node('资质审核', step === 'AUDIT' ? 'DOING' : 'WAIT', null)],
    },
  };
  return order.detail ? { ...built, ...order.detail } : built;
}

export function flowRecords(order: DemoOrder) {
  if (order.records) return order.records;
  return mainFlow(order.step ?? ACTION_STEPS[0])
    .filter((n) => n.flowState !== 'WAIT')
    .map((n) => ({
      operatorNames: n.flowState === 'DONE' ? '演示用户' : null,
      opResult: n.flowState === 'DONE' ? n.stateDesc : null,
      startTime: n.startTime,
      finishTime: n.finishTime,
      nodeName: n.nodeName,
      nodeState: n.flowState,
    }));
}

const pack = (bpms: unknown[], audit: unknown[] | null = [node('资质审核', 'WAIT', null)]) => ({
  flowNodePack: audit === null ? { bpms } : { bpms, audit },
});
const done = (name: string, desc = '同意') => node(name, 'DONE', desc, T1);
const doing = (name: string) => node(name, 'DOING', '处理中');

/** Orders of the detail page's edge cases (in "全部数据" only, waiting for nobody), by id. */
function edgeCaseOrders(): DemoOrder[] {
  const cases: [string, Partial<DemoOrder>][] = [
    ['无完成节点', { detail: pack([doing('行业设置'), node('行业销售设置', 'WAIT', null)]) }],
    [
      '含终止节点',
      { detail: pack([done('提交申请'), node('旧节点', 'DONE', '终止', T1), doing('行业设置')]) },
    ],
    ['全部终止', { detail: pack([node('甲', 'DONE', '终止', T1), node('乙', 'DONE', '终止', T1)]) }],
    ['最后完成节点拒绝', { step: 'REFUSED', detail: pack([done('提交申请'), done('行业设置', '拒绝')]) }],
    [
      '审核同意',
      { step: 'AUDIT', detail: pack([done('提交申请'), done('行业设置')], [done('资质审核', '审核同意')]) },
    ],
    [
      '审核拒绝',
      { step: 'AUDIT', detail: pack([done('提交申请'), done('行业设置')], [done('资质审核', '审核拒绝')]) },
    ],
    [
      '审核其他',
      { step: 'AUDIT', detail: pack([done('提交申请'), done('行业设置')], [done('资质审核', '已处理')]) },
    ],
    ['缺客户与域名', { detail: { customerInfo: null, urlInfo: null } }],
    ['缺流程', { detail: { flowNodePack: null } }],
    ['缺审核', { detail: pack([done('提交申请'), doing('行业设置')], null) }],
    [
      '首个完成为最后',
      {
        records: [
          { nodeName: '提交申请', nodeState: 'DOING', opResult: null, startTime: T0, finishTime: null },
          { nodeName: '行业设置', nodeState: 'DONE', opResult: '拒绝', startTime: T0, finishTime: T1 },
        ],
      },
    ],
    [
      '记录终止',
      {
        records: [
          { nodeName: '提交申请', nodeState: 'DONE', opResult: '终止', startTime: T0, finishTime: T1 },
          { nodeName: '行业设置', nodeState: 'DOING', opResult: null, startTime: T0, finishTime: null },
        ],
      },
    ],
    [
      '无完成记录',
      {
        records: [
          { nodeName: '提交申请', nodeState: 'DOING', opResult: null, startTime: T0, finishTime: null },
          { nodeName: '行业设置', nodeState: 'WAIT', opResult: null, startTime: T0, finishTime: null },
        ],
      },
    ],
    [
      '记录缺值',
      {
        records: [
          { nodeName: null, nodeState: 'DONE', opResult: '同意', startTime: T0, finishTime: T1 },
          {
            nodeName: '行业设置',
            nodeState: 'DOING',
            opResult: null,
            startTime: '2024-05-07 09:00:00',
            finishTime: null,
          },
        ],
      },
    ],
  ];
  return cases.map(([title, extra], i) => ({
    orderId: String(79001 + i),
    companyName: COMPANIES[i % COMPANIES.length],
    orderTypeText: '新开户',
    flowInstTitle: `边界-${title}`,
    creatorName: '王磊',
    businessTypes: [{ businessTypeText: '搜索推广' }],
    businessSystemText: '效果广告',
    currFlowNode: { nodeName: '行业设置' },
    waitingFor: [],
    step: ACTION_STEPS[0],
    ...extra,
  }));
}

export const REFUSE_REASONS = [
  { id: '1', name: '资质不全' },
  { id: '2', name: '行业信息有误' },
  { id: '3', name: '其他' },
];

export const INDUSTRY_SELLERS = [
  { userId: '50001', userName: '赵行业' },
  { userId: '50002', userName: '钱行业' },
];

export const COUNSELORS = [
  { userId: '60001', userName: '孙顾问' },
  { userId: '60002', userName: '周顾问' },
];

/** The industries of the allocation tasks: [level 1, level 2, level 3] ids and names. */
const TASK_INDUSTRIES: [number, string, number, string, number, string][] = [
  [1, '教育培训', 101, '职业教育', 10101, 'IT培训'],
  [1, '教育培训', 101, '职业教育', 10102, '财会培训'],
  [2, '医疗健康', 201, '医疗器械', 20101, '康复器材'],
  [3, '商务服务', 301, '企业服务', 30101, '财税代理'],
];

/** The industry sellers and marketing counsellors offered per level-3 industry (康复器材 has nobody). */
export const MEMBERS_BY_INDUSTRY: Record<
  number,
  { sellers: typeof INDUSTRY_SELLERS; counselors: typeof COUNSELORS }
> = {
  10101: { sellers: INDUSTRY_SELLERS, counselors: COUNSELORS },
  10102: { sellers: INDUSTRY_SELLERS.slice(0, 1), counselors: COUNSELORS.slice(1) },
  20101: { sellers: [], counselors: [] },
  30101: { sellers: INDUSTRY_SELLERS.slice(1), counselors: COUNSELORS },
};

export interface WaitSetUrl {
  urlMd5: string;
  siteUrl: string;
  domain: string;
  industry1: number;
  industry1Text: string;
  industry2: number;
  industry2Text: string;
  industry3: number;
  industry3Text: string;
  urlIndustry1: number;
  urlIndustry1Text: string;
  urlIndustry2: number;
  urlIndustry2Text: string;
  urlIndustry3: number;
  urlIndustry3Text: string;
  /** 1: assign an industry seller; anything else (also none): a marketing counsellor. */
  groupType: number | null;
  groupTypeText: string | null;
  customerName: string;
}

/** 30 allocation tasks: groupType 1, 2 and missing in turn, over four industries. */
export function waitSetUrls(): WaitSetUrl[] {
  return Array.from({ length: 30 }, (_, i) => {
    const [i1, t1, i2, t2, i3, t3] = TASK_INDUSTRIES[i % TASK_INDUSTRIES.length];
    const groupType = [1, 2, null][i % 3];
    return {
      urlMd5: `md5-${i}`,
      siteUrl: `www.wait-${i + 1}.test`,
      domain: `wait-${i + 1}.test`,
      industry1: i1,
      industry1Text: t1,
      industry2: i2,
      industry2Text: t2,
      industry3: i3,
      industry3Text: t3,
      urlIndustry1: i1,
      urlIndustry1Text: t1,
      urlIndustry2: i2,
      urlIndustry2Text: t2,
      urlIndustry3: i3,
      urlIndustry3Text: t3,
      groupType,
      groupTypeText: groupType === 1 ? '分配行业销售' : groupType === 2 ? '分配营销顾问' : null,
      customerName: COMPANIES[i % COMPANIES.length],
    };
  });
}

/** 24 allocations already made, both kinds in turn, newest first. */
export function allottedLog() {
  return Array.from({ length: 24 }, (_, i) => {
    const [i1, t1, i2, t2, i3, t3] = TASK_INDUSTRIES[i % TASK_INDUSTRIES.length];
    const opType = i % 2 === 0 ? 1 : 2;
    return {
      urlMd5: `md5-done-${i}`,
      siteUrl: `www.done-${i + 1}.test`,
      industry1: i1,
      industry1Text: t1,
      industry2: i2,
      industry2Text: t2,
      industry3: i3,
      industry3Text: t3,
      opType,
      opTypeText: opType === 1 ? '分配行业销售' : '分配营销顾问',
      operateUserName: '演示用户',
      operateTime: `2024-05-${String(28 - i).padStart(2, '0')} 09:30:00`,
      allotUserName: opType === 1 ? INDUSTRY_SELLERS[i % 2].userName : COUNSELORS[i % 2].userName,
    };
  });
}
