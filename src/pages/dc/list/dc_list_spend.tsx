/*
 * Shows spend per region, industry, agent, customer or user as a list of cards, in an effect, a
 * real-time and a Vantor form. Each form describes itself in a spec whose `buildRequest` turns the
 * list state and the page's pill value into a request text and a field list. The list base keeps
 * that state and draws each row through the form's card function. The pill value is an industry
 * level for the first two forms and real time or history for Vantor. The id and name columns have
 * to agree between the request, the card and the detail page a row opens.
 */
import type { ReactNode } from 'react';
import { gqlObject, type GqlValue } from '../../../api/gql_literal';
import { Global } from '../../../common/global';
import { TovaRadioTag } from '../../../tovaui/package';
import { addDays, formatYmd } from '../../../utils/calendar';
import { Storage } from '../../../utils/storage';
import { StoreKey } from '../../../utils/store_keys';
import { InfoCard } from '../components';
import { REALTIME_FIELDS, VANTOR_FIELDS } from '../../../api/dc_card_queries';
import { idList } from '../detail/detail_rules';
import { rankingRate, rankingText, rankingTextOrNull } from '../../../api/dc_replies';
import {
  WDcListBase,
  useDcListBase,
  type DcListBase,
  type DcListKindSpec,
  type DetailTarget,
  type ListRequestState,
  type ListRow,
} from './w_dc_list_base';

/** The page's own choice: the industry level (effect, real-time) or real time / history (Vantor). */
type SpendExtra = number;

/**
 * The two column names are used both to request the fields and to read them from the rows.
 */
export interface SpendFields {
  idField: string;
  nameField: string;
}

/** The row fields that hold a row's id and name; on the industry tab they follow the chosen level. */
export function spendFields(idType: string, nameColumn: string, industryAgg: number): SpendFields {
  // Level 2 gives `industry2Id` and `industry2Name`. The other tabs use the columns they were
  // given, whatever the level.
  if (idType === 'industryId') {
    return { idField: `industry${industryAgg}Id`, nameField: `industry${industryAgg}Name` };
  }
  return { idField: idType, nameField: nameColumn };
}

/**
 * Blank column names are dropped, as they would leave an empty entry in the selection. The three
 * industry names are always requested because `spendRowTitle` joins them on the industry tab.
 * There the chosen level's name is listed twice, which GraphQL permits.
 */
export function effectFieldList(f: SpendFields): string[] {
  return [
    f.idField,
    f.nameField,
    'realCharge',
    'overPeriodRealChargeRate',
    'samePeriodRealChargeRate',
    'overPeriodRealChargeDif',
    'samePeriodRealChargeDif',
    'inFavorite',
    'industry1Name',
    'industry2Name',
    'industry3Name',
    'tempData',
  ].filter((name) => name !== '');
}

function realtimeFieldList(f: SpendFields): string[] {
  return [
    f.idField,
    f.nameField,
    ...REALTIME_FIELDS,
    'inFavorite',
    'industry1Name',
    'industry2Name',
    'industry3Name',
  ].filter((name) => name !== '');
}

/**
 * Either column may be null or blank and is then left out. No favourite flag is requested, since
 * Vantor cards show no star.
 */
export function vantorFieldList(idType: string | null, nameField: string | null): string[] {
  return [nameField, idType, ...VANTOR_FIELDS].filter((name): name is string => name !== null && name !== '');
}

/**
 * An empty selection means no filter, so it gives undefined instead of an empty list.
 */
const nonEmpty = (v: readonly unknown[]) => (v.length > 0 ? idList(v) : undefined);
/**
 * Null and an empty text both mean that nothing was typed. A text of spaces is passed on as it is.
 */
const typed = (v: string | null) => (v !== null && v !== '' ? v : undefined);

/** The entries every spend kind writes the same way. */
function shared(s: ListRequestState) {
  // Product 0 stands for no choice and gives an empty list, while product 5 gives [5]. A business
  // system of zero or below is written as 0. The department values are read from `Global` on each
  // call.
  return {
    dataAuthType: 1,
    departmentType: Global.departmentType,
    departmentIds: idList(Global.departmentIds),
    mergedBusinessTypes: (s.productId !== 0 ? [s.productId] : []) as GqlValue,
    businessSystem: s.businessSystemId > 0 ? s.businessSystemId : 0,
  };
}

