/*
 * Checks the effect, real-time and Vantor page rules by calling them directly, with no page
 * rendered. Request literals are parsed back with the GraphQL parser, so a test can look at entry
 * names, order and values as well as the raw text. A start state built from the default filter
 * plus overrides goes into the literal builder along with a fixed clock and organisation. The
 * later groups feed rows to the formatting functions and run the generated tooltip source as real
 * code.
 */
import { Kind, parse, valueFromASTUntyped, type ObjectValueNode } from 'graphql';
import { describe, expect, test } from 'vitest';
import { generateInitFilterData } from '../../../common/global';
import { startState, type DetailState } from './detail_rules';
import {
  DcDetailUtils,
  effectTooltip,
  percentText,
  realtimeChartData,
  spendCardProps,
  spendInit,
  spendLiterals,
  vantorTooltip,
  type SpendExt,
  type SpendVariant,
} from './spend_rules';

/**
 * Months count from zero, so this is 26 December 2026 in local time. The date expectations follow
 * from it: yesterday is 20261225 and seven days back is 20261219.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0);
const ORG = { departmentType: 1, departmentIds: [3001] };

/**
 * Builds the state as the page would, from `spendInit` and then `startState`. Subjects whose name
 * starts with "industry" get industry level 2, others null. The `filter` argument is spread last,
 * so it overrides the default filter entries.
 */
function pageState(
  variant: SpendVariant,
  idType: string | null,
  filter: Record<string, unknown> = {},
): DetailState<SpendExt> {
  return startState(spendInit(variant, idType, idType?.startsWith('industry') ? 2 : null), {
    ...generateInitFilterData(),
    ...filter,
  });
}

/** A req literal read back: its entries in order. */
function entries(literal: string): [string, unknown][] {
  // A bare object literal is not a GraphQL document, so it is wrapped as the argument of a dummy
  // field. A literal with broken quoting or brackets makes `parse` throw, which fails the test.
  const doc = parse(`{ f(req: ${literal}) }`);
  const def = doc.definitions[0];
  if (def.kind !== Kind.OPERATION_DEFINITION) throw new Error('no operation');
  const field = def.selectionSet.selections[0];
  if (field.kind !== Kind.FIELD) throw new Error('no field');
  const value = field.arguments![0].value as ObjectValueNode;
  // Pairs are kept instead of an object because an object would merge repeated names, and the
  // tests need to see both order and duplicates.
  return value.fields.map((f) => [f.name.value, valueFromASTUntyped(f.value)]);
}
const keys = (literal: string) => entries(literal).map(([k]) => k);
/**
 * Gives the first match, or undefined when the entry was not written.
 */
const entry = (literal: string, key: string) => entries(literal).find(([k]) => k === key)?.[1];

