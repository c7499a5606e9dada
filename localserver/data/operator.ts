import type { SessionUser } from '../types';

const board = (name: string, tabs: readonly string[]) => [
  `CRM:MCRM_GATEWAY_${name}`,
  ...tabs.map((tab) => `CRM:MCRM_GATEWAY_${name}_${tab}`),
];
const SPEND_TABS = ['REGION', 'INDUSTRY', 'AGENT', 'CUSTOMER', 'USER'];

/** Every dashboard code: the whole-scope boards with their list tabs, and the income boards' roles. */
const DASHBOARD_PERMISSIONS = [
  ...board('REALTIME_BOARD', SPEND_TABS),
  ...board('CPC_DATA_BOARD', SPEND_TABS),
  ...board('VTR_BOARD', ['REGION', 'AGENT']),
  'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_AGENT',
  'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_CHANNEL_SALE',
  'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_INDUSTRY_SALES',
  'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_MARKETING_CON',
  'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_AGENT',
  'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_CHANNEL_SALE',
  'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_REGION_MANAGER',
  'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_REGION_SUPPORT',
];

/** Permission codes the demo operator holds: every one the app checks, so a newcomer sees it all. */
export const DEMO_PERMISSIONS = [
  'CRM:CRM_APP_USABLE_AUTH',
  'CRM:NCRM_CUSTOMER_ORDER_LIST',
  'CRM:NCRM_CUSTOMER_ORDER_SALES_SET',
  'CRM:NCRM_CUSTOMER_ORDER_CUST_SET',
  'CRM:NCRM_CUSTOMER_ORDER_INDUSTRY_SET',
  'CRM:NCRM_CUSTOMER_ORDER_REJECT',
  'CRM:CRM_APP_YOR',
  'CRM:CRM_APP_SUBMIT_ADVICE',
  ...DASHBOARD_PERMISSIONS,
];

/** One report of a BI menu entry. */
export interface DemoYorReport {
  name?: string;
}

/** A permission cluster of the operator: a code and its BI menu entries. */
export interface DemoPermissionCluster {
  code: string;
  name?: string;
  children: { name?: string; children?: DemoYorReport[] }[];
}

/**
 * The demo operator's permission clusters: one whose code holds "APP_YOR" only later (not a BI
 * menu), then two BI clusters, of which the app reads only the first.
 */
export const DEMO_PERMISSION_CLUSTERS: DemoPermissionCluster[] = [
  {
    code: 'CRM_APP_YOR_LEGACY',
    name: '旧版报表',
    children: [{ name: '旧版经营报表', children: [{ name: '旧版日报' }] }],
  },
  {
    code: 'APP_YOR_SALES',
    name: '销售报表',
    children: [
      { name: '销售经营分析', children: [{ name: '销售日报' }, { name: '销售周报' }] },
      { name: '渠道经营分析', children: [{ name: '渠道月报' }] },
    ],
  },
  {
    code: 'APP_YOR_FINANCE',
    name: '财务报表',
    children: [{ name: '财务收入分析', children: [{ name: '收入月报' }, { name: '回款周报' }] }],
  },
];

/** The "data" object of "/opt/web/init/operator" for a signed-in user. */
export function operatorRecord(
  user: SessionUser,
  cpcHost: string,
  permissions: readonly string[] = DEMO_PERMISSIONS,
  permissionClusters: readonly DemoPermissionCluster[] = DEMO_PERMISSION_CLUSTERS,
) {
  return {
    meta: { cpcHost },
    operator: {
      businessSystem: '效果广告',
      businessSystemCode: 1,
      businessTypeCodes: [1],
      businessTypes: ['效果广告'],
      roles: ['SALES'],
      id: user.id,
      userName: user.userName,
    },
    user: {
      functional: 1,
      id: user.id,
      name: user.name,
      source: 1,
      rolesSet: ['SALES'],
      permissions: permissions.map((code) => ({ code })),
      permissionClusters: [...permissionClusters],
    },
  };
}
