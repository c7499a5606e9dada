/*
 * Drives the cached paged list hook through a small probe component, with an in-memory store and
 * operations whose replies the test releases by hand. Rendering sends page 1, the test then
 * answers a chosen call, and the assertions read the hook's latest result, the stored entries and
 * the collected toasts. Holding replies back is what lets a case deliver them late, out of order
 * or after unmounting. The signed-in user and the store must be in place before rendering, because
 * the hook reads both while it renders.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from '../../common/global';
import { User_info } from '../../models/user_info';
import { MemoryKeyValueStore } from '../../platform/storage/memory';
import { TovaToast } from '../../tovaui/package/toast';
import { Storage } from '../../utils/storage';
import { useCachedPagedList, type CachedPagedList, type ListTab } from './cached_paged_list';

const PERMISSION = 'CRM:TEST_LIST';

/**
 * One request the hook has sent. ok and fail each answer it inside act, so the state updates are
 * flushed once the returned promise is awaited.
 */
interface Call {
  pageNo: number;
  ok(records: unknown[] | null): Promise<void>;
  fail(): Promise<void>;
}

/** An operation whose replies the test hands out, in any order. */
function fakeOperation() {
  const calls: Call[] = [];
  // The promise stays pending until the call is answered, as a running request would, and nothing
  // is answered by itself.
  const send: ListTab['send'] = (pageNo, success, fail) =>
    new Promise<void>((resolve) => {
      calls.push({
        pageNo,
        ok: (records) =>
          act(async () => {
            success(records);
            resolve();
          }),
        fail: () =>
          act(async () => {
            fail(new Error('failed'));
            resolve();
          }),
      });
    });
  return { calls, send, pages: () => calls.map((c) => c.pageNo) };
}

/**
 * Ids are the tag plus the index, so records(2, 'c') gives c0 and c1 and an assertion can tell
 * which reply a row came from.
 */
