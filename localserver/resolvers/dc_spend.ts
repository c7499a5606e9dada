import { trendDates } from '../data/dc_detail';
import { cpcCard, cpcTrend, realtimeCard, realtimeRows, vtrCard, vtrTrend } from '../data/dc_spend';
import { SPEND_LIST_OPS, spendCardFigures } from '../data/dc_spend_lists';
import type { FieldResolver, RequestContext, ResolverMap } from '../types';
import { withSpendLists } from './dc_spend_lists';

type Req = Record<string, unknown>;

const SUBJECT_KEYS = [
  'regionName',
  'agentRegions',
  'industryIds',
  'industry1Ids',
  'industry2Ids',
  'agentIds',
  'customerIds',
  'userIds',
];

/**
 * The subject asked about: the first subject entry given, as "key=value", or "all" — followed, for
 * the whole scope, by the business system and product line when one is chosen, so their figures differ.
 */
function subjectOf(req: Req): string {
  for (const key of SUBJECT_KEYS) {
    const v = req[key];
    if (typeof v === 'string' && v !== '') return `${key}=${v}`;
    if (Array.isArray(v) && v.length > 0) return `${key}=${v.map(String).join(',')}`;
  }
  const system = typeof req.businessSystem === 'number' && req.businessSystem > 0 ? req.businessSystem : 0;
  const lines = Array.isArray(req.mergedBusinessTypes) ? req.mergedBusinessTypes.map(String).join(',') : '';
  return system === 0 && lines === '' ? 'all' : `all|${system}|${lines}`;
}

/** Rows seeded for one operation ("spendRows" by operation name) answer instead of the demo figures. */
function seeded(ctx: RequestContext, op: string): unknown {
  return ctx.state.get<Record<string, unknown>>('spendRows', () => ({}))[op];
}

const dates = (req: Req) => trendDates(req.startDate, req.endDate, req.timeAgg, undefined, 100);

const answer =
  (op: string, make: (req: Req) => unknown): FieldResolver =>
  (_parent, args, ctx) => {
    const own = seeded(ctx, op);
    return own !== undefined ? own : make((args.req ?? {}) as Req);
  };

function cardOf(
  kind: 'effect' | 'realtime' | 'vantor',
  req: Req,
  own: () => Record<string, unknown>,
): Record<string, unknown> {
  const card = spendCardFigures(kind, req);
  if (card === null) return own();
  // The whole scope's effect figures of yesterday are still an estimate.
  return kind === 'effect' ? { ...card, tempData: subjectOf(req).startsWith('all') } : card;
}

const query: Record<string, FieldResolver> = {};
const add = (op: string, make: (req: Req) => unknown) => {
  // The per-subject list operations also answer the ranking lists' pages.
  query[op] = op in SPEND_LIST_OPS ? withSpendLists(op, answer(op, make)) : answer(op, make);
};

// A summary card agrees with the list rows: a listed subject's card is its row, the whole scope's the
// total of the region rows; subjects the lists do not have get figures of their own.
for (const s of ['', 'AgentRegion', 'Industry', 'Agent', 'Customer', 'User']) {
  add(s ? `get${s}CpcDataList` : 'getCpcDataDashboard', (req) => [
    cardOf('effect', req, () => cpcCard(subjectOf(req))),
  ]);
  add(`get${s}CpcDataTrend`, (req) => cpcTrend(subjectOf(req), dates(req)));
}
for (const s of ['', 'ForAgentRegion', 'ForIndustry', 'ByAgent', 'ByCustomer', 'ByUser']) {
  add(s ? `getRealtimeDetail${s}` : 'getRealtimeDashboard', (req) => [
    cardOf('realtime', req, () => realtimeCard(subjectOf(req))),
  ]);
  add(`getRealtimeTrend${s}`, (req) => realtimeRows(subjectOf(req)));
}
for (const s of ['', 'AgentRegion', 'Agent']) {
  const mode = (req: Req) => (req.realtimeOrHistory === 2 ? 2 : 1);
  add(s ? `get${s}VTRConsumeList` : 'getVTRConsumeDashboard', (req) => [
    cardOf('vantor', { ...req, realtimeOrHistory: mode(req) }, () => vtrCard(subjectOf(req), mode(req))),
  ]);
  add(`get${s}VTRConsumeTrend`, (req) => vtrTrend(subjectOf(req), mode(req), dates(req)));
}

const resolvers: ResolverMap = { Query: query };
export default resolvers;