describe('requests by kind and subject', () => {
  // Columns after the name: variant, subject column, subject id, the entry expected after parsing,
  // and the exact text expected in the literal. The agent rows show the difference between kinds:
  // id "5001" becomes the number 5001 for effect but stays the text "5001" for Vantor.
  test.each<[string, SpendVariant, string | null, string | null, [string, unknown] | null, string]>([
    ['effect, whole scope', 'effect', null, null, null, ''],
    [
      'effect, region',
      'effect',
      'regionName',
      '华东"一区',
      ['regionName', '华东"一区'],
      'regionName: "华东\\"一区"',
    ],
    [
      'effect, industry level 2',
      'effect',
      'industry2Id',
      '201',
      ['industry2Ids', [201]],
      'industry2Ids: [201]',
    ],
    ['effect, agent', 'effect', 'agentId', '5001', ['agentIds', [5001]], 'agentIds: [5001]'],
    ['real-time, customer', 'realtime', 'customerId', '7001', ['customerIds', [7001]], 'customerIds: [7001]'],
    ['real-time, user with letters', 'realtime', 'userId', 'u-9', ['userIds', ['u-9']], 'userIds: ["u-9"]'],
    ['Vantor, region', 'vantor', 'agentRegion', '华东', ['agentRegions', ['华东']], 'agentRegions: ["华东"]'],
    ['Vantor, agent', 'vantor', 'agentId', '5001', ['agentIds', ['5001']], 'agentIds: ["5001"]'],
  ])('%s', (_name, variant, idType, id, idEntry, literalPart) => {
    const { literals } = spendLiterals(variant, pageState(variant, idType), id, ORG, NOW);
    for (const req of [literals.cardReq, literals.chartReq]) {
      // The parsed value proves that the server would read the right data, while the text check
      // below also pins the escaping and the number or string form.
      if (idEntry) expect(entry(req, idEntry[0])).toEqual(idEntry[1]);
      if (idEntry) expect(req).toContain(literalPart);
      else
        expect(keys(req).filter((k) => /Ids$|^regionName$|^agentRegions$/.test(k))).toEqual([
          'departmentIds',
        ]);
      expect(entry(req, 'businessSystem')).toBe(0);
      // With an untouched filter these entries must be left out altogether, not sent as empty
      // lists or texts.
      for (const absent of [
        'industry3Ids',
        'userIds',
        'customerIds',
        'agentName',
        'customerName',
        'queryUserName',
      ]) {
        // The subject's own entry is exempt, for example `customerIds` on the customer page.
        if (idEntry?.[0] !== absent) expect(keys(req)).not.toContain(absent);
      }
    }
  });

  // The card and trend of the effect page share these first seven entries and differ only in where
  // `departmentIds` comes afterwards.
  const EFFECT_HEAD = [
    'timeAgg',
    'pageNo',
    'pageSize',
    'startDate',
    'endDate',
    'dataAuthType',
    'departmentType',
  ];
  // `industryAgg` is expected although no industry level is set, so a null value still has to be
  // written as an entry, unlike an unset filter.
  const REALTIME_CARD = [
    'timeAgg',
    'dataAuthType',
    'departmentType',
    'departmentIds',
    'mergedBusinessTypes',
    'businessSystem',
    'pageNo',
    'pageSize',
    'industryAgg',
  ];
  const VANTOR_CARD = [
    'pageNo',
    'pageSize',
    'startDate',
    'endDate',
    'dataAuthType',
    'departmentType',
    'departmentIds',
    'businessSystem',
    'realtimeOrHistory',
  ];
  // `toEqual` on arrays compares position by position, so moving an entry in `spendLiterals` fails
  // here even when the request means the same.
  test.each<[SpendVariant, string | null, string | null, string[], string[]]>([
    [
      'effect',
      'agentId',
      '5001',
      [...EFFECT_HEAD, 'departmentIds', 'mergedBusinessTypes', 'businessSystem', 'industryAgg', 'agentIds'],
      // The trend sends the organisation ids after the product and the business system.
      [...EFFECT_HEAD, 'mergedBusinessTypes', 'businessSystem', 'departmentIds', 'industryAgg', 'agentIds'],
    ],
    // The trend sends the card's entries without the paging.
    ['realtime', null, null, REALTIME_CARD, REALTIME_CARD.filter((k) => k !== 'pageNo' && k !== 'pageSize')],
    // The trend sends the card's entries after the time grain.
    ['vantor', null, null, VANTOR_CARD, ['timeAgg', ...VANTOR_CARD]],
  ])('entry order of %s (subject %s)', (variant, idType, id, cardKeys, chartKeys) => {
    const { literals } = spendLiterals(variant, pageState(variant, idType), id, ORG, NOW);
    expect(keys(literals.cardReq)).toEqual(cardKeys);
    expect(keys(literals.chartReq)).toEqual(chartKeys);
  });

  test('effect dates: the card from yesterday to the trend end, the trend over the last seven days', () => {
    const { literals } = spendLiterals('effect', pageState('effect', null), null, ORG, NOW);
    expect([entry(literals.cardReq, 'startDate'), entry(literals.cardReq, 'endDate')]).toEqual([
      '20261225',
      '20261225',
    ]);
    expect([entry(literals.chartReq, 'startDate'), entry(literals.chartReq, 'endDate')]).toEqual([
      '20261219',
      '20261225',
    ]);
    const later = { ...pageState('effect', null), trendStartDate: '20261101', trendEndDate: '20261130' };
    const next = spendLiterals('effect', later, null, ORG, NOW).literals;
    expect([entry(next.cardReq, 'startDate'), entry(next.cardReq, 'endDate')]).toEqual([
      '20261225',
      '20261130',
    ]);
  });

  test('filter entries when set; an agent page with agents chosen in the drawer writes agentIds once, its own', () => {
    // The agents chosen here, 5002 and 5003, compete with the page's own subject 5001 for the same
    // entry name. The name ends in a quote and a backslash to exercise escaping.
    const state = pageState('effect', 'agentId', {
      product: { id: 2 },
      businessSystem: { id: 3 },
      industry: [10101],
      searchObjectAgent: [{ key: '5002' }, { key: '5003' }],
      searchObjectCustomer: [{ key: 7001 }],
      queryUserName: 'kang"\\',
    });
    const { literals } = spendLiterals('effect', state, '5001', ORG, NOW);
    for (const req of [literals.cardReq, literals.chartReq]) {
      // The parser accepts a repeated field name, since uniqueness is a matter of later
      // validation, so the occurrences have to be counted here.
      expect(keys(req).filter((k) => k === 'agentIds')).toHaveLength(1);
      expect(entry(req, 'agentIds')).toEqual([5001]);
      expect(entry(req, 'mergedBusinessTypes')).toEqual([2]);
      expect(entry(req, 'businessSystem')).toBe(3);
      expect(entry(req, 'industry3Ids')).toEqual([10101]);
      expect(entry(req, 'customerIds')).toEqual([7001]);
      // Reading back the same text shows that the quote and the backslash both survive the round
      // trip.
      expect(entry(req, 'queryUserName')).toBe('kang"\\');
    }
    // Vantor sends neither products nor typed names.
    const vantor = spendLiterals(
      'vantor',
      pageState('vantor', null, { product: { id: 2 }, agentName: 'x' }),
      null,
      ORG,
      NOW,
    );
    expect(keys(vantor.literals.cardReq)).not.toContain('mergedBusinessTypes');
    expect(keys(vantor.literals.cardReq)).not.toContain('agentName');
  });
});

