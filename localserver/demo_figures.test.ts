// @vitest-environment node
import { describe, expect, test } from 'vitest';
import spend from './resolvers/dc_spend';
import income from './resolvers/dc_income_lists';
import detail from './resolvers/dc_detail';
import { DemoState } from './state';
import type { RequestContext } from './types';

type Field = (parent: unknown, args: Record<string, unknown>, ctx: RequestContext) => unknown;
type Row = Record<string, unknown>;

/**
 * Each call makes a fresh DemoState, so two asks compared in a test share no state. The cast hides
 * that just session and state are filled in: a resolver reading another context field gets
 * undefined.
 */
const context = () => ({ session: { id: 10001 }, state: new DemoState() }) as unknown as RequestContext;
/**
 * Calls the resolver directly, without the GraphQL engine, so arguments are not checked against
 * the schema. The result is not awaited, so the resolver must return its rows synchronously; null
 * becomes an empty list.
 */
const ask = (map: { Query?: unknown }, op: string, req: Row) =>
  ((map.Query as Record<string, Field>)[op](null, { req }, context()) as Row[]) ?? [];

/** The whole list of a ranking tab, as a list asks for it (an order always given). */
const listRows = (op: string, req: Row = {}) =>
  ask(spend, op, { pageNo: 1, pageSize: 100, asc: false, ...req });

const scope = { mergedBusinessTypes: [], businessSystem: 0 };

describe('spend figures agree', () => {
  // kind, region list, whole-scope card, amount field, difference field, rate field, request extras
  test.each([
    [
      'effect',
      'getAgentRegionCpcDataList',
      'getCpcDataDashboard',
      'realCharge',
      'overPeriodRealChargeDif',
      {},
    ],
    [
      'real-time',
      'getRealtimeDetailForAgentRegion',
      'getRealtimeDashboard',
      'realCharge',
      'overPeriodRealChargeDif',
      {},
    ],
    [
      'Vantor history',
      'getAgentRegionVTRConsumeList',
      'getVTRConsumeDashboard',
      'charge',
      'overPeriodChargeGap',
      { realtimeOrHistory: 2 },
    ],
  ])('%s: the whole scope is the total of the region rows', (_kind, list, card, amount, dif, extra) => {
    const regions = listRows(list, { ...scope, ...extra });
    // Fixing the row count keeps a short or empty page from passing as the total: with no rows the
    // sums would simply be 0.
    expect(regions).toHaveLength(6);
    const [total] = ask(spend, card, { ...scope, ...extra });
    const sum = (field: string) => regions.reduce((acc, r) => acc + Number(r[field]), 0);
    // Compared without tolerance, so the region amounts must add up exactly; Number() accepts them
    // as text or as numbers.
    expect(Number(total[amount])).toBe(sum(amount));
    expect(Number(total[dif])).toBe(sum(dif));
  });

  test.each([
    ['effect agent', 'getAgentCpcDataList', { agentIds: ['5003'] }, 'agentId', '5003'],
    ['effect region', 'getAgentRegionCpcDataList', { regionName: '华东大区' }, 'regionName', '华东大区'],
    [
      'effect industry level 2',
      'getIndustryCpcDataList',
      { industry2Ids: [12], industryAgg: 2 },
      'industry2Id',
      12,
    ],
    ['real-time customer', 'getRealtimeDetailByCustomer', { customerIds: ['6002'] }, 'customerId', '6002'],
    [
      'Vantor agent',
      'getAgentVTRConsumeList',
      { agentIds: ['5002'], realtimeOrHistory: 1 },
      'agentId',
      '5002',
    ],
  ])('%s: a row and the card of its detail page show the same figures', (_name, op, subject, idField, id) => {
    // Just the grouping settings go into the list request, not the subject's own filter, so the
    // row comes from the whole ranking while the card is asked for that one subject.
    const { industryAgg, realtimeOrHistory } = subject as Row;
    const row = listRows(op, { ...scope, industryAgg, realtimeOrHistory }).find((r) => r[idField] === id)!;
    const [card] = ask(spend, op, { ...scope, ...subject });
    for (const [field, value] of Object.entries(card)) {
      // Pairing the value with its field name makes a failure say which figure differs.
      if (field !== 'tempData') expect([field, row[field]]).toEqual([field, value]);
    }
  });

  test('a change rate and its difference describe the same two amounts', () => {
    for (const row of listRows('getAgentCpcDataList', scope)) {
      const charge = Number(row.realCharge);
      const dif = Number(row.overPeriodRealChargeDif);
      expect(Math.sign(dif)).toBe(Math.sign(row.overPeriodRealChargeRate as number));
      // charge - dif is the earlier amount. With a charge of 120 and a difference of 20 it is 100,
      // so the rate must be 0.2, within 0.00005.
      expect(row.overPeriodRealChargeRate).toBeCloseTo(dif / (charge - dif), 4);
    }
  });
});

describe('income figures agree', () => {
  // Computed once while the tests are collected; both tests read these rows and neither changes
  // them.
  const listed = ask(income, 'getIncomeDetailKaAgent', {
    pageNo: 1,
    pageSize: 100,
    sort: 'income',
    asc: false,
  });

  test('a listed person\u2019s detail card shows the figures of the person\u2019s rows, line by line', () => {
    const person = listed[4];
    // pageSize is 1, yet the next check wants all of this person's lines, so the page size must
    // not cut lines off a person.
    const card = ask(income, 'getIncomeDetailKaAgent', { dimensionIds: [person.dimensionId], pageSize: 1 });
    const own = listed.filter((r) => r.dimensionId === person.dimensionId);
    expect(card.map((r) => r.kpiBusinessName).sort()).toEqual(own.map((r) => r.kpiBusinessName).sort());
    for (const line of card) {
      const row = own.find((r) => r.kpiBusinessName === line.kpiBusinessName)!;
      for (const f of [
        'dimensionName',
        'yesterdayIncome',
        'income',
        'kpiIncome',
        'avgGap',
        'compRateNum',
        'sv',
      ]) {
        expect([f, line[f]]).toEqual([f, row[f]]);
      }
    }
    const trend = ask(detail, 'getIncomeTrendKaAgent', {
      dimensionIds: [person.dimensionId],
      startDate: '20260101',
      endDate: '20260103',
      timeAgg: 1,
    });
    // Sets, because a business may have more than one trend row; what counts is that the same
    // businesses occur.
    expect(new Set(trend.map((r) => r.kpiBusinessName))).toEqual(new Set(own.map((r) => r.kpiBusinessName)));
  });

  test('"进度差" is a percentage: completion less the share of the quarter gone', () => {
    const cards = ask(detail, 'getIncomeDashboardKaAgent', {});
    for (const r of [...listed, ...cards]) {
      // A completion of 72.5 must read "12.5%" and one of 45 "-15.0%"; the decimal stays even when
      // it is zero.
      expect(r.sv).toBe(`${((r.compRateNum as number) - 60).toFixed(1)}%`);
    }
  });
});
