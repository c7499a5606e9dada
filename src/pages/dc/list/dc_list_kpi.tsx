/*
 * Lists this quarter's income by key-account or small-business role, showing the rows of one
 * business name at a time. `DcListKpi` and `DcListSmeIncome` supply the request writer, the star
 * settings and the detail target, and `IncomeList` does the rest. Loaded rows come back through
 * the list base, are narrowed to the chosen name and are drawn as cards. The first reply that
 * contains a name settles the choice; after that only the pills change it.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { gqlObject } from '../../../api/gql_literal';
import { TovaRadioTag } from '../../../tovaui/package';
import { Storage } from '../../../utils/storage';
import { StoreKey } from '../../../utils/store_keys';
import { Utils } from '../../../utils/utils';
import { InfoCard } from '../components';
import { KA_INCOME_FIELDS } from '../../../api/dc_card_queries';
import { idList } from '../detail/detail_rules';
import { rankingNumber, rankingText, rankingTextOrNull } from '../../../api/dc_replies';
import {
  WDcListBase,
  useDcListBase,
  type DcListKindSpec,
  type DetailTarget,
  type ListRequestState,
  type ListRow,
} from './w_dc_list_base';

/** The field list of both income kinds. */
const INCOME_LIST_FIELDS = ['dimensionName', ...KA_INCOME_FIELDS, 'dimensionId', 'inFavorite'] as const;

/** The key-account list's `req`: its entries in their order, the optional ones only when they apply. */
export function kpiListReq(s: ListRequestState, role: string): string {
  // The quarter's dates are worked out anew for each request. Entries that do not apply are given
  // as undefined: a "consultant" with `inFavorite` set still sends no favourite filter, because
  // only "agent" lists have stars.
  const { startDate, endDate } = Utils.getSeasonDay();
  return gqlObject({
    startDate,
    endDate,
    timeAgg: 4,
    pageNo: s.pageNo,
    sort: s.sort,
    asc: s.asc,
    inFavorite: role === 'agent' && s.inFavorite ? true : undefined,
    agentIds: s.agentIds.length ? idList(s.agentIds) : undefined,
  });
}

/** The small-business list's `req`. */
export function smeIncomeListReq(s: ListRequestState): string {
  // The entries stand in another order than in `kpiListReq`. The favourite filter has no role
  // check here; `IncomeList` offers that filter only on starred lists.
  const { startDate, endDate } = Utils.getSeasonDay();
  return gqlObject({
    pageNo: s.pageNo,
    startDate,
    endDate,
    timeAgg: 4,
    sort: s.sort,
    asc: s.asc,
    agentIds: s.agentIds.length ? idList(s.agentIds) : undefined,
    inFavorite: s.inFavorite ? true : undefined,
  });
}

/** The rows of one business name, in reply order. */
export function rowsOfSource(rows: readonly ListRow[], source: string | null): ListRow[] {
  // The comparison is strict, so a row must hold exactly the chosen text. With null, before any
  // choice, only rows whose name is itself null pass.
  return rows.filter((r) => r.kpiBusinessName === source);
}

interface IncomeListProps {
  listQuery: string;
  cardQuery: string;
  chartQuery: string;
  /**
   * Names the filter entry that the list works with, separate for the two kinds.
   */
  filterKey: 'kpi' | 'sme_income';
  /** Rows carry a star (key-account agents, small-business agents). */
  starred: boolean;
  /**
   * The type each card's star is given: 8 for key accounts, 3 for small businesses.
   */
  favoriteType: 8 | 3;
  /**
   * Called for each list request with that request's state, so paging, order and filters are read
   * fresh.
   */
  buildReq(s: ListRequestState): string;
  /**
   * Names the page a tapped row opens and the arguments it gets.
   */
  detail(row: ListRow): DetailTarget;
}

