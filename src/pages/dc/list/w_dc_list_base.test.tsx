/*
 * Drives useDcListBase without its page and checks paging, filter changes, late replies and the
 * guide flag. API.gqlApi is replaced by a mock that parses each query and parks it in sent, where
 * a test answers it by index, in whatever order it wants. The hook writes into the shared
 * Global.dcFilterData and reads Storage while it first renders, so both are prepared before setup
 * is called. Rows carry just an id, which is enough to see which replies reached the list.
 */
import { act, renderHook } from '@testing-library/react';
import { parse, valueFromASTUntyped, type FieldNode, type OperationDefinitionNode } from 'graphql';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { API } from '../../../api/api';
import { gqlObject } from '../../../api/gql_literal';
import { bus } from '../../../common/event_bus';
import { Global } from '../../../common/global';
import { MemoryKeyValueStore } from '../../../platform/storage/memory';
import { Storage } from '../../../utils/storage';
import { useDcListBase, type DcListKindSpec, type ListRow } from './w_dc_list_base';

/**
 * One parked request: the page and sort read back from its query text, and the two ways to settle
 * it. The call's promise stays pending until ok or fail runs.
 */
interface Sent {
  page: number;
  sort: unknown;
  ok(rows: ListRow[] | null): void;
  fail(): void;
}
let sent: Sent[] = [];

const spec: DcListKindSpec<null> = {
  listQuery: 'getTestList',
  filterKey: 'default',
  filterFlags: {},
  defaultOrder: { sort: 'income', asc: false },
  initialExtra: null,
  // Only the page number and sort go into the request, since these are the values the tests read
  // back.
  buildRequest: (s) => ({ req: gqlObject({ pageNo: s.pageNo, sort: s.sort }), fields: ['id'] }),
};

