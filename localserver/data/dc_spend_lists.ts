// Demo rows of the effect, real-time and Vantor ranking lists: regions, a three-level industry tree
// (some level-3 names missing), agents, customers and accounts. Money in hundred-thousandths of a yuan.

import { seedOf } from './dc_spend';

export type SpendTab = 'region' | 'industry' | 'agent' | 'customer' | 'user' | 'agentRegion';

/** The list operations, each with its kind and tab. */
export const SPEND_LIST_OPS: Record<string, { kind: 'effect' | 'realtime' | 'vantor'; tab: SpendTab }> = {
  getAgentRegionCpcDataList: { kind: 'effect', tab: 'region' },
  getIndustryCpcDataList: { kind: 'effect', tab: 'industry' },
  getAgentCpcDataList: { kind: 'effect', tab: 'agent' },
  getCustomerCpcDataList: { kind: 'effect', tab: 'customer' },
  getUserCpcDataList: { kind: 'effect', tab: 'user' },
  getRealtimeDetailForAgentRegion: { kind: 'realtime', tab: 'region' },
  getRealtimeDetailForIndustry: { kind: 'realtime', tab: 'industry' },
  getRealtimeDetailByAgent: { kind: 'realtime', tab: 'agent' },
  getRealtimeDetailByCustomer: { kind: 'realtime', tab: 'customer' },
  getRealtimeDetailByUser: { kind: 'realtime', tab: 'user' },
  getAgentRegionVTRConsumeList: { kind: 'vantor', tab: 'agentRegion' },
  getAgentVTRConsumeList: { kind: 'vantor', tab: 'agent' },
};

const REGIONS = ['华北大区', '华东大区', '华南大区', '西南大区', '西北大区', '东北大区'];

/** Level-1 and level-2 names; every level-2 node has two level-3 children, the second unnamed. */
const INDUSTRIES = [
  {
    id: 1,
    name: '教育',
    children: [
      { id: 11, name: '职业培训' },
      { id: 12, name: '语言培训' },
    ],
  },
  {
    id: 2,
    name: '医疗',
    children: [
      { id: 21, name: '口腔' },
      { id: 22, name: '体检' },
    ],
  },
  {
    id: 3,
    name: '家居',
    children: [
      { id: 31, name: '建材' },
      { id: 32, name: '家具' },
    ],
  },
];

/** One subject of a tab: its id and name fields, and for industries the three levels. */
export interface SpendSubject {
  key: string;
  fields: Record<string, string | number | null>;
  name: string;
}

function people(
  prefix: string,
  idField: string,
  nameField: string,
  base: number,
  count: number,
): SpendSubject[] {
  return Array.from({ length: count }, (_, i) => {
    const id = String(base + i + 1);
    const name = `${prefix}${String(i + 1).padStart(2, '0')}`;
    return { key: id, name, fields: { [idField]: id, [nameField]: name } };
  });
}

/** The subjects of a tab; industries at the level asked for. */
export function spendSubjects(tab: SpendTab, industryAgg: number): SpendSubject[] {
  switch (tab) {
    case 'region':
      return REGIONS.map((name) => ({ key: name, name, fields: { regionName: name } }));
    case 'agentRegion':
      return REGIONS.map((name) => ({ key: name, name, fields: { agentRegion: name } }));
    case 'agent':
      return people('代理商', 'agentId', 'agentName', 5000, 45);
    case 'customer':
      return people('客户', 'customerId', 'customerName', 6000, 25);
    case 'user':
      return people('账户', 'userId', 'userName', 7000, 25);
    case 'industry': {
      const out: SpendSubject[] = [];
      for (const l1 of INDUSTRIES) {
        if (industryAgg === 1) {
          out.push({
            key: String(l1.id),
            name: l1.name,
            fields: { industry1Id: l1.id, industry1Name: l1.name },
          });
          continue;
        }
        for (const l2 of l1.children) {
          const two = {
            industry1Id: l1.id,
            industry1Name: l1.name,
            industry2Id: l2.id,
            industry2Name: l2.name,
          };
          if (industryAgg === 2) {
            out.push({ key: String(l2.id), name: l2.name, fields: two });
            continue;
          }
          for (const n of [1, 2]) {
            const id = l2.id * 10 + n;
            const name = n === 1 ? `${l2.name}一类` : null;
            out.push({
              key: String(id),
              name: name ?? '',
              fields: { ...two, industry3Id: id, industry3Name: name },
            });
          }
        }
      }
      return out;
    }
  }
}

/** The figures of one subject; they change with the product line, the business line and the Vantor choice. */
export function spendFigures(
  kind: 'effect' | 'realtime' | 'vantor',
  subject: SpendSubject,
  variant: string,
  index: number,
): Record<string, unknown> {
  const n = seedOf(`${kind}|${subject.key}|${variant}`);
  // Amounts fall with the place in the natural order, so the default order is easy to follow.
  const charge = (100 - index) * 1_000_000_000 + n * 10_000;
  const rate = ((n % 400) - 200) / 1000;
  if (kind === 'vantor') {
    return {
      hm: '10:30',
      charge: String(charge),
      overPeriodCharge: String(charge - n * 1000),
      overPeriodChargeGap: String(n * 1000),
      overPeriodChargeRatio: `${(rate * 100).toFixed(2)}%`,
      quarterCharge: String(charge * 60),
    };
  }
  const common = {
    realCharge: String(charge),
    overPeriodRealChargeRate: rate,
    overPeriodRealChargeDif: String(n * 1_000_000 - 50_000_000),
  };
  if (kind === 'effect') {
    return {
      ...common,
      samePeriodRealChargeRate: -rate / 2,
      samePeriodRealChargeDif: String(-n * 500_000),
    };
  }
  return {
    ...common,
    hm: '10:30',
    overPeriodRealCharge: String(charge - n * 1_000_000),
    adShow: String(10_000 + n),
    click: String(100 + (n % 900)),
  };
}
