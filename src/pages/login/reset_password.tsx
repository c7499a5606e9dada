/*
 * Runs a three-step password reset: account and image code, SMS code, then the new password. The
 * hook at the top owns the form, the countdown and the requests, while the step components merely
 * draw their part of it, which is why a countdown survives moving between steps. Replies change
 * the form through functions from the rules module, and those decide the step to show. On success
 * the page pops with the user name and password as its result.
 */
import { useRef, useState, type ReactNode } from 'react';
import { LoginApi } from '../../api/login_api';
import { Navigator } from '../../common/navigator';
import { createAppBar } from '../../components/app_bar';
import { argb } from '../../tovaui/package/color';
import { TovaButton } from '../../tovaui/package/button';
import { TovaToast } from '../../tovaui/package/toast';
import { TovaColors } from '../../tovaui/package/theme/colors';
import { useOnOpen } from '../../utils/on_open';
import { useReplyGuard } from '../../utils/reply_guard';
import { decodeImageBytes } from './captcha_image';
import {
  FIRST_RESET_FORM,
  accountVerified,
  backToAccount,
  codeRefused,
  codeVerified,
  replyMessage,
  resetRefused,
  sendLabel,
  toldByServer,
  type ResetForm,
} from './reset_password_rules';
import { TextInput } from './text_input';
import './reset_password.css';

const COUNTDOWN_FROM = 60;

