/*
 * Drives the rendered search page with fake timers and hand-answered API calls, to pin down when
 * requests leave and which reply wins. Before each test the two list methods are replaced by
 * recorders that push every request into suggest or list. A test then types, moves the clock and
 * settles the calls in whatever order it needs, reading the result from the DOM. Both arrays are
 * new for each test, so suggest[1] is the second suggestion request of that test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CustomerApi } from '../../api/customer_api';
import { decodeCompanyRow, decodeOrderSummary } from '../../api/customer_replies';
import { Navigator } from '../../common/navigator';
import { TovaToast } from '../../tovaui/package/toast';
import { SearchCustomer } from './search_customer';

type Data = Record<string, unknown>;

/**
 * One recorded request with its two possible endings. The page sees nothing of it until the test
 * calls reply or fail.
 */
interface Call {
  req: { suggestCompany: string; pageNo: number; pageSize: number };
  reply(list: unknown[] | null): Promise<void>;
  fail(): Promise<void>;
}

/** Requests of one operation, answered by the test in any order. */
function fakeRequests(method: 'customerList' | 'orderList') {
  const calls: Call[] = [];
  // The reply's list as the client hands it over: decoded, or null for a reply without one.
  const fake =
    <T,>(decode: (raw: unknown) => T) =>
    (req: Data, success?: (rows: T[] | null) => void, fail?: (e: unknown) => void) =>
      new Promise<void>((resolve) => {
        // Recorded synchronously, so a test can count requests as soon as the page has sent them,
        // while the promise stays pending.
        calls.push({
          req: req as Call['req'],
          reply: (list) =>
            act(async () => {
              // The callback runs before the promise resolves, and both happen inside act, so the
              // resulting render is done when the test's await returns. A null list is passed on
              // undecoded.
              success?.(list === null ? null : list.map(decode));
              resolve();
            }),
          fail: () =>
            act(async () => {
              fail?.(new Error('x'));
              resolve();
            }),
        });
      });
  // Each method gets its own decoder, so the page receives rows in the shape it gets from the real
  // client.
  if (method === 'customerList') vi.spyOn(CustomerApi, method).mockImplementation(fake(decodeCompanyRow));
  else vi.spyOn(CustomerApi, method).mockImplementation(fake(decodeOrderSummary));
  return calls;
}

/**
 * orders('甲', 2) gives the ids 甲-0 and 甲-1; with first = 10 they would be 甲-10 and 甲-11.
 */
const orders = (company: string, n: number, first = 0) =>
  Array.from({ length: n }, (_, i) => ({
    orderId: `${company}-${first + i}`,
    companyName: company,
    flowInstTitle: `${company}-${first + i}`,
  }));

const box = () => screen.getByPlaceholderText('请搜索客户名称') as HTMLInputElement;
const type = (text: string) => act(() => void fireEvent.change(box(), { target: { value: text } }));
/**
 * Moves the fake clock. The async act also lets promise callbacks and state updates settle before
 * the next expectation.
 */
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const rows = () => [...document.querySelectorAll('.search-suggestion')].map((e) => e.textContent);
/**
 * The label in front of the title is cut off, so a card can be compared with the plain title from
 * orders().
 */
const cards = () =>
  [...document.querySelectorAll('.order-card-title')].map((e) => e.textContent?.replace('流程名称：', ''));
const noData = () => screen.queryByText('暂无数据') !== null;

let suggest: Call[];
let list: Call[];