describe('page set-up by kind', () => {
  // Columns: variant, subject column, then the expected filter key, flags, unit type and trend
  // switch. The customer and user rows expect unit type 1 (yuan), the others 0.
  test.each<[SpendVariant, string | null, string, Record<string, boolean>, number, boolean]>([
    ['effect', null, 'effect', { showProduct: true, showIndustry: true, showBusinessSystem: true }, 0, true],
    [
      'effect',
      'customerId',
      'effect',
      { showProduct: true, showIndustry: true, showBusinessSystem: true },
      1,
      true,
    ],
    [
      'realtime',
      'userId',
      'realtime',
      { showProduct: true, showIndustry: false, showBusinessSystem: true, showSearch: false },
      1,
      true,
    ],
    [
      'vantor',
      'agentId',
      'default',
      { showIndustry: true, showBusinessSystem: true, showSearch: false },
      0,
      false,
    ],
  ])('%s for %s', (variant, idType, key, flags, unitType, showTrend) => {
    const init = spendInit(variant, idType, null);
    expect(init.filterKey).toBe(key);
    expect(init.filterFlags).toEqual(flags);
    expect(init.ext.unitType).toBe(unitType);
    expect(init.showTrend).toBe(showTrend);
  });
});

describe('figures', () => {
  // 1e-7 is here because JavaScript prints it in exponent form, which takes a different path from
  // plain decimals. 0.123456 shows the rounding to two places, and the text "12%" shows that only
  // numbers are converted.
  test.each<[unknown, string]>([
    [0.1234, '12.34%'],
    [-0.05, '-5.00%'],
    [0, '0.00%'],
    [1e-7, '0.00%'],
    [0.123456, '12.35%'],
    ['12%', ''],
    [null, ''],
  ])('percent text of %s', (rate, text) => {
    expect(percentText(rate)).toBe(text);
  });

  test('real-time windows: a "0" hour is a gap today, only 4-hour rows reach the 4-hour map', () => {
    // The three rows cover a point outside the 4-hour window, one inside it with a negative rate,
    // and one inside it whose charge is the text "0".
    const rows = [
      {
        hm: '12:00',
        realCharge: '100000000',
        overPeriodRealCharge: '90000000',
        overPeriodRealChargeRate: 0.1,
        tradeShowIn4H: false,
      },
      {
        hm: '13:00',
        realCharge: '200000000',
        overPeriodRealCharge: '80000000',
        overPeriodRealChargeRate: -0.2,
        tradeShowIn4H: true,
      },
      { hm: '14:00', realCharge: '0', overPeriodRealCharge: '70000000', tradeShowIn4H: true },
    ];
    const [four, day] = DcDetailUtils.formatChartData(rows, 0);
    // In ten thousands 100000000 reads 0.10, while the same figure in yuan reads 1000.00 further
    // down. The third value is undefined so that the line breaks off instead of dropping to zero.
    expect(day.今日.map((p) => p.value)).toEqual(['0.10', '0.20', undefined]);
    // Yesterday's series has no such gap: its third point comes from the comparison charge of the
    // same row.
    expect(day.昨日.map((p) => p.value)).toEqual(['0.09', '0.08', '0.07']);
    expect(four.今日.map((p) => p.hm)).toEqual(['13:00', '14:00']);
    expect(four.今日[0].overPeriodRealChargeRate).toBe('-20.00%');
    // Key order matters as well as content: today's series must come first.
    expect(Object.keys(day)).toEqual(['今日', '昨日']);
    expect(DcDetailUtils.formatChartData(rows, 1)[1].今日[0].value).toBe('1000.00');
    // Without rows the result is one empty series under the plain name, not an empty today and
    // yesterday pair.
    expect(realtimeChartData([], 0, 1)).toEqual({ 数据: [] });
    expect(realtimeChartData(rows, 0, 1)).toEqual(day);
  });

  // The number is the `realtimeOrHistory` mode, which changes the outcome for Vantor only. The
  // empty effect row shows the "-" placeholders, whereas real-time falls back to empty text.
  test.each<[SpendVariant, number, Record<string, unknown>, Record<string, unknown>]>([
    [
      'effect',
      1,
      {},
      {
        yesterdayIncome: '-',
        overPeriod: '-',
        overPeriodGap: '-',
        samePeriod: '-',
        samePeriodGap: '-',
        accuracy: 'milli',
      },
    ],
    [
      'effect',
      1,
      { realCharge: '5', overPeriodRealChargeRate: 0.2 },
      { yesterdayIncome: '5', overPeriod: 0.2 },
    ],
    [
      'realtime',
      1,
      { hm: '14:05', realCharge: '7' },
      { realCharge: '7', hm: '14:05', adShow: '', click: '', accuracy: 'milli' },
    ],
    ['vantor', 1, { charge: '9', hm: '14:05', quarterCharge: '99' }, { realCharge: '9', hm: '14:05' }],
    [
      'vantor',
      2,
      { charge: '9', hm: '14:05', quarterCharge: '99', overPeriodChargeRatio: '3%' },
      { yesterdayIncome: '9', income: '99', dayOnDay: '3%' },
    ],
  ])('%s card in mode %i', (variant, mode, row, expected) => {
    const ext = { ...spendInit(variant, null, null).ext, realtimeOrHistory: mode };
    const props = spendCardProps(variant, row, ext);
    // `toMatchObject` ignores properties that are not listed, so the ones that must be absent are
    // checked separately below.
    expect(props).toMatchObject(expected);
    if (variant === 'vantor') expect(props.accuracy).toBeUndefined();
    if (variant === 'vantor' && mode === 2) expect(props.realCharge).toBeUndefined();
  });
});

