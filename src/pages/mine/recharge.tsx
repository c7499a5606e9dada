/*
 * Loads a payee side and a payer side, lets the user change business types and the payer's pool,
 * and sends a transfer once a dialog is confirmed. useRecharge holds the state and the handlers,
 * and Recharge draws what it returns. On opening, the payee is requested first and the payer after
 * that call has resolved; each reply also sets a default type and pool. Each render rebuilds the
 * transfer input from the current choices, and a null input disables the pay button. A reply guard
 * drops late replies, while a ref and the done flag block sheets and payments during a dialog and
 * after a success.
 */
import { useRef, useState, type ReactNode } from 'react';
import { MineApi } from '../../api/mine_api';
import { Navigator } from '../../common/navigator';
import { createAppBar } from '../../components/app_bar';
import { TovaActionSheet, type ActionSheetResult } from '../../tovaui/package/action_sheet';
import { TovaButton } from '../../tovaui/package/button';
import { TovaDialog } from '../../tovaui/package/dialog';
import { TovauiIcons } from '../../tovaui/package/icon';
import { TovaLineRotateLoading } from '../../tovaui/package/loading';
import { TovaName, shownName } from '../../tovaui/package/text';
import { TovaToast } from '../../tovaui/package/toast';
import { TovaColors } from '../../tovaui/package/theme/colors';
import { useOnOpen } from '../../utils/on_open';
import { useReplyGuard } from '../../utils/reply_guard';
import type { CapitalPool, RechargeInput, RechargeSide } from '../../api/mine_replies';
import { defaultTypeIndex, poolById } from './business_type';
import { Items, Top } from './components/recharge_rows';
import { buildRechargeInput, poolChoice, sideInput } from './recharge_rules';
import './recharge.css';

/**
 * The numbers also go into the guard keys of _switchBusinessType: switch-0 for the payee, switch-1
 * for the payer.
 */
const PAYEE = 0;
const PAYER = 1;
type Side = typeof PAYEE | typeof PAYER;

/**
 * The page stays up this long after a success before it pops; meanwhile done keeps the sheets and
 * the pay button blocked.
 */
const CLOSE_AFTER_MS = 4000;

/**
 * Shared by the type and the pool pickers. A null default becomes an empty list, so no row starts
 * checked. The choice arrives through onConfirm as an array, even for a single value, which is why
 * callers read result[0].
 */
function _midSheet(
  defaultChecked: unknown,
  list: { label: string; value: unknown }[],
  onConfirm: (result: ActionSheetResult) => void,
): void {
  void TovaActionSheet.open({
    title: '筛选',
    showConfirm: true,
    listType: 'radio',
    height: 120,
    defaultChecked: defaultChecked == null ? [] : [defaultChecked],
    list,
    onConfirm,
  });
}

