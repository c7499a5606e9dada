/*
 * Checks which business-type code the transfer history is opened with, above all the difference
 * between a type that has no code and a list that has no types.
 */
import { describe, expect, test } from 'vitest';
import type { BusinessType } from '../../api/mine_replies';
import { transferRecordCode } from './mine_rules';

describe('the code the transfer history opens with', () => {
  // Only the code varies between rows, since transferRecordCode reads no other field.
  const type = (code: number | null): BusinessType => ({
    userId: null,
    code,
    desc: null,
    def: false,
    capitalPools: [],
  });

  test.each<[string, BusinessType[], number, number | null]>([
    ['the selected type', [type(1), type(2)], 1, 2],
    ['a third type the server marked default', [type(1), type(2), type(5)], 2, 5],
    ['a code 0 stays 0', [type(0), type(2)], 0, 0],
    // Only an empty list falls back to 1; a type without code has none.
    ['a selected type without code', [type(null), type(2)], 0, null],
    ['no business types', [], 0, 1],
  ])('%s', (_name, types, selected, code) => {
    expect(transferRecordCode(types, selected)).toBe(code);
  });
});
