/*
 * Checks how pages opened by name reach the navigator: registered ones at once, unknown ones as a
 * placeholder, deferred ones after their module has loaded. The deferred tests mostly hold the
 * loader behind a gate, so they can look at the screen both before and after the module arrives.
 * Stack and registry are module state and are emptied after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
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
    act(() => {
      // A registered page skips the loading path, so it is on the stack as soon as this
      // synchronous `act` ends.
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
    expect(screen.getByTestId('placeholder-args').textContent).toBe('{"from":"badge"}');
    // Opening the placeholder does not register the name.
    expect(PageRegistry.has('Notifications')).toBe(false);
  });
});

describe('PageRegistry deferred pages', () => {
  function deferredArea() {
    // The promise's executor runs synchronously, so `release` is already set when the helper
    // returns it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const load = vi.fn(async () => {
      await gate;
      PageRegistry.register<{ id: number }>('Detail', ({ id }) => <p>detail {id}</p>);
    });
    // `Other` is announced but never registered by `load`, which gives the case of a module that
    // lacks a promised page.
    PageRegistry.registerDeferred(['Detail', 'Other'], load);
    return { load, release };
  }

  test('a push waits for the module, then opens the page; the module loads once', async () => {
    const { load, release } = deferredArea();
    render(<NavigatorHost />);
    act(() => void Navigator.replaceAll(<p>list</p>, 'list'));
    let first!: Promise<unknown>;
    act(() => {
      first = PageRegistry.push('Detail', { id: 1 }, '详情');
      // The second push comes while the first load is still running and shares its promise, hence
      // the single call of `load`.
      void PageRegistry.push('Detail', { id: 2 }, '详情');
    });
    // The push itself waits for the module, so the stack is unchanged until the gate opens.
    expect(Navigator.current?.name).toBe('list');
    expect(screen.queryByTestId('placeholder-Detail')).toBeNull();
    await act(async () => release());
    expect(screen.getByText('detail 2')).toBeTruthy();
    expect(Navigator.routes.map((r) => r.name)).toEqual(['list', '详情', '详情']);
    expect(load).toHaveBeenCalledOnce();
    act(() => void Navigator.pop(7));
    // The page with id 2 is on top and takes the 7; the first push's page is popped next and
    // completes with 9.
    act(() => void Navigator.pop(9));
    await expect(first).resolves.toBe(9);
  });

  test('a deferred page built by name shows nothing until its module is there, never the placeholder', async () => {
    const { release } = deferredArea();
    render(<div data-testid="host">{PageRegistry.page('Detail', { id: 3 })}</div>);
    expect(screen.getByTestId('host').textContent).toBe('');
    await act(async () => release());
    expect(screen.getByTestId('host').textContent).toBe('detail 3');
  });

  test('a name the module did not register opens the placeholder after loading', async () => {
    const { release } = deferredArea();
    render(<NavigatorHost />);
    const opened = PageRegistry.replaceAll('Other');
    await act(async () => release());
    void opened;
    // Loading removed the name from the deferred ones and no factory exists, so `page` falls
    // through to the placeholder.
    expect(screen.getByTestId('placeholder-Other')).toBeTruthy();
  });

  test('a module that fails to load is reported, opens nothing, and loads again on the next open', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    PageRegistry.registerDeferred(['Flaky'], async () => {
      // `fail` is read on each call, so the same loader can succeed later without being registered
      // again.
      if (fail) throw new Error('chunk missing');
      PageRegistry.register('Flaky', () => <p>flaky page</p>);
    });
    render(<NavigatorHost />);
    act(() => void Navigator.replaceAll(<p>list</p>, 'list'));
    await act(async () => void PageRegistry.push('Flaky', {}, 'flaky'));
    expect(errors).toHaveBeenCalledWith('loading the page Flaky failed', expect.any(Error));
    fail = false;
    // A failed load keeps the name deferred and clears the remembered promise, so this push calls
    // the loader anew.
    await act(async () => void PageRegistry.push('Flaky', {}, 'flaky'));
    expect(screen.getByText('flaky page')).toBeTruthy();
    errors.mockRestore();
  });
});
