/*
 * Loads one customer order and shows it as flow steps, rows for the current and audit nodes,
 * information tables and, when the order's step allows it, an action button. Opening the page and
 * pulling it down both start two independent loads: the order record is folded into the `view`
 * state by `applyOrderRecord` and redraws the page, while the flow records go into a ref that is
 * read when the flow sheet opens. Replies pass a guard first, so one whose ticket is no longer
 * current changes nothing. The button pushes the page that `ACTION_PAGES` holds for its action
 * type, handing over the order id and this page's route id.
 */
import {
  useEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { CustomerApi } from '../../../api/customer_api';
import { createAppBar } from '../../../components/app_bar';
import { Navigator } from '../../../common/navigator';
import { TovaActionSheet } from '../../../tovaui/package/action_sheet';
import { TovaButton } from '../../../tovaui/package/button';
import { argb } from '../../../tovaui/package/color';
import { TovauiIcon, TovauiIcons } from '../../../tovaui/package/icon';
import { TovaLineRotateLoading } from '../../../tovaui/package/loading';
import { TovaRefresh } from '../../../tovaui/package/refresh';
import { TovaSteps } from '../../../tovaui/package/steps';
import { TovaToast } from '../../../tovaui/package/toast';
import { TovaColors } from '../../../tovaui/package/theme/colors';
import { useOnOpen } from '../../../utils/on_open';
import { useReplyGuard } from '../../../utils/reply_guard';
import { Utils } from '../../../utils/utils';
import { FlowWord } from '../components/flow';
import { InfoCard } from '../components/info_card';
import { Counselor } from './counselor';
import {
  EMPTY_ORDER_VIEW,
  actionButton,
  applyOrderRecord,
  flowSheet,
  nodeTime,
  type ActionType,
  type FlowNode,
  type FlowRecord,
} from './detail_rules';
import { Industry } from './industry';
import { Sales } from './sales';
import { openSiteUrl } from './site_url';
import { openExternalUrl } from './url_opener';
import '../../../tovaui/package/theme/tokens.css';
import './detail.css';

/** One row of the flow card; nothing when `value` is absent. */
function renderItem(
  label: string,
  value: string | null | undefined,
  rightLabel: string,
  rightValue: string | null | undefined,
): ReactNode {
  // Only null and undefined drop the row; an empty string still draws it. The hooks live in
  // `FlowItem`, so this plain function may return early without upsetting the hook order of the
  // component that calls it.
  if (value === null || value === undefined) return null;
  return <FlowItem label={label} value={value} rightLabel={rightLabel} rightValue={rightValue} />;
}

const LONG_PRESS_MS = 500;
// A finger that moves further than this is scrolling, not pressing.
const LONG_PRESS_SLOP = 10;

/** Pointer handlers that run `onLongPress` once a press has stayed put for a while. */
function useLongPress(onLongPress: () => void) {
  // A ref rather than state, so that starting or ending a press causes no redraw and every
  // render's handlers see the same press.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  // Leaving the page in mid-press must stop the timer, or the callback would run for a row that is
  // gone. The `cancel` of the first render will do, since it reads the press through the ref.
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      // A new press replaces the one before, so at most one timer runs per hook.
      cancel();
      // Mouse buttons other than the main one start no press; touch and pen skip this test.
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      press.current = { timer: setTimeout(onLongPress, LONG_PRESS_MS), x: e.clientX, y: e.clientY };
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const p = press.current;
      // The distance is measured in a straight line from where the press began, not from the last
      // move. A shift of 6 by 8 is exactly 10 and keeps the press; 6 by 9 is about 10.8 and ends
      // it.
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > LONG_PRESS_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // A long touch would otherwise open the browser's own menu over the tip.
    onContextMenu: (e: ReactMouseEvent) => e.preventDefault(),
  };
}

