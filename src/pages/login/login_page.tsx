import { useRef, useState, type ReactNode } from 'react';
import { Constant } from '../../api/constant';
import { PageRegistry } from '../../common/page_registry';
import { createAppBar } from '../../components/app_bar';
import { EmbeddedWebView, type EmbeddedWebViewController } from '../../platform/embedded_web_view';
import { externalUrlOpener } from '../../platform/external_url';
import { webViewCookies } from '../../platform/web_view_cookies';
import { Storage } from '../../utils/storage';
import { StoreKey } from '../../utils/store_keys';
import { applyChannelMessage, opensOutside, type Collected } from './sso_rules';
import './login_page.css';

/** The group's single-sign-on page in an embedded web view; its messages lead to `LoginWidget(ssoUrl)`. */
export function LoginPage(): ReactNode {
  const [title, setTitle] = useState('登录');
  const [url] = useState(() => `${Constant.urlInner}/static/inner/#/crmvuq`);
  // Messages are handled one at a time, each on the values the earlier ones left.
  const collectedRef = useRef<Collected>({ domain: null, sso_session: null, vuq_token: null });
  const controllerRef = useRef<EmbeddedWebViewController | null>(null);

  const onMessage = (text: string) => {
    const { collected, effect } = applyChannelMessage(collectedRef.current, text, Constant.domain);
    collectedRef.current = collected;
    switch (effect.kind) {
      case 'store':
        void Storage.setSecret(StoreKey.vuqAccount, effect.account);
        void Storage.setSecret(StoreKey.vuqPassword, effect.password);
        break;
      case 'clearCookies':
        void webViewCookies.clearCookies().catch((e: unknown) => console.error('clearing cookies failed', e));
        break;
      case 'login':
        void PageRegistry.replaceAll('LoginWidget', { ssoUrl: effect.ssoUrl }, null);
        break;
      case 'none':
        break;
    }
  };

  return (
    <div className="web-page sso-page" data-testid="page-sso">
      {createAppBar(null, title, { showLeading: true })}
      <div className="sso-page-body">
        <EmbeddedWebView
          url={url}
          channel="WendrelMessager"
          onMessage={onMessage}
          onNavigation={(to) => {
            if (!opensOutside(to)) return true;
            externalUrlOpener.open(to).catch((e: unknown) => console.error('opening outside failed', e));
            return false;
          }}
          onCreated={(c) => (controllerRef.current = c)}
          onPageFinished={() => {
            void controllerRef.current?.runJavaScript('document.title').then((t) => {
              if (t !== null) setTitle(t.replaceAll('"', ''));
            });
          }}
        />
      </div>
    </div>
  );
}
