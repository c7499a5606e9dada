import { useState, type ReactNode } from 'react';
import appIcon from '../../../assets/images/icon_app.svg';
import { Constant } from '../../../api/constant';
import { Global } from '../../../common/global';
import { createAppBar } from '../../../components/app_bar';
import { QrCodeView } from '../../../platform/qr_code';
import { StaticWebView } from '../../../platform/static_web_view';
import { Utils } from '../../../utils/utils';
import './static_pages.css';

/** The privacy agreement's address at `now` (its two question marks are the file's own). */
function privacyUrl(now: number): string {
  return `${Constant.urlContent}/app/crm/file/yinsixieyi.html??t=${now}`;
}

function termsUrl(now: number): string {
  return `${Constant.urlContent}/app/crm/file/fuwuxieyi.html?t=${now}`;
}

/** What the share code holds: the landing page with the user's name, URL-encoded. */
function qrContents(landing: string, name: string | null | undefined): string {
  return `${landing}?theme=crm&username=${encodeURIComponent(name ?? '')}`;
}

/** One web address under a title, with JavaScript switched off. */
export function WebPage({ url, title }: { url: string; title: string }): ReactNode {
  return (
    <div className="web-page" data-testid="page-web">
      {createAppBar(null, title, { showLeading: true })}
      <div className="web-page-body">
        <StaticWebView url={url} />
      </div>
    </div>
  );
}

export function Privacy(): ReactNode {
  const [url] = useState(() => privacyUrl(Date.now()));
  return <WebPage url={url} title="隐私协议" />;
}

export function TermsService(): ReactNode {
  const [url] = useState(() => termsUrl(Date.now()));
  return <WebPage url={url} title="服务条款" />;
}

/** The app's QR code with the signed-in user's name, for others to scan and download the app. */
export function QrcodeShare(): ReactNode {
  const contents = qrContents(Constant.qrLandingUrl, Global.userInfo?.user?.name);
  return (
    <div className="qrcode-share" data-testid="page-qrcode-share">
      {createAppBar(null, 'Velmora二维码', { showLeading: true })}
      <div className="qrcode-share-body">
        <div className="qrcode-share-card">
          <div className="qrcode-share-brand">
            <img src={appIcon} alt="" />
            <span>Velmora</span>
          </div>
          <QrCodeView
            contents={contents}
            size={Utils.px(600)}
            logoSrc={appIcon}
            fallback={
              <img
                className="qrcode-share-fallback"
                data-testid="qr-fallback"
                src={`${Constant.urlContent}/app/crm/images/crm_app_qr.png`}
                alt="二维码"
              />
            }
          />
          <div className="qrcode-share-hint">扫描二维码，请下载最新版本</div>
        </div>
      </div>
    </div>
  );
}
