/*
 * Lists accounts and opens the recharge page for the one tapped. An empty field shows recent
 * payees, typed text the suggestions for it, and both fill the same accountList, with kind
 * recording the source. A change updates the text ref at once and starts a timer; when that fires,
 * the request goes out, and its reply is applied if the page is alive and the text unchanged.
 * Timers still waiting are cleared on unmount.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MineApi } from '../../api/mine_api';
import { Navigator } from '../../common/navigator';
import { createAppBar } from '../../components/app_bar';
import { NoData } from '../../components/empty_states';
import type { PayeeRow } from '../../api/mine_replies';
import { TovaRefresh, TovaSliverList } from '../../tovaui/package/refresh';
import { TovaSearch } from '../../tovaui/package/search';
import { TovaName } from '../../tovaui/package/text';
import { TovaColors } from '../../tovaui/package/theme/colors';
import { IconFont, IconNames } from '../../utils/fonts';
import { RarUvivuIcon } from '../../utils/fonts/rar_uvivu';
import { useOnOpen } from '../../utils/on_open';
import { useReplyGuard } from '../../utils/reply_guard';
import userIcon from '../../assets/images/user_icon_b.png';
import { Recharge } from './recharge';
import './select_account.css';

const SEARCH_DELAY_MS = 800;
/**
 * The recent list is a single request for the first ten rows; nothing here asks for a later page.
 */
const pageNum = 1;
const pageSize = 10;

/**
 * Set together with the rows, so the heading and icons match the list on screen rather than the
 * text being typed.
 */
type ListKind = 'recent' | 'search';

/** Picks the account to recharge: the recent payees, or the server's suggestions for the typed text. */
export function SelectAccount(): ReactNode {
  const gate = useReplyGuard();
  const [accountList, setAccountList] = useState<PayeeRow[]>([]);
  const [kind, setKind] = useState<ListKind>('recent');
  // The field's text now; a reply is applied only while it still belongs to this text.
  const text = useRef('');
  // A set, because a change does not cancel the timers before it and several can be waiting at
  // once.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const _getLatelyRecharges = () =>
    MineApi.latelyRecharges(
      { pageNum, pageSize },
      (rows) => {
        // The field must still be empty; a slow reply would otherwise replace search results with
        // recent payees.
        if (!rows || !gate.alive() || text.current !== '') return;
        setAccountList(rows);
        setKind('recent');
      },
      (e) => console.error('loading the recent payees failed', e),
    );

  // An empty key, as after clearing the field, goes back to the recent payees and sends no search.
  const _search = (searchKey: string) => {
    if (searchKey === '') {
      void _getLatelyRecharges();
      return;
    }
    void MineApi.suggestionUsers(
      { key: searchKey, size: 50 },
      (rows) => {
        // After "x" and then "xi", both requests may go out, but the reply for "x" finds "xi" in
        // the field and is dropped, whichever comes first.
        if (!rows || !gate.alive() || text.current !== searchKey) return;
        setAccountList(rows);
        setKind('search');
      },
      (e) => console.error('searching the accounts failed', e),
    );
  };

  // The set is created once and only mutated, so the one read here at mount still holds the latest
  // timers at unmount. Without the cleanup a waiting timer would send a request for a closed page.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // The first load only; later loads are started by typing and pulling.
  useOnOpen(() => void _getLatelyRecharges());

  const onChange = (value: string) => {
    // Updated here and not in the timer, so replies to the former text are stale from this change
    // on, not 800 ms later.
    text.current = value;
    // Each change searches for its own text 800 ms later.
    const t = setTimeout(() => {
      // Leaves the set as it fires, so the set holds just the timers still waiting.
      timers.current.delete(t);
      _search(value);
    }, SEARCH_DELAY_MS);
    timers.current.add(t);
  };

  // Also asks for rows, so that no heading stands above the empty state.
  const recent = kind === 'recent' && accountList.length > 0;
  const open = (row: PayeeRow) => void Navigator.push(<Recharge userId={row.userId} />, '账户充值');

  return (
    <div className="mine-select-account" data-testid="page-select-account">
      {createAppBar(null, '选择账户', { showLeading: true, gradientColors: [TovaColors.bg, TovaColors.bg] })}
      <div className="mine-select-account-search">
        <TovaSearch
          placeholder="请输入需要充值的账户名称"
          onChange={onChange}
          prefixIcon={<RarUvivuIcon codePoint={0xe63d} size={16} color="#999" />}
          focusedBorder={{ color: TovaColors.accent, width: 1, radius: 5 }}
          fillColor={TovaColors.bg}
          maxHeight={40}
          showButton
          buttonTextColor={TovaColors.accent}
          onCancel={() => Navigator.pop()}
        />
      </div>
      {recent && <h3 className="mine-select-account-heading">最近转账记录</h3>}
      <div className="mine-select-account-list">
        {accountList.length === 0 ? (
          <NoData />
        ) : (
          <TovaRefresh
            onRefresh={() => {
              // Pulling asks for the recent payees whatever the list shows. While the field holds
              // text, the check in _getLatelyRecharges drops the reply and the search results
              // stay.
              void _getLatelyRecharges();
            }}
            slivers={
              <TovaSliverList>
                {accountList.map((row, i) => (
                  <div key={i} className="mine-select-account-row" role="button" onClick={() => open(row)}>
                    {recent ? (
                      <img className="mine-select-account-avatar" src={userIcon} alt="" />
                    ) : (
                      <IconFont name={IconNames.sousuo} />
                    )}
                    <TovaName className="mine-select-account-name" text={row.userName ?? ''} />
                    {!recent && <IconFont name={IconNames.tiaozhuan} />}
                  </div>
                ))}
              </TovaSliverList>
            }
          />
        )}
      </div>
    </div>
  );
}
