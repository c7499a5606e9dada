/*
 * Checks how raw dashboard replies become values the cards can show, mostly through tables of a
 * reply and its expected result. The cases concentrate on replies that are missing, null, of the
 * wrong type or wrapped in a list, since the decoders answer these with a fallback instead of
 * throwing. Which fallback applies differs by decoder: an empty list, null, undefined, "", or a
 * placeholder object. Two distinctions recur: whether a bad row is dropped or kept as an empty
 * one, and whether a number stays a number or becomes text.
 */
import { describe, expect, test } from 'vitest';
import {
  dashboardRate,
  dashboardText,
  decodeDashboardCard,
  decodeDashboardRows,
  decodeEffectSummary,
  decodeIncomeLines,
  decodeRankingRows,
  decodeRealtimeSummary,
  decodeSuggestions,
  decodeVantorSummary,
  EFFECT_SUMMARY_PLACEHOLDER,
  rankingIsEstimate,
  rankingNumber,
  rankingRate,
  rankingText,
  rankingTextOrNull,
  REALTIME_SUMMARY_PLACEHOLDER,
  VANTOR_SUMMARY_PLACEHOLDER,
} from './dc_replies';

describe('suggestion replies', () => {
  // The list is looked up under the requested kind, so a list under another kind's name counts as
  // missing. The small-business rows keep their own fields and gain key and value; the null row is
  // dropped.
  test.each<[string, Parameters<typeof decodeSuggestions>, unknown]>([
    [
      'the list under the kind',
      ['suggestAgent', { suggestAgent: [{ key: '1', value: 'a' }] }],
      [{ key: '1', value: 'a' }],
    ],
    ['no list', ['suggestUser', { suggestAgent: [{ key: '1' }] }], []],
    ['not a list', ['suggestUser', { suggestUser: 'x' }], []],
    [
      'small-business agents get key and value from their id and company name',
      [
        'searchBoardSmeAgents',
        { searchBoardSmeAgents: [{ agentId: '6001', agentCompanyName: '星河' }, null] },
      ],
      [{ agentId: '6001', agentCompanyName: '星河', key: '6001', value: '星河' }],
    ],
  ])('%s', (_name, args, expected) => {
    expect(decodeSuggestions(...args)).toEqual(expected);
  });
});

describe('ranking-list rows', () => {
  // Rows that are not objects become {} instead of being dropped, so the result has as many rows
  // as the reply: [null, 3, { a: 1 }] still gives three.
  test.each<[string, Record<string, unknown>, unknown]>([
    [
      'the list under the operation',
      { getRank: [{ userId: 1 }, { userId: '2' }] },
      [{ userId: 1 }, { userId: '2' }],
    ],
    ['the operation missing', { other: [{ userId: 1 }] }, []],
    ['null', { getRank: null }, []],
    ['not a list', { getRank: { userId: 1 } }, []],
    [
      'a row that is not an object reads as an empty row',
      { getRank: [null, 3, { a: 1 }] },
      [{}, {}, { a: 1 }],
    ],
  ])('%s', (_name, data, expected) => {
    expect(decodeRankingRows(data, 'getRank')).toEqual(expected);
  });
});

// Only the first row decides, and only the boolean true counts, so the text 'true' gives false.
// The empty list is answered by the length check, before a first row is read.
test.each([
  [[{ tempData: true }, { tempData: false }], true],
  [[{ tempData: false }, { tempData: true }], false],
  [[{}], false],
  [[{ tempData: 'true' }], false],
  [[], false],
])('the estimate tip for %j: %s', (rows, shown) => {
  expect(rankingIsEstimate(rows)).toBe(shown);
});