/** The recharge page's state: both sides, the choices on them, the amount and the transfer. */
function useRecharge(userId: unknown) {
  const gate = useReplyGuard();
  // Null until the side's reply has come. The card of a null side is not drawn, and a null
  // rechargeOut also keeps the spinner in place of the pay button.
  const [rechargeIn, setRechargeIn] = useState<RechargeSide | null>(null);
  const [rechargeOut, setRechargeOut] = useState<RechargeSide | null>(null);
  // A position in the side's businessTypes, not a type code. It is set together with the reply it
  // belongs to.
  const [inBtIndex, setInBtIndex] = useState(0);
  const [outBtIndex, setOutBtIndex] = useState(0);
  // Held apart from the side's reply because a type switch fetches pools anew. Null means no pool,
  // and then no input can be built.
  const [inPool, setInPool] = useState<CapitalPool | null>(null);
  const [outPool, setOutPool] = useState<CapitalPool | null>(null);
  const [outPools, setOutPools] = useState<CapitalPool[]>([]);
  // Kept as typed and sent as typed; the fen value serves just for the check. A half-typed "50."
  // is no amount, so the button stays disabled until a decimal follows.
  const [amount, setAmount] = useState('');
  // One confirmation at a time: taken at the tap itself, released when the dialog has closed.
  const confirming = useRef(false);
  // A transfer went through: the page closes shortly and takes no other.
  const [done, setDone] = useState(false);
  // Undefined until the first success on a live page and not reset afterwards, so _postRecharge
  // can tell from it whether the close is already scheduled.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useOnOpen(() => {
    const _getData = async () => {
      // Awaited, so the payer is asked for after the payee call has resolved; if this promise
      // rejects, the payer request is not made.
      await MineApi.rechargeIn(
        { userId },
        (side) => {
          // A reply without a side, or one that comes after the page has gone, changes no state.
          if (!side || !gate.alive()) return;
          const index = defaultTypeIndex(side.businessTypes);
          setRechargeIn(side);
          setInBtIndex(index);
          setInPool(poolById(side.businessTypes[index]));
        },
        // Without its payee the page has nothing to offer; it closes while it is still shown.
        () => {
          if (gate.alive()) Navigator.pop();
        },
      );
      void MineApi.rechargeOut(
        { businessType: 1 },
        (side) => {
          if (!side || !gate.alive()) return;
          const index = defaultTypeIndex(side.businessTypes);
          setRechargeOut(side);
          setOutBtIndex(index);
          setOutPool(poolById(side.businessTypes[index]));
          // If the index hits no type, the list is empty and choosePayerPool opens no sheet.
          setOutPools(side.businessTypes[index]?.capitalPools ?? []);
        },
        (e) => console.error('loading the payer side failed', e),
      );
    };
    void _getData();
    // Handed to useOnOpen as the cleanup for a close still waiting. clearTimeout accepts
    // undefined, so it also holds when no transfer went through.
    return () => clearTimeout(closeTimer.current);
  });

  const inTypes = rechargeIn?.businessTypes ?? [];
  const outTypes = rechargeOut?.businessTypes ?? [];
  // An index without an entry reads as null. Before the reply the type is therefore null, and
  // sideInput then gives null too.
  const inType = inTypes[inBtIndex] ?? null;
  const outType = outTypes[outBtIndex] ?? null;

  // Fetches the pools of a newly chosen type and takes the first as the side's pool. The payer
  // also keeps the entire list for its pool sheet; the payee has no such sheet and needs just the
  // one.
  const _switchBusinessType = (side: Side, businessType: unknown) => {
    console.log(businessType);
    // Only the reply to the side's latest choice counts.
    const ticket = gate.begin(`switch-${side}`);
    // The payer's user id comes from its own reply, the payee's from the page's prop.
    const user = side === PAYER ? rechargeOut?.user.userId : userId;
    void MineApi.switchBusinessType(
      { userId: user, businessType },
      (pools) => {
        // Choosing type 1 and then type 2 on one side makes the first ticket stale, so a slow
        // reply for 1 cannot put its pools under type 2. The sides have separate keys and do not
        // cancel each other.
        if (!gate.isCurrent(ticket)) return;
        // The side then keeps the null pool that chooseType set, so payment stays disabled until
        // another choice brings pools.
        if (pools.length === 0) return;
        if (side === PAYEE) setInPool(pools[0]);
        else {
          setOutPool(pools[0]);
          setOutPools(pools);
        }
      },
      (e) => console.error('loading the pools of the business type failed', e),
    );
  };

  // Opens the type sheet of one side, except while that side has no types, a confirmation is open
  // or a transfer has succeeded.
  const chooseType = (side: Side) => {
    const types = side === PAYEE ? inTypes : outTypes;
    if (types.length === 0 || confirming.current || done) return;
    const current = side === PAYEE ? inType : outType;
    _midSheet(
      current?.code,
      types.map((t) => ({ label: t.desc ?? '', value: t.code })),
      ({ result }) => {
        if (!result || result.length === 0) return;
        const code = result[0];
        // The sheet returns a code, while the state holds an index. With equal codes the first one
        // wins, and a code outside the list is ignored.
        const index = types.findIndex((t) => t.code === code);
        if (index < 0) return;
        _switchBusinessType(side, code);
        // Until the new type's pools arrive the side has no pool, so nothing pairs this type
        // with a pool of the former one.
        if (side === PAYEE) {
          setInBtIndex(index);
          setInPool(null);
        } else {
          setOutBtIndex(index);
          setOutPool(null);
          setOutPools([]);
        }
      },
    );
  };

  const choosePayerPool = () => {
    if (outPools.length === 0 || confirming.current || done) return;
    _midSheet(
      outPool?.id,
      outPools.map((p) => ({ label: p.name ?? '', value: p.id })),
      ({ result }) => {
        if (!result || result.length === 0) return;
        // The pool is looked up again in the payer reply's business type of that code.
        const chosen = poolChoice(outTypes, outType?.code ?? null, result[0] as number | null);
        // Both come from one result. An id missing from that type leaves the pool null, which
        // disables payment, and the sheet offers that type's pools from then on.
        setOutPool(chosen.pool);
        setOutPools(chosen.pools);
      },
    );
  };

  const payeeName = rechargeIn?.user.userName ?? '';
  // The payee goes first; swapping the two sides would reverse the direction of the transfer. An
  // amount of "0" or a side without a pool makes the whole input null.
  const input: RechargeInput | null = buildRechargeInput(
    sideInput(rechargeIn?.user.userId, inType, inPool),
    sideInput(rechargeOut?.user.userId, outType, outPool),
    amount,
  );

  // Takes the lock, waits for the dialog, releases the lock and then sends. Sending lies outside
  // the lock, so a new confirmation can start while a transfer is still under way.
  const _postRecharge = async () => {
    if (!input || confirming.current || done) return;
    // A ref changes at once, whereas state shows at the next render; a quick second tap would
    // still read the old state and open a second dialog.
    confirming.current = true;
    // The dialog's amount and the request read this one object, so what was confirmed is what is
    // sent.
    const sent = input;
    let confirmed: unknown;
    try {
      confirmed = await TovaDialog.confirm({
        child: (
          <div className="mine-recharge-confirm">
            <div>
              向账户(
              <TovaName text={payeeName} />
              )充值
            </div>
            <div className="mine-recharge-confirm-amount">
              <span>¥</span>
              <span>{sent.amount}</span>
            </div>
          </div>
        ),
      });
    } finally {
      // Runs even if the dialog's promise rejects; otherwise the page would refuse sheets and
      // payments from then on.
      confirming.current = false;
    }
    // Any result other than true sends nothing, and neither does a page that went away while the
    // dialog was open.
    if (confirmed !== true || !gate.alive()) return;
    // Each confirmed dialog sends its own transfer; an outstanding one does not hold back the next.
    const failed = () => {
      // Used for a failed call and for a reply without success alike. No alive() check precedes
      // it, so the user hears of the failure even after leaving the page.
      TovaToast.toast(null, 4, `您提交的${shownName(payeeName)}账户的转账申请已经执行失败`, {
        icon: TovauiIcons.error,
      });
    };
    await MineApi.recharge(
      sent,
      (reply) => {
        if (!reply?.success) {
          failed();
          return;
        }
        TovaToast.success(
          `您提交的${shownName(payeeName)}账户的转账申请已经执行成功,详情请在转账历史中查看`,
          { duration: 4 },
        );
        // The toast above appears in any case; closing needs a live page. If two outstanding
        // transfers both succeed, the second finds the timer set and schedules no further pop.
        if (!gate.alive() || closeTimer.current !== undefined) return;
        setDone(true);
        closeTimer.current = setTimeout(() => {
          // Asked again when the timer fires: had the user left within the four seconds, the pop
          // would hit whatever page is then on top.
          if (gate.alive()) Navigator.pop();
        }, CLOSE_AFTER_MS);
      },
      failed,
    );
  };

  return {
    rechargeIn,
    rechargeOut,
    inType,
    outType,
    inPool,
    outPool,
    amount,
    setAmount,
    done,
    input,
    payeeName,
    chooseType,
    choosePayerPool,
    _postRecharge,
  };
}

