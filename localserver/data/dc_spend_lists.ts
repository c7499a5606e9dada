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

/** The time of the real-time figures, on every list row and card alike. */
const SPEND_TIME = '14:05';

const round4 = (x: number) => Math.round(x * 10_000) / 10_000;

/** The amount before a change of `rate`: `now` is that amount grown by the rate. */
const before = (now: number, rate: number) => Math.round(now / (1 + rate));

/**
 * The figures of one subject; they change with the product line, the business line and the Vantor
 * choice. Each change rate and its difference describe the same two amounts.
 */
export function spendFigures(
  kind: 'effect' | 'realtime' | 'vantor',
  subject: SpendSubject,
  variant: string,
  index: number,
): Record<string, unknown> {
  const n = seedOf(`${kind}|${subject.key}|${variant}`);
  // Amounts fall with the place in the natural order, so the default order is easy to follow.
  const charge = (100 - index) * 1_000_000_000 + n * 10_000;
  const previous = before(charge, ((n % 400) - 200) / 1000);
  return figuresOf(kind, {
    charge,
    previous,
    lastWeek: before(charge, -((n % 400) - 200) / 2000),
    adShow: 10_000 + n,
    click: 100 + (n % 900),
  });
}

interface Amounts {
  charge: number;
  /** The amount of the period before (yesterday, or the day before for history figures). */
  previous: number;
  /** The amount of the same day last week (effect only). */
  lastWeek: number;
  adShow: number;
  click: number;
}

function figuresOf(kind: 'effect' | 'realtime' | 'vantor', a: Amounts): Record<string, unknown> {
  const dif = a.charge - a.previous;
  const rate = a.previous === 0 ? 0 : round4(dif / a.previous);
  if (kind === 'vantor') {
    return {
      hm: SPEND_TIME,
      charge: String(a.charge),
      overPeriodCharge: String(a.previous),
      overPeriodChargeGap: String(dif),
      overPeriodChargeRatio: `${(rate * 100).toFixed(2)}%`,
      quarterCharge: String(a.charge * 60),
    };
  }
  const common = {
    realCharge: String(a.charge),
    overPeriodRealChargeRate: rate,
    overPeriodRealChargeDif: String(dif),
  };
  if (kind === 'effect') {
    const weekDif = a.charge - a.lastWeek;
    return {
      ...common,
      samePeriodRealChargeRate: a.lastWeek === 0 ? 0 : round4(weekDif / a.lastWeek),
      samePeriodRealChargeDif: String(weekDif),
    };
  }
  return {
    ...common,
    hm: SPEND_TIME,
    overPeriodRealCharge: String(a.previous),
    adShow: String(a.adShow),
    click: String(a.click),
  };
}

/** The variant of the figures a request asks for: product lines, business line, Vantor choice. */
export function spendVariant(kind: 'effect' | 'realtime' | 'vantor', req: Record<string, unknown>): string {
  return [
    JSON.stringify(req.mergedBusinessTypes ?? []),
    req.businessSystem ?? 0,
    kind === 'vantor' ? req.realtimeOrHistory : '',
  ].join('|');
}

/** The id entries a detail page names its subject by, with the tab and industry level they belong to. */
const SUBJECT_ENTRIES: { key: string; tab: SpendTab; level: number }[] = [
  { key: 'regionName', tab: 'region', level: 1 },
  { key: 'agentRegions', tab: 'agentRegion', level: 1 },
  { key: 'industry1Ids', tab: 'industry', level: 1 },
  { key: 'industryIds', tab: 'industry', level: 1 },
  { key: 'industry2Ids', tab: 'industry', level: 2 },
  { key: 'agentIds', tab: 'agent', level: 1 },
  { key: 'customerIds', tab: 'customer', level: 1 },
  { key: 'userIds', tab: 'user', level: 1 },
];

function sum(kind: 'effect' | 'realtime' | 'vantor', parts: Record<string, unknown>[]) {
  const total = (field: string) => parts.reduce((acc, p) => acc + Number(p[field] ?? 0), 0);
  const charge = total(kind === 'vantor' ? 'charge' : 'realCharge');
  const dif = total(kind === 'vantor' ? 'overPeriodChargeGap' : 'overPeriodRealChargeDif');
  return figuresOf(kind, {
    charge,
    previous: charge - dif,
    lastWeek: charge - total('samePeriodRealChargeDif'),
    adShow: total('adShow'),
    click: total('click'),
  });
}

/**
 * A summary card as the list rows make it: the subject's own row when the request names one of
 * the listed subjects (the chosen ones summed), else the total of the region rows for the whole
 * scope. Null when the request names subjects the lists do not have.
 */
export function spendCardFigures(
  kind: 'effect' | 'realtime' | 'vantor',
  req: Record<string, unknown>,
): Record<string, unknown> | null {
  const variant = spendVariant(kind, req);
  const level3 = req.industryAgg === 3 ? [{ key: 'industry3Ids', tab: 'industry' as const, level: 3 }] : [];
  for (const entry of [...SUBJECT_ENTRIES, ...level3]) {
    const v = req[entry.key];
    const ids = typeof v === 'string' && v !== '' ? [v] : Array.isArray(v) ? v.map(String) : [];
    if (ids.length === 0) continue;
    const subjects = spendSubjects(entry.tab, entry.level);
    const rows = ids.map((id) => {
      const i = subjects.findIndex((s) => s.key === id);
      return i < 0 ? null : spendFigures(kind, subjects[i], variant, i);
    });
    if (rows.some((r) => r === null)) return null;
    return rows.length === 1 ? rows[0] : sum(kind, rows as Record<string, unknown>[]);
  }
  const regions = spendSubjects(kind === 'vantor' ? 'agentRegion' : 'region', 1);
  return sum(
    kind,
    regions.map((s, i) => spendFigures(kind, s, variant, i)),
  );
}