/** The income lists: rows grouped by business name, one name shown at a time, chosen by pills. */
function IncomeList(p: IncomeListProps): ReactNode {
  // Null until a reply brings the first business name.
  const [incomeSource, setIncomeSource] = useState<string | null>(null);
  // Stars, the favourite filter and the search go together: a list without stars offers neither of
  // the other two. Rows start ordered by yesterday's income, highest first.
  const spec: DcListKindSpec<null> = {
    listQuery: p.listQuery,
    filterKey: p.filterKey,
    filterFlags: { showSmeIncomeOrder: true, showFavorite: p.starred, showSearch: p.starred },
    defaultOrder: { sort: 'yesterdayIncome', asc: false },
    initialExtra: null,
    showTempTip: false,
    buildRequest: (s) => ({ req: p.buildReq(s), fields: INCOME_LIST_FIELDS }),
    // Picks the first name only while none is chosen, so loading a further page does not throw the
    // user back to the first pill. The updater form reads the current choice even if this callback
    // was made in an earlier render. A reply without names changes nothing.
    onRows: (allRows) => {
      const first = Utils.getIncomeSourceByList(allRows)[0];
      if (first) setIncomeSource((s) => s ?? String(first.value));
    },
  };
  const base = useDcListBase(spec);
  // All loaded rows, of every business name. The pills and the visible rows are both derived from
  // them, so switching names sends no request.
  const allRows = base.list.rows;
  // Plain option maps, as the pill row takes them.
  const options = useMemo(() => Utils.getIncomeSourceByList(allRows).map((o) => ({ ...o })), [allRows]);
  // Recomputed only when the rows or the chosen name change.
  const listData = useMemo(() => rowsOfSource(allRows, incomeSource), [allRows, incomeSource]);

  const renderInfoCard = (row: ListRow) => (
    <InfoCard
      title={rankingText(row, 'dimensionName')}
      yesterdayIncome={rankingText(row, 'yesterdayIncome')}
      income={rankingText(row, 'income')}
      overPeriod={rankingText(row, 'overPeriod')}
      kpiIncome={rankingText(row, 'kpiIncome')}
      samePeriod={rankingText(row, 'samePeriod')}
      sv={rankingText(row, 'sv')}
      gap={rankingText(row, 'avgGap')}
      compRateNum={rankingNumber(row, 'compRateNum')}
      favorite={p.starred ? row.inFavorite === true : null}
      favoriteId={rankingTextOrNull(row, 'dimensionId')}
      favoriteType={p.favoriteType}
      isNeedGuide={Storage.getBool(StoreKey.isNeedGuideFavorite, { defValue: true })}
    />
  );

  // The narrowed rows are passed separately because `base` holds the unfiltered ones. The pills
  // are left out until there is at least one name to choose.
  return (
    <WDcListBase
      base={base}
      spec={spec}
      rows={listData}
      belowFilter={
        options.length > 0 ? (
          <div className="dc-list-pills" data-testid="dc-list-pills">
            <TovaRadioTag
              options={options}
              value={incomeSource}
              onChange={(o) => setIncomeSource(String(o.value))}
            />
          </div>
        ) : null
      }
      renderInfoCard={renderInfoCard}
      renderDetailWidget={p.detail}
    />
  );
}

export interface DcListKpiProps {
  listQuery: string;
  cardQuery: string;
  chartQuery: string;
  /** "agent", "channelSales", "industrySales" or "consultant". */
  role: string;
}

/** Key-account income of one role for the current quarter. */
export function DcListKpi({ listQuery, cardQuery, chartQuery, role }: DcListKpiProps): ReactNode {
  // The row's `dimensionId` becomes the detail page's id and its `dimensionName` the title. The
  // role is used only here, for the stars and the request, and is not passed on.
  return (
    <IncomeList
      listQuery={listQuery}
      cardQuery={cardQuery}
      chartQuery={chartQuery}
      filterKey="kpi"
      starred={role === 'agent'}
      favoriteType={8}
      buildReq={(s) => kpiListReq(s, role)}
      detail={(row) => ({
        page: 'DcDetailKpi',
        args: {
          cardQuery,
          chartQuery,
          detailTitle: rankingText(row, 'dimensionName'),
          id: rankingText(row, 'dimensionId'),
        },
      })}
    />
  );
}

export interface DcListSmeIncomeProps {
  listQuery: string;
  cardQuery: string;
  chartQuery: string;
  /** The role number: 1 agent, 2 channel manager, 3 region support, 4 region manager. */
  userType: number;
}

/** Small-business income of one role for the current quarter. */
export function DcListSmeIncome({
  listQuery,
  cardQuery,
  chartQuery,
  userType,
}: DcListSmeIncomeProps): ReactNode {
  // Unlike the key-account list, the role number goes to the detail page, and the request writer
  // does not need it. Only role 1 has stars.
  return (
    <IncomeList
      listQuery={listQuery}
      cardQuery={cardQuery}
      chartQuery={chartQuery}
      filterKey="sme_income"
      starred={userType === 1}
      favoriteType={3}
      buildReq={smeIncomeListReq}
      detail={(row) => ({
        page: 'DcDetailSmeIncome',
        args: {
          cardQuery,
          chartQuery,
          detailTitle: rankingText(row, 'dimensionName'),
          userType,
          id: rankingText(row, 'dimensionId'),
        },
      })}
    />
  );
}
