import { useCallback, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { UnreadApi } from '../../api/unread_api';
import { PageRegistry } from '../../common/page_registry';
import { IconFont, IconNames } from '../../utils/fonts';
import { useReplyGuard } from '../../utils/reply_guard';
import { Utils } from '../../utils/utils';
import './p_index.css';

/** What the home page reaches through the badge's ref. */
export interface UnreadState {
  getData(): void;
}

/** The message icon with a red dot while there are unread messages; a tap opens the messages. */
export function Unread({ ref }: { ref?: Ref<UnreadState> }) {
  const [count, setCount] = useState(0);
  const gate = useReplyGuard();
  const getData = useCallback(() => {
    void UnreadApi.unreadCount((n) => {
      if (!gate.alive()) return;
      // A reply without a count shows no dot.
      setCount(n ?? 0);
    });
  }, [gate]);
  useImperativeHandle(ref, () => ({ getData }), [getData]);
  useEffect(() => getData(), [getData]);
  return (
    <span
      className="index-unread"
      role="button"
      aria-label="消息"
      data-testid="index-unread"
      onClick={() => void PageRegistry.push('Notifications', {}, '消息')}
    >
      <IconFont name={IconNames.xiaoxi} size={Utils.px(40)} />
      {count >= 1 && <span className="index-unread-dot" data-testid="index-unread-dot" />}
    </span>
  );
}
