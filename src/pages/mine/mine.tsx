/*
 * Shows the signed-in user, an optional balance card, links to other pages and the sign-out
 * button. On opening it requests the balance; balanceState turns the reply into the three state
 * values from which the tabs, the amount and the transfer history code are worked out.
 * selectedType is an index into businessTypes, so the two have to be set from the same reply.
 * Replies can arrive after the page is gone, and both callbacks that act on one ask the gate
 * first.
 */
import { useState, type ReactNode } from 'react';
import { LoginApi } from '../../api/login_api';
import { MineApi } from '../../api/mine_api';
import { Global } from '../../common/global';
import { PageRegistry } from '../../common/page_registry';
import { TovaButton } from '../../tovaui/package/button';
import { TovauiIcon, TovauiIcons } from '../../tovaui/package/icon';
import { shownName } from '../../tovaui/package/text';
import { useOnOpen } from '../../utils/on_open';
import { useReplyGuard } from '../../utils/reply_guard';
import { useTabPageView } from '../../utils/tab_page_view';
import mineUserIcon from '../../assets/images/mine_user_icon.png';
import type { BusinessType } from '../../api/mine_replies';
import { ListCard } from './components/list_card';
import {
  EXPERT_MODE_TAPS,
  _auth,
  balanceText,
  balanceState,
  transferRecordCode,
  typeLabels,
} from './mine_rules';
import './mine.css';

const TITLE = '我的';

/** The account tab: the user, the balance card, the entries and the sign-out. */
export function Mine(): ReactNode {
  // Tells the reply callbacks whether this page is still there; without it a late sign-out reply
  // would navigate away from whatever is shown by then.
  const gate = useReplyGuard();
  const [loggingOut, setLoggingOut] = useState(false);
  const [tapCount, setTapCount] = useState(0);
  const [businessTypes, setBusinessTypes] = useState<BusinessType[]>([]);
  // False until a balance says otherwise, so the card stays hidden during loading and after a
  // failed request.
  const [canRecharge, setCanRecharge] = useState(false);
  const [selectedType, setSelectedType] = useState(0);
  useTabPageView(TITLE);

  // Runs once per opening even under StrictMode, where a plain effect would send the balance
  // request twice.
  useOnOpen(() => {
    const _getBalance = () =>
      MineApi.loginUserBalance(
        (balance) => {
          // An empty reply changes nothing: the card keeps the state it had.
          if (!gate.alive() || !balance) return;
          const next = balanceState(balance);
          setBusinessTypes(next.businessTypes);
          setCanRecharge(next.canRecharge);
          // Selects the default type of the new list; an index kept from an older list could point
          // at a different type or past the end.
          setSelectedType(next.selectedType);
        },
        (e) => console.error('loading the balance failed', e),
      );
    void _getBalance();
  });

  // Read from the global on each render, not held in state, so a change to the global alone does
  // not redraw the header. With nobody signed in it is undefined, and the header shows "-" and 0.
  const user = Global.userInfo?.user;

  const _pushUserInfo = () => void PageRegistry.push('UserInfo', {}, '个人信息');

  const onAvatarTap = () => {
    // Computed once and used for both the state and the check, because tapCount keeps its old
    // value until the next render. With tapCount at 6 the count is 7 and the page opens; the count
    // is not reset, so an eighth tap opens it again.
    const count = tapCount + 1;
    setTapCount(count);
    if (count >= EXPERT_MODE_TAPS) void PageRegistry.push('ExpertMode', {}, '专家模式');
  };

  const _logout = () => {
    setLoggingOut(true);
    // The callback ignores the outcome it is given, so an error reply also leads to the login
    // page.
    void LoginApi.logout(() => {
      if (!gate.alive()) return;
      setLoggingOut(false);
      // The login page ends the local session when it is shown; nothing is cleared here.
      void PageRegistry.replaceAll('LoginWidget', {}, null);
    });
  };

  // Holds at most two labels, taken from the start of businessTypes, so a tab's position is also a
  // valid selectedType. The default may lie beyond them: with codes 1, 2, 5 and index 2 selected,
  // neither tab is marked as selected, while the transfer history still opens with code 5.
  const labels = typeLabels(businessTypes);

  return (
    <div className="mine-page" data-testid="page-mine">
      <div className="mine-scroll">
        <header className="mine-header">
          <img
            className="mine-avatar"
            src={mineUserIcon}
            alt="头像"
            data-testid="mine-avatar"
            onClick={onAvatarTap}
          />
          <div className="mine-user" role="button" data-testid="mine-user" onClick={_pushUserInfo}>
            <div className="mine-user-name">{shownName(user?.name ?? '-')}</div>
            <div className="mine-user-id">{String(user?.id ?? 0)}</div>
          </div>
          <span className="mine-header-arrow" role="button" aria-label="个人信息" onClick={_pushUserInfo}>
            <TovauiIcon code={TovauiIcons.arrowRight} size={18} color="#fff" />
          </span>
        </header>
        {canRecharge && (
          <section className="mine-balance-card" data-testid="mine-balance-card">
            <div className="mine-balance-row">
              <span className="mine-balance-title">账户信息</span>
              <span
                className="mine-balance-link"
                role="button"
                onClick={() =>
                  void PageRegistry.push(
                    'TransferRecord',
                    { businessType: transferRecordCode(businessTypes, selectedType) },
                    '转账历史',
                  )
                }
              >
                转账历史
              </span>
            </div>
            <div className="mine-balance-tabs">
              {labels.map((label, i) => (
                <span key={i} className="mine-balance-tab-wrap">
                  {i > 0 && <span className="mine-balance-separator" />}
                  <span
                    className="mine-balance-tab"
                    role="tab"
                    aria-selected={i === selectedType}
                    onClick={() => setSelectedType(i)}
                  >
                    {label}
                  </span>
                </span>
              ))}
            </div>
            <div className="mine-balance-amount" data-testid="mine-balance">
              {balanceText(businessTypes, selectedType)}
            </div>
            <div className="mine-balance-buttons">
              <TovaButton
                plain
                onPressed={() => void PageRegistry.push('LowBalance', {}, '余额不足待充值账户')}
              >
                余额不足待充值帐户
              </TovaButton>
              <TovaButton onPressed={() => void PageRegistry.push('SelectAccount', {}, '选择账户')}>
                选择账户充值
              </TovaButton>
            </div>
          </section>
        )}
        <nav className="mine-entries">
          <ListCard title="设置" onTap={() => void PageRegistry.push('SystemSetting', {}, '设置')} />
          {_auth() && (
            <ListCard title="意见建议" onTap={() => void PageRegistry.push('Suggest', {}, '意见建议')} />
          )}
          <ListCard title="二维码" onTap={() => void PageRegistry.push('QrcodeShare', {}, '二维码分享')} />
          <ListCard title="关于Velmora" onTap={() => void PageRegistry.push('About', {}, '关于Velmora')} />
        </nav>
        <button type="button" className="mine-logout" onClick={_logout}>
          {loggingOut ? '退出登录中...' : '退出登录'}
        </button>
      </div>
    </div>
  );
}
