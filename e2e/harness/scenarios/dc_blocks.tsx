/*
 * Runs a small part of the real app inside the harness: storage, the user info request, the
 * navigator and the back action. Once the user info has arrived, the scenario installs a start
 * page whose button pushes CardPage, and the state text changes from opening to ready.
 */
import { useEffect, useState } from 'react';
import { LoginApi } from '../../../src/api/login_api';
import { BackDispatcher } from '../../../src/tovaui/package/shared/back_dispatcher';
import { Global } from '../../../src/common/global';
import { Navigator, NavigatorHost } from '../../../src/common/navigator';
import { User_info } from '../../../src/models/user_info';
import { InfoCard, createDCTabbar } from '../../../src/pages/dc/components';
import { backButton } from '../../../src/platform/back_button';
import { useTabController, useTabIndex } from '../../../src/tovaui/package/tab_bar';
import { Storage } from '../../../src/utils/storage';

const TABS = ['全部', '代理商', '渠道经理', '行业销售', '营销顾问', '区域支持', '区域经理', '其他'];

function CardPage({ guide }: { guide: boolean }) {
  // The tab bar and useTabIndex share this controller, so choosing a tab in the bar also changes
  // the text in #tab.
  const controller = useTabController(TABS.length);
  const index = useTabIndex(controller);
  return (
    <div style={{ padding: 12 }}>
      {createDCTabbar(null, controller, TABS)}
      <p id="tab">{TABS[index]}</p>
      <div style={{ height: 300 }} />
      <InfoCard
        title="客户甲"
        favorite={false}
        favoriteType={2}
        favoriteId="42"
        unitType={1}
        yesterdayIncome="123456"
        income="98765400"
        isNeedGuide={guide}
      />
    </div>
  );
}

// The app's session, store and back action, with a list page that opens a page holding a metric
// card and a dashboard tab bar (?guide=1 asks the card for the favourite tour).
export default function DcBlocksScenario() {
  const [ready, setReady] = useState(false);
  const guide = new URLSearchParams(location.search).get('guide') === '1';
  // The order matters: storage is ready before the request, and Global.userInfo is set before any
  // page that may read it is shown.
  useEffect(() => {
    const stop = backButton.listen(() => void BackDispatcher.dispatch());
    void Storage.getInstance().then(() =>
      LoginApi.getUserInfo((reply) => {
        Global.userInfo = User_info.fromJson(reply.data);
        void Navigator.replaceAll(
          <button id="open" onClick={() => void Navigator.push(<CardPage guide={guide} />, '卡片')}>
            打开卡片
          </button>,
          null,
        );
        setReady(true);
      }),
    );
    // Removes the back listener on unmount or when guide changes; otherwise one back press would
    // be dispatched once per leftover listener.
    return stop;
  }, [guide]);
  return (
    <>
      <p id="state">{ready ? 'ready' : 'opening'}</p>
      <NavigatorHost />
    </>
  );
}