/** The optional filter entries, in their order. */
function filters(s: ListRequestState, withFavoriteAndNames: boolean) {
  // The id filters apply to every kind. Vantor passes false, which drops the favourite filter and
  // the three typed names. `inFavorite` is either true or absent; false is not written.
  return {
    inFavorite: withFavoriteAndNames && s.inFavorite ? true : undefined,
    industry3Ids: nonEmpty(s.industry),
    userIds: nonEmpty(s.userIds),
    customerIds: nonEmpty(s.customerIds),
    agentIds: nonEmpty(s.agentIds),
    agentName: withFavoriteAndNames ? typed(s.agentName) : undefined,
    customerName: withFavoriteAndNames ? typed(s.customerName) : undefined,
    queryUserName: withFavoriteAndNames ? typed(s.queryUserName) : undefined,
  };
}

/**
 * The time is taken on each call, so a list left open past midnight asks for the new dates on its
 * next request. On 1 May the pair is 30 April and 1 May.
 */
function days(now = new Date()) {
  return { yesterday: formatYmd(addDays(now, -1)), today: formatYmd(now) };
}

/**
 * The range runs from yesterday to today. `sort` is handed over even when blank, unlike in the
 * other two writers.
 */
export function effectListReq(s: ListRequestState, industryAgg: number): string {
  const c = shared(s);
  const { yesterday, today } = days();
  return gqlObject({
    timeAgg: 1,
    pageNo: s.pageNo,
    pageSize: s.pageSize,
    startDate: yesterday,
    endDate: today,
    sort: s.sort,
    asc: s.asc,
    dataAuthType: c.dataAuthType,
    departmentType: c.departmentType,
    mergedBusinessTypes: c.mergedBusinessTypes,
    departmentIds: c.departmentIds,
    businessSystem: c.businessSystem,
    industryAgg,
    ...filters(s, true),
  });
}

/**
 * Carries neither dates nor `timeAgg`. A blank `sort` is left out, but `asc` stays.
 */
export function realtimeListReq(s: ListRequestState, industryAgg: number): string {
  const c = shared(s);
  return gqlObject({
    pageNo: s.pageNo,
    pageSize: s.pageSize,
    dataAuthType: c.dataAuthType,
    departmentType: c.departmentType,
    departmentIds: c.departmentIds,
    mergedBusinessTypes: c.mergedBusinessTypes,
    businessSystem: c.businessSystem,
    sort: s.sort !== '' ? s.sort : undefined,
    asc: s.asc,
    industryAgg,
    ...filters(s, true),
  });
}

/**
 * Leaves out the product and the industry level, and adds the chosen mode. The dates are sent in
 * both modes.
 */
export function vantorListReq(s: ListRequestState, realtimeOrHistory: number): string {
  const c = shared(s);
  const { yesterday, today } = days();
  return gqlObject({
    pageNo: s.pageNo,
    pageSize: s.pageSize,
    startDate: yesterday,
    endDate: today,
    dataAuthType: c.dataAuthType,
    departmentType: c.departmentType,
    departmentIds: c.departmentIds,
    businessSystem: c.businessSystem,
    realtimeOrHistory,
    sort: s.sort !== '' ? s.sort : undefined,
    asc: s.asc,
    ...filters(s, false),
  });
}

/** A row's title: on the industry tab its level names that are present, joined with " - ". */
export function spendRowTitle(row: ListRow, idType: string, nameField: string): string {
  // A row with the first two names "A" and "B" and a null third gives "A - B". Only null and
  // missing names are skipped; an empty text would still get its separator.
  if (idType === 'industryId') {
    return ['industry1Name', 'industry2Name', 'industry3Name']
      .map((k) => row[k])
      .filter((v) => v !== null && v !== undefined)
      .map(String)
      .join(' - ');
  }
  return rankingText(row, nameField);
}

/** The favourite type of a row's star, or null for rows without one. */
export function spendFavoriteType(idType: string, industryAgg: number): number | null {
  // Industry levels 1, 2 and 3 give types 5, 6 and 7, so the same row field needs the current
  // level to find its type. Regions fall to the default and have no star.
  switch (idType) {
    case 'userId':
      return 1;
    case 'customerId':
      return 2;
    case 'agentId':
      return 3;
    case 'industryId':
      return 4 + industryAgg;
    default:
      return null;
  }
}

/**
 * The value is built into the column names and the favourite type, so it has to be the level
 * number itself and not just a position in the list.
 */
