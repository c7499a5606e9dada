/*
 * Draws a detail page whose card and trend come from two separate dashboard requests, with
 * everything that differs between pages supplied by a `kind` object. Start-up builds the state
 * from the kind and the stored filter entry. After that each request turns the newest state into
 * literals through the kind, and its reply is folded back into that state. A filter change updates
 * the state first and then reloads both, and the kind's own controls get the same functions
 * through `ctx`.
 */
import { useState, type ReactNode } from 'react';
import { DcApi } from '../../../api/dc_api';
import { createAppBar } from '../../../components/app_bar';
import { BorderCard } from '../../../components/border_card';
import { LineChart, type TooltipFormatter } from '../../../components/line_chart';
import { Global } from '../../../common/global';
import { TovaBallRotateLoading, TovaDrawerFrame, TovaRefresh } from '../../../tovaui/package';
import '../../../tovaui/package/theme/tokens.css';
import { useLatestState } from '../../../utils/latest_state';
import { useReplyGuard } from '../../../utils/reply_guard';
import { H3 } from '../components/h3';
import { WRealtimeDrawer, WRealtimeFilter, type WorkingFilter } from '../components/filter';
import { isDetailOperation } from './detail_operations';
import { applyCardRes, applyChartRes, reread, type DetailContext, type DetailKind } from './detail_kind';
import { filterChange, startState, type DetailParams, type DetailState } from './detail_rules';
import './w_dc_detail_base.css';

/**
 * `E` is the kind's own part of the state, which this page carries along without reading it.
 */
export interface WDcDetailBaseProps<E> {
  params: DetailParams;
  kind: DetailKind<E>;
}

/**
 * The dashboard detail page: a summary card and a trend chart under a filter row. A kind fills in
 * the hooks; only the reply to the latest card request and to the latest trend request is applied.
 */
export function WDcDetailBase<E>({ params, kind }: WDcDetailBaseProps<E>): ReactNode {
  const gate = useReplyGuard();
  // Runs for the mount only, so later changes to `params` do not rebuild the state. The state and
  // the first tooltip come from the same start values. If the literals cannot be built, the page
  // still opens, just without a tooltip.
  const [start] = useState(() => {
    const init = kind.initDetailState(params);
    const state = startState(init, Global.dcFilterData[init.filterKey]);
    return { state, tooltip: safeLiterals(kind, state, params)?.tooltip };
  });
  // Requests read the state of the moment they start, not of the last render.
  const [state, latest] = useLatestState<DetailState<E>>(() => start.state);
  // The formatter may itself be a function, and React calls a function given to `useState` or to
  // its setter. Wrapping it in another function stores it instead of running it.
  const [tooltip, setTooltip] = useState<TooltipFormatter | undefined>(() => start.tooltip);

  const update = (change: (s: DetailState<E>) => DetailState<E>) => latest.update(change);

  const send = async (which: 'card' | 'chart') => {
    // Card and trend take their tickets under separate names, so a newer card request does not
    // make a pending trend reply stale.
    const ticket = gate.begin(which);
    const literals = safeLiterals(kind, latest.get(), params);
    if (!literals) return;
    setTooltip(() => literals.tooltip);
    const field = which === 'card' ? params.cardQuery : params.chartQuery;
    // The field name comes from the page's parameters, so a name that `isDetailOperation` does not
    // accept is logged and ends the call before any request.
    if (!isDetailOperation(field)) {
      console.error('not a dashboard query field', field);
      return;
    }
    const request =
      which === 'card'
        ? { field, req: literals.cardReq, fields: literals.cardFields }
        : { field, req: literals.chartReq, fields: literals.chartFields };
    // The reply is applied to the state as it is on arrival, so changes made during the wait are
    // kept.
    await DcApi.getDashboard(
      request,
      gate.wrap(ticket, (data) =>
        update((s) =>
          which === 'card' ? applyCardRes(kind, s, data, params) : applyChartRes(kind, s, data, params),
        ),
      ),
      // Errors were shown by the request layer; the page keeps its card and chart.
      () => undefined,
    );
  };

  const getCardData = () => send('card');
  const getChartData = () => send('chart');
  // The trend starts only after the card call has finished, so its literals are built from a state
  // that already includes the card's reply.
  const getData = async () => {
    await getCardData();
    await getChartData();
  };

  // The update must come first: `send` reads the newest state, and in the other order the requests
  // would carry the old filter.
  const onFilter = (filter: WorkingFilter) => {
    update((s) => filterChange(s, filter));
    void getData();
  };

  // `state` is the one of this render, while `update` and the request functions work on the newest
  // state.
  const ctx: DetailContext<E> = {
    state,
    params,
    update,
    reread: (s) => reread(kind, s, params),
    getCardData,
    getChartData,
    getData,
  };

  // A flag that is not set hides its control, except for `showSearch`, which is shown unless set
  // to false.
  const flags = state.filterFlags;
  const filterRow = kind.renderFilter ? (
    kind.renderFilter(ctx)
  ) : (
    <WRealtimeFilter
      filterKey={state.filterKey}
      onChange={onFilter}
      showIndustry={flags.showIndustry ?? false}
      showProduct={flags.showProduct ?? false}
      showBusinessSystem={flags.showBusinessSystem ?? false}
      showFavorite={flags.showFavorite ?? false}
      showOrder={flags.showOrder ?? false}
      showSearch={flags.showSearch ?? true}
      initialValue={{ product: state.productId }}
    />
  );

  const content = (
    <div className="dc-detail-content">
      {state.showTempTip && (
        <div className="dc-detail-temp-tip">昨日数据为预估值，仅供参考；准确数据预计9点前产出</div>
      )}
      <BorderCard width={Infinity}>{kind.renderInfoCard(ctx)}</BorderCard>
      {state.showTrend && (
        <>
          <H3 text="趋势" />
          {kind.renderDateFilter(ctx)}
          <BorderCard width={Infinity}>
            <LineChart data={state.chartData} formatter={tooltip} />
          </BorderCard>
        </>
      )}
    </div>
  );

  // The app bar is shown unless the parameter is false. The drawer frame depends on the same
  // choice.
  const showAppTitle = params.isShowAppTitle ?? true;
  const page = (
    <div className="dc-detail" data-testid="dc-detail">
      {showAppTitle && createAppBar(null, '数据详情', { showLeading: true })}
      {params.detailTitle ? (
        <div className="dc-detail-heading" role="button" onClick={() => void getData()}>
          <H3 text={params.detailTitle} />
        </div>
      ) : null}
      {filterRow}
      {kind.renderExtraFilter?.(ctx)}
      <div className="dc-detail-list">
        <TovaRefresh
          onRefresh={getData}
          initData={getData}
          refreshing={<TovaBallRotateLoading />}
          refreshFinished={<div className="dc-detail-updated">数据已更新</div>}
          slivers={content}
        />
      </div>
    </div>
  );
  if (!showAppTitle) return page;
  return (
    <TovaDrawerFrame className="dc-detail-frame" endDrawer={<WRealtimeDrawer filterKey={state.filterKey} />}>
      {page}
    </TovaDrawerFrame>
  );
}

/**
 * Turns a throw from the kind into null, which start-up takes as no tooltip and `send` as no
 * request. Without the catch, a bad id would throw during the first render and take the page down.
 */
function safeLiterals<E>(kind: DetailKind<E>, state: DetailState<E>, params: DetailParams) {
  try {
    return kind.beforeRequest(state, params);
  } catch (e) {
    // An id that cannot be written: the request is not sent.
    console.error('dashboard literal not written', e);
    return null;
  }
}
