import { createElement } from 'react';
import { PageRegistry } from '../../common/page_registry';
import { FilterBenchPage, type FilterBenchArgs } from './components/filter/testing/filter_bench_page';
import {
  DcDetailKpi,
  DcDetailSmeIncome,
  type DcDetailKpiProps,
  type DcDetailSmeIncomeProps,
} from './detail/income_detail';

/** Registers this area's pages by name (see PageRegistry); each page is added here when it is built. */
export function registerDcPages(): void {
  PageRegistry.register<DcDetailKpiProps>('DcDetailKpi', (args) => createElement(DcDetailKpi, args));
  PageRegistry.register<DcDetailSmeIncomeProps>('DcDetailSmeIncome', (args) =>
    createElement(DcDetailSmeIncome, args),
  );
  // Dev builds only: the end-to-end tests host a filter bar and its drawer on a page of their own.
  if (import.meta.env.DEV) {
    PageRegistry.register<FilterBenchArgs>('DcFilterBench', (args) => createElement(FilterBenchPage, args));
  }
}
