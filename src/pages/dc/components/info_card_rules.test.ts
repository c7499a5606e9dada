/*
 * Checks the card's rules as tables of inputs and expected results. The functions under test take
 * plain values and return plain values, so no setup is needed and the cases do not depend on
 * order. Formatting runs through the real Utils, so the expected texts pin its rounding as well.
 */
import { describe, expect, test } from 'vitest';
import {
  formatChange,
  formatCompRate,
  formatMoney,
  formatTenThousand,
  isYuanCard,
  leftFigure,
  needsSmallFigure,
  progressFraction,
  rightFigure,
  visibleRows,
} from './info_card_rules';

// A stored 'yuan' or 'tenthousand' overrides unitType; any other stored text, such as '' or
// 'default', leaves the choice to it.
describe('money unit', () => {
  test.each([
    [0, '', false],
    [0, 'default', false],
    [0, 'yuan', true],
    [0, 'tenthousand', false],
    [1, '', true],
    [1, 'default', true],
    [1, 'yuan', true],
    [1, 'tenthousand', false],
  ])('unitType %s with stored unit "%s" shows yuan: %s', (unitType, stored, yuan) => {
    expect(isYuanCard(unitType, stored)).toBe(yuan);
  });
});

describe('money formatting', () => {
  // The amounts are hundredths of a yuan: 123456789 is 1234567.89 yuan, or 123.46 ten thousands.
  // 'milli' divides by a further thousand, giving 1234.57 and 0.12. A missing accuracy acts like
  // 'normal'.
  test.each([
    ['123456789', true, 'milli', '1234.57'],
    ['123456789', false, 'milli', '0.12'],
    ['123456789', true, 'normal', '1234567.89'],
    ['123456789', false, 'normal', '123.46'],
    ['123456789', true, undefined, '1234567.89'],
    ['0', true, 'normal', '0.00'],
    ['0', false, 'normal', '0.00'],
    ['-', true, 'normal', '-'],
    ['', false, 'normal', '-'],
    [undefined, true, 'normal', '-'],
    [null, false, 'normal', '-'],
    ['12a', true, 'normal', '-'],
    ['-12345', true, 'normal', '-123.45'],
  ])('%s (yuan %s, %s) shows %s', (text, yuan, accuracy, shown) => {
    expect(formatMoney(text, yuan, accuracy)).toBe(shown);
  });

  test('targets and gaps are in ten thousands whatever the unit', () => {
    expect(formatTenThousand('123456789', 'normal')).toBe('123.46');
    expect(formatTenThousand('123456789', 'milli')).toBe('0.12');
  });
});

describe('big figures and labels', () => {
  // The first case gives both values to show that realCharge wins. A '-' still counts as given, so
  // it keeps its label.
  test.each([
    [{ realCharge: '100', yesterdayIncome: '200' }, true, '今日收入（元）', '1.00'],
    [{ realCharge: '1000000' }, false, '今日收入（万元）', '1.00'],
    [{ yesterdayIncome: '200' }, true, '昨日收入（元）', '2.00'],
    [{ yesterdayIncome: '-' }, false, '昨日收入（万元）', '-'],
  ])('left %j (yuan %s) is %s %s', (values, yuan, label, figure) => {
    expect(leftFigure(values, yuan)).toEqual({ label, figure });
  });

  // income belongs to the right figure and does not stand in on the left.
  test('no left figure without today or yesterday', () => {
    expect(leftFigure({ income: '1' }, true)).toBeNull();
  });

  // An empty hm is still given, so it yields the time label with nothing after it; only null or
  // undefined moves on to income.
  test.each([
    [
      { hm: '10:30', income: '100' },
      { label: '更新时间 10:30', figure: null },
    ],
    [{ hm: '' }, { label: '更新时间 ', figure: null }],
    [{ income: '100' }, { label: '季度累计', figure: '1.00' }],
    [{}, null],
  ])('right %j', (values, expected) => {
    expect(rightFigure(values, true)).toEqual(expected);
  });

  // The sign counts: '-123456.78' has 7 characters before the point and needs the small size,
  // '123456.78' has 6 and does not. One long figure is enough.
  test.each([
    [['1234567.89'], true],
    [['-123456.78'], true],
    [['123456.78'], false],
    [['-', null], false],
    [['1.00', '1234567.00'], true],
  ])('figures %j need the small size: %s', (figures, small) => {
    expect(needsSmallFigure(...figures)).toBe(small);
  });
});

describe('changes and completion', () => {
  // Numbers are fractions, multiplied by 100 and written without grouping; texts pass through
  // untouched.
  test.each([
    [0.1234, '12.34%'],
    [-0.052, '-5.20%'],
    [0, '0.00%'],
    [1.5, '150.00%'],
    [12.3456, '1234.56%'],
    ['-5.20%', '-5.20%'],
    ['-', '-'],
  ])('change %s shows %s', (value, shown) => {
    expect(formatChange(value)).toBe(shown);
  });

  // Unlike a change, completion is already in percent, so 85.5 stays 85.5.
  test.each([
    [85.5, '85.5%'],
    [100, '100.0%'],
    [0, '0.0%'],
    [-3, '-3.0%'],
    [Number.NaN, '-'],
  ])('completion %s shows %s', (value, shown) => {
    expect(formatCompRate(value)).toBe(shown);
  });

  // Values are clamped to 0..1, and NaN becomes an empty bar.
  test.each([
    [1.5, 1],
    [0.42, 0.42],
    [-0.1, 0],
    [Number.NaN, 0],
    [Infinity, 1],
  ])('progress %s fills %s', (value, fill) => {
    expect(progressFraction(value)).toBe(fill);
  });
});

describe('rows', () => {
  // A comparison row needs both of its values. 0 and '' count as given, null does not.
  test.each([
    [{}, []],
    [{ overPeriod: 0.1 }, []],
    [{ overPeriod: 0.1, overPeriodGap: '1' }, ['dayOnDay']],
    [{ dayOnDay: '1%', overPeriodGap: '1' }, ['dayBefore']],
    [{ overPeriod: '1%', kpiIncome: '1' }, ['target']],
    [{ samePeriod: '1%', samePeriodGap: '1', gap: '2' }, ['weekOnWeek', 'gap']],
    [{ compRateNum: 50 }, ['divider', 'completion', 'progress']],
    [{ adShow: '10' }, ['divider', 'traffic']],
    [{ compRateNum: 0, adShow: '' }, ['divider', 'completion', 'traffic', 'progress']],
    [{ overPeriod: null, overPeriodGap: '1', kpiIncome: '2' }, []],
  ])('%j shows %j', (values, rows) => {
    // Array equality also fixes the order: progress comes last, after traffic.
    expect(visibleRows(values)).toEqual(rows);
  });
});
