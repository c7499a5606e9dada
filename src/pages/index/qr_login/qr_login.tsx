/*
 * Takes the sign-in id from the scanned text and reports two steps to the server: SCAN when the
 * page opens and AGREE when the user presses the button. Both go through one helper, which drops
 * replies once the guard is no longer alive and shows the server's error text if there is one. A
 * successful agreement closes the page, while a failed one enables the button again.
 */
import { useState, type ReactNode } from 'react';
import pcPicture from '../../../assets/images/pc.svg';
import { QrLoginApi, type QrAgreeType } from '../../../api/qr_login_api';
import { Navigator } from '../../../common/navigator';
import { createAppBar } from '../../../components/app_bar';
import { TovaButton } from '../../../tovaui/package/button';
import { TovaToast } from '../../../tovaui/package/toast';
import { TovaColors } from '../../../tovaui/package/theme/colors';
import { useOnOpen } from '../../../utils/on_open';
import { useReplyGuard } from '../../../utils/reply_guard';
import { consoleUuid } from './qr_login_rules';
import './qr_login.css';

/** Authorises a web-console sign-in whose QR code the user scanned; `url` is the scanned text. */
export function QrLogin({ url }: { url: string }): ReactNode {
  // Null when the text is no address or has no usable code. That one value sets the first message,
  // skips the SCAN call and disables the button.
  const [uuid] = useState(() => consoleUuid(url));
  const [submitting, updateBtnState] = useState(false);
  const [message, updateMsg] = useState<string | null>(
    uuid === null ? '二维码无效，请扫描网页版的登录二维码' : null,
  );
  const gate = useReplyGuard();

  // The message changes only for a failed reply that carries a text; for other failures the
  // current one stays. `fail` runs in both cases, so the caller can restore its state.
  const updateLoginState = (code: string, agreeType: QrAgreeType, success: () => void, fail: () => void) =>
    QrLoginApi.agreeQrCode(
      code,
      agreeType,
      () => {
        if (gate.alive()) success();
      },
      (failure) => {
        if (!gate.alive()) return;
        if (failure.kind === 'reply' && failure.errorMsg !== null) updateMsg(failure.errorMsg);
        fail();
      },
    );

  // Once per opening of the page; without a code there is nothing to tell the server about.
  useOnOpen(() => {
    // Both callbacks are empty: a failed SCAN may show a message, but the button stays usable.
    if (uuid !== null)
      void updateLoginState(
        uuid,
        'SCAN',
        () => {},
        () => {},
      );
  });

  const agree = () => {
    if (uuid === null) return;
    // Blocks a second press while the request runs. It's reset only on failure, as success leaves
    // the page.
    updateBtnState(true);
    void updateLoginState(
      uuid,
      'AGREE',
      () => {
        TovaToast.text('授权成功');
        Navigator.pop();
      },
      () => updateBtnState(false),
    );
  };

  return (
    <div className="qr-login" data-testid="page-qr-login">
      {createAppBar(null, '扫码登录', { showLeading: true })}
      <div className="qr-login-body">
        <img className="qr-login-picture" src={pcPicture} alt="" />
        <div className="qr-login-text">您将登录智能营销平台CRM网页版</div>
        <div className="qr-login-button">
          <TovaButton
            color={TovaColors.accent}
            height={44}
            disabled={submitting || uuid === null}
            onPressed={agree}
          >
            授权登录
          </TovaButton>
        </div>
        {message !== null && (
          <div className="qr-login-message" role="alert">
            {message}
          </div>
        )}
      </div>
    </div>
  );
}
