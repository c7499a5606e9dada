/*
 * Shows a switch for each message type in the server's reply and sends subscription changes back.
 * The rows hold what the server last reported: a tap sends a mutation, and the list is then read
 * again whether that succeeded or failed. A loading flag kept in a ref covers both steps, and the
 * switch handler drops taps while it is up.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { API } from '../../api/api';
import { createAppBar } from '../../components/app_bar';
import { Utils } from '../../utils/utils';
import { useReplyGuard } from '../../utils/reply_guard';
import { IosSwitch } from './components/ios_switch';
import { ITEM_LINE, Item } from './components/item';
import {
  GET_NT_MS_TYPE,
  ntMsTypeList,
  subscriptionMutation,
  type NtMsType,
} from './notification_setting_rules';
import '../../tovaui/package/theme/tokens.css';
import './notification_setting.css';

/** The message types the server offers, each with its subscription switch. */
export function NotificationSetting() {
  const gate = useReplyGuard();
  const [types, setTypes] = useState<NtMsType[]>([]);
  // Read by the switch handler at once: two taps in one frame must see the first one's change.
  const loading = useRef(false);

  // Raises the flag before asking. A reply whose ticket is no longer current changes neither rows
  // nor flag, because a newer request then owns both.
  const getData = useCallback(() => {
    loading.current = true;
    const ticket = gate.begin('types');
    void API.gqlApi(
      { query: GET_NT_MS_TYPE },
      (data) => {
        if (!gate.isCurrent(ticket)) return;
        loading.current = false;
        setTypes(ntMsTypeList(data.getNtMsType));
      },
      {
        errCallBack: () => {
          if (gate.isCurrent(ticket)) loading.current = false;
        },
      },
    );
  }, [gate]);

  const setOnOrOff = (ntMsType: string | undefined, on: boolean) => {
    const mutation = subscriptionMutation(ntMsType, on);
    // No request goes out for such a code, and the flag stays down, so the other switches keep
    // working.
    if (mutation === null) {
      Utils.toast('该消息类型无法设置');
      return;
    }
    loading.current = true;
    // Serves as both success and error callback. It lowers the flag and getData raises it again in
    // the same synchronous run, so no tap can slip in between.
    const after = () => {
      if (!gate.alive()) return;
      loading.current = false;
      getData();
    };
    void API.gqlApi({ query: mutation }, after, { errCallBack: after });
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
