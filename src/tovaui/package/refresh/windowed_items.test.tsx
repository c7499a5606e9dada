import { describe, expect, test } from 'vitest';
import { TovaSliverList, rowOffsets, rowsInBand, windowItems } from './windowed_items';

describe('rows of the windowed list', () => {
  test('sections, nested arrays and list sections become rows with keys that survive rebuilds', () => {
    const items = windowItems([
      <p key="top">头</p>,
      null,
      [<i key="a">a</i>, <i key="b">b</i>],
      <TovaSliverList key="list">{[<b key="x">x</b>, <b key="y">y</b>]}</TovaSliverList>,
      '文字',
    ]);
    expect(items.map((i) => i.key)).toEqual(['ktop', 'i2.ka', 'i2.kb', 'klist/.$x', 'klist/.$y', 'i4']);
  });

  test('unmeasured rows take the mean of the measured ones, or 48 before any is measured', () => {
    expect(rowOffsets(['a', 'b', 'c'], new Map())).toEqual([0, 48, 96, 144]);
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
