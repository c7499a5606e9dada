import { createElement } from 'react';
import { PageRegistry } from '../../common/page_registry';
import { Yor, type YorProps } from './bi/yor';
import { YorDetail, type YorDetailProps } from './bi/yor_detail';
import { FilterBenchPage, type FilterBenchArgs } from './components/filter/testing/filter_bench_page';
import {
  DcDetailKpi,
  DcDetailSmeIncome,
  type DcDetailKpiProps,
  type DcDetailSmeIncomeProps,
} from './detail/income_detail';
import {
  DcDetailEffect,
  DcDetailRealtime,
  DcDetailVantor,
  type DcDetailSpendProps,
} from './detail/spend_detail';
import {
  DcListKpi,
  DcListSmeIncome,
  type DcListKpiProps,
  type DcListSmeIncomeProps,
} from './list/dc_list_kpi';
import { DcListEffect, DcListRealtime, DcListVantor, type DcListSpendProps } from './list/dc_list_spend';
import { ListTestHost } from './list/list_test_host';

/** Registers this area's pages by name (see PageRegistry); each page is added here when it is built. */
export function registerDcPages(): void {
  PageRegistry.register<DcDetailKpiProps>('DcDetailKpi', (args) => createElement(DcDetailKpi, args));
  PageRegistry.register<DcDetailSmeIncomeProps>('DcDetailSmeIncome', (args) =>
    createElement(DcDetailSmeIncome, args),
  );
  PageRegistry.register<DcDetailSpendProps>('DcDetailEffect', (args) => createElement(DcDetailEffect, args));
  PageRegistry.register<DcDetailSpendProps>('DcDetailRealtime', (args) =>
    createElement(DcDetailRealtime, args),
  );
  PageRegistry.register<DcDetailSpendProps>('DcDetailVantor', (args) => createElement(DcDetailVantor, args));
  PageRegistry.register<YorProps>('yor', (args) => createElement(Yor, args));
  PageRegistry.register<YorDetailProps>('yorDetail', (args) => createElement(YorDetail, args));
  if (import.meta.env.DEV) registerTestEntries();
}

/**
 * Dev builds only: pages for the end-to-end tests — a filter bar with its drawer, and the ranking
 * lists on pages of their own until their tab pages host them.
 */
function registerTestEntries(): void {
  PageRegistry.register<FilterBenchArgs>('DcFilterBench', (args) => createElement(FilterBenchPage, args));
  PageRegistry.register<DcListKpiProps>('DcListKpi', (args) =>
    createElement(ListTestHost, { filterKey: 'kpi' }, createElement(DcListKpi, args)),
  );
  PageRegistry.register<DcListSmeIncomeProps>('DcListSmeIncome', (args) =>
    createElement(ListTestHost, { filterKey: 'sme_income' }, createElement(DcListSmeIncome, args)),
  );
  const spendLists = [
    ['DcListEffect', 'effect', DcListEffect],
    ['DcListRealtime', 'realtime', DcListRealtime],
    ['DcListVantor', 'vantor', DcListVantor],
  ] as const;
  for (const [name, filterKey, List] of spendLists) {
    PageRegistry.register<DcListSpendProps>(name, (args) =>
      createElement(ListTestHost, { filterKey }, createElement(List, args)),
    );
  }
}
