import { pagedList, type PagedList } from '../../utils/paged_loads';

/**
 * The suggestions once the keyword has changed: the names shown stay until the new keyword's
 * first page comes, but the paging is back at page 1 with no further page to ask for.
 */
export function keywordChanged<R>(list: PagedList<R>): PagedList<R> {
  return pagedList(list.rows);
}
