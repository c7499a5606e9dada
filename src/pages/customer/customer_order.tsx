/*
 * Shows customer orders in two tabs, one per server query, with a search button in the app bar.
 * The page gives useCachedPagedList its tab requests, permission and record decoder, and passes
 * the returned list state on to CachedPagedListView. Both ways onward, the search and an order's
 * detail, run list.onReturned once the pushed route completes.
 */
import { createAppBar } from '../../components/app_bar';
import { NoAuthority } from '../../components/empty_states';
import { Navigator } from '../../common/navigator';
import { CustomerApi } from '../../api/customer_api';
import { decodeOrderSummary, type OrderSummary } from '../../api/customer_replies';
import { IconFont, IconNames } from '../../utils/fonts';
import { ListCacheInfix } from '../../utils/store_keys';
import { useCachedPagedList, PAGE_SIZE, type ListTab } from './cached_paged_list';
import { CachedPagedListView } from './components/cached_paged_list_view';
import { ListCard } from './components/list_card';
import { OrderDetail } from './order/detail';
import { SearchCustomer } from './search_customer';
import '../../tovaui/package/theme/tokens.css';
import './customer_order.css';

/**
 * Exported because the allocation list in the member folder is guarded by the same permission.
 */
export const ORDER_LIST_PERMISSION = 'CRM:NCRM_CUSTOMER_ORDER_LIST';
const TITLE = '客户待审列表';

/**
 * Shared by both tabs, so they differ only in the endpoint and page in the same steps of
 * PAGE_SIZE.
 */
const orderReq = (pageNo: number) => ({ suggestCompany: '', pageNo, pageSize: PAGE_SIZE });

/** The tabs of the order list: the orders waiting for the user, and all orders. */
const ORDER_TABS: readonly ListTab<OrderSummary>[] = [
  {
    label: '我的待办',
    value: 1,
    send: (pageNo, success, fail) => CustomerApi.orderWaitList(orderReq(pageNo), success, fail),
  },
  {
    label: '全部数据',
    value: 0,
    send: (pageNo, success, fail) => CustomerApi.orderList(orderReq(pageNo), success, fail),
  },
];

/** The customer orders of the approval flow, in two cached tabs. */
export function CustomerOrder() {
  const list = useCachedPagedList({
    tabs: ORDER_TABS,
    permission: ORDER_LIST_PERMISSION,
    infix: ListCacheInfix.customers,
    readRecord: decodeOrderSummary,
  });

  // Stands after the hook call, since React needs the same hooks on every render. Without the
  // permission neither the search button nor the list view is built.
  if (!list.authorized) {
    return (
      <div className="customer-order-page" data-testid="page-customer-order">
        {createAppBar(null, TITLE, { showLeading: true })}
        <NoAuthority />
      </div>
    );
  }

  const search = (
    <button
      type="button"
      className="customer-order-search"
      aria-label="订单搜索"
      onClick={() => void Navigator.push(<SearchCustomer />, '订单搜索').then(list.onReturned)}
    >
      <IconFont name={IconNames.sousuo} />
    </button>
  );

  // A successful approval action closes the detail with 1; that value resolves the push below and
  // reaches list.onReturned as its argument.
  return (
    <div className="customer-order-page" data-testid="page-customer-order">
      {createAppBar(null, TITLE, { showLeading: true, actions: [search] })}
      <CachedPagedListView
        list={list}
        renderCard={(record, i) => (
          <ListCard
            key={i}
            data={record}
            onOpen={(orderId) =>
              void Navigator.push(<OrderDetail orderId={orderId} />, '订单详情').then(list.onReturned)
            }
          />
        )}
      />
    </div>
  );
}
