/*
 * Holds the state and the sending logic of the order action pages, and the frame they are drawn
 * in. A page calls useOrderAction, builds its own picker rows and gives both to ActionFrame. Agree
 * and reject run through the same mutate, so one busy ref covers the two. Status 0 marks the order
 * as decided and shows a toast whose callback closes the page and the detail below; a refusal or
 * failure leaves the page open for another try.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { CustomerApi } from '../../../api/customer_api';
import type { MutationResult, Reason } from '../../../api/customer_replies';
import { createAppBar } from '../../../components/app_bar';
import { Navigator } from '../../../common/navigator';
import { TovaPicker, type PickResult } from '../../../tovaui/package/picker';
import { TovaToast } from '../../../tovaui/package/toast';
import { useReplyGuard } from '../../../utils/reply_guard';
import { Utils } from '../../../utils/utils';
import { Bottom } from '../components/bottom';
import { TitleCard } from '../components/title_card';
import './action_frame.css';

type Data = Record<string, unknown>;
/**
 * The outcome arrives through the two callbacks; mutate ignores the returned promise.
 */
type Send = (
  variables: Data,
  success: (result: MutationResult) => void,
  fail: (e: unknown) => void,
) => Promise<void>;

const REJECT_PERMISSION = 'CRM:NCRM_CUSTOMER_ORDER_REJECT';
export const NO_RIGHT_TEXT = '您没有审批权限';
export const UNKNOWN_ERROR_TEXT = '发生未知错误';

/** The arguments of every action page. */
export interface ActionPageProps {
  /**
   * Sent on as received, whatever its type; nothing here looks into it.
   */
  orderId: unknown;
  /** The id of the order detail's route, which a successful action closes with 1. */
  parentContext: number | null;
}

/**
 * Closes the action page and the order detail below it, the detail completing with 1 — only while
 * the action page is on top with that detail directly below it.
 */
export function closeActionAndDetail(ownRoute: number | null, detailRoute: number | null): boolean {
  const routes = Navigator.routes;
  const n = routes.length;
  // At least one route has to remain after two pops, hence the minimum of three.
  if (ownRoute === null || detailRoute === null || n < 3) return false;
  // Both ids are compared before anything is popped, so either both pages close or neither. With
  // routes 1, 4, 7, own 7 and detail 4 pass; with a page 9 on top, 9 differs from 7 and nothing
  // closes.
  if (routes[n - 1].id !== ownRoute || routes[n - 2].id !== detailRoute) return false;
  // The first pop takes the action page, the second the detail, so the 1 reaches whoever awaited
  // the detail's push.
  Navigator.pop();
  Navigator.pop(1);
  return true;
}

