/*
 * Hosts a page stack whose root page has a list card leading to a detail page. The card's onTap
 * logs the number of routes at that moment, which shows whether the callback ran before or after
 * the detail page joined the stack.
 */
import { useState } from 'react';
import { createAppBar } from '../../../src/components/app_bar';
import { ListCard } from '../../../src/components/list_card';
import { Navigator, NavigatorHost } from '../../../src/common/navigator';
import { IconFont, IconNames } from '../../../src/utils/fonts';

function Detail() {
  return (
    <div id="detail">
      {createAppBar(null, '消息设置', { showLeading: true })}
      <p>详情页</p>
    </div>
  );
}

function Home() {
  const [log, setLog] = useState<string[]>([]);
  return (
    <div id="home">
      {createAppBar(null, '我的')}
      <ListCard
        title="消息设置"
        icon={<IconFont name={IconNames.xiaoxi} />}
        onTap={() => setLog((l) => [...l, `tap with ${Navigator.routes.length} routes`])}
        page={<Detail />}
      />
      <pre id="log">{log.join('\n')}</pre>
    </div>
  );
}

/**
 * Kept at module level so that a re-render or a second mount does not replace the stack and lose
 * the pages on it.
 */
let started = false;

/** A page stack with a list card that opens a page with a back arrow. */
export default function KitNavigation() {
  if (!started) {
    started = true;
    void Navigator.replaceAll(<Home />, null);
  }
  return <NavigatorHost />;
}
