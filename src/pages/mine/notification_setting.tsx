/*
 * Lists the message types with a switch each, and takes the switch positions from the server
 * alone. A flip sends the subscription request, and its callback reloads the list, which then
 * moves the switch. The loading ref spans both steps, so further flips are ignored until the new
 * list has arrived or failed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MessageApi } from '../../api/message_api';
import type { NtMsType } from '../../api/message_replies';
import { createAppBar } from '../../components/app_bar';
import { Utils } from '../../utils/utils';
import { useReplyGuard } from '../../utils/reply_guard';
import { IosSwitch } from './components/ios_switch';
import { ITEM_LINE, Item } from './components/item';
import '../../tovaui/package/theme/tokens.css';
import './notification_setting.css';

/** The message types the server offers, each with its subscription switch. */
export function NotificationSetting() {
  const gate = useReplyGuard();
  const [types, setTypes] = useState<NtMsType[]>([]);
  // Read by the switch handler at once: two taps in one frame must see the first one's change.
  const loading = useRef(false);

  const getData = useCallback(() => {
    loading.current = true;
    // Ties the reply to this request; an outdated reply neither replaces the list nor clears the
    // flag that a newer request has set.
    const ticket = gate.begin('types');
    void MessageApi.getNtMsType(
      (list) => {
        if (!gate.isCurrent(ticket)) return;
        loading.current = false;
        setTypes(list);
      },
      () => {
        if (gate.isCurrent(ticket)) loading.current = false;
      },
    );
  }, [gate]);

  const setOnOrOff = (ntMsType: string | undefined, on: boolean) => {
    const after = () => {
      if (!gate.alive()) return;
      // getData sets the flag again in the same synchronous run, so no tap can slip in between.
      loading.current = false;
      getData();
    };
    loading.current = true;
    // A false result means the type cannot be set, so the flag is released here instead of in the
    // callback.
    if (!MessageApi.setSubscription(ntMsType, on, after)) {
      loading.current = false;
      Utils.toast('该消息类型无法设置');
    }
  };

  useEffect(() => {
    getData();
  }, [getData]);

  return (
    <div className="page notification-setting" data-testid="page-notification-setting">
      {createAppBar(null, '新消息通知', { showLeading: true })}
      <div className="notification-setting-list">
        {types.map((t, i) => (
          <Item
            key={`${i}-${t.ntMsType ?? ''}`}
            label={t.ntMsTypeName ?? ''}
            border={ITEM_LINE}
            child={
              <IosSwitch
                label={t.ntMsTypeName ?? ''}
                value={t.subscribe === true}
                onChange={(on) => {
                  if (loading.current) return;
                  setOnOrOff(t.ntMsType, on);
                }}
              />
            }
          />
        ))}
      </div>
    </div>
  );
}
