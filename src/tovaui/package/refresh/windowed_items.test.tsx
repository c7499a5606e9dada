/*
 * Checks the pure helpers behind the windowed list without rendering: row keys, start offsets and
 * the range of rows that meets a band.
 */
import { describe, expect, test } from 'vitest';
import { TovaSliverList, rowOffsets, rowsInBand, sliverRows } from './windowed_items';

describe('rows of the windowed list', () => {
  test('each child of a list section is a row, under a key that survives rebuilds', () => {
    // The text has no key of its own, so its position names it: `.1`.
    const rows = sliverRows(<TovaSliverList>{[<b key="x">x</b>, '文字', <b key="y">y</b>]}</TovaSliverList>);
    expect(rows.map((r) => r.key)).toEqual(['.$x', '.1', '.$y']);
  });

  test('unmeasured rows take the mean of the measured ones, or 48 before any is measured', () => {
    expect(rowOffsets(['a', 'b', 'c'], new Map())).toEqual([0, 48, 96, 144]);
    // Rows b and d take the mean (100 + 20) / 2 = 60.
    expect(
      rowOffsets(
        ['a', 'b', 'c', 'd'],
        new Map([
          ['a', 100],
          ['c', 20],
        ]),
      ),
    ).toEqual([0, 100, 160, 180, 240]);
  });

  // Four rows, 100, 50, 100 and 50 high; the last entry is the total. A row ending exactly at the
  // band's top is left out, so 150 to 260 starts at row 2.
  const offsets = [0, 100, 150, 250, 300];
  test.each<[string, number, number, [number, number]]>([
    ['the top of the list', 0, 120, [0, 1]],
    ['a band inside one row', 110, 140, [1, 1]],
    ['a band from a row boundary', 150, 260, [2, 3]],
    ['a band starting above the list', -500, 10, [0, 0]],
    ['a band past the end', 280, 2000, [3, 3]],
  ])('%s', (_name, top, bottom, expected) => {
    expect(rowsInBand(offsets, top, bottom)).toEqual(expected);
  });

  test('no rows: an empty range', () => {
    expect(rowsInBand([0], 0, 100)).toEqual([0, -1]);
  });
});
