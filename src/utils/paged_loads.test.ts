/*
 * Replays scripted sequences of asks and replies against the paging functions and checks the rows,
 * paging state and dropped replies that result. `run` plays the part of a page: it holds the list,
 * takes asks from a `PagedLoads` on a fresh `ReplyGate`, and lets a reply reach `pageLoaded` or
 * `pageFailed` only while its ask is current. Asks are kept under names, so a script can answer
 * them in any order, which is how late and superseded replies are staged. The tests after the
 * table cover `keepRows`, cancelling, a hidden view and two lists on one gate.
 */
import { describe, expect, test } from 'vitest';
import {
  PagedLoads,
  hasMorePages,
  pageFailed,
  pageLoaded,
  pagedList,
  type PageAsk,
  type PagedList,
} from './paged_loads';
import { ReplyGate } from './reply_guard';

/**
 * With 3, a first page of 3 records raises `maxPage` to 2 and allows a pull-up, while one of 2
 * leaves it at 1, so the next `more` returns null.
 */
const SIZE = 3;

/** Rows of page `page`: "p<page>-<i>". */
const rowsOf = (page: number, n: number) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);

type Step =
  | ['first', string]
  | ['more', string]
  /** The reply to the named ask, with this many records (null: a reply without its list). */
  | ['ok', string, number | null]
  | ['fail', string];

/** Runs the steps as a page would: asks through `PagedLoads`, replies applied only while current. */
function run(steps: Step[], start: PagedList<string> = pagedList()) {
  const loads = new PagedLoads(new ReplyGate());
  const asks = new Map<string, PageAsk | null>();
  const dropped: string[] = [];
  let list = start;
  for (const step of steps) {
    const [kind, name] = step;
    if (kind === 'first') {
      asks.set(name, loads.first());
      // Paging goes back to page 1 when the load is asked for, not when it is answered; the old
      // rows stay visible until the reply replaces or empties them.
      list = pagedList(list.rows);
    } else if (kind === 'more') {
      asks.set(name, loads.more(list));
    } else {
      const ask = asks.get(name);
      // Stops on a name never asked and also on a null ask, so a script cannot answer a pull-up
      // that was refused.
      if (!ask) throw new Error(`no ask ${name}`);
      // Success and failure pass the same check before the list is touched, so a stale reply
      // changes neither rows nor paging.
      if (!loads.isCurrent(ask)) {
        dropped.push(name);
        continue;
      }
      list =
        kind === 'ok'
          ? pageLoaded(list, ask, step[2] === null ? null : rowsOf(ask.page, step[2]), SIZE)
          : pageFailed(list, ask);
    }
  }
  // `asked` keeps the order in which names were first used and shows "-" for a refused pull-up, as
  // in "a:1 b:2 c:-".
  return {
    rows: list.rows.join(' '),
    pageNo: list.pageNo,
    maxPage: list.maxPage,
    hasMore: hasMorePages(list),
    dropped,
    asked: [...asks].map(([n, a]) => `${n}:${a ? a.page : '-'}`).join(' '),
  };
}

