/*
 * Checks the windowed list at two levels. The first group calls the pure helpers directly with
 * hand-made offsets and heights. The second renders whole lists inside `TovaRefresh` and reads
 * back which rows reached the DOM. That group depends on a patched `getBoundingClientRect`,
 * installed before each test and put back after it, because row heights decide which rows get
 * built.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { TovaRefresh } from './tova_refresh';
import { TovaSliverList, rowOffsets, rowsInBand, sliverRows } from './windowed_items';

describe('rows of the windowed list', () => {
  test('each child of a list section is a row, under a key that survives rebuilds', () => {
    // The braces hold one array, so that array is itself `children` and its keys come out as
    // `.$x`. The text has no key and falls back to its index, `.1`.
    const rows = sliverRows(<TovaSliverList>{[<b key="x">x</b>, '文字', <b key="y">y</b>]}</TovaSliverList>);
    expect(rows.map((r) => r.key)).toEqual(['.$x', '.1', '.$y']);
  });

  test('unmeasured rows take the mean of the measured ones, or 48 before any is measured', () => {
    expect(rowOffsets(['a', 'b', 'c'], new Map())).toEqual([0, 48, 96, 144]);
    // The mean of 100 and 20 is 60, so b and d each count as 60: 0, 100, 160, 180, 240.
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

  // Four rows, 100, 50, 100 and 50 high; the last entry is the total height.
  const offsets = [0, 100, 150, 250, 300];
  // A row that ends exactly at the top of the band is left out: with top 150, row 1 (100 to 150)
  // is skipped and the range starts at row 2. Bands outside the list still give the nearest row.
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
    // Last below first makes the slice of built rows empty.
    expect(rowsInBand([0], 0, 100)).toEqual([0, -1]);
  });
});

describe('windowed list inside TovaRefresh', () => {
  // jsdom lays nothing out: the viewport is 600 high, the content 50000, a row as high as its content's data-h, or 40.
  let restore: () => void;
  beforeEach(() => {
    const original = HTMLElement.prototype.getBoundingClientRect;
    // A plain function, not an arrow, so that `this` is the element being measured. The height is
    // read from the first child because the list wraps each item in a row element of its own.
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      const height = this.classList.contains('tova-refresh')
        ? 600
        : this.classList.contains('tova-refresh-content')
          ? 50000
          : this.classList.contains('tova-refresh-row')
            ? Number((this.firstElementChild as HTMLElement | null)?.dataset.h ?? 40)
            : 0;
      return {
        x: 0,
        y: 0,
        top: 0,
        left: 0,
        right: 375,
        bottom: height,
        width: 375,
        height,
        toJSON: () => ({}),
      };
    };
    restore = () => {
      HTMLElement.prototype.getBoundingClientRect = original;
    };
  });
  afterEach(() => restore());

  const ids = (n: number, from = 0, prefix = 'r') =>
    Array.from({ length: n }, (_, i) => `${prefix}${from + i}`);
  const ui = (groups: string[][]) => (
    <TovaRefresh
      onRefresh={null}
      slivers={groups.map((rows, g) => (
        <TovaSliverList key={g}>
          {rows.map((id) => (
            <p key={id} data-id={id}>
              {id}
            </p>
          ))}
        </TovaSliverList>
      ))}
    />
  );
  const blocks = (c: HTMLElement) => Array.from(c.querySelectorAll<HTMLElement>('.tova-refresh-rows'));
  // The spacers carry no `data-id`, so only real rows are counted.
  const built = (block: HTMLElement) => Array.from(block.querySelectorAll<HTMLElement>('[data-id]'));

  test('builds only the rows near the view, and tells how many rows each list holds', () => {
    const { container, rerender } = render(ui([ids(500), ids(3, 900)]));
    const [long, short] = blocks(container);
    expect(long.dataset.rowCount).toBe('500');
    expect(short.dataset.rowCount).toBe('3');
    // 600 in view and 250 beyond it: about 22 rows of 40.
    expect(built(long).length).toBeGreaterThan(14);
    expect(built(long).length).toBeLessThan(30);
    expect(built(long)[0].dataset.id).toBe('r0');

    rerender(ui([ids(520), ids(0)]));
    expect(blocks(container).map((b) => b.dataset.rowCount)).toEqual(['520', '0']);
  });

  test('rows taller than estimated: once measured, only the view and the extent stay built', () => {
    // At the estimate of 48, filling 850 takes at least 18 rows. Measured at 100 they reach 1800,
    // past the allowed 600 + 2 * 250 = 1100, so the range is cut back.
    const { container } = render(
      <TovaRefresh
        onRefresh={null}
        slivers={
          <TovaSliverList>
            {ids(500).map((id) => (
              <p key={id} data-id={id} data-h={100}>
                {id}
              </p>
            ))}
          </TovaSliverList>
        }
      />,
    );
    // 600 in view and 250 below it: rows 0 to 8 of 100.
    expect(built(blocks(container)[0]).map((r) => r.dataset.id)).toEqual(ids(9));
  });

  test('a row keyed by its record keeps its element when rows arrive above it', () => {
    const { container, rerender } = render(ui([ids(5, 1)]));
    const second = container.querySelector('[data-id="r2"]');
    rerender(ui([ids(6, 0)]));
    expect(container.querySelector('[data-id="r2"]')).toBe(second);
    expect(built(blocks(container)[0]).map((r) => r.dataset.id)).toEqual(ids(6));
  });

  test('rows built for the first time under a position down the page leave the position where it is', () => {
    const tall = (prefix: string) => (
      <TovaRefresh
        onRefresh={null}
        slivers={
          <TovaSliverList>
            {ids(500, 0, prefix).map((id) => (
              <p key={id} data-id={id} data-h={100}>
                {id}
              </p>
            ))}
          </TovaSliverList>
        }
      />
    );
    const { container, rerender } = render(tall('a'));
    const moved = () => container.querySelector<HTMLElement>('.tova-refresh-scrolled')!.style.transform;
    act(() => {
      container.querySelector('.tova-refresh')!.dispatchEvent(new WheelEvent('wheel', { deltaY: 2000 }));
    });
    // The rows at the new position also measure 100, which matches the mean so far, so no
    // correction is added.
    expect(moved()).toBe('translate3d(0, -2000px, 0)');
    // Other rows in its place (another tab's), measured taller than the estimate: none was on screen.
    rerender(tall('b'));
    // At 48 the row at 2000 is number 41, starting at 1968; at 100 it starts at 4100. Correcting
    // for it would move the position by 2132, but that row was not built before.
    expect(moved()).toBe('translate3d(0, -2000px, 0)');
    expect(built(blocks(container)[0]).map((r) => r.dataset.id)).toContain('b20');
  });
});