describe('ranking-row fields', () => {
  // Holds one value of each kind a reply can carry, to show where the four readers part. The text
  // readers write out anything that is not null or absent, even an object; the rate reader accepts
  // texts and numbers; the number reader does not parse, so '1.50' gives null.
  const row = { s: '1.50', n: 12, z: 0, b: true, nul: null, o: { a: 1 } };
  test.each<[string, string, string | null, string | number | null, number | null]>([
    // key, text, text or null, rate (missing null), number
    ['s', '1.50', '1.50', '1.50', null],
    ['n', '12', '12', 12, 12],
    ['z', '0', '0', 0, 0],
    ['b', 'true', 'true', null, null],
    ['nul', '', null, null, null],
    ['absent', '', null, null, null],
    ['o', '[object Object]', '[object Object]', null, null],
  ])('%s', (key, text, textOrNull, rate, num) => {
    // Zero must survive all four readers. They fall back with ?? or return null themselves, so 0
    // is not mistaken for missing as it would be with ||.
    expect(rankingText(row, key)).toBe(text);
    expect(rankingTextOrNull(row, key)).toBe(textOrNull);
    expect(rankingRate(row, key, null)).toBe(rate);
    expect(rankingNumber(row, key)).toBe(num);
  });

  test('a missing rate reads as the fallback the card asks for', () => {
    // An absent field and one of an unusable type take the same path: asRate gives null and the
    // caller's fallback replaces it.
    expect(rankingRate({}, 'r', '')).toBe('');
    expect(rankingRate({ r: false }, 'r', '')).toBe('');
  });
});

describe('home-card summaries', () => {
  // A boolean where text is expected, as in samePeriodRealChargeDif, reads as undefined rather
  // than 'true'. The placeholders appear only when there is no summary object at all; an object
  // lacking some fields keeps the rest and leaves those undefined.
  test.each<[string, Record<string, unknown>, unknown]>([
    [
      'an object: texts and numbers as text, rates as received, a missing field left out',
      {
        getCpcDataDashboard: {
          realCharge: 1234.5,
          overPeriodRealChargeRate: 0.12,
          overPeriodRealChargeDif: '-3',
          samePeriodRealChargeRate: '5%',
          samePeriodRealChargeDif: true,
          tempData: true,
        },
      },
      {
        realCharge: '1234.5',
        overPeriodRate: 0.12,
        overPeriodGap: '-3',
        samePeriodRate: '5%',
        samePeriodGap: undefined,
        estimate: true,
      },
    ],
    [
      'the first row of a list; an estimate only when tempData is true',
      { getCpcDataDashboard: [{ realCharge: '9', tempData: 'true' }, { realCharge: '8' }] },
      {
        realCharge: '9',
        overPeriodRate: undefined,
        overPeriodGap: undefined,
        samePeriodRate: undefined,
        samePeriodGap: undefined,
        estimate: false,
      },
    ],
    ['no summary: the placeholders', {}, EFFECT_SUMMARY_PLACEHOLDER],
    ['an empty list: the placeholders', { getCpcDataDashboard: [] }, EFFECT_SUMMARY_PLACEHOLDER],
    ['a text: the placeholders', { getCpcDataDashboard: 'x' }, EFFECT_SUMMARY_PLACEHOLDER],
  ])('effect: %s', (_name, data, expected) => {
    // toEqual treats an undefined property and an absent one as equal, so this does not tell the
    // two apart.
    expect(decodeEffectSummary(data)).toEqual(expected);
  });

  test('the effect placeholders are dashes, with an empty same-period rate', () => {
    expect(EFFECT_SUMMARY_PLACEHOLDER).toEqual({
      realCharge: '-',
      overPeriodRate: '-',
      overPeriodGap: '-',
      samePeriodRate: '',
      samePeriodGap: '-',
      estimate: false,
    });
  });

  // Here an unusable field becomes "" where the effect card would have undefined. The rate -0.5
  // stays a number while realCharge 10 becomes '10'.
  test.each<[string, Record<string, unknown>, unknown]>([
    [
      'a field it cannot show is ""',
      { getRealtimeDashboard: { realCharge: 10, hm: '10:05', overPeriodRealChargeRate: -0.5, click: null } },
      { realCharge: '10', hm: '10:05', overPeriodRate: -0.5, overPeriodGap: '', adShow: '', click: '' },
    ],
    ['no summary: dashes', { getRealtimeDashboard: null }, REALTIME_SUMMARY_PLACEHOLDER],
  ])('real time: %s', (_name, data, expected) => {
    expect(decodeRealtimeSummary(data)).toEqual(expected);
  });

  test('the real-time placeholders are dashes', () => {
    expect(Object.values(REALTIME_SUMMARY_PLACEHOLDER)).toEqual(['-', '-', '-', '-', '-', '-']);
  });

  // One reply field, overPeriodChargeRatio, fills two results: 0.25 stays a number in
  // overPeriodRate and becomes '0.25' in overPeriodRateText.
  test.each<[string, Record<string, unknown>, unknown]>([
    [
      'the change as received and as text',
      { getVTRConsumeDashboard: { charge: '5', hm: '9:00', overPeriodChargeRatio: 0.25, quarterCharge: 70 } },
      {
        charge: '5',
        hm: '9:00',
        quarterCharge: '70',
        overPeriodRate: 0.25,
        overPeriodRateText: '0.25',
        overPeriodGap: '',
      },
    ],
    [
      'no summary: charge and time dashes, the rest ""',
      {},
      {
        charge: '-',
        hm: '-',
        quarterCharge: '',
        overPeriodRate: '',
        overPeriodRateText: '',
        overPeriodGap: '',
      },
    ],
  ])('Vantor: %s', (_name, data, expected) => {
    // The placeholder comes from the same mapping as a real reply, fed only charge and hm, which
    // is why its other fields are "" and not dashes.
    expect(decodeVantorSummary(data)).toEqual(expected);
    expect(VANTOR_SUMMARY_PLACEHOLDER.charge).toBe('-');
  });

  // Null and [] mean different things to the caller: null says the reply held no list, so the card
  // keeps what it shows, while [] is a real answer with no lines.
  test.each<[string, unknown, unknown]>([
    ['no list: none', undefined, null],
    ['not a list: none', { a: 1 }, null],
    ['an empty list', [], []],
    [
      'lines in reply order; null rows dropped, a nested list a line without fields',
      [{ kpiBusinessName: 'Ravik', income: 12.5, overPeriod: 0.1, compRateNum: 87.5, sv: false }, null, [1]],
      [
        {
          name: 'Ravik',
          figures: {
            yesterdayIncome: '',
            income: '12.5',
            overPeriod: 0.1,
            kpiIncome: '',
            samePeriod: '',
            avgGap: '',
            compRateNum: 87.5,
            sv: '',
          },
        },
        {
          name: '',
          figures: {
            yesterdayIncome: '',
            income: '',
            overPeriod: '',
            kpiIncome: '',
            samePeriod: '',
            avgGap: '',
            compRateNum: undefined,
            sv: '',
          },
        },
      ],
    ],
  ])('income: %s', (_name, rows, expected) => {
    // The nested list [1] passes the object filter, since typeof gives 'object' for arrays, and
    // asMap then turns it into a row without fields. A missing compRateNum is undefined, not "",
    // because that figure is numeric.
    expect(decodeIncomeLines({ getIncome: rows }, 'getIncome')).toEqual(expected);
  });
});

