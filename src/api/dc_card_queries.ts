/*
 * Builds the GraphQL texts for the spend and income cards. Each builder turns a card's filter, the
 * department scope and the dates into a `req` object, has gqlObject write it as a literal, and
 * wraps it with a fixed field list. Nothing is sent or stored here: the result is a string that
 * depends only on the arguments. The spend builders turn "all" choices into the values the request
 * carries, while the income builder takes its operation, fields and range from the caller.
 */
import { gqlId, gqlObject, type GqlValue } from './gql_literal';
import { formatYmd } from '../utils/calendar';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The organisation scope the spend queries send; null while it is not loaded. */
export interface DepartmentScope {
  departmentType: number | null;
  /**
   * The elements are unknown, so departmentIds() checks each one's type before it is written.
   */
  departmentIds: readonly unknown[] | null;
}

/** The business system sent: the chosen one, or 0 for 全部 and for none chosen. */
const sentBusinessSystem = (businessSystem: number) => (businessSystem < 1 ? 0 : businessSystem);

/** The product lines sent: [] for 全部. */
const sentProductLines = (productLine: number): number[] => (productLine === 0 ? [] : [productLine]);

/**
 * Null and an empty list stay distinct: null is written as null, while [] is truthy and is written
 * as []. An element that is neither a number nor a string becomes null in its place, so the list
 * keeps its length. For example, [11, '12', '007'] is written as [11, 12, "007"].
 */
function departmentIds(ids: readonly unknown[] | null): GqlValue {
  if (!ids) return null;
  // Whole decimal ids bare, any other id as a string literal.
  return ids.map((id) => (typeof id === 'number' || typeof id === 'string' ? gqlId(id) : null));
}

/** Yesterday (24 hours before `now`) and today, "yyyyMMdd". */
export function spendDates(now: Date): { yesterday: string; today: string } {
  // Subtracting milliseconds lets Date carry over month and year ends: 1 January 2024 at 09:00
  // gives "20231231" and "20240101".
  return { yesterday: formatYmd(new Date(now.getTime() - DAY_MS)), today: formatYmd(now) };
}

/**
 * The operation serves both as the query's name and as its root field, so the reply's data is
 * found under that same name. `req` and the fields go in as they are, so the literal must already
 * be escaped, which gqlObject does for the builders here.
 */
const query = (operation: string, req: string, fields: readonly string[]) =>
  `query ${operation} { ${operation}(req: ${req}) { ${fields.join(' ')} } }`;

/**
 * decodeEffectSummary reads these names from the reply; one removed here arrives as missing and
 * its figure is left out.
 */
const EFFECT_FIELDS = [
  'realCharge',
  'overPeriodRealChargeRate',
  'samePeriodRealChargeRate',
  'overPeriodRealChargeDif',
  'samePeriodRealChargeDif',
  'tempData',
] as const;

/**
 * Both dates are yesterday, so the range is a single day. With businessSystem -1 and productLine 0
 * the literal carries businessSystem: 0 and mergedBusinessTypes: [].
 */
export function effectQuery(
  f: { businessSystem: number; productLine: number },
  scope: DepartmentScope,
  now: Date,
): string {
  const { yesterday } = spendDates(now);
  return query(
    'getCpcDataDashboard',
    gqlObject({
      timeAgg: 1,
      startDate: yesterday,
      endDate: yesterday,
      dataAuthType: 1,
      departmentType: scope.departmentType,
      mergedBusinessTypes: sentProductLines(f.productLine),
      businessSystem: sentBusinessSystem(f.businessSystem),
      departmentIds: departmentIds(scope.departmentIds),
    }),
    EFFECT_FIELDS,
  );
}

export const REALTIME_FIELDS = [
  'hm',
  'realCharge',
  'overPeriodRealCharge',
  'overPeriodRealChargeDif',
  'overPeriodRealChargeRate',
  'adShow',
  'click',
] as const;

/**
 * Takes no `now`, because this request carries no dates.
 */
export function realtimeQuery(
  f: { businessSystem: number; productLine: number },
  scope: DepartmentScope,
): string {
  return query(
    'getRealtimeDashboard',
    gqlObject({
      dataAuthType: 1,
      departmentType: scope.departmentType,
      departmentIds: departmentIds(scope.departmentIds),
      mergedBusinessTypes: sentProductLines(f.productLine),
      businessSystem: sentBusinessSystem(f.businessSystem),
    }),
    REALTIME_FIELDS,
  );
}

export const VANTOR_FIELDS = [
  'hm',
  'charge',
  'overPeriodCharge',
  'overPeriodChargeGap',
  'overPeriodChargeRatio',
  'quarterCharge',
] as const;

/**
 * Unlike the effect query, the range spans two days, yesterday to today, and there is no product
 * line. realtimeOrHistory goes out unchanged.
 */
export function vantorQuery(
  f: { businessSystem: number; realtimeOrHistory: number },
  scope: DepartmentScope,
  now: Date,
): string {
  const { yesterday, today } = spendDates(now);
  return query(
    'getVTRConsumeDashboard',
    gqlObject({
      startDate: yesterday,
      endDate: today,
      dataAuthType: 1,
      departmentType: scope.departmentType,
      departmentIds: departmentIds(scope.departmentIds),
      businessSystem: sentBusinessSystem(f.businessSystem),
      realtimeOrHistory: f.realtimeOrHistory,
    }),
    VANTOR_FIELDS,
  );
}

export const KA_INCOME_FIELDS = [
  'yesterdayIncome',
  'income',
  'overPeriod',
  'kpiIncome',
  'samePeriod',
  'avgGap',
  'compRate',
  'compRateNum',
  'sv',
  'kpiBusinessName',
  'kpiBusinessId',
] as const;

/**
 * Apart from order, this is the KA list without kpiBusinessId.
 */
export const SME_INCOME_FIELDS = [
  'yesterdayIncome',
  'income',
  'overPeriod',
  'samePeriod',
  'avgGap',
  'kpiIncome',
  'compRate',
  'compRateNum',
  'kpiBusinessName',
  'sv',
] as const;

/** An income card's query over the quarter range ("yyyyMMdd"). */
export function incomeQuery(
  operation: string,
  fields: readonly string[],
  range: { startDate: string; endDate: string },
): string {
  // The dates are picked by name, so other properties on `range` never reach the literal.
  return query(
    operation,
    gqlObject({ startDate: range.startDate, endDate: range.endDate, timeAgg: 4 }),
    fields,
  );
}
