import { createElement } from 'react';
import { PageRegistry } from '../../common/page_registry';
import { CustomerOrder } from './customer_order';
import { MemberSet } from './member/member_set';
import { OrderDetail } from './order/detail';
import { SearchCustomer } from './search_customer';

/** Registers this area's pages by name (see PageRegistry); each page is added here when it is built. */
export function registerCustomerPages(): void {
  PageRegistry.register('CustomerOrder', () => createElement(CustomerOrder));
  PageRegistry.register<{ orderId: unknown }>('OrderDetail', (args) => createElement(OrderDetail, args));
  PageRegistry.register('SearchCustomer', () => createElement(SearchCustomer));
  PageRegistry.register('MemberSet', () => createElement(MemberSet));
}
