/*
 * Builds the income kind that WDcDetailBase runs, once for key accounts and once for small
 * business, and exports a component for each. The kind holds no data of its own: its callbacks
 * read the frame's state and hand back new pieces of it. Card and chart replies both pass through
 * chooseSource, so the two show rows of the same income source once one is chosen. Picking a
 * source or a period updates the state first and then rereads or requests what depends on it.
 */
import { decodeIncomeCardFigures } from '../../../api/dc_replies';
import { useState, type ReactNode } from 'react';
import { TovaRadioTag } from '../../../tovaui/package';
import { Utils } from '../../../utils/utils';
import { InfoCard } from '../components/info_card';
import type { DetailKind } from './detail_kind';
import {
  chooseSource,
  choosePeriod,
  formatChartData,
  incomeLiterals,
  initialIncomeExt,
  PERIOD_OPTIONS,
  type IncomeExt,
  type IncomeVariant,
} from './income_rules';
import { WDcDetailBase } from './w_dc_detail_base';

/** The KA or SME income kind of the detail page. */
function incomeKind(
  variant: IncomeVariant,
  kpiBusinessName: string | null | undefined,
): DetailKind<IncomeExt> {
  return {
    initDetailState: () => ({
      filterKey: variant === 'ka' ? 'kpi' : 'sme_income',
      ext: initialIncomeExt(kpiBusinessName),
    }),
    // The date range is taken anew for each request, so a page left open does not keep the range
    // it started with.
    beforeRequest: (state, params) => incomeLiterals(variant, state, params.id, Utils.getSeasonDay()),
    // The returned ext matters as much as the rows: with no source chosen yet, the first reply
    // that has rows fixes the choice, and later replies are filtered by it.
    formatCardData: (state, value) => {
      const { ext, rows } = chooseSource(state.ext, value);
      return { value: rows, ext };
    },
    handleChartRes: (state, data, params) => {
      const { ext, rows } = chooseSource(state.ext, data[params.chartQuery]);
      return { chartData: formatChartData(rows), ext };
    },
    // The tags appear only after a reply with rows has filled incomeSources; an empty reply leaves
    // the earlier list, so they don't vanish.
    renderFilter: ({ state, update, reread }) =>
      state.ext.incomeSources.length > 0 ? (
        <div className="dc-detail-tags" data-testid="income-sources">
          <TovaRadioTag
            options={state.ext.incomeSources.map((o) => ({ ...o }))}
            value={state.ext.kpiBusinessName}
            onChange={(option) =>
              update((s) => reread({ ...s, ext: { ...s.ext, kpiBusinessName: String(option.value) } }))
            }
          />
        </div>
      ) : null,
    renderInfoCard: ({ state }) => <InfoCard {...decodeIncomeCardFigures(state.cardData)} />,
    renderDateFilter: ({ state, update, getChartData }) => (
      <div className="dc-detail-tags" data-testid="income-periods">
        <TovaRadioTag
          options={PERIOD_OPTIONS}
          value={state.ext.periodValue}
          onChange={(option) => {
            // The period must be in the state before the chart is requested, since incomeLiterals
            // takes timeAgg and weekStartDay from there. The card always asks with timeAgg 4, so
            // it needs no new request.
            update((s) => ({ ...s, ext: choosePeriod(s.ext, option.value) }));
            void getChartData();
          }}
        />
      </div>
    ),
  };
}

export interface DcDetailKpiProps {
  cardQuery: string;
  chartQuery: string;
  detailTitle?: string | null;
  id?: string | null;
  kpiBusinessName?: string | null;
}

/** Key-account income of one role, by income source. */
export function DcDetailKpi({
  cardQuery,
  chartQuery,
  detailTitle,
  id,
  kpiBusinessName,
}: DcDetailKpiProps): ReactNode {
  // The initializer runs on the first render only, so the kind keeps its identity and a later
  // change of the kpiBusinessName prop has no effect while mounted.
  const [kind] = useState(() => incomeKind('ka', kpiBusinessName));
  return <WDcDetailBase kind={kind} params={{ cardQuery, chartQuery, detailTitle, id: idText(id) }} />;
}

export interface DcDetailSmeIncomeProps extends DcDetailKpiProps {
  /** The SME role code; kept, sent nowhere. */
  userType?: number | null;
}

/** Small-business income of one role, by income source. */
export function DcDetailSmeIncome({
  cardQuery,
  chartQuery,
  detailTitle,
  id,
  kpiBusinessName,
}: DcDetailSmeIncomeProps): ReactNode {
  const [kind] = useState(() => incomeKind('sme', kpiBusinessName));
  return <WDcDetailBase kind={kind} params={{ cardQuery, chartQuery, detailTitle, id: idText(id) }} />;
}

/** An opener that holds the id as a number passes its decimal text. */
function idText(id: unknown): string | null {
  // Typed as a string, but a number can still arrive at run time: 42 becomes '42', while NaN, an
  // infinity or an empty string becomes null and no dimensionIds are sent.
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : null;
}
