import type { SessionUser } from '../types';

/** Permission codes the demo operator holds. */
export const DEMO_PERMISSIONS = [
  'CRM:CRM_APP_USABLE_AUTH',
  'CRM:NCRM_CUSTOMER_ORDER_LIST',
  'CRM:NCRM_CUSTOMER_ORDER_SALES_SET',
  'CRM:NCRM_CUSTOMER_ORDER_CUST_SET',
  'CRM:NCRM_CUSTOMER_ORDER_INDUSTRY_SET',
  'CRM:NCRM_CUSTOMER_ORDER_REJECT',
];

/** The "data" object of "/opt/web/init/operator" for a signed-in user. */
export function operatorRecord(
  user: SessionUser,
  cpcHost: string,
  permissions: readonly string[] = DEMO_PERMISSIONS,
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
      permissionClusters: [],
    },
  };
}
