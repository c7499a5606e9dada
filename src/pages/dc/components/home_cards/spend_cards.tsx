import { useState } from 'react';
import { PageRegistry } from '../../../../common/page_registry';
import { TovaRadioTag } from '../../../../tovaui/package/radio_tag';
import { BusinessSys, BusinessType } from '../business_selectors';
import { H3 } from '../h3';
import {
  departmentScope,
  firstValue,
  objectOr,
  rate,
  resetFiltersFor,
  text,
  type Values,
} from './card_values';
import { HomeCardFrame } from './home_card_frame';
import { effectQuery, realtimeQuery, vantorQuery } from './home_card_queries';
import { useCardQuery } from './use_card_query';

export const EFFECT_ESTIMATE_NOTE = '昨日数据为预估值，仅供参考；准确数据预计9点前产出';

const EFFECT_PLACEHOLDERS: Values = {
  realCharge: '-',
  overPeriodRealChargeRate: '-',
  overPeriodRealChargeDif: '-',
  samePeriodRealChargeDif: '-',
  samePeriodRealChargeRate: '',
  tempData: false,
};

interface SpendFilter {
  businessSystem: number;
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
  const [values, setValues] = useState<Values>(EFFECT_PLACEHOLDERS);
  const [filter, setFilter] = useState<SpendFilter>({ businessSystem: -1, productLine: 0 });
  const getData = useCardQuery({
    filter,
    makeQuery: (f) => effectQuery(f, departmentScope(), new Date()),
    onData: (data) => setValues(objectOr(data.getCpcDataDashboard, EFFECT_PLACEHOLDERS)),
    onFail: (e) => console.error('effect summary failed', e),
  });
  const change = (next: SpendFilter) => {
    setFilter(next);
    getData(next);
  };
  return (
    <HomeCardFrame
      testId="home-card-effect"
      heading={<SpendHeading title="效果类明细" filter={filter} onChange={change} />}
      note={values.tempData === true ? EFFECT_ESTIMATE_NOTE : null}
      card={{
        yesterdayIncome: text(values.realCharge),
        overPeriod: rate(values.overPeriodRealChargeRate),
        overPeriodGap: text(values.overPeriodRealChargeDif),
        samePeriod: rate(values.samePeriodRealChargeRate),
        samePeriodGap: text(values.samePeriodRealChargeDif),
        accuracy: 'milli',
      }}
      onTap={() => {
        resetFiltersFor('effect', filter.productLine);
        void PageRegistry.push('WDcEffect', { productId: filter.productLine }, '效果类明细');
      }}
    />
  );
}

const REALTIME_PLACEHOLDERS: Values = {
  realCharge: '-',
  hm: '-',
  overPeriodRealChargeRate: '-',
  overPeriodRealChargeDif: '-',
  adShow: '-',
  click: '-',
};

/** Today's spend so far, by business system and product line. */
export function IndexRealtimeCard() {
  const [values, setValues] = useState<Values>(REALTIME_PLACEHOLDERS);
  const [filter, setFilter] = useState<SpendFilter>({ businessSystem: -1, productLine: 0 });
  const getData = useCardQuery({
    filter,
    makeQuery: (f) => realtimeQuery(f, departmentScope()),
    onData: (data) => setValues(objectOr(data.getRealtimeDashboard, REALTIME_PLACEHOLDERS)),
  });
  const change = (next: SpendFilter) => {
    setFilter(next);
    getData(next);
  };
  return (
    <HomeCardFrame
      testId="home-card-realtime"
      heading={<SpendHeading title="实时数据" filter={filter} onChange={change} />}
      card={{
        realCharge: text(values.realCharge, ''),
        hm: text(values.hm, ''),
        overPeriod: rate(values.overPeriodRealChargeRate, ''),
        overPeriodGap: text(values.overPeriodRealChargeDif, ''),
        adShow: text(values.adShow, ''),
        click: text(values.click, ''),
        accuracy: 'milli',
      }}
      onTap={() => {
        resetFiltersFor('realtime', filter.productLine);
        void PageRegistry.push('WRealtime', { productId: filter.productLine }, '实时数据');
      }}
    />
  );
}

const VANTOR_PLACEHOLDERS: Values = { charge: '-', hm: '-' };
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
  const [values, setValues] = useState<Values>(VANTOR_PLACEHOLDERS);
  const [filter, setFilter] = useState<VantorFilter>({ businessSystem: -1, realtimeOrHistory: 1 });
  const getData = useCardQuery({
    filter,
    makeQuery: (f) => vantorQuery(f, departmentScope(), new Date()),
    onData: (data) => setValues(objectOr(data.getVTRConsumeDashboard, VANTOR_PLACEHOLDERS)),
    onFail: (e) => console.error('Vantor summary failed', e),
  });
  const change = (next: VantorFilter) => {
    setFilter(next);
    getData(next);
  };
  const realtime = filter.realtimeOrHistory === 1;
  const v = (key: string) => text(values[key], '');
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
              realCharge: v('charge'),
              hm: v('hm'),
              overPeriod: rate(values.overPeriodChargeRatio, ''),
              overPeriodGap: v('overPeriodChargeGap'),
              accuracy: 'normal',
            }
          : {
              yesterdayIncome: v('charge'),
              income: v('quarterCharge'),
              dayOnDay: v('overPeriodChargeRatio'),
              overPeriodGap: v('overPeriodChargeGap'),
              accuracy: 'normal',
            }
      }
      onTap={() => {
        resetFiltersFor('vantor', filter.realtimeOrHistory);
        void PageRegistry.push('WDcVantor', {}, 'Vantor数据');
      }}
    />
  );
}
