import type { ReactNode } from 'react';
import { createAppBar } from '../../components/app_bar';
import { ListCard } from '../../components/list_card';
import { IconFont, IconNames } from '../../utils/fonts';
import { useTabPageView } from '../../utils/tab_page_view';
import { Utils } from '../../utils/utils';
import { CustomerOrder } from './customer_order';
import { MemberSet } from './member/member_set';
import '../../tovaui/package/theme/tokens.css';
import './customer.css';

const CUSTOMER_TITLE = '客情中心';
const ORDER_LIST_TITLE = '客户待审列表';
const MEMBER_LIST_TITLE = '分配行业销售顾问列表';

/** Whether the user may allocate site URLs, so the allocation entry is shown. */
function showsAllocationEntry(): boolean {
  return (
    Utils.hasAuth('CRM:NCRM_CUSTOMER_ORDER_SALES_SET') || Utils.hasAuth('CRM:NCRM_CUSTOMER_ORDER_CUST_SET')
  );
}

/** The customer tab: entries to the order list and, for allocating users, the allocation list. */
export function Customer(): ReactNode {
  useTabPageView(CUSTOMER_TITLE);
  return (
    <div className="customer-page" data-testid="page-customer">
      {createAppBar(null, CUSTOMER_TITLE)}
      <div className="customer-entries">
        <ListCard
          title={ORDER_LIST_TITLE}
          icon={<IconFont name={IconNames.kehudaishen} size={24} />}
          onTap={() => {}}
          page={<CustomerOrder />}
        />
        {showsAllocationEntry() && (
          <ListCard
            title={MEMBER_LIST_TITLE}
            icon={<IconFont name={IconNames.fenpeihangxiaoguwen} size={24} />}
            onTap={() => {}}
            page={<MemberSet />}
          />
        )}
      </div>
    </div>
  );
}

/** The state class of the customer tab; the page holds no state of its own. */
export type CustomerState = Record<string, never>;