describe('dashboard detail rows', () => {
  // Unlike the ranking rows, null and scalars are removed here, so positions can shift: five
  // elements leave two rows.
  test.each<[string, unknown, unknown]>([
    ['objects in order', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['null and scalars dropped, a nested list kept', [null, 1, 'x', [2], { a: 3 }], [[2], { a: 3 }]],
    ['not a list', { a: 1 }, []],
    ['absent', undefined, []],
  ])('%s', (_name, value, expected) => {
    expect(decodeDashboardRows(value)).toEqual(expected);
  });

  // A boolean counts as missing for these readers, whereas rankingText would write it out as
  // 'true'.
  test.each<[unknown, string, string | number]>([
    // value, text with "-" missing, rate with "-" missing
    ['12.5', '12.5', '12.5'],
    [0.25, '0.25', 0.25],
    [0, '0', 0],
    [true, '-', '-'],
    [null, '-', '-'],
    [undefined, '-', '-'],
    [{ v: 1 }, '-', '-'],
  ])('card field %j', (value, text, rate) => {
    expect(dashboardText({ f: value }, 'f', '-')).toBe(text);
    expect(dashboardRate({ f: value }, 'f', '-')).toBe(rate);
  });
});

describe('card reply', () => {
  // Passing the value through unchanged leaves only the unwrapping under test: which row is taken
  // and when the note shows.
  const same = (v: unknown) => v;
  test.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['a null card field', { card: null }, {}, false],
    ['a missing card field', {}, {}, false],
    ['an empty list', { card: [] }, {}, false],
    [
      'a list of two rows gives the first',
      { card: [{ income: '1' }, { income: '2' }] },
      { income: '1' },
      false,
    ],
    [
      'a row with tempData true shows the note',
      { card: { income: '3', tempData: true } },
      { income: '3', tempData: true },
      true,
    ],
  ])('%s', (_name, data, cardData, note) => {
    // The note is read from the row that was chosen, so when no row is found cardData is {} and
    // the note stays false.
    expect(decodeDashboardCard(data, 'card', same)).toEqual({ cardData, showTempTip: note });
  });
});
