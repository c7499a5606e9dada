/*
 * Shows the spend cards of the home page: effect, real time and Vantor. Each card keeps its
 * figures and its filter in local state and queries through `useCardQuery`, on mounting, on index
 * updates and when a filter changes. A filter change has to do two things, store the new filter
 * and pass it straight to `getData`. A tap on the figures resets the shared dashboard filters,
 * writes the card's current choice as the product, and then opens the dashboard.
 */
import { useState } from 'react';
import { DcApi } from '../../../../api/dc_api';
import {
  EFFECT_SUMMARY_PLACEHOLDER,
  REALTIME_SUMMARY_PLACEHOLDER,
  VANTOR_SUMMARY_PLACEHOLDER,
  type EffectSummary,
  type RealtimeSummary,
  type VantorSummary,
} from '../../../../api/dc_replies';
import { PageRegistry } from '../../../../common/page_registry';
import { TovaRadioTag } from '../../../../tovaui/package/radio_tag';
import { BusinessSys, BusinessType } from '../business_selectors';
import { H3 } from '../h3';
import { departmentScope, firstValue, resetFiltersFor } from './card_values';
import { HomeCardFrame } from './home_card_frame';
import { effectQuery, realtimeQuery, vantorQuery } from '../../../../api/dc_card_queries';
import { useCardQuery } from './use_card_query';

/**
 * Shown only while the reply marks its figures as an estimate.
 */
const EFFECT_ESTIMATE_NOTE = '昨日数据为预估值，仅供参考；准确数据预计9点前产出';

interface SpendFilter {
  /**
   * -1 stands for no chosen system: it is the initial value and the fallback for an empty choice.
   */
  businessSystem: number;
  /**
   * Also the product id handed to the dashboard on a tap.
   */
  productLine: number;
}

/** The heading of a spend card: its title and the business-line and product-line pills. */
function SpendHeading({
  title,
  filter,
  onChange,
}: {
  title: string;
  filter: SpendFilter;
  /**
   * Receives the complete next filter, not just the changed part, since the cards store and query
   * it as it comes.
   */
  onChange: (next: SpendFilter) => void;
}) {
  return (
    <>
      <H3 text={title} />
      <BusinessSys
        value={filter.businessSystem}
        onChange={(r) => onChange({ ...filter, businessSystem: firstValue(r, -1) })}
      />
      <BusinessType
        value={filter.productLine}
        onChange={(r) => onChange({ ...filter, productLine: firstValue(r, filter.productLine) })}
      />
    </>
  );
}

/** Yesterday's spend of the effect dashboard, by business system and product line. */
export function IndexEffectCard() {
  const [values, setValues] = useState<EffectSummary>(EFFECT_SUMMARY_PLACEHOLDER);
  const [filter, setFilter] = useState<SpendFilter>({ businessSystem: -1, productLine: 0 });
  const getData = useCardQuery({
    filter,
    // The date is taken at each send, so a card left open past midnight asks with the new day on
    // its next refresh.
    makeQuery: (f) => effectQuery(f, departmentScope(), new Date()),
    send: DcApi.getEffectSummary,
    onData: setValues,
    // Only logs; the figures shown before the failure stay.
    onFail: (e) => console.error('effect summary failed', e),
  });
  const change = (next: SpendFilter) => {
    // `setFilter` takes effect with the next render, and until then the hook still holds the old
    // filter. Passing `next` makes this query use the new choice; a bare `getData()` here would
    // ask for the previous one.
    setFilter(next);
    getData(next);
  };
  return (
    <HomeCardFrame
      testId="home-card-effect"
      heading={<SpendHeading title="效果类明细" filter={filter} onChange={change} />}
      note={values.estimate ? EFFECT_ESTIMATE_NOTE : null}
      card={{
        yesterdayIncome: values.realCharge,
        overPeriod: values.overPeriodRate,
        overPeriodGap: values.overPeriodGap,
        samePeriod: values.samePeriodRate,
        samePeriodGap: values.samePeriodGap,
        accuracy: 'milli',
      }}
      onTap={() => {
        resetFiltersFor('effect', filter.productLine);
        void PageRegistry.push('WDcEffect', { productId: filter.productLine }, '效果类明细');
      }}
    />
  );
}

