/*
 * Checks what a tap on ListCard does: the callback first, then a push onto Navigator, with either
 * step left out when its prop is missing. Navigator is shared by the tests, so it is reset after
 * each one. `mount` makes the card the base route that later pushes go on top of.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../common/navigator';
import { IconFont, IconNames } from '../../utils/fonts';
import { ListCard } from './list_card';

afterEach(() => Navigator.resetForTest());

function mount(card: React.ReactNode) {
  render(<NavigatorHost />);
  // `void` makes the callback return undefined, so `act` stays synchronous whatever `replaceAll`
  // returns.
  act(() => void Navigator.replaceAll(<div>{card}</div>, null));
}

describe('ListCard', () => {
  test('runs onTap, then pushes the page under its title', () => {
    const order: string[] = [];
    mount(
      <ListCard
        title="消息设置"
        icon={<IconFont name={IconNames.xiaoxi} />}
        onTap={() => order.push('tap')}
        page={<p>设置页</p>}
      />,
    );
    // Added after mounting, so `order` holds only what the tap causes.
    const unobserve = Navigator.addObserver({ didPush: (r) => order.push(`push ${r.name}`) });
    fireEvent.click(screen.getByText('消息设置'));
    expect(order).toEqual(['tap', 'push 消息设置']);
    expect(screen.getByText('设置页')).toBeTruthy();
    unobserve();
  });

  // The route count includes the base route: 1 means nothing was pushed.
  test.each([
    ['without page: only the callback', true, false, 1, 1],
    ['without onTap: only the push', false, true, 0, 2],
  ])('%s', (_name, withTap, withPage, taps, routes) => {
    const onTap = vi.fn();
    mount(
      <ListCard title="入口" onTap={withTap ? onTap : undefined} page={withPage ? <p>页</p> : undefined} />,
    );
    fireEvent.click(screen.getByText('入口'));
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(Navigator.routes).toHaveLength(routes);
  });

  test('shows the chevron icon at the right', () => {
    const { container } = render(<ListCard title="x" />);
    expect(container.querySelector('[data-icon="tiaozhuan"]')).not.toBeNull();
  });
});
