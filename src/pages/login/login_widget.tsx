/*
 * Draws the password login page from the state and actions of useLoginWidget. It keeps no fields
 * of its own, apart from a captcha configuration built once: typing, taps and captcha results go
 * to the hook, and the changed fields come back with the next redraw. Depending on that state it
 * shows the slider or the image code, and a refused agreement replaces the whole page with a
 * notice.
 */
import { useState, type ReactNode } from 'react';
import loginLogo from '../../assets/images/login_logo.svg';
import { Constant } from '../../api/constant';
import { Settings } from '../../common/settings';
import { CaptchaView, type CaptchaConfig } from '../../platform/captcha';
import { TovaCheckBox } from '../../tovaui/package/check_box';
import { Utils } from '../../utils/utils';
import { useLoginWidget } from './login_state';
import { showModeSwitch } from './login_rules';
import { TextInput } from './text_input';
import './login_widget.css';

/** The captcha view's look: track, passed part and its text, error and loading box. */
const CAPTCHA_STYLE_SHEET = [
  '.ceddo-track { background: #f7f7f7 !important; }',
  '.ceddo-passed { background: #1578FF !important; }',
  '.ceddo-passed-text { color: #ffffff !important; }',
  '.ceddo-error { border: 1px solid #ff0000 !important; color: #ef9f06 !important; }',
].join('\n');

/**
 * Reads the settings at call time, so they must be loaded before the page is first drawn. The app
 * key is the same setting that _login puts into the form.
 */
function captchaConfig(): CaptchaConfig {
  return {
    appKey: Settings.get('VELMORA_CEDDO_APP_KEY'),
    scene: 'ic_login',
    language: 'cn',
    fontSize: 14,
    smart: true,
    styleSheet: CAPTCHA_STYLE_SHEET,
    verifyAddress: Constant.serverAddress,
  };
}

/** The sign-in page. `ssoUrl`: the session address the single-sign-on page hands over, if any. */
export function LoginWidget({ ssoUrl = null }: { ssoUrl?: string | null }): ReactNode {
  const s = useLoginWidget(ssoUrl ?? null);
  // The function itself is passed, not its result, so it runs on the first draw and later redraws
  // hand the captcha view the same object.
  const [config] = useState(captchaConfig);

  // Placed after the hooks, because React needs the same hooks to run on each draw, closed or not.
  if (s.closed) {
    return (
      <div className="login-closed" data-testid="page-login-closed">
        <div>您已拒绝协议，Velmora已停止使用</div>
        <div>请关闭应用</div>
      </div>
    );
  }

  // This marks the link row as disabled for assistive technology but does not block clicks; the
  // link actions check signingIn themselves.
  const links = s.signingIn;
  // The user name and password inputs carry fillVersion in their keys: when it goes from 1 to 2,
  // u1 becomes u2 and React makes a new input, which takes the filled text. Without the key an
  // input would go on showing its own. The captcha view is created once the agreement is accepted
  // and then stays mounted, merely hidden in image mode, so switching back does not build it
  // again. The image code block, by contrast, is removed in slider mode.
  return (
    <div
      className="login-page"
      data-testid="page-login"
      onClick={(e) => {
        // Clicks bubble up from the inputs and buttons too, so focus is dropped only when the bare
        // page or the column itself was hit; otherwise tapping an input would take its focus away
        // again.
        if (e.target === e.currentTarget || (e.target as Element).classList.contains('login-column'))
          s._unfouce();
      }}
    >
      <div className="login-column">
        <button type="button" className="login-logo" aria-label="Velmora" onClick={() => s.onLogoTap()}>
          <img src={loginLogo} alt="" />
        </button>
        <h1 className="login-welcome">欢迎使用VelmoraCRM</h1>
        <TextInput
          key={`u${s.fillVersion}`}
          inputKey="login-username"
          focusNode={s.userNameFocus}
          value={s.userName}
          onChange={(t) => s.setUserName(t)}
        />
        <TextInput
          key={`p${s.fillVersion}`}
          inputKey="login-password"
          focusNode={s.passwordFocus}
          hintText="请输入密码"
          obscureText
          value={s.password}
          onChange={(t) => s.setPassword(t)}
        />
        {s.agreementAccepted && (
          <div className="login-captcha" style={{ display: s.sliderMode ? undefined : 'none' }}>
            <CaptchaView
              config={config}
              controller={s.captchaController}
              height={50}
              hidden={!s.sliderMode}
              onSuccess={(r) => s.onSliderSuccess(r)}
              onFailure={() => s.resetNocaptcha()}
              onError={() => s.resetNocaptcha()}
            />
          </div>
        )}
        {!s.sliderMode && (
          <div className="login-image-code">
            <div className="login-image-code-input">
              <TextInput
                inputKey="login-captchaCode"
                focusNode={s.captchaFocus}
                hintText="请输入验证码"
                padding={[25, 0, 10, 0]}
                value={s.captchaCode ?? ''}
                onChange={(t) => s.setCaptchaCode(t)}
              />
            </div>
            <button
              type="button"
              className="login-image-code-picture"
              aria-label="图片验证码"
              onClick={() => s._getImgByHttp()}
            >
              {s.captchaImage && <img src={s.captchaImage} alt="验证码" />}
            </button>
          </div>
        )}
        <div className="login-remember">
          <TovaCheckBox
            label="记住密码"
            labelStyle={{ fontSize: Utils.px(30), color: '#333' }}
            size={20}
            value={s.rememberPassword}
            onChange={() => s._setRememberPassword(!s.rememberPassword)}
          />
        </div>
        <button type="button" className="login-submit" disabled={s.signingIn} onClick={() => s._login()}>
          {s.signingIn ? '登录中...' : '登录'}
        </button>
        <div className="login-links" aria-disabled={links || undefined}>
          {showModeSwitch(s.sdkLevel) && (
            <button type="button" className="login-link" onClick={() => s.switchMode()}>
              {s.sliderMode ? '验证码验证' : '智能验证'}
            </button>
          )}
          <button type="button" className="login-link" onClick={() => s.openSso()}>
            Kestrov域账号登录
          </button>
          <button type="button" className="login-link" onClick={() => void s._pushResetPassword()}>
            忘记密码
          </button>
        </div>
        <button type="button" className="login-footer" onClick={() => s.openRegistrationLookup()}>
          ICP备案号: {Settings.get('VELMORA_ICP_NUMBER')} &gt;
        </button>
      </div>
    </div>
  );
}
