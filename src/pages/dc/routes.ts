/*
 * Ties page names to functions that build the matching React elements, so a page can be opened by
 * name, as the ranking list does when a row is tapped. Importing the module registers nothing; the
 * names are added when registerDcPages runs. Arguments given to a factory become the component's
 * props unchanged.
 */
import { createElement } from 'react';
import { PageRegistry } from '../../common/page_registry';
import { Yor, type YorProps } from './bi/yor';
import { YorDetail, type YorDetailProps } from './bi/yor_detail';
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
import { PDcKpiAll, PDcSmeIncom } from './tabs/all_data_pages';
import {
  WDcEffect,
  WDcKpi,
  WDcSmeIncome,
  WDcVantor,
  WRealtime,
  type SpendTabPageProps,
} from './tabs/dc_tab_pages';

/** Registers this area's pages by name (see PageRegistry); each page is added here when it is built. */
export function registerDcPages(): void {
  // The type argument fixes the props the factory accepts, but DetailTarget carries the page name
  // as a plain string, so the compiler won't notice a renamed page.
  PageRegistry.register<DcDetailKpiProps>('DcDetailKpi', (args) => createElement(DcDetailKpi, args));
  PageRegistry.register<DcDetailSmeIncomeProps>('DcDetailSmeIncome', (args) =>
    createElement(DcDetailSmeIncome, args),
  );
  PageRegistry.register<DcDetailSpendProps>('DcDetailEffect', (args) => createElement(DcDetailEffect, args));
  PageRegistry.register<DcDetailSpendProps>('DcDetailRealtime', (args) =>
    createElement(DcDetailRealtime, args),
  );
  PageRegistry.register<DcDetailSpendProps>('DcDetailVantor', (args) => createElement(DcDetailVantor, args));
  PageRegistry.register<SpendTabPageProps>('WDcEffect', (args) => createElement(WDcEffect, args));
  PageRegistry.register<SpendTabPageProps>('WRealtime', (args) => createElement(WRealtime, args));
  // From here to PDcSmeIncom the factories ignore arguments, since these components are created
  // without props.
  PageRegistry.register('WDcVantor', () => createElement(WDcVantor));
  PageRegistry.register('WDcKpi', () => createElement(WDcKpi));
  PageRegistry.register('WDcSmeIncome', () => createElement(WDcSmeIncome));
  PageRegistry.register('PDcKpiAll', () => createElement(PDcKpiAll));
  PageRegistry.register('PDcSmeIncom', () => createElement(PDcSmeIncom));
  // These two names start in lower case, unlike their components, so callers must spell them this
  // way.
  PageRegistry.register<YorProps>('yor', (args) => createElement(Yor, args));
  PageRegistry.register<YorDetailProps>('yorDetail', (args) => createElement(YorDetail, args));
}
