import { useEffect, useState } from 'react';
import { Global } from '../../common/global';
import { TovaToast } from '../../tovaui/package/toast';
import { useOnOpen } from '../../utils/on_open';
import {
  hasMorePages,
  pageFailed,
  pageLoaded,
  pagedList,
  usePagedLoads,
  type PageAsk,
  type PagedList,
} from '../../utils/paged_loads';
import { Storage } from '../../utils/storage';
import { listCacheKey } from '../../utils/store_keys';
import { Utils } from '../../utils/utils';

export const PAGE_SIZE = 20;
/** How long "数据已更新" stays after a first load. */
const UPDATED_BANNER_MS = 1360;
export const LOAD_FAILED_TEXT = '获取信息失败';

/** One tab of a cached paged list: its option and the operation that fills it. */
export interface ListTab<T = unknown> {
  label: string;
  value: number;
  /** Sends the request for `pageNo`; the reply's records (null when it holds none) go to `success`. */
  send(pageNo: number, success: (records: T[] | null) => void, fail: (e: unknown) => void): Promise<void>;
}

export interface CachedPagedListConfig<T = unknown> {
  /** In the order the tab row shows them; the first is selected at start. */
  tabs: readonly ListTab<T>[];
  /** Reads one stored record back; the records are stored as the replies gave them. */
  readRecord: (stored: unknown) => T;
  /** The permission code the list needs. */
  permission: string;
  /** Between the user id and the tab value in the cache key (one of `ListCacheInfix`). */
  infix: string;
}

export interface CachedPagedListState<T = unknown> {
  tab: number;
  list: PagedList<T>;
  /** A first load of the tab runs (header spinner, pull gestures off). */
  refreshing: boolean;
  showUpdated: boolean;
  /** The last request succeeded: decides between `NoData` and `DataError`. */
  loadedOk: boolean;
  /** Counts the successes that ended a first load; each starts the banner's timer. */
  bannerRuns: number;
}

/** The cached records under `key`; no entry, an unreadable text or a non-array count as none. */
function readCache(key: string): unknown[] {
  let text: string;
  try {
    text = Storage.getString(key);
  } catch {
    return [];
  }
  if (text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

function userId(): unknown {
  return Global.userInfo?.user?.id;
}

/**
 * The paged list with a per-user, per-tab cache of its first page: the cache shows at once under
 * a spinner, then page 1 comes from the server, replaces it and is stored; the banner
 * "数据已更新" follows. Replies are handled by the load that asked for them (see paged_loads).
 */
export function useCachedPagedList<T = unknown>(config: CachedPagedListConfig<T>) {
  const { tabs, permission, infix, readRecord } = config;
  const cachedRecords = (tab: number): T[] => readCache(listCacheKey(userId(), infix, tab)).map(readRecord);
  const authorized = Utils.hasAuth(permission);
  const loads = usePagedLoads(infix);
  const [state, setState] = useState<CachedPagedListState<T>>(() => {
    const tab = tabs[0].value;
    return {
      tab,
      list: pagedList(authorized ? cachedRecords(tab) : []),
      refreshing: authorized,
      showUpdated: true,
      loadedOk: true,
      bannerRuns: 0,
    };
  });

  // Each banner run hides the banner after its own time; nothing cancels an earlier one.
  useEffect(() => {
    if (state.bannerRuns === 0) return;
    setTimeout(() => {
      if (loads.alive()) setState((s) => ({ ...s, showUpdated: false }));
    }, UPDATED_BANNER_MS);
  }, [state.bannerRuns, loads]);

  const tabOf = (value: number) => tabs.find((t) => t.value === value) ?? tabs[0];

  const send = (tab: number, ask: PageAsk): Promise<void> => {
    return tabOf(tab).send(
      ask.page,
      (records) => {
        if (!loads.isCurrent(ask)) return;
        if (ask.page === 1 && records) {
          Storage.setString(listCacheKey(userId(), infix, tab), JSON.stringify(records)).catch((e: unknown) =>
            console.error('storing the list cache failed', e),
          );
        }
        setState((s) => ({
          ...s,
          list: pageLoaded(s.list, ask, records, PAGE_SIZE),
          refreshing: false,
          showUpdated: s.refreshing ? true : s.showUpdated,
          loadedOk: true,
          bannerRuns: s.refreshing ? s.bannerRuns + 1 : s.bannerRuns,
        }));
      },
      () => {
        if (!loads.isCurrent(ask)) return;
        // A failed first load shows no banner, not even the one the page starts with.
        setState((s) => ({
          ...s,
          list: pageFailed(s.list, ask),
          refreshing: false,
          showUpdated: s.refreshing ? false : s.showUpdated,
          loadedOk: false,
        }));
        TovaToast.error(LOAD_FAILED_TEXT);
      },
    );
  };

  /** Page 1 of `tab` again, keeping the shown rows (the pull-down). */
  const reload = (tab: number): Promise<void> => {
    // Without the permission nothing is ever asked for, whatever asks.
    if (!loads.alive() || !authorized) return Promise.resolve();
    const ask = loads.first();
    setState((s) => ({ ...s, list: pagedList(s.list.rows) }));
    return send(tab, ask);
  };

  /** A first load of `tab`: its cache under the spinner, then page 1. */
  const init = (tab: number): Promise<void> => {
    const cached = pagedList(cachedRecords(tab));
    setState((s) => ({ ...s, tab, list: cached, refreshing: true, loadedOk: true }));
    return reload(tab);
  };

  // Only the page's start loads; every later load comes from the user.
  useOnOpen(() => {
    if (authorized) void reload(state.tab);
  });

  const isTab = (value: unknown): value is number =>
    typeof value === 'number' && tabs.some((t) => t.value === value);

  return {
    authorized,
    tabs,
    state,
    hasMore: hasMorePages(state.list),
    /** The pull-down: page 1 of the shown tab. */
    refresh: () => reload(state.tab),
    /** The pull-up: the next page, when there is one. */
    loadMore: (): Promise<void> => {
      const ask = loads.more(state.list);
      return ask ? send(state.tab, ask) : Promise.resolve();
    },
    /** A tap on a tab (also on the selected one): its first load. */
    selectTab: (value: unknown) => {
      if (isTab(value)) void init(value);
    },
    /** The value a pushed page completed with: a tab's value selects and reloads that tab. */
    onReturned: (value: unknown) => {
      if (isTab(value) && loads.alive()) void init(value);
    },
  };
}

export type CachedPagedList<T = unknown> = ReturnType<typeof useCachedPagedList<T>>;
