import { useState } from 'react';
import { useReplyGuard, type ReplyGate, type ReplyTicket } from './reply_guard';

/**
 * The paging rule of the app's server-paged lists:
 * - a page-1 load starts a new load generation and supersedes every earlier request of the list;
 * - a load-more asks for the page after the last one loaded, and only while the last page was full;
 * - the page number advances only when a load-more succeeds, so a failed page leaves rows and page
 *   as they were and the next pull-up asks for the same page again;
 * - a reply is applied only when it belongs to the current generation (and, for load-mores, is the
 *   latest one); a reply of a superseded load is dropped whole, success or failure alike.
 */

/** One request of a paged list: the page it asks for and the load generation it belongs to. */
export interface PageAsk {
  readonly page: number;
  readonly generation: number;
  readonly ticket: ReplyTicket;
}

/** The rows of a paged list and where its paging stands. */
export interface PagedList<R> {
  readonly rows: readonly R[];
  /** The last page loaded (1 before and during a first load). */
  readonly pageNo: number;
  /** The highest page that may be asked for. */
  readonly maxPage: number;
}

/** A list showing `rows` (for example a cached first page) with paging back at page 1. */
export function pagedList<R>(rows: readonly R[] = []): PagedList<R> {
  return { rows, pageNo: 1, maxPage: 1 };
}

/** Whether a pull-up may ask for another page. */
export function hasMorePages(list: PagedList<unknown>): boolean {
  return list.pageNo < list.maxPage;
}

/**
 * The list after a current reply for `ask`. `records` null or missing (a reply without its list)
 * changes no rows. A page of `pageSize` records or more allows one more page.
 */
export function pageLoaded<R>(
  list: PagedList<R>,
  ask: PageAsk,
  records: readonly R[] | null | undefined,
  pageSize: number,
): PagedList<R> {
  const base = ask.page === 1 ? pagedList(list.rows) : list;
  if (!records) return { ...base, pageNo: ask.page };
  return {
    rows: ask.page === 1 ? records : [...list.rows, ...records],
    pageNo: ask.page,
    maxPage: records.length >= pageSize ? ask.page + 1 : base.maxPage,
  };
}

/**
 * The list after a current failure for `ask`: a failed first page empties the rows (unless
 * `keepRows`); a failed later page changes nothing.
 */
export function pageFailed<R>(
  list: PagedList<R>,
  ask: PageAsk,
  { keepRows = false }: { keepRows?: boolean } = {},
): PagedList<R> {
  if (ask.page !== 1) return list;
  return pagedList(keepRows ? list.rows : []);
}

/** Hands out the asks of one paged list and tells which replies may still be applied. */
export class PagedLoads {
  private generation = 0;

  constructor(
    private readonly gate: ReplyGate,
    private readonly kind = 'paged-list',
  ) {}

  /** A page-1 load: a new generation; every earlier ask of this list is superseded. */
  first(): PageAsk {
    this.generation += 1;
    this.gate.cancel(this.moreKind);
    return { page: 1, generation: this.generation, ticket: this.gate.begin(this.kind) };
  }

  /** The ask for the page after `list`'s last one, or null when there is no further page. */
  more(list: PagedList<unknown>): PageAsk | null {
    if (!hasMorePages(list)) return null;
    return { page: list.pageNo + 1, generation: this.generation, ticket: this.gate.begin(this.moreKind) };
  }

  /** Whether the reply to `ask` may change the list. */
  isCurrent(ask: PageAsk): boolean {
    return ask.generation === this.generation && this.gate.isCurrent(ask.ticket);
  }

  /** Whether the view that owns the list is still shown. */
  alive(): boolean {
    return this.gate.alive();
  }

  /** Supersedes every outstanding ask without starting a new load. */
  cancel(): void {
    this.generation += 1;
    this.gate.cancel(this.kind);
    this.gate.cancel(this.moreKind);
  }

  private get moreKind(): string {
    return `${this.kind}:more`;
  }
}

/** The component's paged loads on its reply guard: nothing applies after unmount either. */
export function usePagedLoads(kind?: string): PagedLoads {
  const gate = useReplyGuard();
  const [loads] = useState(() => new PagedLoads(gate, kind));
  return loads;
}