beforeEach(async () => {
  sent = [];
  // The hook stores its default order in the shared entry, so without this reset a sort left by
  // one test would count as already chosen in the next.
  Global.resetDcFilterData();
  Storage.resetForTest(new MemoryKeyValueStore({ isNeedGuideFavorite: false }));
  await Storage.getInstance();
  vi.spyOn(API, 'gqlApi').mockImplementation((request, success, opts) => {
    // Parsing the text as GraphQL makes a malformed query fail the test, and the untyped
    // conversion turns the req literal back into a plain object.
    const op = parse(request.query).definitions[0] as OperationDefinitionNode;
    const field = op.selectionSet.selections[0] as FieldNode;
    const req = valueFromASTUntyped(field.arguments![0].value) as { pageNo: number; sort: unknown };
    return new Promise<void>((done) => {
      sent.push({
        page: req.pageNo,
        sort: req.sort,
        ok: (rows) => {
          success?.({ getTestList: rows });
          done();
        },
        fail: () => {
          opts?.errCallBack?.(new Error('down'));
          done();
        },
      });
    });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  bus.off('isNeedGuideFavoriteChanged');
  Storage.resetForTest();
});

const rowsOf = (...ids: number[]) => ids.map((id) => ({ id }));
const ids = (rows: readonly ListRow[]) => rows.map((r) => r.id);

function setup() {
  const view = renderHook(() => useDcListBase(spec));
  // Read anew at each call, because getData and handleLoad close over the list and filter of their
  // own render; an older result would ask for the wrong page.
  const base = () => view.result.current;
  // The request starts inside act, but its promise is returned unawaited: it settles only once the
  // test answers, so awaiting it first would hang.
  const load = async (more: boolean) => {
    let done!: Promise<void>;
    act(() => {
      done = more ? base().handleLoad() : base().getData();
    });
    return done;
  };
  // The async act lets the state update from the reply finish before the test looks at the list.
  const answer = async (i: number, rows: ListRow[] | null) => act(async () => sent[i].ok(rows));
  return { base, load, answer };
}

describe('the ranking-list frame', () => {
  test('a first visit writes the default order into the entry before the first request', async () => {
    const { load } = setup();
    // Rendering alone writes the order, in the initializer of the filter state, before load sends
    // anything.
    expect(Global.dcFilterData.default.order).toEqual({ sort: 'income', asc: false });
    void load(false);
    expect(sent.map((s) => [s.page, s.sort])).toEqual([[1, 'income']]);
  });

  test('load-mores append; a filter change on page 3 asks for page 1 and replaces every row', async () => {
    const { base, load, answer } = setup();
    void load(false);
    await answer(0, rowsOf(1, 2));
    void load(true);
    await answer(1, rowsOf(3));
    void load(true);
    await answer(2, rowsOf(4));
    expect([base().list.pageNo, ids(base().list.rows)]).toEqual([3, [1, 2, 3, 4]]);
    act(() => base().onFilterChange({ order: { sort: 'compRateNum', asc: true } } as never));
    // The new filter is passed straight to the request. Reading it from state would still give the
    // old sort, as the state update has not rendered yet.
    expect(sent.at(-1)).toMatchObject({ page: 1, sort: 'compRateNum' });
    await answer(3, rowsOf(9));
    expect([base().list.pageNo, ids(base().list.rows)]).toEqual([1, [9]]);
  });

  test('a failed load-more keeps rows and page, and the next pull-up asks for that page again', async () => {
    const { base, load, answer } = setup();
    void load(false);
    await answer(0, rowsOf(1));
    void load(true);
    await act(async () => sent[1].fail());
    // A failure leaves the list as it was, so the page number stays 1 and the next load-more works
    // out page 2 again.
    expect([base().list.pageNo, ids(base().list.rows)]).toEqual([1, [1]]);
    void load(true);
    expect(sent[2].page).toBe(2);
  });

  test('an empty further page adds nothing, and the next pull-up asks for the page after it', async () => {
    const { base, load, answer } = setup();
    void load(false);
    await answer(0, rowsOf(1));
    void load(true);
    // An empty page 2 still moves the page number on, which is why the next request is for page 3
    // and not 2.
    await answer(1, []);
    expect(ids(base().list.rows)).toEqual([1]);
    void load(true);
    expect(sent[2].page).toBe(3);
  });

  test('a load-more answered after a filter change does not reach the new list', async () => {
    const { base, load, answer } = setup();
    void load(false);
    await answer(0, rowsOf(1));
    void load(true);
    act(() => base().onFilterChange({ order: { sort: 'x', asc: false } } as never));
    // Index 1 is the load-more and index 2 the page 1 of the changed filter. The newer one is
    // answered first, so the late rows would be appended to [5] if isCurrent did not reject them.
    await answer(2, rowsOf(5));
    await answer(1, rowsOf(2));
    expect(ids(base().list.rows)).toEqual([5]);
  });

  test('a reply without the list counts as an empty list', async () => {
    const { base, load, answer } = setup();
    void load(false);
    // A null reply is not an array, so the hook puts an empty array in its place before the rows
    // are merged.
    await answer(0, null);
    expect(base().list.rows).toEqual([]);
  });

  test('the stored guide flag shows the demonstration card until the tour ends', async () => {
    // The store set up in beforeEach holds false; with an empty one the flag falls back to its
    // default, true.
    Storage.resetForTest(new MemoryKeyValueStore({}));
    await Storage.getInstance();
    const { base } = setup();
    expect(base().showGuideCard).toBe(true);
    act(() => bus.emit('isNeedGuideFavoriteChanged', false));
    expect(base().showGuideCard).toBe(false);
    // The end of the tour only switches the card off. The hook sends no request for it, since the
    // first load belongs to the refresh area the page then shows.
    expect(sent).toEqual([]);
  });
});

// Both requests ask for page 1, so the page number cannot tell them apart; what counts is which
// was started last.
test('a page-1 reply of an older request is dropped', async () => {
  const { base, load, answer } = setup();
  void load(false);
  void load(false);
  await answer(1, rowsOf(2));
  await answer(0, rowsOf(1));
  expect(ids(base().list.rows)).toEqual([2]);
});