describe('tooltips', () => {
  // Values are already formatted here, as the chart data functions deliver them. The signs are
  // mixed so that both colours appear.
  const data = {
    数据: [
      {
        hm: '12-01',
        value: '1.00',
        overPeriodRealCharge: '2.00',
        overPeriodRealChargeRate: '-3.00%',
        samePeriodRealCharge: '-4.00',
        samePeriodRealChargeRate: '5.00%',
        overPeriodCharge: '6.00',
        overPeriodChargeGap: '-7.00',
      },
    ],
  };
  // The tooltip is produced as source text, so it is evaluated into a function and called with a
  // chart-style parameter list whose `dataIndex` selects the point.
  const run = (text: string) =>
    (new Function(`return (${text});`)() as (p: unknown) => string)([{ dataIndex: 0 }]);
  const span = (c: string, v: string) => `<span style="color:#${c}">${v}</span><br/>`;
  // The three lines present for any time grain. Only the rate is coloured by sign, so -3.00% gets
  // FE4D4D while the amounts stay 000.
  const base = `12-01<br/>收入: ${span('000', '1.00')}环比收入: ${span('000', '2.00')}环比: ${span('FE4D4D', '-3.00%')}`;

  // Only grain 1 adds the two year-on-year lines, where the negative amount gets FE4D4D and the
  // positive rate 53CA9B.
  test.each<[number, string]>([
    [1, `${base}同比收入: ${span('FE4D4D', '-4.00')}同比: ${span('53CA9B', '5.00%')}`],
    [2, base],
    [3, base],
    [4, base],
  ])('effect, timeAgg %i', (timeAgg, html) => {
    expect(run(effectTooltip(data, timeAgg))).toBe(html);
  });

  test('Vantor: three black lines; markup in a label stays text', () => {
    expect(run(vantorTooltip(data))).toBe(
      `12-01<br/>收入: ${span('000', '1.00')}环比收入: ${span('000', '6.00')}差额: ${span('000', '-7.00')}`,
    );
    // Both the time label and the value carry markup, because both end up in the tooltip's HTML.
    const hostile = { 数据: [{ hm: '<img src=x onerror=alert(1)>', value: '<b>1</b>' }] };
    const html = run(vantorTooltip(hostile));
    expect(html).not.toMatch(/<img|<b>/);
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;');
  });
});