function FlowItem({
  label,
  value,
  rightLabel,
  rightValue,
}: {
  label: string;
  value: string;
  rightLabel: string;
  rightValue: string | null | undefined;
}) {
  // A long press shows the whole value of the part pressed, until the next touch anywhere.
  const [tip, setTip] = useState<'left' | 'right' | null>(null);
  // The listener exists only while a tip is showing. It uses the capture phase, so it runs before
  // the row's own pointer handler: pressing the same part again first hides the tip and then
  // starts a new timer. The press that opened the tip cannot close it, because its pointerdown
  // came before the listener was added.
  useEffect(() => {
    if (tip === null) return;
    const hide = () => setTip(null);
    document.addEventListener('pointerdown', hide, true);
    return () => document.removeEventListener('pointerdown', hide, true);
  }, [tip]);
  // Both hooks run on every render, as React requires, even when there is no right part; the right
  // handlers are then simply not attached.
  const leftPress = useLongPress(() => setTip('left'));
  const rightPress = useLongPress(() => setTip('right'));
  // An empty string counts as present, so the label is then drawn with nothing after it.
  const hasRight = rightValue !== null && rightValue !== undefined;
  return (
    <div className="order-flow-item">
      <div className="order-flow-item-left" title={value} {...leftPress}>
        {`${label} : ${value}`}
      </div>
      <div
        className="order-flow-item-right"
        title={rightValue ?? undefined}
        {...(hasRight ? rightPress : {})}
      >
        {hasRight ? `${rightLabel} : ${rightValue}` : ''}
      </div>
      {tip !== null && (
        <div className={`order-flow-tip order-flow-tip-${tip}`} role="tooltip">
          {tip === 'left' ? value : rightValue}
        </div>
      )}
    </div>
  );
}

/**
 * A node without a name, such as the `{}` of the empty view, gives no row. `nodeTime` picks label
 * and time together, so a start time is never shown under the finish label; with neither time the
 * right part stays empty.
 */
function nodeRow(label: string, node: FlowNode): ReactNode {
  const { label: timeLabel, time } = nodeTime(node);
  return renderItem(label, node.nodeName, timeLabel, time);
}

/**
 * Rejection is tested first, so a text holding both words gets the rejected icon. A node that is
 * not `DONE`, or whose text holds neither word, gets the plain dot whatever else it says.
 */
function AuditRow({ node }: { node: FlowNode }) {
  if (!node.nodeName) return null;
  const desc = node.stateDesc ?? '';
  const decided = node.flowState === 'DONE' && (desc.includes('拒绝') || desc.includes('同意'));
  return (
    <div className="order-audit-row">
      {decided ? (
        desc.includes('拒绝') ? (
          <TovauiIcon code={TovauiIcons.rejected} size={12} color={argb(TovaColors.danger)} />
        ) : (
          <TovauiIcon code={TovauiIcons.finished} size={12} color={argb(TovaColors.accent)} />
        )
      ) : (
        <div className="order-audit-dot" />
      )}
      <div className="order-audit-name">{node.nodeName}</div>
      <div className="order-audit-time">{node.finishTime ?? node.startTime ?? ''}</div>
    </div>
  );
}

/**
 * Typed as a `Record` over `ActionType`, so adding an action type without a page here fails to
 * compile.
 */
const ACTION_PAGES: Record<ActionType, (orderId: unknown, parentContext: number | null) => ReactNode> = {
  SET_INDUSTRY: (orderId, parentContext) => <Industry orderId={orderId} parentContext={parentContext} />,
  SET_INDUSTRY_SELLER: (orderId, parentContext) => <Sales parentContext={parentContext} orderId={orderId} />,
  SET_MARKETING_COUNSELOR: (orderId, parentContext) => (
    <Counselor orderId={orderId} parentContext={parentContext} />
  ),
};

