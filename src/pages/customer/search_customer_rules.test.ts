/*
 * Checks the paging rules of the suggestions without rendering a page: what a change of keyword
 * resets and when a further page may be asked for. The results are fed to a real PagedLoads, so
 * the tests cover the request that would follow and not just the list's fields.
 */
import { describe, expect, test } from 'vitest';
import { decodeCompanyRow } from '../../api/customer_replies';
import { PagedLoads, type PagedList } from '../../utils/paged_loads';
import { ReplyGate } from '../../utils/reply_guard';
import { keywordChanged, suggestionsLoaded } from './search_customer_rules';

/**
 * Twenty orders of one company: full as a page, yet just one distinct name.
 */
const fullPage = (company: string) =>
  Array.from({ length: 20 }, () => decodeCompanyRow({ companyName: company }));

describe('suggestion paging across a change of keyword', () => {
  // The former keyword has shown two full pages, so a third may be asked for.
  const former: PagedList<string> = { rows: ['甲公司', '乙公司'], pageNo: 2, maxPage: 3 };

  test('the names stay, the paging is back at 1 with nothing more to ask', () => {
    expect(keywordChanged(former)).toEqual({ rows: ['甲公司', '乙公司'], pageNo: 1, maxPage: 1 });
  });

  // The second row is the counterpart: with the same PagedLoads the unchanged list does ask for
  // page 3, so it is the reset that stops the first.
  test.each<[string, PagedList<string>, number | null]>([
    ['before the new page 1 has come', keywordChanged(former), null],
    ['the former keyword, unchanged', former, 3],
  ])('a pull-up %s asks for page %s', (_name, list, page) => {
    const loads = new PagedLoads(new ReplyGate());
    expect(loads.more(list)?.page ?? null).toBe(page);
  });

  test("after the new keyword's full page 1 the next pull-up asks for its page 2", () => {
    const loads = new PagedLoads(new ReplyGate());
    const ask = loads.first();
    // One name is left of 20 orders, but maxPage still becomes 1 + 1 = 2, because fullness is
    // measured on the orders and not on the names.
    const loaded = suggestionsLoaded(keywordChanged(former), ask, fullPage('丙公司'));
    expect(loaded).toEqual({ rows: ['丙公司'], pageNo: 1, maxPage: 2 });
    expect(loads.more(loaded)?.page).toBe(2);
  });
});
