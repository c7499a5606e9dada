import { createElement, useState, type ComponentType, type ReactNode } from 'react';
import { createAppBar } from '../../../components/app_bar';
import { NoAuthority } from '../../../components/empty_states';
import { TovaDrawerFrame } from '../../../tovaui/package';
import { useTabController, useTabIndex, type TabController } from '../../../tovaui/package/tab_bar';
import { Utils } from '../../../utils/utils';
import { createDCTabbar } from '../components/dc_tabbar';
import { WRealtimeDrawer } from '../components/filter';
import { DcDetailEffect, DcDetailRealtime, DcDetailVantor } from '../detail/spend_detail';
import { DcListKpi, DcListSmeIncome } from '../list/dc_list_kpi';
import { DcListEffect, DcListRealtime, DcListVantor } from '../list/dc_list_spend';
import { PDcKpiAll, PDcSmeIncom } from './all_data_pages';
import {
  DC_TAB_PAGES,
  permittedTabs,
  type DcTabPageName,
  type DcTabRow,
  type HostedPage,
  type HostedPageName,
} from './dc_tab_tables';
import '../../../tovaui/package/theme/tokens.css';
import './dc_tab_pages.css';

const HOSTED: Record<HostedPageName, ComponentType<never>> = {
  DcDetailEffect,
  DcDetailRealtime,
  DcDetailVantor,
  DcListEffect,
  DcListRealtime,
  DcListVantor,
  DcListKpi,
  DcListSmeIncome,
  PDcKpiAll,
  PDcSmeIncom,
};

/** The hosted page built from its description; `key` makes each selection a page of its own. */
function hostedElement({ page, args }: HostedPage, key: string): ReactNode {
  return createElement(HOSTED[page] as ComponentType<Record<string, unknown>>, { ...args, key });
}

function Tabs({ tabs, controller }: { tabs: readonly DcTabRow[]; controller: TabController }) {
  const index = useTabIndex(controller);
  const shown = tabs[index] ?? tabs[0];
  return (
    <>
      {createDCTabbar(
        () => {},
        controller,
        tabs.map((t) => t.label),
      )}
      <div className="dc-tab-page-body" data-testid="dc-tab-page-body">
        {hostedElement(shown.hosted, `${index}`)}
      </div>
    </>
  );
}

/**
 * A dashboard page: title, back arrow, the tabs the user's permission codes allow, the page of the
 * selected tab and the dashboard drawer. The tabs are fixed when the page starts.
 */
function DcTabPage({ name, productId }: { name: DcTabPageName; productId: number | null }): ReactNode {
  const spec = DC_TAB_PAGES[name];
  const [tabs] = useState(() => permittedTabs(name, productId, Utils.hasAuth));
  const controller = useTabController(tabs.length);
  return (
    <TovaDrawerFrame className="dc-tab-page-frame" endDrawer={<WRealtimeDrawer {...spec.drawer} />}>
      <div className="dc-tab-page" data-testid={`page-${name}`}>
        {createAppBar(null, spec.title, { showLeading: true })}
        {tabs.length === 0 ? <NoAuthority /> : <Tabs tabs={tabs} controller={controller} />}
      </div>
    </TovaDrawerFrame>
  );
}

/** The product line chosen by the opener (a home card); none from the hub. */
export interface SpendTabPageProps {
  productId?: number | null;
}

const productOf = ({ productId }: SpendTabPageProps) => (typeof productId === 'number' ? productId : null);

/** Effect (CPC) data: the whole scope, then by region, industry, agent, customer and account. */
export function WDcEffect(props: SpendTabPageProps): ReactNode {
  return <DcTabPage name="WDcEffect" productId={productOf(props)} />;
}

/** Today's spend: the whole scope, then by region, industry, agent, customer and account. */
export function WRealtime(props: SpendTabPageProps): ReactNode {
  return <DcTabPage name="WRealtime" productId={productOf(props)} />;
}

/** The Vantor product line: the whole scope, then by region and agent. */
export function WDcVantor(): ReactNode {
  return <DcTabPage name="WDcVantor" productId={null} />;
}

/** Key-account income: all cards, then by agent, channel manager, industry seller and consultant. */
export function WDcKpi(): ReactNode {
  return <DcTabPage name="WDcKpi" productId={null} />;
}

/** Small-business income: all cards, then by agent, channel manager, region manager and support. */
export function WDcSmeIncome(): ReactNode {
  return <DcTabPage name="WDcSmeIncome" productId={null} />;
}