/** Transfers money from one of the user's own capital pools to a pool of the payee's account. */
export function Recharge({ userId }: { userId: unknown }): ReactNode {
  // Each card appears with its own reply, so one may show without the other. The payee's pool row
  // has no onTap, since that pool follows from the type.
  const page = useRecharge(userId);
  return (
    <div className="mine-recharge" data-testid="page-recharge">
      {createAppBar(null, '账户充值', { showLeading: true, gradientColors: [TovaColors.bg, TovaColors.bg] })}
      <div className="mine-recharge-body">
        {page.rechargeIn && (
          <section className="mine-recharge-card" data-testid="recharge-payee">
            <h2 className="mine-recharge-heading">收款方</h2>
            <Top title="收款账户" name={page.payeeName} balance={`余额：¥${page.inPool?.balance ?? ''}`} />
            <Items label="账户状态" value={page.rechargeIn.user.stateDesc ?? ''} />
            <Items label="账户类型" value={page.rechargeIn.user.typeDesc ?? ''} />
            <Items label="转入产品线" value={page.inType?.desc ?? ''} onTap={() => page.chooseType(PAYEE)} />
            <Items label="转入资金池" value={page.inPool?.name ?? ''} divider={false} />
          </section>
        )}
        {page.rechargeOut && (
          <section className="mine-recharge-card" data-testid="recharge-payer">
            <h2 className="mine-recharge-heading">转账方</h2>
            <Top
              title="付款账户"
              name={page.rechargeOut.user.userName ?? ''}
              balance={`余额：¥${page.outPool?.balance ?? ''}`}
            />
            <Items
              label="代理商产品线"
              value={page.outType?.desc ?? ''}
              onTap={() => page.chooseType(PAYER)}
            />
            <Items label="代理商资金池" value={page.outPool?.name ?? ''} onTap={page.choosePayerPool} />
            <label className="mine-recharge-amount">
              <span>¥</span>
              <input
                type="text"
                inputMode="decimal"
                aria-label="充值金额"
                value={page.amount}
                onChange={(e) => page.setAmount(e.target.value)}
              />
            </label>
          </section>
        )}
        {page.rechargeOut === null ? (
          <div className="mine-recharge-loading">
            <TovaLineRotateLoading size={24} />
          </div>
        ) : (
          <div className="mine-recharge-pay">
            <TovaButton
              height={44}
              disabled={!page.input || page.done}
              onPressed={() => void page._postRecharge()}
            >
              立刻支付
            </TovaButton>
          </div>
        )}
      </div>
    </div>
  );
}