/** One customer order: its flow steps, flow records, information tables and the action of its step. */
export function OrderDetail({ orderId }: { orderId: unknown }) {
  const gate = useReplyGuard();
  // Read once, in the state initializer, because `Navigator.current` may name another route by a
  // later render. The action pages receive it as `parentContext`.
  const [ownRoute] = useState(() => Navigator.current?.id ?? null);
  const [loading, setLoading] = useState(true);
  const [view, setView] = useState(EMPTY_ORDER_VIEW);
  // The flow records are read only when the sheet opens, so they change without a redraw.
  const flow = useRef<{ loading: boolean; records: FlowRecord[] }>({ loading: false, records: [] });

  // Marks the records as loading until the current ticket is answered. A superseded reply must
  // leave the flag alone, since the newer request is still running. After a failure, or a reply
  // without records, the earlier records stay and the sheet can open with them.
  const fetchFlow = () => {
    const ticket = gate.begin('flow');
    flow.current.loading = true;
    void CustomerApi.getOrderFlowRecords(
      { orderId },
      (records) => {
        if (!gate.isCurrent(ticket)) return;
        if (records) flow.current.records = records;
        flow.current.loading = false;
      },
      () => {
        if (!gate.isCurrent(ticket)) return;
        TovaToast.error('获取流程失败');
        flow.current.loading = false;
      },
    );
  };

  // The updater form matters: `applyOrderRecord` keeps the parts a record lacks, so it must build
  // on the latest view. `loading` starts true and is never set again, so a pull-down leaves the
  // page on screen. A failed load also ends the spinner and shows whatever the view holds, which
  // on the first load is the empty view.
  const fetchOrder = (): Promise<void> => {
    const ticket = gate.begin('order');
    return CustomerApi.orderDetail(
      { orderId },
      (record) => {
        if (!gate.isCurrent(ticket)) return;
        if (record) setView((v) => applyOrderRecord(v, record));
        setLoading(false);
      },
      () => {
        if (gate.isCurrent(ticket)) setLoading(false);
      },
    );
  };

  // Opening loads once; later loads come from the pull-down.
  useOnOpen(() => {
    fetchFlow();
    void fetchOrder();
  });

  // The returned promise is that of the order load alone; the flow records may still be loading
  // when it settles, which is why `openFlowSheet` checks the flag.
  const refresh = () => {
    fetchFlow();
    return fetchOrder();
  };

  const openFlowSheet = () => {
    if (flow.current.loading) {
      TovaToast.text('流程正在更新请稍后...');
      return;
    }
    // Worked out at the tap, because a change to the ref redraws nothing. The audit row likewise
    // takes the node that the view held at that moment.
    const sheet = flowSheet(flow.current.records);
    void TovaActionSheet.open({
      child: (
        <FlowWord
          current={sheet.current}
          status={sheet.status}
          items={sheet.items}
          activeColor={TovaColors.accent}
          errorColor={TovaColors.danger}
          warningColor={TovaColors.warning}
          child={<AuditRow node={view.auditNode} />}
        />
      ),
    });
  };

  // Recomputed on each render, so a reply that moves the order on changes or removes the button
  // without further state. With `currentStep` 0 and three main nodes, the text is the name of node
  // 1.
  const button = actionButton(view, Utils.hasAuth);
  const openAction = () => {
    if (!button) return;
    void Navigator.push(ACTION_PAGES[button.type](orderId, ownRoute), button.type);
  };
  const openUrl = (value: string) => void openSiteUrl(value, openExternalUrl);

  // The steps are left out while `titles` is empty, which means that no main-flow nodes have
  // arrived yet: once they have, the list holds at least the completion step.
  return (
    <div className="order-detail-page" data-testid="page-order-detail">
      {createAppBar(null, '客户订单详情', { showLeading: true })}
      {loading ? (
        <div className="order-detail-loading" data-testid="detail-spinner">
          <TovaLineRotateLoading size={30} color={TovaColors.accent} />
        </div>
      ) : (
        <>
          <div className="order-detail-body">
            <TovaRefresh
              onRefresh={refresh}
              timeout={6}
              slivers={[
                <div key="flow" className="order-flow-card">
                  {view.titles.length > 0 && (
                    <div
                      className="order-flow-steps"
                      data-testid="order-steps"
                      data-current={view.currentStep}
                      data-status={view.flowOk}
                    >
                      <TovaSteps
                        titles={view.titles}
                        widths={view.widths}
                        current={view.currentStep}
                        status={view.flowOk}
                        fontSize={Utils.px(24.5)}
                        activeColor={view.flowOk === 1 ? TovaColors.accent : TovaColors.danger}
                        warningColor={TovaColors.warning}
                      />
                    </div>
                  )}
                  {nodeRow('主流程', view.currentNode)}
                  {nodeRow('审核流程', view.auditNode)}
                  <div className="order-flow-more" role="button" onClick={openFlowSheet}>
                    <span>查看详情</span>
                    <TovauiIcon code={TovauiIcons.arrowRight} size={16} color={argb(TovaColors.text3)} />
                  </div>
                </div>,
                <div key="hint" className="order-detail-hint">
                  移动端展示订单关键信息，完整内容请在PC端查看
                </div>,
                <div key="cards" className="order-detail-cards">
                  <InfoCard rows={view.orderRows} />
                  <InfoCard rows={view.customerRows} />
                  <InfoCard rows={view.urlRows} onOpenUrl={openUrl} />
                </div>,
              ]}
            />
          </div>
          {button && (
            <div className="order-detail-action">
              <TovaButton onPressed={openAction} height={44}>
                {button.text}
              </TovaButton>
            </div>
          )}
        </>
      )}
    </div>
  );
}
