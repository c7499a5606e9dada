/*
 * Renders the BI menu page and checks two things: its title and cards follow the entry, with empty
 * texts where names are absent, and a tapped card resets the dashboard filters before it opens its
 * report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../common/global';
import { Navigator } from '../../../common/navigator';
import { Yor } from './yor';
import type { YorEntry } from './yor_rules';

beforeEach(() => Navigator.resetForTest());
afterEach(() => vi.restoreAllMocks());

const cardTitles = () => screen.queryAllByTestId('dc-list-card').map((c) => c.textContent);

describe('BI menu page', () => {
  it.each<[string, YorEntry, string, (string | null)[]]>([
    [
      'reports in their order',
      { name: '经营分析', children: [{ name: '日报' }, { name: '周报' }] },
      '经营分析',
      ['日报', '周报'],
    ],
    ['no children', { name: '空菜单' }, '空菜单', []],
    ['no names', { children: [{}] }, '', ['']],
  ])('%s', (_, entry, title, cards) => {
    render(<Yor entry={entry} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(cardTitles()).toEqual(cards);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('a card resets every dashboard filter before its report opens on a route named after it', async () => {
    // Both fakes write into one list, so the test sees their order as well as the fact that each
    // ran.
    const order: string[] = [];
    vi.spyOn(Global, 'resetDcFilterData').mockImplementation(() => void order.push('reset'));
    // The fake records the route name and mounts nothing, so the report page and its web view stay
    // out of this test.
    const push = vi.spyOn(Navigator, 'push').mockImplementation(async (_page, name) => {
      order.push(`push ${String(name)}`);
      return undefined;
    });
    render(<Yor entry={{ name: '经营分析', children: [{ name: '日报' }, { name: '周报' }] }} />);
    await act(async () => fireEvent.click(screen.getByText('周报')));
    expect(order).toEqual(['reset', 'push 周报']);
    expect(push).toHaveBeenCalledTimes(1);
  });
});
