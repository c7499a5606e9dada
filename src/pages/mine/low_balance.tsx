import { useRef, useState, type ReactNode } from 'react';
import { MineApi } from '../../api/mine_api';
import { Navigator } from '../../common/navigator';
import { createAppBar } from '../../components/app_bar';
import { NoData } from '../../components/empty_states';
import type { LowBalanceRow } from '../../api/mine_replies';
import { TovaButton } from '../../tovaui/package/button';
import { TovaLineRotateLoading } from '../../tovaui/package/loading';
import { TovaRefresh, TovaSliverList } from '../../tovaui/package/refresh';
import { TovaName } from '../../tovaui/package/text';
import { TovaColors } from '../../tovaui/package/theme/colors';
import { useOnOpen } from '../../utils/on_open';
import { useReplyGuard } from '../../utils/reply_guard';
import userIcon from '../../assets/images/user_icon_b.png';
import { Recharge } from './recharge';
import './low_balance.css';

const TITLE = '余额不足待充值账户';

/** The row's name: the user name, else the company name. */
function lowBalanceName(row: LowBalanceRow): string {
  const name = row.userName ?? '';
  return name !== '' ? name : (row.companyName ?? '');
}

/** The promoted accounts whose balance runs low, each with a way to recharge it. */
export function LowBalance(): ReactNode {
  const gate = useReplyGuard();
  const [userList, setUserList] = useState<LowBalanceRow[]>([]);
  // The request whose rows are shown. A failed reply supersedes nothing, so the rows of an earlier
  // request stay; only the rows of a later request replace them.
  const shownSeq = useRef(0);

  // The query takes no arguments and answers the whole list.
  const _getData = async () => {
    const ticket = gate.begin('list');
    await MineApi.balanceNotEnoughPromotionUsers(
      (rows) => {
        if (!rows || !gate.alive() || ticket.seq < shownSeq.current) return;
        shownSeq.current = ticket.seq;
        setUserList(rows);
      },
      (e) => console.error('loading the low-balance accounts failed', e),
    );
  };
  const _init = () => _getData();

  // The first load only.
  useOnOpen(() => void _getData());

  const spinner = <TovaLineRotateLoading size={20} />;
  return (
    <div className="mine-low-balance" data-testid="page-low-balance">
      {createAppBar(null, TITLE, { showLeading: true, gradientColors: [TovaColors.bg, TovaColors.bg] })}
      <div className="mine-low-balance-list">
        <TovaRefresh
          onRefresh={_init}
          initData={_init}
          timeout={6}
          refreshing={spinner}
          slivers={
            userList.length === 0
              ? [<NoData key="none" />]
              : [
                  <TovaSliverList key="rows">
                    {userList.map((row, i) => (
                      <div key={i} className="mine-low-balance-row">
                        <img className="mine-low-balance-avatar" src={userIcon} alt="" />
                        <div className="mine-low-balance-text">
                          <div className="mine-low-balance-name">
                            <TovaName text={lowBalanceName(row)} />
                          </div>
                          <div>帐户金额：{row.balance ?? ''}</div>
                        </div>
                        <TovaButton
                          plain
                          height={30}
                          borderColor={TovaColors.accent}
                          textColor={TovaColors.accent}
                          onPressed={() => void Navigator.push(<Recharge userId={row.userId} />, '账户充值')}
                        >
                          去充值
                        </TovaButton>
                      </div>
                    ))}
                  </TovaSliverList>,
                ]
          }
        />
      </div>
    </div>
  );
}
