/*
 * Renders the account tab with the balance and sign-out calls replaced by mocks, then checks the
 * header text, what is sent on opening, and what happens when a sign-out reply arrives late. The
 * signed-in user is a global that Mine reads while rendering, so a test sets it before render and
 * the teardown puts the old value back.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LoginApi } from '../../api/login_api';
import { MineApi } from '../../api/mine_api';
import { Global } from '../../common/global';
import { Navigator } from '../../common/navigator';
import { User, User_info } from '../../models/user_info';
import { brenn } from '../../platform/brenn';
import { Log } from '../../utils/log';
import { Mine } from './mine';

/**
 * Captured when the module loads, before a test can replace the global user.
 */
const savedUser = Global.userInfo;

function signIn(name: string | null, id: number | null): void {
  const info = new User_info();
  info.user = new User();
  info.user.name = name;
  info.user.id = id;
  Global.userInfo = info;
}

beforeEach(() => {
  Navigator.resetForTest();
  vi.spyOn(Log, 'send').mockImplementation(() => {});
  vi.spyOn(brenn, 'event').mockImplementation(() => {});
});

afterEach(() => {
  Global.userInfo = savedUser;
  vi.restoreAllMocks();
});

describe('header', () => {
  test.each<[string, string | null, number | null, string, string]>([
    ['name and id', '王小明', 10001, '王小明', '10001'],
    ['neither', null, null, '-', '0'],
  ])('%s', (_name, name, id, shownName, shownId) => {
    // Resolves without calling either callback, so no balance reaches the page and the balance
    // card stays hidden.
    vi.spyOn(MineApi, 'loginUserBalance').mockResolvedValue();
    signIn(name, id);
    render(<Mine />);
    // textContent joins the two child elements without a separator, so the first row reads
    // "王小明10001" and the second "-0".
    expect(screen.getByTestId('mine-user').textContent).toBe(shownName + shownId);
  });

  test('nobody signed in: the fallbacks', () => {
    vi.spyOn(MineApi, 'loginUserBalance').mockResolvedValue();
    Global.userInfo = null;
    render(<Mine />);
    expect(screen.getByTestId('mine-user').textContent).toBe('-0');
  });
});

describe('entry', () => {
  test('under StrictMode the events and the balance request go out once', () => {
    const balance = vi.spyOn(MineApi, 'loginUserBalance').mockResolvedValue();
    signIn('王小明', 1);
    // StrictMode makes React run effects twice on mount in development, which would double a
    // request sent from a plain effect.
    render(
      <StrictMode>
        <Mine />
      </StrictMode>,
    );
    expect(balance).toHaveBeenCalledOnce();
    expect(brenn.event).toHaveBeenCalledExactlyOnceWith('viewPage', { value: '我的' });
    expect(Log.send).toHaveBeenCalledExactlyOnceWith({
      event_type: 'view',
      page_name: '我的',
      event_content: '访问我的',
    });
  });
});

describe('sign-out', () => {
  test('the login page replaces the stack only while the page is shown', () => {
    vi.spyOn(MineApi, 'loginUserBalance').mockResolvedValue();
    // Holds the page's callback so that the test decides when the reply arrives, here after the
    // unmount.
    let done: Parameters<typeof LoginApi.logout>[0] | undefined;
    vi.spyOn(LoginApi, 'logout').mockImplementation(async (cb) => {
      done = cb;
    });
    const replaceAll = vi.spyOn(Navigator, 'replaceAll');
    const { unmount } = render(<Mine />);
    act(() => screen.getByRole('button', { name: '退出登录' }).click());
    expect(screen.getByRole('button', { name: '退出登录中...' })).toBeTruthy();
    unmount();
    act(() => done!({ kind: 'error', message: 'unreachable' }));
    expect(replaceAll).not.toHaveBeenCalled();
  });
});
