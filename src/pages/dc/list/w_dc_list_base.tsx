import { useEffect, useState, type ReactNode } from 'react';
import { DcApi } from '../../../api/dc_api';
import { rankingIsEstimate, type RankingRow } from '../../../api/dc_replies';
import { AppEvent, bus } from '../../../common/event_bus';
import { Global, generateInitFilterData, type DcFilter } from '../../../common/global';
import { PageRegistry } from '../../../common/page_registry';
import { BorderCard } from '../../../components/border_card';
import { NoData } from '../../../components/empty_states';
import { TovaBallRotateLoading, TovaRefresh, TovaSliverList } from '../../../tovaui/package';
import { useOnOpen } from '../../../utils/on_open';
import { pageLoaded, pagedList, usePagedLoads, type PagedList } from '../../../utils/paged_loads';
import { Storage } from '../../../utils/storage';
import { StoreKey } from '../../../utils/store_keys';
import { WRealtimeFilter, type WorkingFilter } from '../components/filter';
import {
  LIST_TEMP_TIP,
  applyFilterChange,
  demoRow,
  frameFilterFlags,
  readListFilter,
  withDefaultOrder,
  writeDefaultOrder,
  type FilterFlags,
  type ListFilterState,
} from './list_rules';
import './w_dc_list_base.css';

/** One row of a list reply, as the server sent it. */
export type ListRow = RankingRow;

/** What a request is built from: the filter, the page and the kind's own choices. */
export type ListRequestState = ListFilterState & { pageNo: number; pageSize: number };

/** A page that a tap on a row opens: its registered name and arguments. */
export interface DetailTarget {
  page: string;
  args: object;
}

/** What a list kind gives the frame. `E` holds the kind's own choices (an industry level, ...). */
export interface DcListKindSpec<E> {
  listQuery: string;
  filterKey: string;
  filterFlags: FilterFlags;
  /** Written into the filter entry when it holds no order. */
  defaultOrder: { sort: string; asc: boolean };
  initialExtra: E;
  buildRequest(state: ListRequestState, extra: E): { req: string; fields: readonly string[] };
  /** The frame's estimated-data tip (on unless a kind turns it off). */
  showTempTip?: boolean;
  /** Told of every applied reply with all rows after it, and whether it was a page 1. */
  onRows?(allRows: readonly ListRow[], firstPage: boolean): void;
}

const LIST_PAGE_SIZE = 20;
/** The lists ask for another page at every pull-up; a short or empty page ends nothing. */
const ALWAYS_MORE = 0;

/** The frame's state and operations, for a kind to build its page with. */
export interface DcListBase<E> {
  /** The stored entry with the kind's default order, as the list opened on it. */
  opening: DcFilter;
  filter: ListFilterState;
  extra: E;
  list: PagedList<ListRow>;
  showGuideCard: boolean;
  isNeedGuide: boolean;
  getData(isMore?: boolean): Promise<void>;
  handleLoad(): Promise<void>;
  onFilterChange(filter: WorkingFilter): void;
  /** Sets the kind's own choices and asks for page 1 with them. */
  setExtra(extra: E): void;
}