/** The reset page's state: the step, the fields, the image code, the SMS countdown and the requests. */
function useResetPassword() {
  const [form, setForm] = useState<ResetForm>(FIRST_RESET_FORM);
  const { userName, captchaCode, password, confirmation } = form;
  // Makes a setter for one field. It updates from the latest form, so typing does not overwrite a
  // change that a reply made in between.
  const typed = (field: 'userName' | 'captchaCode' | 'password' | 'confirmation') => (text: string) =>
    setForm((f) => ({ ...f, [field]: text }));
  const [counting, setCounting] = useState(false);
  const [countdown, setCountdown] = useState(COUNTDOWN_FROM);
  const [captchaImage, setCaptchaImage] = useState<string | null>(null);
  // A ref, so the cleanup and stopCountdown can cancel whichever timeout is the current link of
  // the chain.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref changes at once, whereas state would show the old value to a second tap made before the
  // redraw.
  const sending = useRef(false);
  const gate = useReplyGuard();

  // Puts the link back to its starting state; harmless when no countdown is running, since
  // clearing an undefined timer does nothing.
  const stopCountdown = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setCounting(false);
    setCountdown(COUNTDOWN_FROM);
  };

  const _getImgByHttp = () => {
    // Each request takes a ticket, and replies whose ticket is no longer current are dropped, so a
    // slow old image cannot replace a newer one.
    const ticket = gate.begin('image');
    void LoginApi.getCaptcha((image) => {
      if (image === null || !gate.isCurrent(ticket)) return;
      decodeImageBytes(image)
        .then((url) => {
          // Decoding takes time as well, so the ticket is checked again; an address that will not
          // be shown is released here.
          if (!gate.isCurrent(ticket)) return URL.revokeObjectURL(url);
          // The updater form gives access to the image being replaced, whichever one that is by
          // now, so it can be released.
          setCaptchaImage((old) => {
            if (old) URL.revokeObjectURL(old);
            return url;
          });
        })
        .catch(() => {});
    });
  };

  useOnOpen(() => {
    _getImgByHttp();
    void LoginApi.accountDomain();
    // Cancels the pending timeout; otherwise the countdown would go on scheduling itself after the
    // page has closed.
    return () => clearTimeout(timer.current);
  });

  const _retrieveVerify = () => {
    void LoginApi.retrieveVerify(
      { userName, captchaCode },
      (account) => {
        if (!gate.alive()) return;
        // Stores the mobile number from the reply, which the second step displays.
        setForm((f) => accountVerified(f, account.mobile));
      },
      (failure) => {
        if (!gate.alive()) return;
        // A new image is fetched after any failure, but a message appears only for failures that
        // toldByServer accepts.
        _getImgByHttp();
        if (toldByServer(failure)) {
          TovaToast.error(replyMessage(failure, '验证码错误'));
        }
      },
    );
  };

  // One timer at a time, cancelled when the page closes or a reset fails.
  const _startCountdownTimer = (left: number) => {
    timer.current = setTimeout(() => {
      const next = left - 1;
      if (next > 0) {
        setCountdown(next);
        _startCountdownTimer(next);
      } else {
        stopCountdown();
      }
    }, 1000);
  };

  const _captchaSend = () => {
    // Taps while a send is under way are ignored too, so a double tap sends one code; the link
    // shows the countdown only once the code was sent.
    if (counting || sending.current) return;
    // Set before the request and released in finally, after success and failure alike, so a failed
    // send can be repeated at once.
    sending.current = true;
    void LoginApi.captchaSend(
      () => {
        if (!gate.alive()) return;
        setCounting(true);
        setCountdown(COUNTDOWN_FROM);
        // Clears a leftover timeout before starting, since two chains would both write the
        // countdown.
        clearTimeout(timer.current);
        _startCountdownTimer(COUNTDOWN_FROM);
      },
      (failure) => {
        if (!gate.alive()) return;
        stopCountdown();
        if (toldByServer(failure)) {
          TovaToast.error(replyMessage(failure, '获取验证码失败'));
        }
      },
    ).finally(() => (sending.current = false));
  };

  const _captchaVerify = () => {
    // captchaCode serves two steps: it holds the image code in the first and the SMS code in the
    // second, which is what gets sent here.
    void LoginApi.captchaVerify(
      captchaCode,
      () => {
        if (!gate.alive()) return;
        setForm(codeVerified);
      },
      () => {
        if (!gate.alive()) return;
        setForm(codeRefused);
        TovaToast.error('验证码验证失败');
      },
    );
  };

  // The countdown runs on: a code sent a moment ago still holds the link back.
  const back = () => {
    setForm(backToAccount);
    // The account step asks for an image code again, so it gets a new picture.
    _getImgByHttp();
  };

  const _reset = () => {
    // Compared before anything is sent; a mismatch leaves the form as it is for the user to
    // correct.
    if (password !== confirmation) {
      TovaToast.error('两次输入密码不一致');
      return;
    }
    void LoginApi.passwordReset(
      password,
      () => {
        if (!gate.alive()) return;
        TovaToast.success('修改密码成功', {
          // The page closes from the toast's callback, not at once. The login page awaits this
          // result and fills its fields from username and password.
          callBack: () => Navigator.pop({ username: userName, password }),
        });
      },
      () => {
        if (!gate.alive()) return;
        TovaToast.error('修改密码失败');
        // A failed reset also ends the countdown, so a new SMS code can be requested without
        // waiting out the old one.
        stopCountdown();
        setForm(resetRefused);
        _getImgByHttp();
      },
    );
  };

  return {
    ...form,
    setUserName: typed('userName'),
    setCaptchaCode: typed('captchaCode'),
    setPassword: typed('password'),
    setConfirmation: typed('confirmation'),
    counting,
    countdown,
    captchaImage,
    _getImgByHttp,
    _retrieveVerify,
    _captchaSend,
    _captchaVerify,
    back,
    _reset,
  };
}

/**
 * Derived from the hook, so the steps' page type follows whatever the hook returns.
 */
type ResetPasswordPage = ReturnType<typeof useResetPassword>;

