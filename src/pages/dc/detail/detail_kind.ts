import type { ReactNode } from 'react';
import type { LineChartData } from '../../../components/line_chart';
import { decodeDashboardCard } from '../../../api/dc_replies';
import { type DetailParams, type DetailState, type KindInit, type RequestLiterals } from './detail_rules';

type Row = Record<string, unknown>;

/** What a kind's view hooks get: the state, the parameters and the frame's operations. */
export interface DetailContext<E> {
  state: DetailState<E>;
  params: DetailParams;
  /** Changes the state (the change function gets the latest state) and rebuilds. */
  update(change: (s: DetailState<E>) => DetailState<E>): void;
  /** The state after `handleChartRes` on `chartRes`, then `handleCardRes` on `cardRes`, where present. */
  reread(s: DetailState<E>): DetailState<E>;
  getCardData(): Promise<void>;
  getChartData(): Promise<void>;
  getData(): Promise<void>;
}

/** The hooks one dashboard kind fills in. */
export interface DetailKind<E> {
  initDetailState(params: DetailParams): KindInit<E>;
  beforeRequest(state: DetailState<E>, params: DetailParams): RequestLiterals;
  /** The card rows from the reply's card value; none: the value unchanged. */
  formatCardData?(state: DetailState<E>, value: unknown): { value: unknown; ext?: E };
  handleChartRes(
    state: DetailState<E>,
    data: Row,
    params: DetailParams,
  ): { chartData: LineChartData; ext?: E };
  /** None: the dashboard filter bar. */
  renderFilter?(ctx: DetailContext<E>): ReactNode;
  renderExtraFilter?(ctx: DetailContext<E>): ReactNode;
  renderInfoCard(ctx: DetailContext<E>): ReactNode;
  renderDateFilter(ctx: DetailContext<E>): ReactNode;
}

/** The state after a successful card reply. */
export function applyCardRes<E>(
  kind: DetailKind<E>,
  state: DetailState<E>,
  data: Row,
  params: DetailParams,
): DetailState<E> {
  let ext = state.ext;
  const { cardData, showTempTip } = decodeDashboardCard(data, params.cardQuery, (value) => {
    if (!kind.formatCardData) return value;
    const formatted = kind.formatCardData(state, value);
    if (formatted.ext) ext = formatted.ext;
    return formatted.value;
  });
  return { ...state, cardRes: data, cardData, showTempTip, ext };
}

/** The state after a successful trend reply: unchanged unless the reply holds the trend field. */
export function applyChartRes<E>(
  kind: DetailKind<E>,
  state: DetailState<E>,
  data: Row,
  params: DetailParams,
): DetailState<E> {
  const value = data[params.chartQuery];
  if (value === null || value === undefined) return state;
  const { chartData, ext } = kind.handleChartRes(state, data, params);
  return { ...state, chartRes: data, chartData, ext: ext ?? state.ext };
}

/** A kind's selector re-reading the stored replies, trend first. */
export function reread<E>(kind: DetailKind<E>, state: DetailState<E>, params: DetailParams): DetailState<E> {
  let next = state;
  if (next.chartRes) next = applyChartRes(kind, next, next.chartRes, params);
  if (next.cardRes) next = applyCardRes(kind, next, next.cardRes, params);
  return next;
}
