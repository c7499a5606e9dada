/*
 * Checks the income rules as plain functions: period tags, request literals, source choice, trend
 * points and the tooltip, together with the card figure decoder from dc_replies. States come from
 * startState with no stored filter, so only the income fields vary between cases. Two checks run
 * code rather than compare values: a recording proxy finds which fields the display rules read,
 * and the tooltip's text is compiled and called like a chart callback.
 */
import { decodeIncomeCardFigures } from '../../../api/dc_replies';
import { describe, expect, test } from 'vitest';
import { startState, type DetailState } from './detail_rules';
import {
  choosePeriod,
  chooseSource,
  formatChartData,
  incomeLiterals,
  incomeTooltip,
  initialIncomeExt,
  type IncomeExt,
  type IncomeVariant,
} from './income_rules';

/**
 * Fixed dates, so the expected literals do not depend on the day the tests run.
 */
const RANGE = { startDate: '20261001', endDate: '20261225' };
const state = (ext: Partial<IncomeExt> = {}): DetailState<IncomeExt> =>
  startState({ filterKey: 'kpi', ext: { ...initialIncomeExt(null), ...ext } }, undefined);

describe('period tags', () => {
  test.each<[number, Partial<IncomeExt>]>([
    [1, { periodValue: 1, timeAgg: 1 }],
    [101, { periodValue: 101, timeAgg: 2, weekStartDay: 1 }],
    [105, { periodValue: 105, timeAgg: 2, weekStartDay: 5 }],
    [3, { periodValue: 3, timeAgg: 3 }],
  ])('tag %i', (value, expected) => {
    // Tag 105 splits into timeAgg 2 and weekStartDay 105 − 100 = 5; tag 3 is used as timeAgg
    // unchanged.
    expect(choosePeriod(initialIncomeExt(null), value)).toMatchObject(expected);
  });
});

