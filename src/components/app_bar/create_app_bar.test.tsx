/*
 * Tests the page bar built by createAppBar: its back arrow, title, actions, status-bar request and
 * background. The arrow test needs real pages in a NavigatorHost because the arrow acts on the
 * shared Navigator stack; the others render the bar alone or call the gradient function directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { screenControl } from '../../platform/screen';
import { Navigator, NavigatorHost } from '../../common/navigator';
import { appBarGradient, createAppBar } from './create_app_bar';

/**
 * Leaves showLeading undefined when it is not given, so createAppBar falls back to its default of
 * false.
 */
function Page({ title, showLeading }: { title: string; showLeading?: boolean }) {
  return <div>{createAppBar(null, title, { showLeading })}</div>;
}

afterEach(() => Navigator.resetForTest());

describe('createAppBar', () => {
  test('on a pushed page: no back arrow without showLeading; with it the arrow pops', async () => {
    render(<NavigatorHost />);
    act(() => void Navigator.replaceAll(<Page title="首页" />, null));
    act(() => void Navigator.push(<Page title="无返回" />, '无返回'));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    act(() => void Navigator.push(<Page title="详情" showLeading />, '详情'));
    expect(Navigator.routes).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Three pages were open and the click removed the top one; the root's null name shows it was
    // pushed without a title.
    expect(Navigator.routes.map((r) => r.name)).toEqual([null, '无返回']);
  });

  test('asks for dark status-bar content when shown', () => {
    // The bar chains catch() onto the result, so the mock has to return a promise.
    const spy = vi.spyOn(screenControl, 'darkStatusBarContent').mockResolvedValue();
    render(<>{createAppBar(null, '设置')}</>);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  test('title and actions', () => {
    render(<>{createAppBar(null, '客户列表', { actions: [<button key="a">筛选</button>] })}</>);
    expect(screen.getByRole('heading', { name: '客户列表' })).toBeTruthy();
    expect(screen.getByText('筛选').closest('.app-bar-actions')).not.toBeNull();
  });

  test('the gradient runs from the middle of the bar; a flexible space replaces it', () => {
    const { container, rerender } = render(
      <>{createAppBar(null, 't', { gradientColors: [0xffff0000, 0xff0000ff] })}</>,
    );
    // The direction is optional in the pattern because "to bottom" is the CSS default and may be
    // dropped when the style is read back.
    expect((container.querySelector('.app-bar-gradient') as HTMLElement).style.background).toMatch(
      /linear-gradient\((to bottom, )?rgb\(255, 0, 0\) 50%, rgb\(0, 0, 255\) 95%\)/,
    );
    // Both options are passed to show that flexibleSpace wins and the gradient element is not
    // rendered.
    rerender(
      <>
        {createAppBar(null, 't', { gradientColors: [0xffff0000], flexibleSpace: <i data-testid="space" /> })}
      </>,
    );
    expect(container.querySelector('.app-bar-gradient')).toBeNull();
    expect(screen.getByTestId('space')).toBeTruthy();
  });

  // Stops are spread evenly from 50% to 95%: with three colours the middle one sits at 50 + 45 * 1
  // / 2 = 72.5%.
  test.each([
    [[0xffffffff, 0xfffafafa], 'linear-gradient(to bottom, rgb(255, 255, 255) 50%, rgb(250, 250, 250) 95%)'],
    [
      [0xff000000, 0xff808080, 0xffffffff],
      'linear-gradient(to bottom, rgb(0, 0, 0) 50%, rgb(128, 128, 128) 72.5%, rgb(255, 255, 255) 95%)',
    ],
  ])('gradient of %j', (colors, css) => {
    expect(appBarGradient(colors)).toBe(css);
  });
});
