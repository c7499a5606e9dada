import type { CompanyRow } from '../../api/customer_replies';
import { pageLoaded, pagedList, type PageAsk, type PagedList } from '../../utils/paged_loads';

/** Suggestions asked for at a time. */
export const SUGGEST_PAGE = 20;

/**
 * The suggestions once the keyword has changed: the names shown stay until the new keyword's
 * first page comes, but the paging is back at page 1 with no further page to ask for.
 */
export function keywordChanged<R>(list: PagedList<R>): PagedList<R> {
  return pagedList(list.rows);
}

/** The distinct company names of a reply's orders, in order of first appearance. */
function companyNames(found: readonly CompanyRow[]): string[] {
  const names: string[] = [];
  for (const { companyName: name } of found) {
    if (name !== null && !names.includes(name)) names.push(name);
  }
  return names;
}

/** The suggestions after a reply page: its names, and one more page after a full page of orders. */
export function suggestionsLoaded(
  list: PagedList<string>,
  ask: PageAsk,
  found: readonly CompanyRow[],
): PagedList<string> {
  const next = pageLoaded(list, ask, companyNames(found), Number.POSITIVE_INFINITY);
  return found.length >= SUGGEST_PAGE ? { ...next, maxPage: ask.page + 1 } : next;
}