describe('literals', () => {
  test.each<[string, IncomeVariant, Partial<IncomeExt>, string | null, string, string]>([
    [
      'KA from a home card, by day',
      'ka',
      {},
      null,
      '{pageNo: 1, pageSize: 1, timeAgg: 4, startDate: "20261001", endDate: "20261225"}',
      '{timeAgg: 1, pageNo: 1, pageSize: 100, startDate: "20261001", endDate: "20261225"}',
    ],
    [
      'KA from a list row, by report week',
      'ka',
      choosePeriod(initialIncomeExt(null), 105),
      '42',
      '{pageNo: 1, pageSize: 1, timeAgg: 4, startDate: "20261001", endDate: "20261225", dimensionIds: [42]}',
      '{timeAgg: 2, weekStartDay: 5, dimensionIds: [42], pageNo: 1, pageSize: 100, startDate: "20261001", endDate: "20261225"}',
    ],
    [
      'SME from a list row with an id that is not digits, by calendar week',
      'sme',
      choosePeriod(initialIncomeExt(null), 101),
      'R-7"',
      '{pageNo: 1, pageSize: 1, timeAgg: 4, startDate: "20261001", endDate: "20261225", dimensionIds: ["R-7\\""]}',
      '{timeAgg: 2, weekStartDay: 1, pageNo: 1, pageSize: 100, startDate: "20261001", endDate: "20261225", dimensionIds: ["R-7\\""]}',
    ],
    [
      'SME by month after a week: no weekStartDay',
      'sme',
      choosePeriod(choosePeriod(initialIncomeExt(null), 105), 3),
      null,
      '{pageNo: 1, pageSize: 1, timeAgg: 4, startDate: "20261001", endDate: "20261225"}',
      '{timeAgg: 3, pageNo: 1, pageSize: 100, startDate: "20261001", endDate: "20261225"}',
    ],
  ])('%s', (_name, variant, ext, id, cardReq, chartReq) => {
    // The expected texts pin entry order too: for 'ka' the chart's dimensionIds come before
    // pageNo, for 'sme' they come last. In the month-after-week case the ext still holds
    // weekStartDay 5, yet it is left out because timeAgg is 3.
    const literals = incomeLiterals(variant, state(ext), id, RANGE);
    expect(literals.cardReq).toBe(cardReq);
    expect(literals.chartReq).toBe(chartReq);
  });

  /** The fields a rule reads from the rows it is given. */
  const fieldsRead = (rule: (row: Record<string, unknown>) => unknown): string[] => {
    // A set, so a field read several times counts once, in order of first reading.
    const read = new Set<string>();
    const row = new Proxy<Record<string, unknown>>(
      {},
      {
        // Every read is answered with undefined, so a rule has to cope with missing fields, and a
        // field read only when another one has a value would not be recorded. Symbol keys are
        // engine lookups, not reply fields, and are skipped.
        get: (_target, key) => {
          if (typeof key === 'string') read.add(key);
          return undefined;
        },
      },
    );
    rule(row);
    return [...read];
  };
  // Wrapped in a one-element list because chooseSource returns early on an empty one and would
  // read nothing.
  const sourceFields = fieldsRead((row) => chooseSource(initialIncomeExt(null), [row]));

  test.each<IncomeVariant>(['ka', 'sme'])(
    '%s: the card and the trend ask, once each, for every field their figures and the source choice read',
    (variant) => {
      const { cardFields, chartFields } = incomeLiterals(variant, state(), null, RANGE);
      expect(sourceFields).toEqual(['kpiBusinessName']);
      // A set drops repeats, so equal sizes mean no field is requested twice.
      expect(new Set(cardFields).size).toBe(cardFields.length);
      expect(new Set(chartFields).size).toBe(chartFields.length);
      // The lists may ask for more than is read, but not less: adding a field to
      // decodeIncomeCardFigures without adding it to both variants' card lists fails here.
      expect(cardFields).toEqual(
        expect.arrayContaining([...sourceFields, ...fieldsRead(decodeIncomeCardFigures)]),
      );
      expect(chartFields).toEqual(
        expect.arrayContaining([...sourceFields, ...fieldsRead((row) => formatChartData([row]))]),
      );
    },
  );
});

describe('income source choice', () => {
  // Deliberately out of rank order and with 'Ravik' twice, so sorting the sources, removing
  // repeats and keeping row order can each be seen.
  const rows = [
    { kpiBusinessName: 'Tessen二类', income: '3' },
    { kpiBusinessName: 'Ravik', income: '2' },
    { kpiBusinessName: '总收入', income: '1' },
    { kpiBusinessName: 'Ravik', income: '22' },
  ];
  test.each<[string, string | null, unknown, string | null, unknown[]]>([
    ['none chosen: the first source in rank order', null, rows, '总收入', [rows[2]]],
    ['a chosen source keeps its rows in order', 'Ravik', rows, 'Ravik', [rows[1], rows[3]]],
    ['a source absent from the reply: no rows', '分发', rows, '分发', []],
    ['an empty reply keeps the choice', 'Ravik', [], 'Ravik', []],
    ['a reply that is not a list', null, null, null, []],
  ])('%s', (_name, chosen, value, name, expected) => {
    const { ext, rows: picked } = chooseSource(initialIncomeExt(chosen), value);
    // A chosen name survives even when the reply lacks it: '分发' stays chosen and simply matches no
    // row.
    expect(ext.kpiBusinessName).toBe(name);
    expect(picked).toEqual(expected);
  });

  test('the sources are listed in rank order; an empty reply keeps the last list', () => {
    // The second call starts from the first one's ext, as the frame does between replies.
    const first = chooseSource(initialIncomeExt(null), rows).ext;
    expect(first.incomeSources.map((o) => o.value)).toEqual(['总收入', 'Ravik', 'Tessen二类']);
    expect(chooseSource(first, []).ext.incomeSources).toEqual(first.incomeSources);
  });

  test('trend points: income in ten thousands, the date as the label; no rows give an empty series', () => {
    // The reply's 1234567 is shown as '1.23', a factor of one million, with two decimals and as
    // text.
    expect(
      formatChartData([{ income: '1234567', date: '12-01', overPeriod: '1%', samePeriod: '-2%' }]),
    ).toEqual({
      数据: [{ value: '1.23', hm: '12-01', overPeriod: '1%', samePeriod: '-2%', type: '数据' }],
    });
    expect(formatChartData([])).toEqual({ 数据: [] });
  });

  test('card figures: missing texts empty, the rate as a number or none', () => {
    // avgGap arrives under the name gap, and absent texts become '' rather than undefined.
    expect(decodeIncomeCardFigures({ income: '5', avgGap: '7', compRateNum: 12.5 })).toEqual({
      yesterdayIncome: '',
      income: '5',
      overPeriod: '',
      kpiIncome: '',
      samePeriod: '',
      gap: '7',
      compRateNum: 12.5,
      sv: '',
    });
    // A numeric string is not converted: '12' yields null, only a real number counts as a rate.
    expect(decodeIncomeCardFigures({ compRateNum: '12' }).compRateNum).toBeNull();
  });
});

