/*
 * Checks the bar's pure rules with plain values, without rendering anything. Tables of cases feed
 * the title lookup, the panel placement and the column hit test, and compare the results with
 * expected values worked out by hand. The placement cases share one screen height and concentrate
 * on the limits where the side or the height changes.
 */
import { describe, expect, test } from 'vitest';
import { columnAt, placePanel, titleByState, type Placement } from './drop_down_layout';
import type { NameIdOption } from '../shared/name_id_option';

/**
 * The ids start at 0 so that a falsy id is covered, and the objects are shared so that adoption
 * can be checked by identity.
 */
const OPTIONS: NameIdOption[] = [
  { name: '全部', id: 0 },
  { name: '收入', id: 1, sort: 'income', asc: false },
  { name: '消费', id: 2 },
];

describe('title by state', () => {
  test.each<{
    name: string;
    selected?: NameIdOption;
    options: NameIdOption[];
    id: unknown;
    title: string;
    /**
     * Left out where nothing may be adopted; the check then requires `adopt` to be undefined.
     */
    adopt?: NameIdOption;
  }>([
    {
      name: 'a chosen option wins over the start id',
      selected: OPTIONS[2],
      options: OPTIONS,
      id: 1,
      title: '消费',
    },
    { name: 'a chosen option without a name', selected: { id: 5 }, options: OPTIONS, id: 1, title: '' },
    {
      name: 'no start id: the first option, adopted',
      options: OPTIONS,
      id: undefined,
      title: '全部',
      adopt: OPTIONS[0],
    },
    { name: 'a null start id counts as none', options: OPTIONS, id: null, title: '全部', adopt: OPTIONS[0] },
    { name: 'no start id and no options', options: [], id: undefined, title: '' },
    {
      name: 'start id 0 is an id, not none',
      options: [OPTIONS[1], OPTIONS[0]],
      id: 0,
      title: '全部',
      adopt: OPTIONS[0],
    },
    { name: 'the start id picks its option', options: OPTIONS, id: 1, title: '收入', adopt: OPTIONS[1] },
    { name: 'an id no option has: empty, nothing adopted', options: OPTIONS, id: 7, title: '' },
    { name: 'ids compare strictly', options: OPTIONS, id: '1', title: '' },
  ])('$name', ({ selected, options, id, title, adopt }) => {
    // The selected option is looked at first, then a missing start id, then a strict match. So the
    // string '1' does not find the option with id 1 and yields an empty title.
    const result = titleByState(selected, options, id);
    expect(result.title).toBe(title);
    // The adopted option is the caller's own map, extra keys and all.
    expect(result.adopt).toBe(adopt);
  });
});

describe('placement', () => {
  const S = 667;
  // `y0` is the bar's top, `h` its height, `m` the panel limit and `count` the number of options,
  // or null for a custom panel. With 400, 60 and 360, the room test 267 > 420 fails and so does
  // 400 > 421, but 339 > 207 holds: the panel opens up with min(360, 339) = 339.
  test.each<{ name: string; y0: number; h: number; m: number; count: number | null; expected: Placement }>([
    {
      name: 'room below: opens down to the limit',
      y0: 100,
      h: 44,
      m: 190,
      count: null,
      expected: { direction: 'down', maxHeight: 190, strip: 144, height: null },
    },
    {
      name: 'six options: four rows, the list scrolls',
      y0: 100,
      h: 44,
      m: 190,
      count: 6,
      expected: { direction: 'down', maxHeight: 190, strip: 144, height: 190 },
    },
    {
      name: 'two options: two rows whatever the limit',
      y0: 100,
      h: 44,
      m: 360,
      count: 2,
      expected: { direction: 'down', maxHeight: 360, strip: 144, height: 95 },
    },
    {
      name: 'near the bottom: opens up, limited by the room above',
      y0: 600,
      h: 44,
      m: 360,
      count: null,
      expected: { direction: 'up', maxHeight: 360, strip: 67, height: null },
    },
    {
      name: 'up with less room above than the limit',
      y0: 300,
      h: 60,
      m: 360,
      count: null,
      // 667 - 300 = 367 is not > 420; 300 is not > 421; 239 > 307 is false: down with the room below.
      expected: { direction: 'down', maxHeight: 307, strip: 360, height: null },
    },
    {
      name: 'more room above than below: up, to the room above',
      y0: 400,
      h: 60,
      m: 360,
      count: null,
      expected: { direction: 'up', maxHeight: 339, strip: 267, height: null },
    },
    {
      name: 'the boundary S - y0 = m + h is not room enough',
      y0: 667 - 250,
      h: 60,
      m: 190,
      count: null,
      expected: { direction: 'up', maxHeight: 190, strip: 250, height: null },
    },
    {
      name: 'option rows never run past the room',
      y0: 560,
      h: 44,
      m: 190,
      count: 4,
      // 107 > 234? no; 560 > 235: up, min(190, 515) = 190.
      expected: { direction: 'up', maxHeight: 190, strip: 107, height: 190 },
    },
    {
      name: 'option rows in a small room below are cut to it',
      y0: 280,
      h: 60,
      m: 360,
      count: 4,
      // 387 > 420? no; 280 > 421? no; 219 > 327? no: down, min(360, 327).
      expected: { direction: 'down', maxHeight: 327, strip: 340, height: 190 },
    },
    {
      name: 'a bar at the very bottom opens up',
      y0: 660,
      h: 60,
      m: 190,
      count: 3,
      expected: { direction: 'up', maxHeight: 190, strip: 7, height: 142.5 },
    },
  ])('$name', ({ y0, h, m, count, expected }) => {
    // The comparison covers all four fields, so a right direction with a wrong strip still fails.
    expect(placePanel({ barTop: y0, barHeight: h, screenHeight: S, limit: m, optionCount: count })).toEqual(
      expected,
    );
  });

  // No side has room: 50 > 250, 0 > 251 and -61 > -10 all fail, so the panel opens down with 50 -
  // 0 - 60 = -10, which is raised to 0. The two rows, 95 high, are then cut to 0 as well.
  test('the room never goes below zero', () => {
    const p = placePanel({ barTop: 0, barHeight: 60, screenHeight: 50, limit: 190, optionCount: 2 });
    expect(p.maxHeight).toBe(0);
    expect(p.height).toBe(0);
  });
});

// An index of -1 means that no column was hit. A box includes its left edge but not its right one,
// so 99.9 hits the first column while 100 and 375 hit nothing.
test.each([
  [5, 0],
  [99.9, 0],
  [100, -1],
  [150, 1],
  [374, 2],
  [375, -1],
])('a tap at x=%s lands on column %s', (x, index) => {
  // The boxes leave gaps from 100 to 120 and from 200 to 300, as columns need not touch each
  // other.
  const boxes = [
    { left: 0, right: 100 },
    { left: 120, right: 200 },
    { left: 300, right: 375 },
  ];
  expect(columnAt(x, boxes)).toBe(index);
});
