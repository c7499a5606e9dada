/*
 * Pins down how a type code becomes mutation text and how a raw reply becomes typed rows.
 */
import { describe, expect, it } from 'vitest';
import { ntMsTypeList, subscriptionMutation } from './notification_setting_rules';

describe('subscription mutations', () => {
  // Names and plain digits both go in without quotes; the flag picks the operation, so one code
  // gives two different texts.
  it.each([
    ['SYSTEM_NOTICE', true, 'mutation subscribe { subscribe(ntMsType: SYSTEM_NOTICE) }'],
    ['SYSTEM_NOTICE', false, 'mutation cancelSubscribe { cancelSubscribe(ntMsType: SYSTEM_NOTICE) }'],
    ['_x1', true, 'mutation subscribe { subscribe(ntMsType: _x1) }'],
    ['12', true, 'mutation subscribe { subscribe(ntMsType: 12) }'],
  ])('writes %j (on: %s) bare', (code, on, text) => {
    expect(subscriptionMutation(code, on)).toBe(text);
  });

  // Each of these must yield null, not altered text: 007 would lose its zeros as an integer, and
  // "A) {" would close the argument list early.
  it.each([
    undefined,
    '',
    'true',
    'false',
    'null',
    'A B',
    'A) { me { id } } #',
    '"A"',
    '-1',
    '007',
    '1.5',
    '系统',
  ])('refuses the code %j', (code) => {
    expect(subscriptionMutation(code, true)).toBeNull();
  });
});

describe('message type replies', () => {
  it('keeps reply order, reads a missing "subscribe" as absent and a missing list as no rows', () => {
    expect(ntMsTypeList(null)).toEqual([]);
    // The 7 is not an object, so three entries give two rows.
    expect(
      ntMsTypeList([
        { ntMsType: 'B', ntMsTypeName: '乙', subscribe: true },
        { ntMsType: 'A', ntMsTypeName: '甲' },
        7,
      ]).map((t) => [t.ntMsType, t.subscribe]),
    ).toEqual([
      ['B', true],
      ['A', undefined],
    ]);
  });
});
