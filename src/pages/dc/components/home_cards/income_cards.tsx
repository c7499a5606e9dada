/*
 * Shows the income cards of the home page, which differ only in titles, operation names, fields
 * and target page. `IncomeCard` holds the behaviour: it sends its query through `useCardQuery`,
 * turns the decoded lines into state with `incomeReply`, and offers one tag per line. Choosing a
 * tag swaps in the figures already held by that tag, without a new query. A tap on the figures
 * resets the shared dashboard filters and opens the detail page with the chosen line.
 */
import { useState } from 'react';
import { DcApi } from '../../../../api/dc_api';
import { INCOME_FIGURES_PLACEHOLDER, type IncomeFigures, type IncomeLine } from '../../../../api/dc_replies';
import { PageRegistry } from '../../../../common/page_registry';
import { TovaRadioTag } from '../../../../tovaui/package/radio_tag';
import { Utils } from '../../../../utils/utils';
import { H3 } from '../h3';
import { resetFiltersFor } from './card_values';
import { HomeCardFrame } from './home_card_frame';
import { KA_INCOME_FIELDS, SME_INCOME_FIELDS, incomeQuery } from '../../../../api/dc_card_queries';
import { useCardQuery } from './use_card_query';

/** A business-line tag: label and value the line's name, its figures as "data". */
export interface LineOption {
  label: string;
  value: string;
  /**
   * The line's complete figures travel with its tag, so a tag change needs no lookup in the reply.
   */
  data: IncomeFigures;
  [key: string]: unknown;
}

/** One tag per line, in reply order. */
export function generateLabelList(lines: readonly IncomeLine[]): LineOption[] {
  // Names are not made unique: two lines of the same name give two tags with equal values.
  return lines.map((line) => ({ label: line.name, value: line.name, data: line.figures }));
}

interface IncomeState {
  values: IncomeFigures;
  options: LineOption[];
  /**
   * `null` while there are no lines; the tag row is then left out and the detail page gets a null
   * `kpiBusinessName`.
   */
  selected: string | null;
}

const INITIAL: IncomeState = { values: INCOME_FIGURES_PLACEHOLDER, options: [], selected: null };

/** The state after a reply's lines: the first line chosen; none for an empty list; `null` keeps it. */
export function incomeReply(lines: readonly IncomeLine[] | null): IncomeState | null {
  // `null` means the reply held no usable list, so the caller leaves the current figures standing.
  // An empty list differs: it returns the placeholders and removes the tags.
  if (lines === null) return null;
  if (lines.length === 0) return INITIAL;
  const options = generateLabelList(lines);
  return { values: lines[0].figures, options, selected: options[0].value };
}

interface IncomeCardProps {
  testId: string;
  heading: string;
  /**
   * Names the query, and is also handed to the detail page as `cardQuery`.
   */
  operation: string;
  fields: readonly string[];
  chartQuery: string;
  detailTitle: string;
  page: 'DcDetailKpi' | 'DcDetailSmeIncome';
  extraArgs?: Record<string, unknown>;
  /**
   * When not set, a failed query leaves the card as it is and this component logs nothing.
   */
  logFailure?: boolean;
}