const INDUSTRY_LEVELS = [
  { label: '一级行业', value: 1 },
  { label: '二级行业', value: 2 },
  { label: '三级行业', value: 3 },
];
/**
 * `DcListVantor` compares the choice with 1 and treats anything else as history.
 */
const VANTOR_CHOICES = [
  { label: '实时', value: 1 },
  { label: '历史', value: 2 },
];

/** The pill row of the page's own choice; a tap asks for page 1 with the tapped value. */
function ExtraChoice(p: {
  testId: string;
  options: readonly { label: string; value: SpendExtra }[];
  base: DcListBase<SpendExtra>;
}): ReactNode {
  return (
    <div className="dc-list-pills" data-testid={p.testId}>
      <TovaRadioTag options={p.options} value={p.base.extra} onChange={(o) => p.base.setExtra(o.value)} />
    </div>
  );
}

export interface DcListSpendProps {
  listQuery: string;
  cardQuery: string;
  chartQuery: string;
  /** The row field that identifies a row ("regionName", "industryId", "agentId", ...). */
  idType: string;
  /** The row field of the display name. */
  userType: string;
  /** The effect kind's name column (the same field as `userType`). */
  nameColumnStr?: string | null;
}

const isNeedGuide = () => Storage.getBool(StoreKey.isNeedGuideFavorite, { defValue: true });
/**
 * The same rule as on the detail page, so a card and the page it opens show amounts in one unit.
 */
const unitTypeOf = (idType: string) => (idType === 'customerId' || idType === 'userId' ? 1 : 0);

function EffectOrRealtimeList({ kind, ...p }: DcListSpendProps & { kind: 'effect' | 'realtime' }): ReactNode {
  // The effect list prefers its own name column and falls back to `userType` when that is null or
  // missing. The real-time list takes `userType` in every case.
  const nameColumn = (kind === 'effect' ? p.nameColumnStr : null) ?? p.userType;
  // Region rows have no favourite type, so the favourite filter is switched off for them. The
  // other tabs leave that flag unset.
  const spec: DcListKindSpec<SpendExtra> = {
    listQuery: p.listQuery,
    filterKey: kind,
    filterFlags: {
      showIndustry: true,
      showOrder: true,
      showProduct: true,
      showBusinessSystem: true,
      ...(p.idType === 'regionName' ? { showFavorite: false } : {}),
    },
    defaultOrder: { sort: 'overPeriodRealChargeDif', asc: false },
    initialExtra: 1,
    // The level arrives as an argument because `base`, which holds it, is created from this spec
    // further down. The request text and the columns are made from the same level.
    buildRequest: (s, industryAgg) => {
      const f = spendFields(p.idType, nameColumn, industryAgg);
      return kind === 'effect'
        ? { req: effectListReq(s, industryAgg), fields: effectFieldList(f) }
        : { req: realtimeListReq(s, industryAgg), fields: realtimeFieldList(f) };
    },
    showTempTip: kind === 'effect',
  };
  const base = useDcListBase(spec);
  // Worked out again from the current level, so that cards and detail targets read the columns the
  // request asked for.
  const industryAgg = base.extra;
  const { idField, nameField } = spendFields(p.idType, nameColumn, industryAgg);
  const favoriteType = spendFavoriteType(p.idType, industryAgg);

  const renderInfoCard = (row: ListRow) => {
    // A null `favorite` means the row has no star at all, while false means a star that is not
    // set.
    const common = {
      title: spendRowTitle(row, p.idType, nameField),
      favorite: favoriteType === null ? null : row.inFavorite === true,
      favoriteType,
      favoriteId: rankingTextOrNull(row, idField),
      // Fields the row lacks reach the card as null, so it leaves their rows out.
      overPeriod: rankingRate(row, 'overPeriodRealChargeRate', null),
      overPeriodGap: rankingTextOrNull(row, 'overPeriodRealChargeDif'),
      unitType: unitTypeOf(p.idType),
      accuracy: 'milli',
      isNeedGuide: isNeedGuide(),
    };
    return kind === 'effect' ? (
      <InfoCard
        {...common}
        yesterdayIncome={rankingTextOrNull(row, 'realCharge')}
        samePeriod={rankingRate(row, 'samePeriodRealChargeRate', null)}
        samePeriodGap={rankingTextOrNull(row, 'samePeriodRealChargeDif')}
      />
    ) : (
      <InfoCard
        {...common}
        realCharge={rankingTextOrNull(row, 'realCharge')}
        hm={rankingTextOrNull(row, 'hm')}
        adShow={rankingTextOrNull(row, 'adShow')}
        click={rankingTextOrNull(row, 'click')}
      />
    );
  };

  // `idType` is the actual id column, so on the industry tab at level 2 it is "industry2Id". The
  // detail page turns that into the key `industry2Ids`, which the general "industryId" would not
  // give.
  const detail = (row: ListRow): DetailTarget => ({
    page: kind === 'effect' ? 'DcDetailEffect' : 'DcDetailRealtime',
    args: {
      cardQuery: p.cardQuery,
      chartQuery: p.chartQuery,
      productType: base.filter.productId,
      detailTitle: spendRowTitle(row, p.idType, nameField),
      id: rankingText(row, idField),
      idType: idField,
      industryAgg,
    },
  });

  // The level pills appear only on the industry tab. Elsewhere the level stays at its initial 1
  // and is still sent with the request.
  return (
    <WDcListBase
      base={base}
      spec={spec}
      extraFilter={
        p.idType === 'industryId' ? (
          <ExtraChoice testId="dc-list-levels" options={INDUSTRY_LEVELS} base={base} />
        ) : null
      }
      renderInfoCard={renderInfoCard}
      renderDetailWidget={detail}
    />
  );
}

