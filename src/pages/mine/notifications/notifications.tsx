/*
 * Shows the message list and loads it page by page through TovaRefresh, which gets its promise
 * from getData for the first load, a refresh and a load-more. The paged-load helper decides which
 * page to ask for and whether a reply still counts; pageLoaded and pageFailed then fold the
 * outcome into the list. Opening a message marks its row as read here and passes the message on to
 * the detail page. Separately, a check on opening may show a reminder when notifications are
 * denied.
 */
import { useCallback, useEffect, useState } from 'react';
import { MessageApi } from '../../../api/message_api';
import type { InnMsg } from '../../../api/message_replies';
import { createAppBar } from '../../../components/app_bar';
import { BorderCard } from '../../../components/border_card';
import { NoData } from '../../../components/empty_states';
import { PageRegistry } from '../../../common/page_registry';
import { notificationPermission } from '../../../platform/notification_permission';
import { TovauiIcon, TovauiIcons } from '../../../tovaui/package/icon';
import { TovaBallRotateLoading } from '../../../tovaui/package/loading';
import { TovaRefresh, TovaSliverList } from '../../../tovaui/package/refresh';
import { useReplyGuard } from '../../../utils/reply_guard';
import { pageFailed, pageLoaded, pagedList, usePagedLoads, type PagedList } from '../../../utils/paged_loads';
import { NotificationDialog } from '../components/check_notification';
import { PAGE_SIZE, offsetOf, previewOf } from './inn_msg';
import '../../../tovaui/package/theme/tokens.css';
import './notifications.css';

/** Delay before the notification reminder shows over the page. */
export const REMINDER_DELAY_MS = 500;

/**
 * Anything but an explicit true counts as unread, so a message whose read field is missing gets
 * the dot.
 */
function MessageEntry({ message, onOpen }: { message: InnMsg; onOpen: () => void }) {
  return (
    <div className="notifications-entry" data-testid="notification-entry">
      <div className="notifications-time">{message.createTime ?? ''}</div>
      <BorderCard width={Infinity}>
        <div className="notifications-title-row">
          {message.read !== true && <span className="notifications-dot" data-testid="unread-dot" />}
          <span className="notifications-title">{message.title ?? ''}</span>
        </div>
        <div className="notifications-preview">{previewOf(message.content)}</div>
        <div className="notifications-divider" />
        <button type="button" className="notifications-open" onClick={onOpen}>
          <span>立即查看</span>
          <TovauiIcon code={TovauiIcons.arrowRight} size={14} color="#999" />
        </button>
      </BorderCard>
    </div>
  );
}

/** The user's in-app messages, 20 a page, with pull-to-refresh and load-more. */
export function Notifications() {
  const gate = useReplyGuard();
  const loads = usePagedLoads('messages');
  const [list, setList] = useState<PagedList<InnMsg>>(() => pagedList());
  // Starts as true so that the empty-list notice does not flash before the first load has begun.
  const [loading, setLoading] = useState(true);
  const messages = list.rows;

  // Rebuilt whenever the list changes, because a load-more works out its page from the list it
  // closed over.
  const getData = useCallback(
    ({ isMore = false }: { isMore?: boolean } = {}): Promise<void> => {
      // Load-more stays offered after a short or empty page: new messages may have come in since.
      const ask = isMore ? loads.more({ ...list, maxPage: list.pageNo + 1 }) : loads.first();
      // No request is due, so the caller's promise is settled at once and the loading flag is left
      // alone.
      if (!ask) return Promise.resolve();
      setLoading(true);
      return new Promise<void>((resolve, reject) => {
        void MessageApi.fetchInnMsg(
          offsetOf(ask.page),
          PAGE_SIZE,
          (page) => {
            // Guards the state only: a reply overtaken by a newer load must not overwrite that
            // load's rows or end its loading state.
            if (loads.isCurrent(ask)) {
              setLoading(false);
              setList((l) => pageLoaded(l, ask, page, PAGE_SIZE));
            }
            // Settled for an outdated reply too, otherwise the caller waiting on this promise
            // would never finish.
            resolve();
          },
          () => {
            // The rows stay, and the next load-more asks for the same page again.
            if (loads.isCurrent(ask)) {
              setLoading(false);
              setList((l) => pageFailed(l, ask, { keepRows: true }));
            }
            reject({});
          },
        );
      });
    },
    [loads, list],
  );

  const checkPermission = useCallback(async () => {
    const status = await notificationPermission.status();
    // Any status other than denied, such as one not yet decided, shows no reminder.
    if (status !== 'denied') return;
    await new Promise((r) => setTimeout(r, REMINDER_DELAY_MS));
    // Checked after the delay, since the user may have left the page during it.
    if (gate.alive()) await NotificationDialog.showNotificationDialog();
  }, [gate]);

  // The check depends on the gate and not on the list, so loading more messages does not repeat
  // the reminder.
  useEffect(() => {
    checkPermission().catch((e: unknown) => console.error('notification check failed', e));
  }, [checkPermission]);

  // The index refers to the rows of the current render, the same ones the entries were built from.
  const open = (index: number) => {
    const message = messages[index];
    // Clears the dot without a reload; the request that marks the message as read is sent by the
    // detail page.
    setList((l) => ({ ...l, rows: l.rows.map((m, i) => (i === index ? { ...m, read: true } : m)) }));
    // The message was taken from the list before the update above, so the read mark is added to
    // the copy as well.
    void PageRegistry.push('Notification_detail', { message: { ...message, read: true } }, '消息详情');
  };

  const settings = (
    <button
      type="button"
      className="notifications-settings"
      onClick={() => void PageRegistry.push('NotificationSetting', {}, '新消息通知')}
    >
      设置
    </button>
  );

  let slivers;
  if (messages.length > 0) {
    slivers = [
      <div key="top" className="notifications-top" />,
      <TovaSliverList key="rows">
        {messages.map((m, i) => (
          <MessageEntry key={`${i}-${m.id ?? ''}`} message={m} onOpen={() => open(i)} />
        ))}
      </TovaSliverList>,
    ];
  } else {
    // With no rows, the notice waits until loading has ended; it then appears after a failed first
    // load as well as after an empty one.
    slivers = loading ? [] : [<NoData key="none" />];
  }

  return (
    <div className="page notifications" data-testid="page-notifications">
      {createAppBar(null, '消息', { showLeading: true, actions: [settings] })}
      <div className="notifications-list">
        <TovaRefresh
          initData={async () => {
            // Puts the first load into a later task, so getData sets its state only after the code
            // that called initData has returned.
            await new Promise((r) => setTimeout(r, 0));
            return getData();
          }}
          onRefresh={() => getData()}
          onLoad={() => getData({ isMore: true })}
          refreshing={<TovaBallRotateLoading />}
          refreshFinished={<div className="notifications-refreshed" />}
          slivers={slivers}
        />
      </div>
    </div>
  );
}
