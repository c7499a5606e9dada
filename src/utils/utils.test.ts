/*
 * Checks the static helpers of `Utils` against tables of inputs and results. Many of those helpers
 * read shared state: the clock, `Global.userInfo`, the recorded screen width and text scale, the
 * navigator's stack and `Storage`. A group that changes such state sets it up itself and puts back
 * what a later test could trip over, in a hook or on the last line of the test. The re-login group
 * depends most on this, because its guard is a module flag that a timer clears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../common/global';
import { Navigator } from '../common/navigator';
import { User_info } from '../models/user_info';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { argb } from '../tovaui/package/color';
import { registerLoginStandIn, showsLoginOnly } from '../testing/login_stand_in';
import { Storage } from './storage';
import { Utils, resetReLoginGuardForTest } from './utils';

describe('money texts', () => {
  it.each([
    // [value, unit, yuan, ten thousands]
    ['12345', undefined, '123.45', '0.01'],
    ['12345', 'milli', '0.12', '0.00'],
    ['123456789', undefined, '1234567.89', '123.46'],
    ['1005000', undefined, '10050.00', '1.01'],
    ['1004999', undefined, '10049.99', '1.00'],
    ['-1005000', undefined, '-10050.00', '-1.01'],
    ['12.5', undefined, '0.13', '0.00'],
    ['-12.5', undefined, '-0.13', '0.00'],
    ['5000', 'milli', '0.05', '0.00'],
    ['5000000', 'milli', '50.00', '0.01'],
    ['999999999999999999999', undefined, '9999999999999999999.99', '1000000000000000.00'],
    ['0', undefined, '0.00', '0.00'],
    [0, undefined, '0', '0'],
    ['-', undefined, '-', '-'],
    ['', undefined, '-', '-'],
    [null, undefined, '-', '-'],
    [undefined, 'milli', '-', '-'],
    [150, 'other', '1.50', '0.00'],
    ['abc', undefined, '-', '-'],
  ])('%j (unit %s) is %s yuan and %s ten thousands', (value, unit, yuan, tenThousand) => {
    // Without a unit the value is divided by 10^2, with "milli" by 10^5, so "5000" milli gives
    // 0.05. A unit other than "milli" counts as none: 150 with "other" is 1.50.
    expect(Utils.formatToYuan(value, unit)).toBe(yuan);
    // Here the divisors are 10^6 and 10^9: "1005000" is 1.005 and rounds to 1.01, while "1004999"
    // stays at 1.00.
    expect(Utils.formatToTenThousand(value, unit)).toBe(tenThousand);
  });

  it('rounds an exact half away from zero where binary floats would not', () => {
    // 1.005 and 0.125 are not exact in binary; 1.005.toFixed(2) is "1.00".
    expect(Utils.formatToYuan('100.5')).toBe('1.01');
    expect(Utils.formatToTenThousand('125000')).toBe('0.13');
    expect(Utils.formatToTenThousand('-5000')).toBe('-0.01');
    // -4999 is -0.004999, which rounds to zero; the text must then carry no minus sign.
    expect(Utils.formatToTenThousand('-4999')).toBe('0.00');
  });
});

describe('periods', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2026-05-15T10:00:00', '20260401', '20260514'],
    ['2026-04-01T08:00:00', '20260101', '20260331'],
    ['2026-01-01T00:30:00', '20251001', '20251231'],
    ['2026-07-02T12:00:00', '20260701', '20260701'],
    ['2026-10-01T23:59:00', '20260701', '20260930'],
  ])('on %s the quarter to yesterday is %s to %s', (now, startDate, endDate) => {
    // Only `Date` is faked, since the helper reads nothing else of the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A date-time text without an offset is parsed as local time, which matches the local getters
    // in `getSeasonDay`, so the rows hold in any time zone.
    vi.setSystemTime(new Date(now));
    // On 1 April yesterday is 31 March, so the quarter is taken from yesterday and gives 20260101
    // to 20260331. On 2 July the quarter is the current one and the period is the single day
    // 20260701.
    expect(Utils.getSeasonDay()).toEqual({ startDate, endDate });
  });

  it.each([
    [new Date(2026, 10, 20), new Date(2026, 9, 1), new Date(2026, 11, 31)],
    [new Date(2026, 0, 1), new Date(2026, 0, 1), new Date(2026, 2, 31)],
    [new Date(2024, 1, 29), new Date(2024, 0, 1), new Date(2024, 2, 31)],
    [new Date(2026, 5, 30, 15), new Date(2026, 3, 1), new Date(2026, 5, 30)],
  ])('the quarter of %s runs from %s to %s', (date, first, last) => {
    const [a, b] = Utils.getQuarterDay(date);
    // Comparing milliseconds also proves that both ends fall on local midnight: the row for 30
    // June at 15:00 must lose its time of day. Months are zero-based, so `new Date(2026, 10, 20)`
    // is 20 November.
    expect(a.getTime()).toBe(first.getTime());
    expect(b.getTime()).toBe(last.getTime());
  });
});

describe('permission test', () => {
  afterEach(() => {
    Global.userInfo = new User_info();
  });

  it('is false for the empty record of a fresh process and after a local sign-out', () => {
    Global.userInfo = new User_info();
    expect(Utils.hasAuth('CRM:A')).toBe(false);
    // With null the optional chain yields undefined, which `hasAuth` answers with false instead of
    // throwing.
    Global.userInfo = null;
    expect(Utils.hasAuth('CRM:A')).toBe(false);
  });

  it('matches codes exactly in a full record, and is false for an empty list', () => {
    const make = (permissions: unknown[]) =>
      User_info.fromJson({ meta: {}, operator: {}, user: { permissions } });
    Global.userInfo = make([{ code: 'CRM:B' }, null, { code: 'CRM:A', name: 'x' }]);
    expect(Utils.hasAuth('CRM:A')).toBe(true);
    // "CRM:A" is in the list and is a prefix of "CRM:AB", so a prefix comparison would wrongly
    // pass here.
    expect(Utils.hasAuth('CRM:AB')).toBe(false);
    Global.userInfo = make([]);
    expect(Utils.hasAuth('CRM:A')).toBe(false);
  });
});

describe('small helpers', () => {
  it.each([
    ['-1.5%', 0xfffe4d4d],
    ['-0', 0xfffe4d4d],
    ['0.0%', 0xff53ca9b],
    ['-', 0xff53ca9b],
    ['', 0xff53ca9b],
    ['12', 0xff53ca9b],
  ])('colours %j', (text, colour) => {
    // The text is never parsed as a number: a leading "-" with something after it decides, so "-0"
    // is red while "-" alone is green.
    expect(Utils.getColorByTextNum(text)).toBe(argb(colour));
  });

  it('orders income sources: total, Ravik, others, Tessen second level, Tessen non-second level', () => {
    const items = [
      { kpiBusinessName: 'Tessen非二级' },
      { kpiBusinessName: 'Tessen二级' },
      { kpiBusinessName: '其他B' },
      { kpiBusinessName: 'Ravik搜索' },
      { kpiBusinessName: '其他A' },
      { kpiBusinessName: '总收入' },
      { kpiBusinessName: 'Tessen二级' },
      { other: 1 },
    ];
    // Eight items become six options: the repeated name and the item without a name drop out.
    // "其他B" stays ahead of "其他A" because both rank 2 and the sort is stable. "Tessen非二级" also
    // contains "二", so its rank must be tested before the second-level one.
    expect(Utils.getIncomeSourceByList(items).map((o) => o.value)).toEqual([
      '总收入',
      'Ravik搜索',
      '其他B',
      '其他A',
      'Tessen二级',
      'Tessen非二级',
    ]);
    expect(Utils.getIncomeSourceByList([{ kpiBusinessName: '总' }])).toEqual([{ label: '总', value: '总' }]);
  });

  it('builds product-type options from the first two types', () => {
    const types = [
      {
        name: '搜索',
        key: 's',
        children: [{ name: 'c', key: 'c', children: [{ key: 'k1' }, { key: 'k2' }] }],
      },
      { name: '信息流', key: 'f' },
      { name: '第三', key: 't' },
    ];
    // `values` comes from the children of the first child only, and a type without children gets
    // an empty list rather than undefined.
    expect(Utils.generateLabelList(types)).toEqual([
      { label: '搜索', value: 's', name: '搜索', id: 's', values: ['k1', 'k2'] },
      { label: '信息流', value: 'f', name: '信息流', id: 'f', values: [] },
    ]);
    expect(Utils.generateLabelList(types.slice(0, 1))).toHaveLength(1);
    expect(Utils.generateLabelList(null)).toEqual([]);
    expect(Utils.generateLabelList([])).toEqual([]);
  });

  it('scales design sizes by the screen width and takes the text scale out of px only', () => {
    Utils.setupScreen(375, 1.5);
    // 375 is half the 750-wide design, so 100 becomes 50. `px` divides by the text scale as well:
    // 30 * 375 / 750 / 1.5 = 10.
    expect(Utils.width(100)).toBe(50);
    expect(Utils.px(30)).toBe(10);
    // Width and scale outlive the test, so the scale goes back to its default of 1.
    Utils.setupScreen(375);
  });

  it.each([
    [2, '2'],
    [1.5, '1.5'],
    [0, '1'],
    [-3, '1'],
  ])(
    'a text scale of %s reaches the sheets as --tova-text-scale %s, the divisor px uses',
    (scale, written) => {
      const root = document.documentElement;
      Utils.setupScreen(375, scale);
      expect(root.style.getPropertyValue('--tova-text-scale')).toBe(written);
      // 300 design units are 150 on this screen; a scale of 2 leaves 75. Scales of 0 and -3 fall
      // back to 1, which keeps the division finite and positive.
      expect(Utils.px(300)).toBe(150 / Number(written));
      Utils.setupScreen(375);
      expect(root.style.getPropertyValue('--tova-text-scale')).toBe('1');
    },
  );
});

describe('re-login', () => {
  beforeEach(async () => {
    // Must come before any `reLogin` call, so that the guard's timeout lands on the fake clock the
    // tests advance.
    vi.useFakeTimers();
    Navigator.resetForTest();
    // A test can end while the guard is still up, and its fake timeout then never fires, so the
    // flag has to be cleared by hand.
    resetReLoginGuardForTest();
    registerLoginStandIn();
    Storage.resetForTest(new MemoryKeyValueStore({ isLogin: true, cookies: 'sid=1;SsoCaptchaCode=9;' }));
    await Storage.getInstance();
  });
  afterEach(() => {
    vi.useRealTimers();
    Storage.resetForTest();
  });

  it('replaces the stack with the login page at most once per 2 s', () => {
    let replacements = 0;
    // A push with no previous route is what marks a replaced stack.
    Navigator.addObserver({ didPush: (_r, previous) => previous === null && replacements++ });
    void Navigator.push('page A', 'A');
    void Navigator.push('page B', 'B');
    // Counting starts here, so the pushes that built the stack do not count.
    replacements = 0;

    Utils.reLogin();
    expect(showsLoginOnly()).toBe(true);
    expect(Navigator.routes[0].name).toBeNull();
    vi.advanceTimersByTime(1000);
    Utils.reLogin();
    expect(replacements).toBe(1);
    vi.advanceTimersByTime(1500);
    Utils.reLogin();
    // The calls fall at 0, 1000 and 2500 ms. The guard set at 0 ends at 2000, so the second call
    // is swallowed and the third replaces the stack again.
    expect(replacements).toBe(2);
  });

  it('leaves the local session to the login page', () => {
    const user = new User_info();
    Global.userInfo = user;
    Global.loginInfo.isLoginReady = true;
    Utils.reLogin();
    // `toBe` compares identity: the very same record must still be in place, not an equal copy.
    expect(Global.userInfo).toBe(user);
    expect(Global.loginInfo.isLoginReady).toBe(true);
    expect(Storage.getBool('isLogin')).toBe(true);
    expect(Storage.getSecret('cookies')).toBe('sid=1;SsoCaptchaCode=9;');
  });
});