export function useDcListBase<E>(spec: DcListKindSpec<E>): DcListBase<E> {
  const loads = usePagedLoads(spec.listQuery);
  const [isNeedGuide] = useState(() => Storage.getBool(StoreKey.isNeedGuideFavorite, { defValue: true }));
  const [showGuideCard, setShowGuideCard] = useState(isNeedGuide);
  // The entry the list and its filter bar open on; it is stored under the key once the list is open.
  const [opening] = useState(() =>
    withDefaultOrder(Global.dcFilterData[spec.filterKey], spec.defaultOrder.sort, spec.defaultOrder.asc),
  );
  const [filter, setFilter] = useState<ListFilterState>(() => readListFilter(opening));
  const [extra, setExtraState] = useState<E>(spec.initialExtra);
  const [list, setList] = useState<PagedList<ListRow>>(() => pagedList<ListRow>());

  useOnOpen(() => {
    const entry = (Global.dcFilterData[spec.filterKey] ??= generateInitFilterData());
    writeDefaultOrder(entry, spec.defaultOrder.sort, spec.defaultOrder.asc);
  });

  useEffect(() => {
    const handleFavoriteChanged = (value: unknown) => setShowGuideCard(value === true);
    bus.on(AppEvent.isNeedGuideFavoriteChanged, handleFavoriteChanged);
    return () => bus.off(AppEvent.isNeedGuideFavoriteChanged, handleFavoriteChanged);
  }, []);

  const request = (isMore: boolean, f: ListFilterState, x: E): Promise<void> => {
    const ask = isMore ? loads.more(list) : loads.first();
    if (!ask) return Promise.resolve();
    try {
      const { req, fields } = spec.buildRequest({ ...f, pageNo: ask.page, pageSize: LIST_PAGE_SIZE }, x);
      return DcApi.getRankingList(
        { operation: spec.listQuery, req, fields },
        (rows) => {
          if (!loads.isCurrent(ask)) return;
          const next = pageLoaded(list, ask, rows, ALWAYS_MORE);
          setList(next);
          spec.onRows?.(next.rows, ask.page === 1);
        },
        // Failures keep rows and page as they are; the request layer shows GraphQL errors.
        () => {},
      );
    } catch (e) {
      console.error('the list request could not be written', e);
      return Promise.resolve();
    }
  };

  return {
    opening,
    filter,
    extra,
    list,
    showGuideCard,
    isNeedGuide,
    getData: (isMore = false) => request(isMore, filter, extra),
    handleLoad: () => request(true, filter, extra),
    onFilterChange: (m) => {
      const next = applyFilterChange(m);
      setFilter(next);
      void request(false, next, extra);
    },
    setExtra: (x) => {
      setExtraState(x);
      void request(false, filter, x);
    },
  };
}

export interface WDcListBaseProps<E> {
  base: DcListBase<E>;
  spec: DcListKindSpec<E>;
  /** Rows to show; the frame's rows when not given. */
  rows?: readonly ListRow[];
  /** A row under the filter bar (a kind's choice row). */
  belowFilter?: ReactNode;
  /** The extra choice row of the kind. */
  extraFilter?: ReactNode;
  renderInfoCard(row: ListRow): ReactNode;
  renderDetailWidget(row: ListRow): DetailTarget;
}

/** The ranking-list page: filter bar, choice rows, estimate tip and the list of metric cards. */
export function WDcListBase<E>({
  base,
  spec,
  rows,
  belowFilter,
  extraFilter,
  renderInfoCard,
  renderDetailWidget,
}: WDcListBaseProps<E>): ReactNode {
  const shown = rows ?? base.list.rows;
  const tip = (spec.showTempTip ?? true) && rankingIsEstimate(shown);
  const openRow = (row: ListRow) => {
    const target = renderDetailWidget(row);
    void PageRegistry.push(target.page, target.args, '数据详情');
  };

  return (
    <div className="dc-list">
      <WRealtimeFilter
        key={spec.listQuery}
        filterKey={spec.filterKey}
        startFrom={base.opening}
        onChange={base.onFilterChange}
        {...frameFilterFlags(spec.filterFlags)}
      />
      {belowFilter}
      {extraFilter}
      {tip ? <div className="dc-list-tip">{LIST_TEMP_TIP}</div> : null}
      <div className="dc-list-body">
        {base.showGuideCard ? (
          <div className="dc-list-row" data-testid="dc-list-guide">
            <BorderCard width={Infinity}>{renderInfoCard(demoRow(base.isNeedGuide))}</BorderCard>
          </div>
        ) : (
          <TovaRefresh
            onRefresh={() => base.getData()}
            onLoad={() => base.handleLoad()}
            initData={() => new Promise<void>((done) => setTimeout(() => void base.getData().then(done), 0))}
            refreshing={
              <div className="dc-list-spinner">
                <TovaBallRotateLoading />
              </div>
            }
            refreshFinished={<div className="dc-list-updated">数据已更新</div>}
            slivers={
              shown.length === 0
                ? [<NoData key="none" />]
                : [
                    <div key="top" />,
                    <TovaSliverList key="rows">
                      {shown.map((row, i) => (
                        <div
                          key={i}
                          className="dc-list-row"
                          role="button"
                          data-testid="dc-list-row"
                          onClick={() => openRow(row)}
                        >
                          <BorderCard width={Infinity}>{renderInfoCard(row)}</BorderCard>
                        </div>
                      ))}
                    </TovaSliverList>,
                  ]
            }
          />
        )}
      </div>
    </div>
  );
}
