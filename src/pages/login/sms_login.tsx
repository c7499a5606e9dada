import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LoginApi } from '../../api/login_api';
import { TovaButton } from '../../tovaui/package/button';
import { TextEditingController, TovaField } from '../../tovaui/package/field';
import { TovaToast } from '../../tovaui/package/toast';
import { TovaColors } from '../../tovaui/package/theme/colors';
import { useReplyGuard } from '../../utils/reply_guard';
import { buildSmsForm } from './login_rules';
import './sms_login.css';

const BUTTON = 0xff4e6def;
const COUNTDOWN_FROM = 60;
const SIGN_IN_RESET_MS = 5000;

export interface SmsLoginProps {
  /** "phone", then the entries of the last sign-in form. */
  map: Record<string, unknown>;
  /** Sends the completed form; closes the sheet on failure. */
  onLogin?: (form: Record<string, unknown>) => void;
}

/** The second verification: an SMS code to the phone the server named, then the same sign-in again. */
export function SmsLogin({ map, onLogin }: SmsLoginProps): ReactNode {
  const [sending, setSending] = useState(false);
  const [countdown, setCountdown] = useState(COUNTDOWN_FROM);
  const [smsCode, setSmsCode] = useState('');
  const [controller] = useState(() => new TextEditingController(''));
  const [signingIn, setSigningIn] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const signInTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const gate = useReplyGuard();

  useEffect(
    () => () => {
      clearInterval(timer.current);
      clearTimeout(signInTimer.current);
      controller.dispose();
    },
    [controller],
  );

  const setCountdownTimer = () => {
    clearInterval(timer.current);
    let left = COUNTDOWN_FROM;
    timer.current = setInterval(() => {
      if (left > 0) {
        left -= 1;
        setCountdown(left);
        return;
      }
      clearInterval(timer.current);
      timer.current = undefined;
      setSending(false);
      setCountdown(COUNTDOWN_FROM);
    }, 1000);
  };

  const requestCode = () => {
    if (sending) return;
    setSending(true);
    setCountdownTimer();
    void LoginApi.sendSms({}, undefined, (failure) => {
      if (!gate.alive() || failure.kind !== 'reply') return;
      TovaToast.error(failure.errorMsg || '系统异常');
    });
  };

  const signIn = () => {
    if (smsCode === '') {
      TovaToast.warning('请输入短信验证码');
      return;
    }
    if (signingIn) return;
    const form = buildSmsForm(smsCode, map);
    if (!onLogin) return;
    setSigningIn(true);
    clearTimeout(signInTimer.current);
    signInTimer.current = setTimeout(() => setSigningIn(false), SIGN_IN_RESET_MS);
    onLogin(form);
  };

  return (
    <div className="sms-login" data-testid="sms-login">
      <p className="sms-login-explain">
        您已经设置了登录二次验证，此次登录IP异常，为了进一步确保您的账户安全，请完成二次验证
      </p>
      <div className="sms-login-phone">
        <span>手机号： {String(map.phone ?? '')}</span>
        <TovaButton color={BUTTON} disabled={sending} onPressed={requestCode}>
          {sending ? `${countdown}s 后重新发送` : '发送验证码'}
        </TovaButton>
      </div>
      <TovaField
        label="验证码："
        labelWidth={70}
        inputFillColor={TovaColors.bgPage}
        borderRadius={{ topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 }}
        hintText="请填写手机收到的6位短信验证码"
        controller={controller}
        onChanged={setSmsCode}
      />
      <div className="sms-login-submit">
        <TovaButton color={BUTTON} height={44} onPressed={signIn}>
          {signingIn ? '登录中...' : '登录'}
        </TovaButton>
      </div>
    </div>
  );
}
