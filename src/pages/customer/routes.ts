import { createElement } from 'react';
import { PageRegistry } from '../../common/page_registry';
import { CustomerOrder } from './customer_order';
import { OrderDetail } from './order/detail';

/** Registers this area's pages by name (see PageRegistry); each page is added here when it is built. */
export function registerCustomerPages(): void {
  PageRegistry.register('CustomerOrder', () => createElement(CustomerOrder));
  PageRegistry.register<{ orderId: unknown }>('OrderDetail', (args) => createElement(OrderDetail, args));
}
