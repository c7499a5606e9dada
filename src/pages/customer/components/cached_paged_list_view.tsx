/*
 * Draws a cached paged list from the state its hook returns and hands taps and pull gestures back
 * to that hook. It keeps no state of its own: the hook's flags choose between spinner, banner,
 * cards and the two empty states.
 */
import type { ReactNode } from 'react';
import { DataError, NoData } from '../../../components/empty_states';
import { TovaBallRotateLoading, TovaLineRotateLoading } from '../../../tovaui/package/loading';
import { TovaRadioTag } from '../../../tovaui/package/radio_tag';
import { TovaRefresh, TovaSliverList } from '../../../tovaui/package/refresh';
import type { CachedPagedList } from '../cached_paged_list';
import './cached_paged_list_view.css';

export interface CachedPagedListViewProps<T> {
  list: CachedPagedList<T>;
  /** One card per record, in order. */
  renderCard: (record: T, index: number, tab: number) => ReactNode;
}

/** The tab row and the refreshable list of a cached paged list. */
export function CachedPagedListView<T>({ list, renderCard }: CachedPagedListViewProps<T>) {
  const { state } = list;
  const options = list.tabs.map((t) => ({ label: t.label, value: t.value }));

  // The spinner is tested first because showUpdated starts out true while the first load still
  // runs; the other order would announce fresh data before any arrived.
  let header: ReactNode = null;
  if (state.refreshing) {
    header = (
      <div className="cached-list-header" data-testid="list-spinner">
        <TovaLineRotateLoading size={20} />
      </div>
    );
  } else if (state.showUpdated) {
    header = <div className="cached-list-header cached-list-updated">数据已更新</div>;
  }

  // The cards are rows of a windowed list: the spacing around and between them is each row's top
  // padding and a spacer after the last.
  const body: ReactNode[] =
    state.list.rows.length === 0
      ? [<div key="body">{state.refreshing ? null : state.loadedOk ? <NoData /> : <DataError />}</div>]
      : [
          <TovaSliverList key="cards">
            {state.list.rows.map((record, i) => (
              <div key={i} className="cached-list-card">
                {renderCard(record, i, state.tab)}
              </div>
            ))}
          </TovaSliverList>,
          <div key="end" className="cached-list-end" />,
        ];

  // During a first load both pull handlers are withheld, but the tabs stay active, and the hook
  // drops the reply of a tab the user has left. With no rows the body stays blank until that load
  // ends, so neither empty state flashes up early.
  return (
    <>
      <div className="cached-list-tabs">
        <TovaRadioTag options={options} value={state.tab} onChange={(o) => list.selectTab(o.value)} />
      </div>
      <div className="cached-list-scroller">
        <TovaRefresh
          onRefresh={state.refreshing ? null : list.refresh}
          onLoad={state.refreshing ? undefined : list.loadMore}
          slivers={[<div key="header">{header}</div>, ...body]}
          timeout={6}
          hasMore={list.hasMore}
          refreshing={<TovaLineRotateLoading size={20} />}
          loading={<TovaBallRotateLoading ballRadius={1.68} size={14} itemCount={8} duration={1200} />}
        />
      </div>
    </>
  );
}
