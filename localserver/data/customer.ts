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
}

/** The demo user and the second demo user (see accounts.ts). */
export const DEMO_USER_ID = 10001;
export const SECOND_USER_ID = 10003;

/**
 * 60 orders: "全部数据" has three full pages and an empty fourth; 45 wait for the demo user (two
 * full pages and a short third), 12 others for the second demo user. The first records leave out
 * values the list must cope with.
 */
export function demoOrders(): DemoOrder[] {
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
  }));
}

export function orderDetail(order: DemoOrder) {
  return {
    orderId: order.orderId,
    orderTypeText: order.orderTypeText,
    orderStateText: '审批中',
    creatorName: order.creatorName,
    createTime: '2024-05-06 10:12:30',
    creatorTypeText: '销售',
    auditStateText: '待审核',
    finishTime: null,
    auditTime: null,
    submitUserName: order.creatorName,
    modifyTime: '2024-05-06 11:00:02',
    flowOpStep: order.currFlowNode?.nodeName ?? null,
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
      siteUrl: `www.site-${order.orderId}.test`,
      industry1Text: '教育培训',
      industry2Text: '职业教育',
      industry3Text: 'IT培训',
      siteName: `${order.companyName}官网`,
      sellerName: null,
      counselorName: null,
      businessTypes: order.businessTypes ?? null,
    },
    flowNodePack: {
      bpms: [
        {
          nodeName: '提交申请',
          stateDesc: '已完成',
          startTime: '2024-05-06 10:12:30',
          flowState: 'DONE',
          finishTime: '2024-05-06 10:12:30',
        },
        {
          nodeName: order.currFlowNode?.nodeName ?? null,
          stateDesc: '处理中',
          startTime: '2024-05-06 10:12:31',
          flowState: 'DOING',
          finishTime: null,
        },
      ],
      audit: [
        {
          nodeName: '资质审核',
          finishTime: '2024-05-06 10:40:00',
          startTime: '2024-05-06 10:12:31',
          flowState: 'DONE',
          stateDesc: '通过',
        },
      ],
    },
  };
}

export function flowRecords(order: DemoOrder) {
  return [
    {
      operatorNames: order.creatorName,
      opResult: '提交',
      startTime: '2024-05-06 10:12:30',
      finishTime: '2024-05-06 10:12:30',
      nodeName: '提交申请',
      nodeState: 'DONE',
    },
    {
      operatorNames: '演示用户',
      opResult: null,
      startTime: '2024-05-06 10:12:31',
      finishTime: null,
      nodeName: order.currFlowNode?.nodeName ?? null,
      nodeState: 'DOING',
    },
  ];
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

export function waitSetUrls() {
  return Array.from({ length: 30 }, (_, i) => ({
    urlMd5: `md5-${i}`,
    siteUrl: `www.wait-${i + 1}.test`,
    domain: `wait-${i + 1}.test`,
    industry1: 1,
    industry1Text: '教育培训',
    industry2: 101,
    industry2Text: '职业教育',
    industry3: 10101,
    industry3Text: 'IT培训',
    urlIndustry1: 1,
    urlIndustry1Text: '教育培训',
    urlIndustry2: 101,
    urlIndustry2Text: '职业教育',
    urlIndustry3: 10101,
    urlIndustry3Text: 'IT培训',
    groupType: i % 2 === 0 ? 1 : 2,
    groupTypeText: i % 2 === 0 ? '分配行业销售' : '分配营销顾问',
    customerName: COMPANIES[i % COMPANIES.length],
  }));
}
