import { PageRegistry, type PageLoader } from '../common/page_registry';

interface PageArea {
  /** Every page the area registers, by name. */
  keys: readonly string[];
  load: PageLoader;
}

/**
 * The page areas and the pages each registers. An area's routes module (and the pages it
 * imports) loads only when one of its pages is first opened, or when the app is idle after its
 * first page; the names are known from the start, so opening by name never misses a page.
 */
export const PAGE_AREAS: Readonly<Record<string, PageArea>> = {
  // The sign-in page loads apart from the login area's other pages: the unlock page, which the
  // splash opens for a stored session, and the two the sign-in page opens on a tap.
  login: {
    keys: ['LoginWidget'],
    load: () => import('./login/routes').then((m) => m.registerLoginPages()),
  },
  login_others: {
    keys: ['Auth', 'ResetPassword', 'LoginPage'],
    load: () => import('./login/other_routes').then((m) => m.registerOtherLoginPages()),
  },
  expert_mode: {
    keys: ['ExpertMode'],
    load: () => import('./expert_mode/routes').then((m) => m.registerExpertModePages()),
  },
  index: {
    keys: ['QrLogin'],
    load: () => import('./index/routes').then((m) => m.registerIndexPages()),
  },
  dc: {
    keys: [
      'DcDetailKpi',
      'DcDetailSmeIncome',
      'DcDetailEffect',
      'DcDetailRealtime',
      'DcDetailVantor',
      'WDcEffect',
      'WRealtime',
      'WDcVantor',
      'WDcKpi',
      'WDcSmeIncome',
      'PDcKpiAll',
      'PDcSmeIncom',
      'yor',
      'yorDetail',
    ],
    load: () => import('./dc/routes').then((m) => m.registerDcPages()),
  },
  customer: {
    keys: ['CustomerOrder', 'OrderDetail', 'SearchCustomer', 'MemberSet'],
    load: () => import('./customer/routes').then((m) => m.registerCustomerPages()),
  },
  mine: {
    keys: [
      'UserInfo',
      'SystemSetting',
      'Setting',
      'Suggest',
      'SelectAccount',
      'LowBalance',
      'Recharge',
      'TransferRecord',
      'WebPage',
      'Privacy',
      'TermsService',
      'QrcodeShare',
      'Notifications',
      'Notification_detail',
      'NotificationSetting',
      'About',
    ],
    load: () => import('./mine/routes').then((m) => m.registerMinePages()),
  },
};

let registered = false;

/** Names every area's pages (once), loading none of them. */
export function registerPages(): void {
  if (registered) return;
  registered = true;
  for (const area of Object.values(PAGE_AREAS)) PageRegistry.registerDeferred(area.keys, area.load);
  // Dev builds only: a filter bar with its drawer on a page of its own, for the end-to-end tests.
  if (import.meta.env.DEV) {
    PageRegistry.registerDeferred(['DcFilterBench'], () =>
      import('./dc/components/filter/testing/filter_bench_routes').then((m) => m.registerFilterBenchPage()),
    );
  }
}