/** Today's spend so far, by business system and product line. */
export function IndexRealtimeCard() {
  const [values, setValues] = useState<RealtimeSummary>(REALTIME_SUMMARY_PLACEHOLDER);
  const [filter, setFilter] = useState<SpendFilter>({ businessSystem: -1, productLine: 0 });
  // No `onFail` is given, so a failed query passes without a log entry from this card and leaves
  // the figures alone.
  const getData = useCardQuery({
    filter,
    // Unlike the other cards of this group, this query takes no date.
    makeQuery: (f) => realtimeQuery(f, departmentScope()),
    send: DcApi.getRealtimeSummary,
    onData: setValues,
  });
  const change = (next: SpendFilter) => {
    // As in the effect card, the new filter is passed on directly because the state is not updated
    // yet.
    setFilter(next);
    getData(next);
  };
  return (
    <HomeCardFrame
      testId="home-card-realtime"
      heading={<SpendHeading title="实时数据" filter={filter} onChange={change} />}
      card={{
        realCharge: values.realCharge,
        hm: values.hm,
        overPeriod: values.overPeriodRate,
        overPeriodGap: values.overPeriodGap,
        adShow: values.adShow,
        click: values.click,
        accuracy: 'milli',
      }}
      onTap={() => {
        resetFiltersFor('realtime', filter.productLine);
        void PageRegistry.push('WRealtime', { productId: filter.productLine }, '实时数据');
      }}
    />
  );
}

/**
 * The values are used as numbers elsewhere in the card: 1 selects the real-time layout, and either
 * one is written as the product on a tap.
 */
const VANTOR_CHOICES = [
  { label: '实时', value: 1 },
  { label: '历史', value: 2 },
];

interface VantorFilter {
  businessSystem: number;
  realtimeOrHistory: number;
}

/** The Vantor line's consumption, real time or history. */
export function IndexVantorCard() {
  const [values, setValues] = useState<VantorSummary>(VANTOR_SUMMARY_PLACEHOLDER);
  const [filter, setFilter] = useState<VantorFilter>({ businessSystem: -1, realtimeOrHistory: 1 });
  // One query serves both modes; the choice of real time or history travels inside the filter.
  const getData = useCardQuery({
    filter,
    makeQuery: (f) => vantorQuery(f, departmentScope(), new Date()),
    send: DcApi.getVantorSummary,
    onData: setValues,
    onFail: (e) => console.error('Vantor summary failed', e),
  });
  // Shared by the system pill and the mode tags, so either change stores the filter and sends a
  // query.
  const change = (next: VantorFilter) => {
    setFilter(next);
    getData(next);
  };
  // The layout follows the chosen mode, not the reply. The same `charge` is shown as the running
  // figure in real time and as yesterday's income in history, where the quarter's charge joins it.
  const realtime = filter.realtimeOrHistory === 1;
  return (
    <HomeCardFrame
      testId="home-card-vantor"
      heading={
        <>
          <H3 text="Vantor数据" />
          <BusinessSys
            value={filter.businessSystem}
            onChange={(r) => change({ ...filter, businessSystem: firstValue(r, -1) })}
          />
          <div className="home-card-heading-end">
            <TovaRadioTag
              options={VANTOR_CHOICES}
              value={filter.realtimeOrHistory}
              onChange={(o) => change({ ...filter, realtimeOrHistory: o.value })}
            />
          </div>
        </>
      }
      card={
        realtime
          ? {
              realCharge: values.charge,
              hm: values.hm,
              overPeriod: values.overPeriodRate,
              overPeriodGap: values.overPeriodGap,
              accuracy: 'normal',
            }
          : {
              yesterdayIncome: values.charge,
              income: values.quarterCharge,
              dayOnDay: values.overPeriodRateText,
              overPeriodGap: values.overPeriodGap,
              accuracy: 'normal',
            }
      }
      onTap={() => {
        // The mode takes the place of a product id: with history chosen, the `vantor` entry gets
        // `{ id: 2 }`. The page arguments are empty, so the choice is passed on only through the
        // shared filters.
        resetFiltersFor('vantor', filter.realtimeOrHistory);
        void PageRegistry.push('WDcVantor', {}, 'Vantor数据');
      }}
    />
  );
}
