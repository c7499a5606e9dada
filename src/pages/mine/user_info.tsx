/*
 * Shows the signed-in user's personal information from the stored copy first, then replaces it
 * with the server's answer. useUserInfo owns the state: it reads Storage during the first render,
 * sends one request on opening and writes a fresh answer back under the same key. A short banner
 * reports the outcome. UserInfo only renders what the hook returns, leaving out each group of rows
 * that is null.
 */
import { useRef, useState, type ReactNode } from 'react';
import { MineApi } from '../../api/mine_api';
import { Global } from '../../common/global';
import { createAppBar } from '../../components/app_bar';
import { TovaLineRotateLoading } from '../../tovaui/package/loading';
import { useOnOpen } from '../../utils/on_open';
import { useReplyGuard } from '../../utils/reply_guard';
import { Storage } from '../../utils/storage';
import { userInfoKey } from '../../utils/store_keys';
import { Item, ITEM_LINE } from './components/item';
import type { UserInfoRows } from '../../api/mine_replies';
import { readStoredUserInfo } from './user_info_rules';
import './user_info.css';

const BANNER_MS = 800;

/**
 * If the read throws, text keeps its empty start value, which readStoredUserInfo turns into three
 * nulls; the page then opens without rows instead of failing.
 */
function storedRows(key: string): UserInfoRows {
  let text = '';
  try {
    text = Storage.getString(key);
  } catch (e) {
    console.error('the stored personal information is not a text', e);
  }
  return readStoredUserInfo(text);
}

/** What the personal-information page shows. */
interface UserInfoView {
  rows: UserInfoRows;
  loading: boolean;
  /** The status line after an answer: "数据已更新", or "数据更新失败" after a failure. */
  banner: string | null;
}

/** The page's state: the stored copy at once, then the server's, stored again for next time. */
function useUserInfo(): UserInfoView {
  const gate = useReplyGuard();
  // Fixed on the first render, so a late answer is stored under the id the page was opened with,
  // even if Global.userInfo has changed since.
  const [key] = useState(() => userInfoKey(Global.userInfo?.user?.id));
  const [rows, setRows] = useState<UserInfoRows>(() => storedRows(key));
  const [loading, setLoading] = useState(true);
  const [banner, setBanner] = useState<string | null>(null);
  // Kept in a ref so that the cleanup can reach the timer and setting it causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useOnOpen(() => {
    // Takes the banner away after BANNER_MS. It is called right after setBanner on both outcomes,
    // so the status line empties itself.
    const updown = () => {
      timer.current = setTimeout(() => {
        if (gate.alive()) setBanner(null);
      }, BANNER_MS);
    };
    const _getUserInfo = () =>
      MineApi.userInfo(
        (fresh) => {
          if (!fresh) return;
          if (gate.alive()) {
            setRows(fresh);
            setLoading(false);
            setBanner('数据已更新');
            updown();
          }
          // Stored also when the page has been left meanwhile.
          void Storage.setString(key, JSON.stringify(fresh));
        },
        (e) => {
          console.error('loading the personal information failed', e);
          // The failure is logged even when the page has been left; only the state changes depend
          // on the gate. The rows are not touched, so the stored copy stays visible under the
          // banner.
          if (!gate.alive()) return;
          setLoading(false);
          setBanner('数据更新失败');
          updown();
        },
      );
    void _getUserInfo();
    // Reads the ref at cleanup time, so it cancels the latest timer; with none set,
    // clearTimeout(undefined) does nothing.
    return () => clearTimeout(timer.current);
  });

  return { rows, loading, banner };
}

/** The signed-in user's personal information: the stored copy at once, then the server's. */
export function UserInfo(): ReactNode {
  // The status line shows the spinner before any banner, so the callbacks must end loading for
  // their text to appear. A null group is skipped whole, while a missing field inside a present
  // group still gets its row with an empty value.
  const { rows, loading, banner } = useUserInfo();
  const { basic, contact, accounts } = rows;
  return (
    <div className="mine-user-info" data-testid="page-user-info">
      {createAppBar(null, '个人信息', { showLeading: true })}
      <div className="mine-user-info-body">
        <div className="mine-user-info-status">
          {loading ? (
            <TovaLineRotateLoading size={20} />
          ) : banner !== null ? (
            <span data-testid="user-info-banner">{banner}</span>
          ) : null}
        </div>
        {accounts && <Item label="账号" value={accounts.userName ?? ''} border={ITEM_LINE} />}
        {basic && (
          <>
            <Item label="公司名称" value={basic.companyName ?? ''} border={ITEM_LINE} />
            <Item label="网址名称" value={basic.siteName ?? ''} border={ITEM_LINE} />
            <Item label="网址" value={basic.siteUrl ?? ''} border={ITEM_LINE} />
          </>
        )}
        {contact && (
          <>
            <Item label="联系人姓名" value={contact.contactName ?? ''} border={ITEM_LINE} />
            <Item label="手机号" value={contact.mobile ?? ''} />
          </>
        )}
      </div>
    </div>
  );
}