describe('paging rule', () => {
  const cases: {
    name: string;
    steps: Step[];
    rows: string;
    pageNo: number;
    hasMore: boolean;
    asked?: string;
    dropped?: string[];
  }[] = [
    {
      name: 'a full page allows one more pull-up; a short one ends the list',
      steps: [
        ['first', 'a'],
        ['ok', 'a', 3],
        ['more', 'b'],
        ['ok', 'b', 1],
        ['more', 'c'],
      ],
      rows: 'p1-0 p1-1 p1-2 p2-0',
      pageNo: 2,
      hasMore: false,
      asked: 'a:1 b:2 c:-',
    },
    {
      name: 'an empty page after a full one ends the list and keeps the rows',
      steps: [
        ['first', 'a'],
        ['ok', 'a', 3],
        ['more', 'b'],
        ['ok', 'b', 0],
      ],
      rows: 'p1-0 p1-1 p1-2',
      pageNo: 2,
      hasMore: false,
    },
    {
      name: 'a short first page allows no pull-up',
      steps: [
        ['first', 'a'],
        ['ok', 'a', 2],
        ['more', 'b'],
      ],
      rows: 'p1-0 p1-1',
      pageNo: 1,
      hasMore: false,
      asked: 'a:1 b:-',
    },
    {
      name: 'a failed page 2 leaves rows and page; the next pull-up asks for page 2 again',
      steps: [
        ['first', 'a'],
        ['ok', 'a', 3],
        ['more', 'b'],
        ['fail', 'b'],
        ['more', 'c'],
        ['ok', 'c', 3],
      ],
      rows: 'p1-0 p1-1 p1-2 p2-0 p2-1 p2-2',
      pageNo: 2,
      hasMore: true,
      asked: 'a:1 b:2 c:2',
    },
    {
      name: 'a failed first load empties the shown rows',
      steps: [
        ['first', 'a'],
        ['fail', 'a'],
      ],
      rows: '',
      pageNo: 1,
      hasMore: false,
    },
    {
      name: 'a reply without its list changes no rows',
      steps: [
        ['first', 'a'],
        ['ok', 'a', null],
      ],
      rows: 'cached',
      pageNo: 1,
      hasMore: false,
    },
    {
      name: 'a page-2 reply after a pull-down is dropped; only the new page 1 shows',
      steps: [
        ['first', 'a'],
        ['ok', 'a', 3],
        ['more', 'b'],
        ['first', 'c'],
        ['ok', 'b', 3],
        ['ok', 'c', 3],
      ],
      rows: 'p1-0 p1-1 p1-2',
      pageNo: 1,
      hasMore: true,
      dropped: ['b'],
    },
    {
      name: 'a late failure of a superseded load is dropped too',
      steps: [
        ['first', 'a'],
        ['first', 'b'],
        ['ok', 'b', 2],
        ['fail', 'a'],
      ],
      rows: 'p1-0 p1-1',
      pageNo: 1,
      hasMore: false,
      dropped: ['a'],
    },
    {
      name: 'an older page 1 arriving after the newer one is dropped',
      steps: [
        ['first', 'a'],
        ['first', 'b'],
        ['ok', 'b', 1],
        ['ok', 'a', 3],
      ],
      rows: 'p1-0',
      pageNo: 1,
      hasMore: false,
      dropped: ['a'],
    },
    {
      name: 'of two load-mores for one page only the latest reply applies',
      steps: [
        ['first', 'a'],
        ['ok', 'a', 3],
        ['more', 'b'],
        ['more', 'c'],
        ['ok', 'c', 3],
        ['ok', 'b', 3],
      ],
      rows: 'p1-0 p1-1 p1-2 p2-0 p2-1 p2-2',
      pageNo: 2,
      hasMore: true,
      dropped: ['b'],
    },
  ];

  test.each(cases)('$name', ({ steps, rows, pageNo, hasMore, asked, dropped }) => {
    // Starting from a cached row shows what page 1 does to earlier rows: records replace it, a
    // failure empties it, and only a reply without its list leaves it.
    const result = run(steps, pagedList(['cached']));
    expect(result.rows).toBe(rows);
    expect(result.pageNo).toBe(pageNo);
    expect(result.hasMore).toBe(hasMore);
    if (asked !== undefined) expect(result.asked).toBe(asked);
    // A case that names no dropped replies demands that none were, so a current reply wrongly
    // refused fails too.
    expect(result.dropped).toEqual(dropped ?? []);
  });

  test('a failed first page can keep its rows when the list asks for it', () => {
    const loads = new PagedLoads(new ReplyGate());
    const ask = loads.first();
    expect(pageFailed(pagedList(['cached']), ask, { keepRows: true }).rows).toEqual(['cached']);
  });

  // The two asks go stale by different routes: `a` through the cancel, while `b` is begun after it
  // and still holds the latest ticket and generation, so only the hidden view refuses it.
  test('nothing is current once the view is gone, or after cancel', () => {
    const gate = new ReplyGate();
    const loads = new PagedLoads(gate);
    const a = loads.first();
    loads.cancel();
    const b = loads.first();
    gate.setShown(false);
    expect([loads.isCurrent(a), loads.isCurrent(b)]).toEqual([false, false]);
  });

  // Both lists are at generation 1, so only the kind keeps them apart; under one shared kind, the
  // ticket of `right` would supersede that of `left`.
  test('two lists on one reply guard do not supersede each other', () => {
    const gate = new ReplyGate();
    const left = new PagedLoads(gate, 'left');
    const right = new PagedLoads(gate, 'right');
    const a = left.first();
    const b = right.first();
    expect([left.isCurrent(a), right.isCurrent(b)]).toEqual([true, true]);
  });
});
