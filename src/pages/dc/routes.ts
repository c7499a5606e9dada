import { createElement } from 'react';
import { PageRegistry } from '../../common/page_registry';
import {
  DcListKpi,
  DcListSmeIncome,
  type DcListKpiProps,
  type DcListSmeIncomeProps,
} from './list/dc_list_kpi';
import { ListTestHost } from './list/list_test_host';

/** Registers this area's pages by name (see PageRegistry); each page is added here when it is built. */
export function registerDcPages(): void {
  if (import.meta.env.DEV) registerListTestEntries();
}

/** Ranking lists on pages of their own, for the dev server until their tab pages host them. */
function registerListTestEntries(): void {
  PageRegistry.register<DcListKpiProps>('DcListKpi', (args) =>
    createElement(ListTestHost, { filterKey: 'kpi' }, createElement(DcListKpi, args)),
  );
  PageRegistry.register<DcListSmeIncomeProps>('DcListSmeIncome', (args) =>
    createElement(ListTestHost, { filterKey: 'sme_income' }, createElement(DcListSmeIncome, args)),
  );
}