/** Step 1: the user name and the image code. */
function AccountStep({ page, k }: { page: ResetPasswordPage; k: (name: string) => string }): ReactNode {
  // The user name input starts with the stored name, while the code input is given no value. The
  // button stays disabled until both fields hold text.
  const { userName, setUserName, captchaCode, setCaptchaCode, captchaImage, _getImgByHttp } = page;
  return (
    <>
      <TextInput key={k('u')} inputKey="username" value={userName} onChange={setUserName} />
      <div className="reset-password-row">
        <TextInput
          key={k('c')}
          inputKey="login-captchaCode"
          hintText="请输入验证码"
          padding={[25, 0, 10, 20]}
          onChange={setCaptchaCode}
        />
        <button
          type="button"
          className="reset-password-picture"
          aria-label="图片验证码"
          onClick={_getImgByHttp}
        >
          {captchaImage && <img src={captchaImage} alt="验证码" />}
        </button>
      </div>
      <div className="reset-password-actions full">
        <TovaButton
          color={TovaColors.accent}
          height={44}
          disabled={userName === '' || captchaCode === ''}
          onPressed={page._retrieveVerify}
        >
          下一步
        </TovaButton>
      </div>
    </>
  );
}

/** Step 2: the account's mobile number and the SMS code. */
function CodeStep({ page, k }: { page: ResetPasswordPage; k: (name: string) => string }): ReactNode {
  // The link stays clickable while it counts and merely changes colour; _captchaSend itself
  // ignores those taps.
  const { mobile, captchaCode, setCaptchaCode, counting, countdown } = page;
  return (
    <>
      <TextInput key={k('m')} inputKey="phone" hintText="请输入手机号" keyboardType="phone" value={mobile} />
      <div className="reset-password-row">
        <TextInput
          key={k('s')}
          inputKey="captchaCode"
          hintText="请输入验证码"
          showClear={false}
          padding={[25, 0, 10, 20]}
          onChange={setCaptchaCode}
        />
        <button
          type="button"
          className="reset-password-send"
          style={{ color: argb(counting ? TovaColors.text3 : TovaColors.accent) }}
          onClick={page._captchaSend}
        >
          {sendLabel(counting, countdown)}
        </button>
      </div>
      <div className="reset-password-actions">
        <TovaButton plain onPressed={page.back}>
          上一步
        </TovaButton>
        <TovaButton color={TovaColors.accent} disabled={captchaCode === ''} onPressed={page._captchaVerify}>
          下一步
        </TovaButton>
      </div>
    </>
  );
}

/** Step 3: the new password, twice. */
function PasswordStep({ page, k }: { page: ResetPasswordPage; k: (name: string) => string }): ReactNode {
  // Both values serve to enable the button once neither is empty; whether they match is checked in
  // _reset.
  const { password, setPassword, confirmation, setConfirmation } = page;
  return (
    <>
      <TextInput
        key={k('p')}
        inputKey="password"
        hintText="请输入新密码"
        obscureText
        onChange={setPassword}
      />
      <TextInput
        key={k('e')}
        inputKey="enterPassword"
        hintText="再次输入新密码"
        obscureText
        onChange={setConfirmation}
      />
      <div className="reset-password-actions full">
        <TovaButton
          color={TovaColors.accent}
          height={44}
          disabled={password === '' || confirmation === ''}
          onPressed={page._reset}
        >
          确定
        </TovaButton>
      </div>
    </>
  );
}

/** Password reset through the account centre: user name and image code, SMS code, new password twice. */
export function ResetPassword(): ReactNode {
  const page = useResetPassword();
  const { step, fieldsVersion } = page;
  // A step's fields are new inputs on every entry of the step and whenever the page empties them.
  const k = (name: string) => `${name}-${step}-${fieldsVersion}`;
  // One step is mounted at a time, all sharing the same page object.
  return (
    <div className="reset-password" data-testid="page-reset-password">
      {createAppBar(null, '手机重置密码', { showLeading: true })}
      <div className="reset-password-body">
        {step === 0 && <AccountStep page={page} k={k} />}
        {step === 1 && <CodeStep page={page} k={k} />}
        {step === 2 && <PasswordStep page={page} k={k} />}
      </div>
    </div>
  );
}