const records = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}` }));

let store: MemoryKeyValueStore;
let toasts: string[];
/**
 * Replaced on each render of the probe. Read it again after every act: loadMore and refresh close
 * over the state of the render they came from.
 */
let list: CachedPagedList;

/**
 * Stores a user whose id begins the cache keys and whose codes decide whether the hook may load.
 * With id 7, infix '_t_' and tab 1 the key is '7_t_1'.
 */
function signIn(id: number, codes: string[] = [PERMISSION]) {
  Global.userInfo = User_info.fromJson({
    meta: { cpcHost: '' },
    operator: { id, userName: 'u' },
    user: { id, name: 'u', permissions: codes.map((code) => ({ code })) },
  });
}

/**
 * Swaps in a fresh store. A test that needs cached entries calls this again before start, since
 * the first render already reads the cache.
 */
async function openStore(values: Record<string, string> = {}) {
  store = new MemoryKeyValueStore(values);
  Storage.resetForTest(store);
  await Storage.getInstance();
}

function Probe({ tabs }: { tabs: ListTab[] }) {
  list = useCachedPagedList({ tabs, permission: PERMISSION, infix: '_t_', readRecord: (r) => r });
  return null;
}

function start(...ops: ReturnType<typeof fakeOperation>[]) {
  // The first operation becomes the tab with value 1, a later one the tab with value 0. Tabs are
  // looked up by value, so two operations are the most that stay distinct.
  const tabs = ops.map((op, i) => ({
    label: `tab${i}`,
    value: i === 0 ? 1 : 0,
    send: op.send,
  }));
  // StrictMode runs effects twice on mount in development, so an `asked` list with a single
  // leading 1 also shows that opening the page sends one request, not two.
  return render(
    <StrictMode>
      <Probe tabs={tabs} />
    </StrictMode>,
  );
}

const ids = () => list.state.list.rows.map((r) => (r as { id: string }).id).join(' ');

beforeEach(async () => {
  signIn(7);
  await openStore();
  toasts = [];
  vi.spyOn(TovaToast, 'error').mockImplementation((t) => void toasts.push(t));
});

afterEach(() => {
  // Puts the real toast and clock back, so that a case with fake timers does not freeze the
  // timeouts of the next one.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('paging', () => {
  type Step = number | 'fail' | 'more';
  const cases: {
    name: string;
    steps: Step[];
    asked: number[];
    rows: number;
    pageNo: number;
    hasMore: boolean;
    failures: number;
  }[] = [
    {
      name: 'a full page allows one more pull-up; an empty next page ends it',
      steps: [20, 'more', 0, 'more'],
      asked: [1, 2],
      rows: 20,
      pageNo: 2,
      hasMore: false,
      failures: 0,
    },
    {
      name: 'full, full, short: three pages, then no more',
      steps: [20, 'more', 20, 'more', 5, 'more'],
      asked: [1, 2, 3],
      rows: 45,
      pageNo: 3,
      hasMore: false,
      failures: 0,
    },
    {
      name: 'a failed page 2 leaves page 1 and its rows; the next pull-up asks for page 2 again',
      steps: [20, 'more', 'fail', 'more', 20],
      asked: [1, 2, 2],
      rows: 40,
      pageNo: 2,
      hasMore: true,
      failures: 1,
    },
    {
      name: 'a short first page allows no pull-up',
      steps: [19, 'more'],
      asked: [1],
      rows: 19,
      pageNo: 1,
      hasMore: false,
      failures: 0,
    },
  ];

  test.each(cases)('$name', async ({ steps, asked, rows, pageNo, hasMore, failures }) => {
    const op = fakeOperation();
    start(op);
    // Counts answers, not requests, because 'more' may send nothing. For 20, 'more', 'fail',
    // 'more', 20 the calls 0, 1 and 2 are answered in turn and had asked for pages 1, 2 and 2.
    let answered = 0;
    for (const step of steps) {
      if (step === 'more') {
        // The load's promise settles only when the call is answered, so it is discarded with void;
        // awaiting it inside act would hang.
        await act(async () => void list.loadMore());
        continue;
      }
      const call = op.calls[answered++];
      // A number is the size of the reply. 20 equals PAGE_SIZE and leaves another page possible,
      // while 19 or 5 ends the list.
      await (step === 'fail' ? call.fail() : call.ok(records(step, `p${call.pageNo}-`)));
    }
    expect(op.pages()).toEqual(asked);
    expect(list.state.list.rows).toHaveLength(rows);
    expect(list.state.list.pageNo).toBe(pageNo);
    expect(list.hasMore).toBe(hasMore);
    expect(toasts).toEqual(Array(failures).fill('获取信息失败'));
  });
});

describe('cache and first load', () => {
  test('the cache shows under the spinner; page 1 replaces it, is stored, and the banner lasts 1,360 ms', async () => {
    // Fake timers must be on before the reply arrives, because the banner's timeout is set by the
    // effect that follows it.
    vi.useFakeTimers();
    await openStore({ '7_t_1': JSON.stringify(records(2, 'c')) });
    const op = fakeOperation();
    start(op);
    expect(ids()).toBe('c0 c1');
    expect(list.state.refreshing).toBe(true);
    await op.calls[0].ok(records(3, 'n'));
    expect(ids()).toBe('n0 n1 n2');
    expect([list.state.refreshing, list.state.showUpdated]).toEqual([false, true]);
    expect(store.persisted.get('7_t_1')).toBe(JSON.stringify(records(3, 'n')));
    // 1359 ms leaves the banner up, and one more reaches the 1360 ms of the timeout.
    await act(async () => void vi.advanceTimersByTime(1359));
    expect(list.state.showUpdated).toBe(true);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(list.state.showUpdated).toBe(false);
  });

  test('an empty reply is stored as "[]"; a later page and a reply without its list store nothing', async () => {
    const op = fakeOperation();
    start(op);
    // An empty array is truthy, so it passes the hook's check for records and is stored; null does
    // not pass.
    await op.calls[0].ok([]);
    expect(store.persisted.get('7_t_1')).toBe('[]');
    expect([list.state.loadedOk, list.state.list.rows.length]).toEqual([true, 0]);

    await act(async () => void list.refresh());
    await op.calls[1].ok(records(20, 'a'));
    await act(async () => void list.loadMore());
    await op.calls[2].ok(records(20, 'b'));
    expect(store.persisted.get('7_t_1')).toBe(JSON.stringify(records(20, 'a')));
    await act(async () => void list.refresh());
    await op.calls[3].ok(null);
    // Calls 1 and 2 gave 20 rows each. The null reply to call 3 counts as a success but leaves
    // those 40 rows alone.
    expect(list.state.list.rows).toHaveLength(40);
    expect(store.persisted.get('7_t_1')).toBe(JSON.stringify(records(20, 'a')));
  });

  test('a failed first load over a cache empties the list, shows no banner and keeps the stored entry', async () => {
    const cached = JSON.stringify(records(2, 'c'));
    await openStore({ '7_t_1': cached });
    const op = fakeOperation();
    start(op);
    await op.calls[0].fail();
    expect(list.state.list.rows).toEqual([]);
    expect([list.state.refreshing, list.state.showUpdated, list.state.loadedOk]).toEqual([
      false,
      false,
      false,
    ]);
    expect(toasts).toEqual(['获取信息失败']);
    // Only the success path writes to the store, so the old entry is there for the next opening.
    expect(store.persisted.get('7_t_1')).toBe(cached);
  });

  test.each([['not json'], ['{"a":1}'], ['']])('an unreadable cache %j counts as empty', async (text) => {
    await openStore({ '7_t_1': text });
    // No reply is given, so the rows can come from the cache alone and the spinner stays.
    start(fakeOperation());
    expect(list.state.list.rows).toEqual([]);
    expect(list.state.refreshing).toBe(true);
  });

  test('without the permission nothing is read or sent', async () => {
    signIn(7, ['CRM:OTHER']);
    // The entry would show up as rows if the hook read the cache without checking the permission.
    await openStore({ '7_t_1': JSON.stringify(records(2)) });
    const op = fakeOperation();
    start(op);
    expect(list.authorized).toBe(false);
    expect(list.state.list.rows).toEqual([]);
    expect(op.calls).toEqual([]);
  });
});

describe('tabs and superseded replies', () => {
  test("a tab change drops the former tab's late success and late failure", async () => {
    const mine = fakeOperation();
    const all = fakeOperation();
    start(mine, all);
    await act(async () => list.selectTab(0));
    await act(async () => list.selectTab(1));
    // Four loads are now open: mine 0, all 0, mine 1, all 1, in that order. Only the last is
    // current, so the other three replies must change neither rows, toasts nor store.
    await act(async () => list.selectTab(0));
    expect(mine.pages()).toEqual([1, 1]);
    expect(all.pages()).toEqual([1, 1]);
    await all.calls[1].ok(records(2, 'all'));
    await mine.calls[0].ok(records(3, 'mine'));
    await mine.calls[1].fail();
    await all.calls[0].fail();
    expect(list.state.tab).toBe(0);
    expect(ids()).toBe('all0 all1');
    expect(list.state.loadedOk).toBe(true);
    expect(toasts).toEqual([]);
    expect(store.persisted.get('7_t_0')).toBe(JSON.stringify(records(2, 'all')));
    expect(store.persisted.has('7_t_1')).toBe(false);
  });

  test('a page-2 reply after a pull-down is dropped: the list and the cache hold the new page 1', async () => {
    const op = fakeOperation();
    start(op);
    await op.calls[0].ok(records(20, 'old'));
    await act(async () => void list.loadMore());
    // Call 1 asks for page 2 and call 2 for page 1 again. Starting the new first page makes call 1
    // outdated even though its reply arrives first.
    await act(async () => void list.refresh());
    await op.calls[1].ok(records(20, 'p2-'));
    await op.calls[2].ok(records(3, 'new'));
    expect(ids()).toBe('new0 new1 new2');
    expect(store.persisted.get('7_t_1')).toBe(JSON.stringify(records(3, 'new')));
    expect(list.state.list.pageNo).toBe(1);
  });

  // 0 is a real tab value, so a truthiness check would wrongly skip it. 5 matches no tab, and '1'
  // is text, which is not converted.
  test.each([
    [1, true],
    [0, true],
    [null, false],
    [undefined, false],
    [5, false],
    ['1', false],
  ])('a page returning %j reloads that tab from its cache: %s', async (value, reloads) => {
    await openStore({
      '7_t_1': JSON.stringify(records(1, 'mine')),
      '7_t_0': JSON.stringify(records(1, 'all')),
    });
    const mine = fakeOperation();
    const all = fakeOperation();
    start(mine, all);
    // This reply also overwrites the entry of tab 1, which is why returning with 1 shows fresh0
    // and fresh1 and not the earlier mine0.
    await mine.calls[0].ok(records(2, 'fresh'));
    await act(async () => list.onReturned(value));
    // One request comes from opening the page; a reload adds the second.
    const sent = mine.calls.length + all.calls.length;
    expect(sent).toBe(reloads ? 2 : 1);
    if (reloads) {
      expect(list.state.tab).toBe(value);
      expect(ids()).toBe(value === 1 ? 'fresh0 fresh1' : 'all0');
      expect(list.state.refreshing).toBe(true);
    } else {
      expect(ids()).toBe('fresh0 fresh1');
    }
  });

  test('two users keep separate caches', async () => {
    const op = fakeOperation();
    const view = start(op);
    await op.calls[0].ok(records(1, 'seven'));
    view.unmount();
    // The user id is read each time a key is built, so the next mount looks under '8_t_1' and
    // finds nothing. The same operation serves both mounts, hence calls 0 and 1.
    signIn(8);
    start(op);
    expect(list.state.list.rows).toEqual([]);
    await op.calls[1].ok(records(1, 'eight'));
    expect(store.persisted.get('7_t_1')).toBe(JSON.stringify(records(1, 'seven')));
    expect(store.persisted.get('8_t_1')).toBe(JSON.stringify(records(1, 'eight')));
  });

  test('nothing applies once the page is gone', async () => {
    const op = fakeOperation();
    const view = start(op);
    const seen = list;
    view.unmount();
    await op.calls[0].ok(records(2));
    expect(seen.state.list.rows).toEqual([]);
    // A current page 1 would have been stored, so the missing entry shows that the reply was
    // dropped before the write.
    expect(store.persisted.has('7_t_1')).toBe(false);
  });
});
