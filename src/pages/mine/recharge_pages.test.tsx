/*
 * Checks what the recharge and account pages do around closing and typing: a late failure must not
 * pop another page, a waiting search must end with its page, and each change must search for its
 * own text. Spies stand in for the MineApi calls. The recharge test fires captured failure
 * callbacks by hand, and the timer tests move a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MineApi } from '../../api/mine_api';
import { Navigator } from '../../common/navigator';
import { Recharge } from './recharge';
import { SelectAccount } from './select_account';

beforeEach(() => Navigator.resetForTest());
// Spies sit on shared objects such as MineApi and Navigator, so without the restore they would
// carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Recharge', () => {
  test('a failed payee query closes the page only while it is still shown', async () => {
    const failures: ((e: unknown) => void)[] = [];
    // Neither succeeds nor fails by itself but stores the failure callback: failures[0] belongs to
    // the first page, failures[1] to the second.
    vi.spyOn(MineApi, 'rechargeIn').mockImplementation(async (_v, _s, fail) => {
      failures.push(fail!);
    });
    vi.spyOn(MineApi, 'rechargeOut').mockResolvedValue();
    const pop = vi.spyOn(Navigator, 'pop');
    const first = render(<Recharge userId="20001" />);
    first.unmount();
    act(() => failures[0](new Error('offline')));
    expect(pop).not.toHaveBeenCalled();

    render(<Recharge userId="20001" />);
    act(() => failures[1](new Error('offline')));
    expect(pop).toHaveBeenCalledOnce();
  });
});

describe('SelectAccount', () => {
  test('the search field draws its magnifier', () => {
    vi.spyOn(MineApi, 'latelyRecharges').mockResolvedValue();
    render(<SelectAccount />);
    const field = screen.getByPlaceholderText('请输入需要充值的账户名称');
    // Starts from the input and climbs to the search box, since the icon is not inside the input
    // itself.
    const icon = field.closest('.tova-search')!.querySelector('svg[data-code-point="e63d"]')!;
    expect(icon.querySelectorAll('path, circle').length).toBeGreaterThan(0);
  });

  test('a search timer pending when the page closes sends nothing', () => {
    vi.useFakeTimers();
    vi.spyOn(MineApi, 'latelyRecharges').mockResolvedValue();
    const search = vi.spyOn(MineApi, 'suggestionUsers').mockResolvedValue();
    const { unmount } = render(<SelectAccount />);
    fireEvent.change(screen.getByPlaceholderText('请输入需要充值的账户名称'), { target: { value: 'xi' } });
    // One millisecond short of the delay, so the timer is still waiting when the page unmounts.
    act(() => vi.advanceTimersByTime(799));
    expect(search).not.toHaveBeenCalled();
    unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(search).not.toHaveBeenCalled();
  });

  test('each change searches for its own text 800 ms later', () => {
    vi.useFakeTimers();
    vi.spyOn(MineApi, 'latelyRecharges').mockResolvedValue();
    const search = vi.spyOn(MineApi, 'suggestionUsers').mockResolvedValue();
    render(<SelectAccount />);
    const field = screen.getByPlaceholderText('请输入需要充值的账户名称');
    fireEvent.change(field, { target: { value: 'x' } });
    act(() => vi.advanceTimersByTime(100));
    fireEvent.change(field, { target: { value: 'xi' } });
    // The clock now stands at 800 ms: the search for "x", typed at 0, has fired, while "xi", typed
    // at 100, is due at 900.
    act(() => vi.advanceTimersByTime(700));
    expect(search.mock.calls.map((c) => c[0])).toEqual([{ key: 'x', size: 50 }]);
    act(() => vi.advanceTimersByTime(100));
    expect(search.mock.calls.map((c) => c[0])).toEqual([
      { key: 'x', size: 50 },
      { key: 'xi', size: 50 },
    ]);
  });
});