describe('tooltip', () => {
  const data = { 数据: [{ value: '1.00', hm: '12-01', overPeriod: '-1.5%', samePeriod: '2%' }] };
  const run = (variant: IncomeVariant, timeAgg: number, series: unknown = data): string => {
    // incomeTooltip returns source text, not a function. The parentheses make it an expression
    // that can be returned, and a syntax error in the generated text would throw here.
    const fn = new Function(`return (${incomeTooltip(variant, series as never, timeAgg)});`)() as (
      p: unknown,
    ) => string;
    // The generated function uses the first entry's dataIndex to pick a point from the first
    // series.
    return fn([{ dataIndex: 0 }]);
  };
  // A text that starts with '-' and has more characters, such as '-1.5%', gets FE4D4D; everything
  // else gets 53CA9B.
  const red = (label: string, v: string) => `${label}<span style="color:#FE4D4D">${v}</span><br/>`;
  const green = (label: string, v: string) => `${label}<span style="color:#53CA9B">${v}</span><br/>`;
  const head = '12-01<br/>收入: <span style="color:#000">1.00</span><br/>';

  test.each<[IncomeVariant, number, string]>([
    ['ka', 1, head + red('环比昨日: ', '-1.5%') + green('同比上周: ', '2%')],
    ['ka', 2, head + red('环比上周: ', '-1.5%')],
    ['ka', 3, head + red('环比上月: ', '-1.5%')],
    ['sme', 1, head + red('环比: ', '-1.5%') + green('同比: ', '2%')],
    ['sme', 2, head + red('环比: ', '-1.5%')],
    ['sme', 3, head + red('环比: ', '-1.5%')],
  ])('%s, timeAgg %i', (variant, timeAgg, html) => {
    // Only timeAgg 1 adds the samePeriod line. The 'ka' labels name the period compared with,
    // while 'sme' uses the same label for week and month.
    expect(run(variant, timeAgg)).toBe(html);
  });

  test('server texts are escaped, "-" alone is green', () => {
    // Markup sits in two fields that reach the HTML, and overPeriod is a lone '-', which has
    // length 1 and so does not count as a fall.
    const hostile = {
      数据: [{ value: '1', hm: '<img src=x onerror=alert(1)>', overPeriod: '-', samePeriod: '</script>' }],
    };
    const html = run('ka', 1, hostile);
    expect(html).not.toContain('<img');
    // Angle brackets come out as numeric entities, so the browser shows the text instead of
    // building an element.
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;');
    expect(html).toContain(green('环比昨日: ', '-'));
    expect(html).toContain('&#60;/script&#62;');
  });
});
