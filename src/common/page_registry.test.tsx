/*
 * Tests opening pages by key: a registered factory gets the arguments and its page goes onto the
 * Navigator stack, while an unknown key yields a placeholder. Registrations and the stack are both
 * module state, so both are cleared after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator, NavigatorHost } from './navigator';
import { PageRegistry } from './page_registry';

afterEach(() => {
  Navigator.resetForTest();
  PageRegistry.resetForTest();
});

describe('PageRegistry', () => {
  test('a registered page is built with its arguments under the route name, and its result comes back', async () => {
    PageRegistry.register<{ orderId: number }>('OrderDetail', ({ orderId }) => <p>order {orderId}</p>);
    render(<NavigatorHost />);
    act(() => void Navigator.replaceAll(<p>list</p>, 'list'));
    let result!: Promise<number | undefined>;
    // The braces keep the promise from being returned to act; it is stored instead and settles
    // once the page is popped with 1 below.
    act(() => {
      result = PageRegistry.push<number>('OrderDetail', { orderId: 42 }, '订单详情');
    });
    expect(screen.getByText('order 42')).toBeTruthy();
    expect(Navigator.current?.name).toBe('订单详情');
    act(() => void Navigator.pop(1));
    await expect(result).resolves.toBe(1);
  });

  test('a page nobody registered opens a placeholder naming it and its arguments', () => {
    render(<NavigatorHost />);
    act(() => void PageRegistry.replaceAll('Notifications', { from: 'badge' }));
    expect(screen.getByTestId('placeholder-Notifications').textContent).toContain('Notifications页面建设中');
    // The placeholder shows the arguments as JSON text; empty arguments would leave this element
    // out.
    expect(screen.getByTestId('placeholder-args').textContent).toBe('{"from":"badge"}');
    expect(PageRegistry.has('Notifications')).toBe(false);
  });
});
