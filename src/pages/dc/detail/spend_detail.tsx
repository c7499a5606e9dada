/*
 * Builds the spend kind for WDcDetailBase in three variants and exports a component for each, all
 * going through SpendPage. Literals, card figures and chart points come from spend_rules; the code
 * here picks the rule for the variant and connects the controls. Each control writes its choice
 * into the frame's state, and what follows differs: a mode or date change requests data, while a
 * window change only reformats the chart reply already held.
 */
import { useState, type ReactNode } from 'react';
import { Global } from '../../../common/global';
import { TovaRadioTag } from '../../../tovaui/package';
import { DateRange } from '../components/date_range';
import { InfoCard } from '../components/info_card';
import { applyChartRes, type DetailKind } from './detail_kind';
import {
  effectChartData,
  MODE_OPTIONS,
  realtimeChartData,
  spendCardProps,
  spendInit,
  spendLiterals,
  vantorChartData,
  WINDOW_OPTIONS,
  type SpendExt,
  type SpendVariant,
} from './spend_rules';
import { WDcDetailBase } from './w_dc_detail_base';

/** The effect, real-time or Vantor kind of the detail page. */
function spendKind(
  variant: SpendVariant,
  idType: string | null | undefined,
  industryAgg: number | null | undefined,
): DetailKind<SpendExt> {
  // Held in a constant because the window tags below pass the finished kind to applyChartRes.
  const kind: DetailKind<SpendExt> = {
    initDetailState: () => spendInit(variant, idType, industryAgg),
    // Department scope and clock are read at each request, so a change of department or a new day
    // takes effect without rebuilding the kind.
    beforeRequest: (state, params) =>
      spendLiterals(
        variant,
        state,
        params.id,
        { departmentType: Global.departmentType, departmentIds: Global.departmentIds },
        new Date(),
      ).literals,
    handleChartRes: (state, data, params) => {
      // The reply is keyed by query name, so the chart rows sit under the same name the page was
      // opened with.
      const value = data[params.chartQuery];
      const { unitType, windowValue } = state.ext;
      if (variant === 'effect') return { chartData: effectChartData(value, unitType) };
      if (variant === 'vantor') return { chartData: vantorChartData(value, unitType) };
      // Only the real-time rule takes windowValue, which is why a window change can be served from
      // the stored reply.
      return { chartData: realtimeChartData(value, unitType, windowValue) };
    },
    renderExtraFilter:
      variant === 'vantor'
        ? ({ state, update, getCardData, getData }) => (
            <div className="dc-detail-tags" data-testid="vantor-modes">
              <TovaRadioTag
                options={MODE_OPTIONS}
                value={state.ext.realtimeOrHistory}
                onChange={(option) => {
                  const mode = option.value;
                  // Mode 2 shows the trend and any other mode hides it; showTrend is set together
                  // with the mode so that the two cannot disagree in a render.
                  update((s) => ({
                    ...s,
                    showTrend: mode === 2,
                    ext: { ...s.ext, realtimeOrHistory: mode },
                  }));
                  // In mode 1 the trend is hidden, so only the card is requested.
                  void (mode === 1 ? getCardData() : getData());
                }}
              />
            </div>
          )
        : undefined,
    renderInfoCard: ({ state }) => <InfoCard {...spendCardProps(variant, state.cardData, state.ext)} />,
    renderDateFilter: ({ state, params, update, getChartData }) =>
      variant === 'realtime' ? (
        <div className="dc-detail-tags" data-testid="realtime-windows">
          <TovaRadioTag
            options={WINDOW_OPTIONS}
            value={state.ext.windowValue}
            onChange={(option) =>
              update((s) => {
                // The new window has to be in the state handed to applyChartRes, because
                // handleChartRes reads windowValue from that state; passing s would format with
                // the old window.
                const next = { ...s, ext: { ...s.ext, windowValue: option.value } };
                // Before the first chart reply chartRes is null, so the choice is only stored and
                // applied when a reply arrives. No request is sent either way.
                return next.chartRes ? applyChartRes(kind, next, next.chartRes, params) : next;
              })
            }
          />
        </div>
      ) : (
        <DateRange
          onChange={(report) => {
            // Dates and timeAgg are written in one update, ahead of the chart request, so no state
            // pairs a new range with the old grouping. The card is not requested again.
            update((s) => ({
              ...s,
              trendStartDate: report.date[0],
              trendEndDate: report.date[1],
              ext: { ...s.ext, timeAgg: report.radio },
            }));
            void getChartData();
          }}
        />
      ),
  };
  return kind;
}

export interface DcDetailSpendProps {
  cardQuery: string;
  chartQuery: string;
  /** Product line handed over by a tab page or a list. */
  productType?: number | null;
  detailTitle?: string | null;
  /**
   * May be a number here, unlike in the frame's parameters; SpendPage turns 42 into '42' and
   * passes text, null or undefined on as it is.
   */
  id?: string | number | null;
  idType?: string | null;
  industryAgg?: number | null;
  isShowAppTitle?: boolean;
}

function SpendPage({ variant, props }: { variant: SpendVariant; props: DcDetailSpendProps }) {
  const { cardQuery, chartQuery, productType, detailTitle, id, idType, industryAgg, isShowAppTitle } = props;
  // Created once per mount, so later changes to idType or industryAgg are not picked up. For
  // 'vantor' industryAgg is forced to null, which holds even if a caller gets one past the Omit
  // type.
  const [kind] = useState(() => spendKind(variant, idType, variant === 'vantor' ? null : industryAgg));
  return (
    <WDcDetailBase
      kind={kind}
      params={{
        cardQuery,
        chartQuery,
        detailTitle,
        id: typeof id === 'number' ? String(id) : id,
        isShowAppTitle,
        productType,
      }}
    />
  );
}

/** Advertising spend of the user's scope or of one subject. */
export function DcDetailEffect(props: DcDetailSpendProps): ReactNode {
  return <SpendPage variant="effect" props={props} />;
}

/** Today's spend against yesterday's, by hour. */
export function DcDetailRealtime(props: DcDetailSpendProps): ReactNode {
  return <SpendPage variant="realtime" props={props} />;
}

/** Consumption of the Vantor product line, real-time or over a period. */
export function DcDetailVantor(props: Omit<DcDetailSpendProps, 'productType' | 'industryAgg'>): ReactNode {
  return <SpendPage variant="vantor" props={props} />;
}
