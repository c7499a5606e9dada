import type { ReactNode } from 'react';
import {
  IndexEffectCard,
  IndexKpiAgentCard,
  IndexKpiChannelCard,
  IndexKpiConsultCard,
  IndexKpiIndustryCard,
  IndexRealtimeCard,
  IndexSmeIncomeCard,
  IndexVantorCard,
} from '../dc/components/home_cards';

/** One home card: its stored name, its view and the permission it needs. */
export interface CardEntry {
  name: string;
  code: string;
  card: () => ReactNode;
}

/** Every home card, in the order the page shows them. */
export const allCardsAuth: readonly CardEntry[] = [
  { name: 'realtime', code: 'CRM:MCRM_GATEWAY_REALTIME_BOARD', card: () => <IndexRealtimeCard /> },
  { name: 'effect', code: 'CRM:MCRM_GATEWAY_CPC_DATA_BOARD', card: () => <IndexEffectCard /> },
  { name: 'vantor', code: 'CRM:MCRM_GATEWAY_VTR_BOARD', card: () => <IndexVantorCard /> },
  {
    name: 'kpi_agent',
    code: 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_AGENT',
    card: () => <IndexKpiAgentCard />,
  },
  {
    name: 'kpi_channel',
    code: 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_CHANNEL_SALE',
    card: () => <IndexKpiChannelCard />,
  },
  {
    name: 'kpi_industry',
    code: 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_INDUSTRY_SALES',
    card: () => <IndexKpiIndustryCard />,
  },
  {
    name: 'kpi_consult',
    code: 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_MARKETING_CON',
    card: () => <IndexKpiConsultCard />,
  },
  {
    name: 'sme_agent',
    code: 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_AGENT',
    card: () => <IndexSmeIncomeCard userType={1} />,
  },
  {
    name: 'sme_channel_sales',
    code: 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_CHANNEL_SALE',
    card: () => <IndexSmeIncomeCard userType={2} cardTitle="SME业绩收入(渠道销售)" api="ChannelSales" />,
  },
  {
    name: 'sme_region_manager',
    code: 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_REGION_MANAGER',
    card: () => <IndexSmeIncomeCard userType={4} cardTitle="SME业绩收入(区域经理)" api="RegionManager" />,
  },
  {
    name: 'sme_region_support',
    code: 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_REGION_SUPPORT',
    card: () => <IndexSmeIncomeCard userType={3} cardTitle="SME业绩收入(区域支持)" api="RegionSupport" />,
  },
];

/** The entries the user may see, in registry order. */
export function visibleEntries(hasAuth: (code: string) => boolean): CardEntry[] {
  return allCardsAuth.filter((e) => hasAuth(e.code));
}

/** The hidden names of the stored text; empty parts match no card. */
export function hiddenNames(stored: string): string[] {
  return stored === '' ? [] : stored.split(',');
}

/** The text stored for the visible entries whose shown flag is false. */
export function showMapText(entries: readonly CardEntry[], shown: ReadonlyMap<string, boolean>): string {
  return entries
    .filter((e) => shown.get(e.name) === false)
    .map((e) => e.name)
    .join(',');
}

/** Whether a scanned text is a console QR code: it begins with the whole address, case-sensitive. */
export function isConsoleQr(text: string, address: string): boolean {
  return address !== '' && text.startsWith(address);
}
