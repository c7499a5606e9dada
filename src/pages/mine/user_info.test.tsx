/*
 * Checks how the personal-information page reads its stored copy, decodes the server's reply and
 * behaves when the request fails or answers late. Two tables call readStoredUserInfo and
 * decodeUserInfoReply directly; the page tests render UserInfo over an in-memory store. Before
 * each page test user 7 is signed in and a copy is stored under mine_userInfo_7, the key the page
 * uses for that id.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { API } from '../../api/api';
import { MineApi } from '../../api/mine_api';
import { decodeUserInfoReply } from '../../api/mine_replies';
import type { ApiEnvelope } from '../../api/types';
import { Global } from '../../common/global';
import { User, User_info } from '../../models/user_info';
import { MemoryKeyValueStore } from '../../platform/storage/memory';
import type { StoredValue } from '../../platform/storage';
import { Storage } from '../../utils/storage';
import { UserInfo } from './user_info';
import { readStoredUserInfo } from './user_info_rules';

describe('readStoredUserInfo', () => {
  const basic = { companyName: '甲' };
  // Input that is not a JSON object gives three nulls. Inside an object each member is judged on
  // its own: a text as contact and a list as accounts become null, while the valid basic beside
  // them is kept.
  test.each<[string, string, ReturnType<typeof readStoredUserInfo>]>([
    ['nothing stored', '', { basic: null, contact: null, accounts: null }],
    [
      'a whole copy',
      JSON.stringify({ basic, contact: { mobile: '1' }, accounts: { userName: 'u' } }),
      {
        basic,
        contact: { mobile: '1' },
        accounts: { userName: 'u' },
      },
    ],
    ['not JSON', 'not json{', { basic: null, contact: null, accounts: null }],
    ['a JSON list', '[1,2]', { basic: null, contact: null, accounts: null }],
    ['a JSON text', '"x"', { basic: null, contact: null, accounts: null }],
    ['JSON null', 'null', { basic: null, contact: null, accounts: null }],
    [
      'members that are not objects',
      JSON.stringify({ basic, contact: 'x', accounts: [{ userName: 'u' }] }),
      {
        basic,
        contact: null,
        accounts: null,
      },
    ],
  ])('%s', (_name, text, rows) => {
    expect(readStoredUserInfo(text)).toEqual(rows);
  });
});

describe('decodeUserInfoReply', () => {
  // The reply carries accounts as a list, the decoded rows a single account or null: of "a" and
  // "b" only "a" remains, and an empty list gives null. A missing contact is also expected as
  // null.
  test.each<[string, unknown, ReturnType<typeof decodeUserInfoReply>]>([
    ['no data', { status: 0, data: null }, null],
    ['data not an object', { status: 0, data: 'x' }, null],
    [
      'the first account only',
      {
        status: 0,
        data: { basic: {}, contact: { mobile: '1' }, accounts: [{ userName: 'a' }, { userName: 'b' }] },
      },
      { basic: {}, contact: { mobile: '1' }, accounts: { userName: 'a' } },
    ],
    [
      'an empty account list, no contact',
      { status: 0, data: { basic: {}, accounts: [] } },
      {
        basic: {},
        contact: null,
        accounts: null,
      },
    ],
  ])('%s', (_name, envelope, rows) => {
    expect(decodeUserInfoReply(envelope)).toEqual(rows);
  });
});

describe('UserInfo page', () => {
  // Read before the hooks replace it, so that afterEach can put it back.
  const savedUser = Global.userInfo;
  let store: MemoryKeyValueStore;

  // The store must be in place and opened before a render, because the page reads its copy
  // synchronously while rendering for the first time.
  async function openStore(values: Record<string, StoredValue>) {
    store = new MemoryKeyValueStore(values);
    Storage.resetForTest(store);
    await Storage.getInstance();
  }

  beforeEach(async () => {
    const info = new User_info();
    info.user = new User();
    info.user.id = 7;
    Global.userInfo = info;
    await openStore({ mine_userInfo_7: JSON.stringify({ basic: { companyName: '旧公司' } }) });
  });

  afterEach(() => {
    Global.userInfo = savedUser;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  test('a failure shows "数据更新失败" over the stored rows for 800 ms', async () => {
    // Must precede the failure, so that the banner's timeout is set on the fake clock.
    vi.useFakeTimers();
    let fail: ((e: unknown) => void) | undefined;
    // Keeps the failure callback instead of calling it, so the loading state can be checked before
    // the request fails.
    vi.spyOn(MineApi, 'userInfo').mockImplementation(async (_s, f) => {
      fail = f;
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<UserInfo />);
    expect(screen.getByText('旧公司')).toBeTruthy();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    act(() => fail!(new Error('offline')));
    expect(screen.getByTestId('user-info-banner').textContent).toBe('数据更新失败');
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // Tests both sides of the limit: at 799 ms the banner is still there, and one more millisecond
    // reaches 800 and removes it.
    act(() => vi.advanceTimersByTime(799));
    expect(screen.queryByTestId('user-info-banner')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('user-info-banner')).toBeNull();
    expect(screen.getByText('旧公司')).toBeTruthy();
  });

  test('an answer after the page was left is still stored', async () => {
    let success: ((env: ApiEnvelope) => void) | undefined;
    // Replaces the call below MineApi.userInfo, so the real decoding still runs: the empty
    // accounts list in the reply is expected as null in the store.
    vi.spyOn(API, 'getApi').mockImplementation(async (_path, _params, s) => {
      success = s;
    });
    const { unmount } = render(<UserInfo />);
    // The page is gone before the answer comes, so only the write to the store remains to be seen.
    unmount();
    success!({ status: 0, data: { basic: { companyName: '新公司' }, contact: null, accounts: [] } });
    // The page does not await its write, so the test polls until the new copy appears in place of
    // the old one.
    await vi.waitFor(() =>
      expect(JSON.parse(store.persisted.get('mine_userInfo_7') as string)).toEqual({
        basic: { companyName: '新公司' },
        contact: null,
        accounts: null,
      }),
    );
  });

  test('a stored value that is not a text is survived', async () => {
    // Replaces the store that beforeEach opened with one holding a number under the same key.
    await openStore({ mine_userInfo_7: 42 });
    // Resolves without calling either callback, so the page goes on loading and could show only
    // rows from the store.
    vi.spyOn(MineApi, 'userInfo').mockResolvedValue();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<UserInfo />);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText('公司名称')).toBeNull();
  });
});
