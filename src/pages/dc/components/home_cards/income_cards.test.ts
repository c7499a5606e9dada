/*
 * Checks how a raw income reply becomes the state of an income card, without rendering anything.
 * Rows go through the real decoder first, so the cases cover decoder and state function as a pair.
 */
import { describe, expect, test } from 'vitest';
import { decodeIncomeLines } from '../../../../api/dc_replies';
import { incomeReply as incomeState } from './income_cards';

describe('income replies', () => {
  // The name doubles as the income, so a figure on the wrong line shows up at once.
  const row = (name: string) => ({ kpiBusinessName: name, income: name });
  // The card's state from a reply holding `rows` under its operation.
  const incomeReply = (rows: unknown) => incomeState(decodeIncomeLines({ op: rows }, 'op'));
  // Text fields absent from a row are decoded to empty strings, and an absent completion rate
  // stays undefined.
  const figures = (name: string) => ({
    yesterdayIncome: '',
    income: name,
    overPeriod: '',
    kpiIncome: '',
    samePeriod: '',
    avgGap: '',
    compRateNum: undefined,
    sv: '',
  });

  test('rows: the first line chosen, one tag per row in reply order', () => {
    const next = incomeReply([row('Ravik'), row('总收入'), row('Tessen二类')])!;
    expect(next.selected).toBe('Ravik');
    expect(next.values).toEqual(figures('Ravik'));
    expect(next.options.map((o) => [o.label, o.value])).toEqual([
      ['Ravik', 'Ravik'],
      ['总收入', '总收入'],
      ['Tessen二类', 'Tessen二类'],
    ]);
    expect(next.options[1].data).toEqual(figures('总收入'));
  });

  // An empty list is an answer and clears the card; a missing or malformed one is not, and gives
  // `null`.
  test.each([
    ['an empty list: back to the placeholders without tags', [], { selected: null, options: [] }],
    ['no list: nothing changes', undefined, null],
    ['not a list: nothing changes', { a: 1 }, null],
  ])('%s', (_name, rows, expected) => {
    const next = incomeReply(rows);
    if (expected === null) expect(next).toBeNull();
    else {
      expect(next).toMatchObject(expected);
      expect(next!.values.income).toBe('-');
    }
  });
});