beforeEach(() => {
  // The fake clock has to be in place before a test types, because the page's search delay is
  // started with setTimeout and wait() could not move a real one.
  vi.useFakeTimers();
  Navigator.resetForTest();
  // The spies are installed before render, so no request of the page can reach the real API.
  suggest = fakeRequests('customerList');
  list = fakeRequests('orderList');
  vi.spyOn(TovaToast, 'error').mockImplementation(() => {});
  render(<SearchCustomer />);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

test('the search box draws its magnifier', () => {
  const icon = box().closest('.tova-search')!.querySelector('svg[data-code-point="e63d"]')!;
  expect(icon.querySelectorAll('path, circle').length).toBeGreaterThan(0);
});

describe('suggestions', () => {
  test('three keys within 800 ms send one request, for the whole text, 800 ms after the last key', async () => {
    await type('北');
    await wait(500);
    await type('北京');
    // One millisecond short of the delay. In total 500 + 799 + 799 = 2098 ms pass without a
    // request, because each key restarts the wait; the last wait(1) completes the 800 ms.
    await wait(799);
    await type('北京星');
    await wait(799);
    expect(suggest).toHaveLength(0);
    await wait(1);
    expect(suggest.map((c) => c.req)).toEqual([{ suggestCompany: '北京星', pageNo: 1, pageSize: 20 }]);
  });

  test('one row per company, in order of first appearance; no match gives NoData', async () => {
    await type('公司');
    await wait(800);
    // Four orders of two companies, with 乙 appearing again after 甲: the repeat must neither add a
    // row nor move one.
    await suggest[0].reply([...orders('乙', 2), ...orders('甲', 1), ...orders('乙', 1)]);
    expect(rows()).toEqual(['乙', '甲']);
    await type('无');
    await wait(800);
    await suggest[1].reply([]);
    expect(rows()).toEqual([]);
    expect(noData()).toBe(true);
  });

  test('clearing the box empties the suggestions without a request and shows no NoData', async () => {
    await type('甲');
    await wait(800);
    await suggest[0].reply(orders('甲', 1));
    // The empty text goes through the same delay as any other, but ends in a reset instead of a
    // request, so the count stays at 1.
    await type('');
    await wait(800);
    expect(suggest).toHaveLength(1);
    expect(rows()).toEqual([]);
    expect(noData()).toBe(false);
  });

  test("a keyword that changes while its request runs ends with the current keyword's names", async () => {
    await type('甲');
    await wait(800);
    await type('乙');
    await wait(800);
    // The first request still runs: nothing is sent beside it.
    expect(suggest).toHaveLength(1);
    // The box already holds 乙, so the names for 甲 are not shown. The end of this request is what
    // sends the one for 乙.
    await suggest[0].reply(orders('甲', 1));
    expect(rows()).toEqual([]);
    expect(suggest.map((c) => c.req.suggestCompany)).toEqual(['甲', '乙']);
    await suggest[1].reply(orders('乙', 1));
    expect(rows()).toEqual(['乙']);
  });
});

describe('orders of a company', () => {
  // Types a name, answers its suggestion request with one order and taps the row. The order
  // request this starts is left unanswered, as list[0], for the test to settle.
  async function choose(name: string) {
    await type(name);
    await wait(800);
    await suggest[suggest.length - 1].reply(orders(name, 1));
    await act(async () => void fireEvent.click(screen.getByText(name, { selector: '.search-suggestion' })));
  }

  test('order mode shows the tag, locks the box and asks for pages of 10', async () => {
    await choose('甲');
    expect(document.querySelector('.search-customer-tag')?.textContent).toContain('甲');
    expect(box().readOnly).toBe(true);
    expect(list.map((c) => c.req)).toEqual([{ suggestCompany: '甲', pageNo: 1, pageSize: 10 }]);
    await list[0].reply(orders('甲', 10));
    expect(cards()).toHaveLength(10);
  });

  test('closing the tag brings back the suggestions without a request', async () => {
    await choose('甲');
    await list[0].reply(orders('甲', 3));
    // Counted over both methods, so a request of either kind after closing the tag would fail the
    // test.
    const sent = suggest.length + list.length;
    await act(
      async () =>
        void fireEvent.click(
          document.querySelector(
            '.search-customer-tag [role="button"], .search-customer-tag .tova-tag-close',
          )!,
        ),
    );
    expect(rows()).toEqual(['甲']);
    expect(box().readOnly).toBe(false);
    // Longer than the 800 ms delay, so a search scheduled by closing the tag would have been sent
    // by now.
    await wait(1000);
    expect(suggest.length + list.length).toBe(sent);
  });

  test("a quick change of company with the first reply late shows only the last company's orders", async () => {
    await type('公司');
    await wait(800);
    await suggest[0].reply([...orders('甲', 1), ...orders('乙', 1)]);
    await act(async () => void fireEvent.click(screen.getByText('甲', { selector: '.search-suggestion' })));
    await act(async () => void fireEvent.click(screen.getByLabelText('关闭')));
    await act(async () => void fireEvent.click(screen.getByText('乙', { selector: '.search-suggestion' })));
    // The replies come in reverse: 乙 first, then the late one for 甲. Its five orders must not
    // replace the two already shown.
    await list[1].reply(orders('乙', 2));
    await list[0].reply(orders('甲', 5));
    expect(cards()).toEqual(['乙-0', '乙-1']);
  });
});
