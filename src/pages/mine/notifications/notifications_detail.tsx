/*
 * Displays one message, either handed over whole or fetched by its id. A message that is handed
 * over is shown at once and only its read mark is sent; with just an id the page starts blank and
 * fills in when the reply arrives.
 */
import { useState } from 'react';
import { MessageApi } from '../../../api/message_api';
import type { InnMsg } from '../../../api/message_replies';
import { createAppBar } from '../../../components/app_bar';
import { useOnOpen } from '../../../utils/on_open';
import { useReplyGuard } from '../../../utils/reply_guard';
import { DownloadFile } from './download_file';
import '../../../tovaui/package/theme/tokens.css';
import './notifications_detail.css';

/**
 * When both are given, the message wins and innMsgId is not used.
 */
export interface NotificationDetailProps {
  innMsgId?: string;
  message?: InnMsg;
}

/** Sends the read mark of a message that has an id. */
function read(id: string | undefined): void {
  if (id !== undefined) void MessageApi.read(id);
}

/** One message in full: title, time, body and its attachment links. */
export function Notification_detail({ innMsgId, message }: NotificationDetailProps) {
  const gate = useReplyGuard();
  // Takes the message on the first render only; a different message prop later does not change
  // what is shown.
  const [detail, setDetail] = useState<InnMsg>(() => message ?? {});
  // One read or mark per opening, also when effects run twice (StrictMode).
  useOnOpen(() => {
    if (message) {
      read(message.id);
      return;
    }
    // With neither a message nor an id there is nothing to request, and the page stays blank.
    if (innMsgId === undefined) return;
    const ticket = gate.begin('detail');
    void MessageApi.detail(
      innMsgId,
      gate.wrap(ticket, (message) => setDetail(message ?? {})),
    );
  });

  // A missing list counts as empty, which also hides the attachment heading.
  const attachments = detail.attachments ?? [];
  return (
    <div className="page notification-detail" data-testid="page-notification-detail">
      {createAppBar(null, '消息详情', { showLeading: true })}
      <div className="notification-detail-body">
        <div className="notification-detail-title">{detail.title ?? ''}</div>
        <div className="notification-detail-time">{detail.createTime ?? ''}</div>
        <div className="notification-detail-content">{detail.content ?? ''}</div>
        {attachments.length > 0 && (
          <>
            <div className="notification-detail-label">-- 附件 --</div>
            {attachments.map((a, i) => (
              <DownloadFile key={i} url={a.url} name={a.name} />
            ))}
          </>
        )}
      </div>
    </div>
  );
}