/** Advertising effect of one dimension: yesterday's spend with its changes. */
export function DcListEffect(props: DcListSpendProps): ReactNode {
  return <EffectOrRealtimeList kind="effect" {...props} />;
}

/** Today's spend so far of one dimension, with impressions and clicks. */
export function DcListRealtime(props: DcListSpendProps): ReactNode {
  return <EffectOrRealtimeList kind="realtime" {...props} />;
}

/** Consumption of the Vantor product line by region or agent, in real time or as history. */
export function DcListVantor(p: DcListSpendProps): ReactNode {
  // There is no product filter, matching the request, which has no product entry. Rows start
  // ordered by `charge`, highest first.
  const spec: DcListKindSpec<SpendExtra> = {
    listQuery: p.listQuery,
    filterKey: 'vantor',
    filterFlags: {
      showFavorite: false,
      showIndustry: true,
      showVantorOrder: true,
      showBusinessSystem: true,
      showSearch: false,
    },
    defaultOrder: { sort: 'charge', asc: false },
    initialExtra: 1,
    // Both modes ask for the same columns; only the request value differs. The card below picks
    // what it needs from them.
    buildRequest: (s, realtimeOrHistory) => ({
      req: vantorListReq(s, realtimeOrHistory),
      fields: vantorFieldList(p.idType, p.userType),
    }),
    showTempTip: false,
  };
  const base = useDcListBase(spec);
  const realtimeOrHistory = base.extra;

  // The real-time card passes the ratio through `rankingRate`, while the history card gives it as
  // text under `dayOnDay` and adds the quarter's total. No unit or accuracy is passed in either
  // mode.
  const renderInfoCard = (row: ListRow) =>
    realtimeOrHistory === 1 ? (
      <InfoCard
        title={rankingText(row, p.userType)}
        realCharge={rankingText(row, 'charge')}
        overPeriod={rankingRate(row, 'overPeriodChargeRatio', '')}
        overPeriodGap={rankingText(row, 'overPeriodChargeGap')}
        hm={rankingText(row, 'hm')}
        isNeedGuide={isNeedGuide()}
      />
    ) : (
      <InfoCard
        title={rankingText(row, p.userType)}
        yesterdayIncome={rankingText(row, 'charge')}
        income={rankingText(row, 'quarterCharge')}
        dayOnDay={rankingText(row, 'overPeriodChargeRatio')}
        overPeriodGap={rankingText(row, 'overPeriodChargeGap')}
        isNeedGuide={isNeedGuide()}
      />
    );

  // The chosen mode is not handed to the detail page, whose state starts in real time. The id is
  // read from the column named by `idType`, so the two arguments belong together.
  return (
    <WDcListBase
      base={base}
      spec={spec}
      extraFilter={<ExtraChoice testId="dc-list-vantor-choice" options={VANTOR_CHOICES} base={base} />}
      renderInfoCard={renderInfoCard}
      renderDetailWidget={(row) => ({
        page: 'DcDetailVantor',
        args: {
          cardQuery: p.cardQuery,
          chartQuery: p.chartQuery,
          detailTitle: rankingText(row, p.userType),
          idType: p.idType,
          id: rankingText(row, p.idType),
        },
      })}
    />
  );
}