function IncomeCard({
  testId,
  heading,
  operation,
  fields,
  chartQuery,
  detailTitle,
  page,
  extraArgs,
  logFailure,
}: IncomeCardProps) {
  const [state, setState] = useState<IncomeState>(INITIAL);
  // There is no filter to choose here, so it is `null`, and the function the hook returns is not
  // needed: queries go out on mounting and on index updates only.
  useCardQuery<null, IncomeLine[] | null>({
    filter: null,
    // Built anew for each send, so `getSeasonDay` is asked again on every refresh.
    makeQuery: () => incomeQuery(operation, fields, Utils.getSeasonDay()),
    send: (query, success, fail) => DcApi.getIncomeSummary(operation, query, success, fail),
    onData: (lines) => {
      // The state is replaced as a whole, so a refresh chooses the first line again: with the
      // third tag chosen, the next non-empty reply moves the choice back to the first.
      const next = incomeReply(lines);
      if (next) setState(next);
    },
    onFail: logFailure ? (e) => console.error(`${operation} failed`, e) : undefined,
  });
  const { values, options, selected } = state;
  return (
    <HomeCardFrame
      testId={testId}
      heading={
        <>
          <H3 text={heading} />
          {selected !== null && (
            <div className="home-card-tags">
              <TovaRadioTag
                options={options}
                value={selected}
                onChange={(o) => setState({ ...state, selected: o.value, values: o.data })}
              />
            </div>
          )}
        </>
      }
      card={{
        yesterdayIncome: values.yesterdayIncome,
        income: values.income,
        overPeriod: values.overPeriod,
        kpiIncome: values.kpiIncome,
        samePeriod: values.samePeriod,
        gap: values.avgGap,
        compRateNum: values.compRateNum,
        sv: values.sv,
        accuracy: 'normal',
      }}
      onTap={() => {
        // Called without a key, so the filters are only reset and no product is written.
        resetFiltersFor();
        void PageRegistry.push(
          page,
          { cardQuery: operation, chartQuery, detailTitle, ...extraArgs, kpiBusinessName: selected },
          detailTitle,
        );
      }}
    />
  );
}

/**
 * Makes a component from fixed texts. Call it at module level, as below: a call during rendering
 * would create a new component type each time, and React would remount the card and lose its
 * state.
 */
function kaCard(testId: string, heading: string, suffix: string, detailTitle: string) {
  return function KaIncomeCard() {
    return (
      <IncomeCard
        testId={testId}
        heading={heading}
        operation={`getIncomeDashboard${suffix}`}
        fields={KA_INCOME_FIELDS}
        chartQuery={`getIncomeTrend${suffix}`}
        detailTitle={detailTitle}
        page="DcDetailKpi"
      />
    );
  };
}

/**
 * The suffix yields both operation names: `KaAgent` gives `getIncomeDashboardKaAgent` for the card
 * and `getIncomeTrendKaAgent` for the chart.
 */
export const IndexKpiAgentCard = kaCard(
  'home-card-kpi-agent',
  'KA业绩收入(代理商)',
  'KaAgent',
  '业绩收入(代理商)',
);
export const IndexKpiChannelCard = kaCard(
  'home-card-kpi-channel',
  'KA业绩收入(渠道经理)',
  'KaChannelSales',
  '业绩收入(渠道经理)',
);
export const IndexKpiConsultCard = kaCard(
  'home-card-kpi-consult',
  'KA业绩收入(营销顾问)',
  'KaMarketingConsultant',
  '业绩收入(营销顾问)',
);
export const IndexKpiIndustryCard = kaCard(
  'home-card-kpi-industry',
  'KA业绩收入(行业销售)',
  'KaIndustrySales',
  '业绩收入(行业销售)',
);

export interface IndexSmeIncomeCardProps {
  /**
   * Not used by the card's own query; it is only passed on to the detail page.
   */
  userType: number;
  cardTitle?: string;
  /**
   * The suffix of both operation names and of the test id, so cards for different roles need
   * different values.
   */
  api?: string;
}

/** The small-business income of one role. */
export function IndexSmeIncomeCard({
  userType,
  cardTitle = 'SME业绩收入(代理商)',
  api = 'Agent',
}: IndexSmeIncomeCardProps) {
  return (
    <IncomeCard
      testId={`home-card-sme-${api}`}
      heading={cardTitle}
      operation={`getIncomeDashboard${api}`}
      fields={SME_INCOME_FIELDS}
      chartQuery={`getIncomeTrend${api}`}
      detailTitle={cardTitle}
      page="DcDetailSmeIncome"
      extraArgs={{ userType }}
      logFailure
    />
  );
}