/** What the three action pages share: reasons, result text, busy flags, reject and the closing rule. */
export function useOrderAction({ orderId, parentContext }: ActionPageProps) {
  const gate = useReplyGuard();
  // Read on the first render and then kept; a later read could give a page pushed on top of this
  // one.
  const [ownRoute] = useState(() => Navigator.current?.id ?? null);
  const [reasons, setReasons] = useState<Reason[]>([]);
  const [reasonName, setReasonName] = useState<string | null>(null);
  const [serverMessage, setServerMessage] = useState<string | null>(null);
  const [resultText, setResultText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [rejecting, setRejecting] = useState(false);
  // After a success the order is decided: nothing more is sent while the page waits to close.
  const [decided, setDecided] = useState(false);
  // A ref beside the state flags, because a second tap can come before React has rendered the
  // disabled button.
  const busy = useRef(false);
  const textArea = useRef<HTMLTextAreaElement | null>(null);
  // Keeps its identity as long as gate does, so an effect can depend on it without running again.
  const alive = useCallback(() => gate.alive(), [gate]);

  const succeeded = (message: string | null) => {
    setDecided(true);
    TovaToast.success(message ?? '操作成功', {
      callBack: () => {
        // The user may have moved on while the toast was showing; the alive check and the route
        // comparison keep this from popping other pages.
        if (gate.alive()) closeActionAndDetail(ownRoute, parentContext);
      },
    });
  };

  /** Sends a mutation once; `onRefused` gets a reply whose status is not 0. */
  const mutate = (
    send: Send,
    variables: Data,
    setFlag: (on: boolean) => void,
    handlers: { onRefused: (message: string | null) => void; onFailure: (e: unknown) => void },
  ) => {
    // decided blocks sending after a success, busy during a running request. Agree and reject
    // share both, so one cannot start while the other is waiting.
    if (decided || busy.current) return;
    busy.current = true;
    setFlag(true);
    const ticket = gate.begin('mutation');
    void send(
      variables,
      ({ status, message }) => {
        // A reply whose ticket is no longer current changes no state and shows no toast.
        if (!gate.isCurrent(ticket)) return;
        busy.current = false;
        if (status === 0) succeeded(message);
        else handlers.onRefused(message);
        setFlag(false);
      },
      (e) => {
        if (!gate.isCurrent(ticket)) return;
        busy.current = false;
        setFlag(false);
        handlers.onFailure(e);
      },
    );
  };

  const reject = () => {
    if (!Utils.hasAuth(REJECT_PERMISSION)) {
      TovaToast.error(NO_RIGHT_TEXT);
      return;
    }
    // Sends the result box's text as it stands, whether picked, typed or taken over from a
    // refusal.
    mutate(CustomerApi.reject, { orderId, reamrk: resultText }, setRejecting, {
      onRefused: (message) => TovaToast.error(message ?? UNKNOWN_ERROR_TEXT),
      onFailure: () => TovaToast.error(UNKNOWN_ERROR_TEXT),
    });
  };

  /** The page's agree: its mutation and variables; a transport failure shows its own text when asked. */
  const agree = (
    send: Send,
    variables: Data,
    { ownTransportMessage = false }: { ownTransportMessage?: boolean } = {},
  ) =>
    mutate(send, variables, setSubmitting, {
      onRefused: (message) => {
        // A message makes the result card appear and replaces the text in it, where the user can
        // edit it and then reject with it. Without a message the card and its text stay as they
        // were.
        if (message !== null) {
          setServerMessage(message);
          setResultText(message);
        }
        TovaToast.error(message ?? UNKNOWN_ERROR_TEXT);
      },
      // The error's own text needs the option, a real Error and a non-empty message together. With
      // the option set, Error('timeout') shows "timeout"; without it, the same error shows the
      // general text.
      onFailure: (e) =>
        TovaToast.error(
          ownTransportMessage && e instanceof Error && e.message ? e.message : UNKNOWN_ERROR_TEXT,
        ),
    });

  const pickReason = (title: string) =>
    void TovaPicker.pick(
      '确定',
      reasons,
      (choice: PickResult) => {
        // The picker's answer can be a list or a single item; of a list the first entry counts.
        const picked = Array.isArray(choice) ? choice[0] : choice;
        const name = picked && typeof picked.name === 'string' ? picked.name : null;
        // Without a usable name the earlier reason and text are kept.
        if (name === null) return;
        setReasonName(name);
        // Overwrites what was typed before. The name is held twice so that the text can be edited
        // while the reason row still shows the choice.
        setResultText(name);
      },
      title,
      { labelAlias: 'name', valueAlias: 'name', account: 3 },
    );

  return {
    orderId,
    reasons,
    setReasons,
    reasonName,
    serverMessage,
    resultText,
    setResultText,
    submitting,
    rejecting,
    decided,
    reject,
    agree,
    pickReason,
    // The text area exists only while the result card is shown; before that the ref is null and
    // this does nothing.
    blur: () => textArea.current?.blur(),
    textArea,
    alive,
  };
}

/**
 * Derived from the hook, so the frame's prop type follows whatever the hook returns.
 */
export type OrderAction = ReturnType<typeof useOrderAction>;

export interface ActionFrameProps {
  action: OrderAction;
  title: string;
  testId: string;
  /** The page's picker rows, above the reason row. */
  rows: ReactNode;
  reasonPickerTitle: string;
  onAgree: () => void;
  /**
   * The page's own condition; the frame also disables agree once the order is decided.
   */
  agreeDisabled: boolean;
}

/** App bar, picker rows, the reason row, the result card and the agree / reject bar. */
export function ActionFrame({
  action,
  title,
  testId,
  rows,
  reasonPickerTitle,
  onAgree,
  agreeDisabled,
}: ActionFrameProps) {
  // Neither value returns to null once set, so the card stays open even when the user empties its
  // text.
  const showResult = action.reasonName !== null || action.serverMessage !== null;
  const { textArea } = action;
  // Reject stays disabled while the result text is empty, which it is until a reason is picked or
  // a refusal brings a message.
  return (
    <div className="order-action-page" data-testid={testId}>
      {createAppBar(null, title, { showLeading: true })}
      <div
        className="order-action-list"
        onClick={(e) => {
          // Clicks on child elements bubble up to here with another target. Without this test, a
          // click into the text area would take its focus away again.
          if (e.target === e.currentTarget) action.blur();
        }}
      >
        {rows}
        <TitleCard
          label="审批理由"
          hint="请选择审批理由"
          value={action.reasonName}
          onTap={() => action.pickReason(reasonPickerTitle)}
        />
        {showResult && (
          <div className="order-action-result">
            <div className="order-action-result-title">结果信息</div>
            <textarea
              ref={textArea}
              className="order-action-result-text"
              rows={5}
              placeholder="请输入结果信息"
              value={action.resultText}
              onChange={(e) => action.setResultText(e.target.value)}
            />
          </div>
        )}
      </div>
      <Bottom
        onAgree={onAgree}
        onReject={action.reject}
        agreeDisabled={agreeDisabled || action.decided}
        rejectDisabled={action.resultText === '' || action.decided}
        agreeing={action.submitting}
        rejecting={action.rejecting}
      />
    </div>
  );
}
