import { useState, type ReactNode } from 'react';
import { Global } from '../../common/global';
import { PageRegistry } from '../../common/page_registry';
import { createAppBar } from '../../components/app_bar';
import type { User_info } from '../../models/user_info';
import { IconFont, IconNames } from '../../utils/fonts';
import { useTabPageView } from '../../utils/tab_page_view';
import { Utils } from '../../utils/utils';
import type { YorEntry, YorReport } from './bi/yor_rules';
import { ListCard } from './components/dc_list_card';
import { WDcEffect, WDcKpi, WDcSmeIncome, WDcVantor, WRealtime } from './tabs/dc_tab_pages';
import { KA_INCOME_CODES, SME_INCOME_CODES } from './tabs/dc_tab_tables';
import '../../tovaui/package/theme/tokens.css';
import './dc.css';

const DC_TITLE = '数据中心';

/** The hub's state: the BI menu entries, read once when the page starts. */
export interface DCState {
  yorMenu: YorEntry[];
}

const YOR_CODE = 'CRM:CRM_APP_YOR';
const YOR_CLUSTER = /^APP_YOR/;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

function asReport(v: Record<string, unknown>): YorReport {
  return typeof v.name === 'string' ? { name: v.name } : {};
}

function asEntry(v: Record<string, unknown>): YorEntry {
  const entry: YorEntry = {};
  if (typeof v.name === 'string') entry.name = v.name;
  if (Array.isArray(v.children)) entry.children = v.children.filter(isRecord).map(asReport);
  return entry;
}

/**
 * The BI menu: the children of the first permission cluster whose code begins with "APP_YOR",
 * for a user holding "CRM:CRM_APP_YOR"; later clusters are not read.
 */
export function getYorMenu(
  userInfo: User_info | null = Global.userInfo,
  hasAuth: (code: string) => boolean = Utils.hasAuth,
): YorEntry[] {
  if (!hasAuth(YOR_CODE)) return [];
  const clusters = userInfo?.user?.permissionClusters;
  if (!Array.isArray(clusters)) return [];
  const first = clusters.find((c) => isRecord(c) && typeof c.code === 'string' && YOR_CLUSTER.test(c.code));
  if (!isRecord(first) || !Array.isArray(first.children)) return [];
  return first.children.filter(isRecord).map(asEntry);
}

// The dashboards that stand in blocks of their own, in order; the hub opens them without a product line.
const SPEND_CARDS = [
  {
    code: 'CRM:MCRM_GATEWAY_REALTIME_BOARD',
    name: '实时消费数据',
    icon: IconNames.shishixiaofeishuju,
    page: () => <WRealtime productId={null} />,
  },
  {
    code: 'CRM:MCRM_GATEWAY_CPC_DATA_BOARD',
    name: '效果类明细',
    icon: IconNames.xiaoguoleimingxi,
    page: () => <WDcEffect productId={null} />,
  },
  {
    code: 'CRM:MCRM_GATEWAY_VTR_BOARD',
    name: 'Vantor数据',
    icon: IconNames.vantorshuju,
    page: () => <WDcVantor />,
  },
] as const;

// The income dashboards share one block; each shows for any of its codes.
const INCOME_CARDS = [
  { codes: KA_INCOME_CODES, name: 'KA业绩收入', icon: IconNames.k_ayejikanbanshouru, page: () => <WDcKpi /> },
  {
    codes: SME_INCOME_CODES,
    name: 'SME业绩收入',
    icon: IconNames.sm_eravikyejikanbanshouru,
    page: () => <WDcSmeIncome />,
  },
] as const;

const iconOf = (name: string) => <IconFont name={name} size={Utils.px(84)} />;

/** The data-centre tab: one entry per dashboard the user may see, then the BI menu entries. */
export function DC(): ReactNode {
  useTabPageView(DC_TITLE);
  const [state] = useState<DCState>(() => ({ yorMenu: getYorMenu() }));
  const reset = () => Global.resetDcFilterData();
  const income = INCOME_CARDS.filter((card) => card.codes.some((c) => Utils.hasAuth(c)));
  return (
    <div className="dc-hub" data-testid="page-dc">
      {createAppBar(null, DC_TITLE)}
      <div className="dc-hub-list">
        {SPEND_CARDS.filter((card) => Utils.hasAuth(card.code)).map((card) => (
          <div className="dc-hub-block" key={card.name}>
            <ListCard name={card.name} icon={iconOf(card.icon)} onTap={reset} page={card.page()} />
          </div>
        ))}
        {income.length > 0 && (
          <div className="dc-hub-block" data-testid="dc-hub-income">
            {income.map((card) => (
              <ListCard
                key={card.name}
                name={card.name}
                bordered
                icon={iconOf(card.icon)}
                onTap={reset}
                page={card.page()}
              />
            ))}
          </div>
        )}
        {state.yorMenu.map((entry, i) => (
          <div className="dc-hub-block" key={i}>
            <ListCard
              name={entry.name ?? ''}
              icon={iconOf(IconNames.yorliebiao)}
              onTap={() => void PageRegistry.push('yor', { entry }, entry.name ?? '')}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
