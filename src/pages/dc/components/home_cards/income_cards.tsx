import { useState } from 'react';
import { PageRegistry } from '../../../../common/page_registry';
import { TovaRadioTag } from '../../../../tovaui/package/radio_tag';
import { Utils } from '../../../../utils/utils';
import { H3 } from '../h3';
import { rate, real, resetFiltersFor, text, type Values } from './card_values';
import { HomeCardFrame } from './home_card_frame';
import { KA_INCOME_FIELDS, SME_INCOME_FIELDS, incomeQuery } from './home_card_queries';
import { useCardQuery } from './use_card_query';

/** A business-line tag: label and value the row's "kpiBusinessName", the row itself as "data". */
export interface LineOption {
  label: string;
  value: string;
  data: Values;
  [key: string]: unknown;
}

/** One tag per row, in reply order. */
export function generateLabelList(rows: readonly Values[]): LineOption[] {
  return rows.map((row) => {
    const name = text(row.kpiBusinessName, '') ?? '';
    return { label: name, value: name, data: row };
  });
}

const INCOME_PLACEHOLDERS: Values = {
  yesterdayIncome: '-',
  income: '-',
  overPeriod: '-',
  kpiIncome: '-',
  samePeriod: '-',
  sv: '-',
  compRateNum: 0.0,
};

interface IncomeState {
  values: Values;
  options: LineOption[];
  selected: string | null;
}

const INITIAL: IncomeState = { values: INCOME_PLACEHOLDERS, options: [], selected: null };

/** The state after a reply's rows: the first line chosen; none for an empty list; `null` keeps it. */
export function incomeReply(rows: unknown): IncomeState | null {
  if (!Array.isArray(rows)) return null;
  const list = rows.filter((r): r is Values => typeof r === 'object' && r !== null);
  if (list.length === 0) return INITIAL;
  const options = generateLabelList(list);
  return { values: list[0], options, selected: options[0].value };
}

interface IncomeCardProps {
  testId: string;
  heading: string;
  operation: string;
  fields: readonly string[];
  chartQuery: string;
  detailTitle: string;
  page: 'DcDetailKpi' | 'DcDetailSmeIncome';
  extraArgs?: Record<string, unknown>;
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
  useCardQuery<null>({
    filter: null,
    makeQuery: () => incomeQuery(operation, fields, Utils.getSeasonDay()),
    onData: (data) => {
      const next = incomeReply(data[operation]);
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
        yesterdayIncome: text(values.yesterdayIncome, ''),
        income: text(values.income, ''),
        overPeriod: rate(values.overPeriod, ''),
        kpiIncome: text(values.kpiIncome, ''),
        samePeriod: rate(values.samePeriod, ''),
        gap: text(values.avgGap, ''),
        compRateNum: real(values.compRateNum),
        sv: text(values.sv, ''),
        accuracy: 'normal',
      }}
      onTap={() => {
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
  userType: number;
  cardTitle?: string;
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
