/*
 * Holds the login page's fields and carries a sign-in from the tap to the first signed-in page.
 * Actions read the newest fields through now() and change them through the store, so two calls in
 * the same tick see each other's changes. A password sign-in goes from _login through _loginApi to
 * onAccepted, which saves the account, opens the session address and lets setLoginInfo check the
 * user's right; a failure goes to _errorOption, which may open the SMS sheet and send again. A
 * single-sign-on address skips the form and starts at loginBySso. Opening the page fills the
 * fields, and closing it releases timers, focus nodes and the image.
 */
import { useRef, useState } from 'react';
import { Constant } from '../../api/constant';
import { LoginApi } from '../../api/login_api';
import type { LoginAccepted } from '../../api/login_replies';
import type { RestFailure } from '../../api/rest_replies';
import { Global } from '../../common/global';
import { PageRegistry } from '../../common/page_registry';
import { Settings } from '../../common/settings';
import { appExit } from '../../platform/app_exit';
import { brenn } from '../../platform/brenn';
import { CaptchaController, type CaptchaResult } from '../../platform/captcha';
import { FocusNode } from '../../tovaui/package/field';
import { TovaToast } from '../../tovaui/package/toast';
import { Tovaui } from '../../tovaui/package/tovaui';
import { useLatestState } from '../../utils/latest_state';
import { APP_USABLE_AUTH } from '../../utils/login_checker';
import { useOnOpen } from '../../utils/on_open';
import { useReplyGuard } from '../../utils/reply_guard';
import { clearLocalSession } from '../../utils/session';
import { startBrenn } from '../../utils/start_brenn';
import { Storage } from '../../utils/storage';
import { StoreKey } from '../../utils/store_keys';
import { Utils } from '../../utils/utils';
import {
  buildLoginForm,
  describeLoginFailure,
  imageModeForSdk,
  loginInputWarning,
  nextAccountInfo,
  parseAccountInfo,
  rememberedFill,
  sessionAddress,
} from './login_rules';

/**
 * Wait between opening the page and asking for the agreement, when it has not been accepted yet.
 */
const AGREEMENT_DELAY_MS = 200;
/**
 * Counted from the moment the user record has been handled, not from the tap; it frees the button
 * if the page is still showing by then.
 */
const SIGN_IN_RESET_MS = 6000;
const IMAGE_ERROR_DELAY_MS = 3000;
/**
 * The tap count is kept while the page lives and compared with >=, so the seventh tap opens the
 * page and so does an eighth.
 */
const LOGO_TAPS_FOR_EXPERT_MODE = 7;

/** What the password login page shows; actions read and change it at once, before a redraw. */
interface LoginFields {
  userName: string;
  /**
   * Undefined until the opening fill sets it; nextAccountInfo receives it together with the name
   * that was just used.
   */
  rememberedUserName: string | undefined;
  password: string;
  captchaCode: string | null;
  /** Object address of the last image code. */
  captchaImage: string | null;
  passwordFilledFromMemory: boolean;
  /**
   * The lock for the whole sign-in: while it is true, _login, switchMode, openSso and
   * _pushResetPassword return without doing anything.
   */
  signingIn: boolean;
  /**
   * Null until the slider succeeds, and null again after each reset, so the next attempt needs a
   * new result.
   */
  sliderResult: CaptchaResult | null;
  sliderMode: boolean;
  /**
   * Stays null unless imageModeForSdk accepts the level; the page passes it to showModeSwitch.
   */
  sdkLevel: number | null;
  agreementAccepted: boolean;
  rememberPassword: boolean;
  /** Bumped when the page sets the fields' text, so the inputs take it. */
  fillVersion: number;
  /** The agreement was refused where the platform cannot end the app. */
  closed: boolean;
}

/**
 * Slider mode holds until the platform's SDK level is known; the remembered values replace the
 * blanks when the page opens.
 */
const FIRST_FIELDS: LoginFields = {
  userName: '',
  rememberedUserName: undefined,
  password: '',
  captchaCode: null,
  captchaImage: null,
  passwordFilledFromMemory: false,
  signingIn: false,
  sliderResult: null,
  sliderMode: true,
  sdkLevel: null,
  agreementAccepted: false,
  rememberPassword: false,
  fillVersion: 0,
  closed: false,
};

/**
 * The state of the password login page and its operations (`_LoginWidget`). A change made after the page is gone
 * changes nothing, and nothing a reply does runs once the page is gone.
 */
export function useLoginWidget(ssoUrl: string | null) {
  const gate = useReplyGuard();
  const [fields, store] = useLatestState(() => FIRST_FIELDS);
  // The initializer form of useState creates the controller and the focus nodes once, so redraws
  // keep the same instances that the inputs are bound to.
  const [captchaController] = useState(() => new CaptchaController());
  const [userNameFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  const [captchaFocus] = useState(() => new FocusNode());
  const logoTaps = useRef(0);
  // The form of the last _login, kept in a ref because the SMS step needs it later and changing it
  // should not redraw.
  const lastForm = useRef<Record<string, string>>({});
  // Pending timers of later(), collected so that closing the page can cancel them all.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const now = () => store.get();
  /** Changes the state, only while the page is shown. */
  const setState = (change: Partial<LoginFields>) => {
    if (gate.alive()) store.update((f) => ({ ...f, ...change }));
  };

  // What the user types: the inputs hold their own text and take `value` only when they are made.
  const setUserName = (text: string) => store.update((f) => ({ ...f, userName: text }));
  const setPassword = (text: string) => store.update((f) => ({ ...f, password: text }));
  const setCaptchaCode = (text: string) => store.update((f) => ({ ...f, captchaCode: text }));

  // Runs fn after ms if the page is still shown. The timer removes itself from the set first, so
  // the set holds just those that have not fired.
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (gate.alive()) fn();
    }, ms);
    timers.current.add(t);
  };

  // Not awaited: a failure is logged and does not hold up the caller. It runs on opening and when
  // an account turns out to lack the right to use the app.
  const loginOut = () => {
    clearLocalSession().catch((e: unknown) => console.error('clearing the session failed', e));
  };

  // Refusal is saved first and then the app is ended; where that fails, the closed notice replaces
  // the page. An answer that is neither true nor false changes nothing, so the agreement stays
  // open.
  const showAgreement = async (): Promise<void> => {
    // The dialog, like the SMS sheet, loads when first shown.
    const { confirmAgreement } = await import('./login_overlays');
    // The page may have closed while the dialog's code was loading, and the dialog must not open
    // over another page.
    if (!gate.alive()) return;
    const choice = await confirmAgreement();
    if (choice === false) {
      await Storage.setBool(StoreKey.agreement, false);
      // A rejected exit counts as not ended, which leads to the closed notice.
      const ended = await appExit.exit().catch(() => false);
      if (!ended) setState({ closed: true });
      return;
    }
    if (choice === true) {
      // Started only here on this page, after the user has agreed; the captcha view waits for
      // agreementAccepted in the same way.
      void startBrenn();
      await Storage.setBool(StoreKey.agreement, true);
      setState({ agreementAccepted: true });
    }
  };

  const _unfouce = () => {
    userNameFocus.unfocus();
    passwordFocus.unfocus();
    captchaFocus.unfocus();
  };

  // Saved as soon as the box is ticked, not at the next sign-in.
  const _setRememberPassword = (value: boolean) => {
    setState({ rememberPassword: value });
    void Storage.setBool(StoreKey.rememberPassword, value);
  };

  const onLogoTap = () => {
    logoTaps.current++;
    if (logoTaps.current >= LOGO_TAPS_FOR_EXPERT_MODE) void PageRegistry.push('ExpertMode', {}, '专家模式');
  };

  // Fetches an image code, decodes it to an object address and puts it in place of the old one. A
  // failed request and a failed decode both end in the same delayed toast, which is dropped if the
  // page closes within the delay.
  const _getImgByHttp = () => {
    if (!gate.alive()) return;
    const failed = () => later(IMAGE_ERROR_DELAY_MS, () => TovaToast.error('获取验证码失败'));
    void LoginApi.getAuthCode((reply) => {
      // The image decoder loads with the first image code (the page mostly opens in slider mode).
      import('./captcha_image')
        .then(({ decodeCaptchaImage }) => decodeCaptchaImage(reply.image))
        .then((url) => {
          // An address made after closing is out of reach of the closing cleanup, which has
          // already run, so it is released here.
          if (!gate.alive()) {
            URL.revokeObjectURL(url);
            return;
          }
          // The old address is read before the change and released after it, so the state does not
          // point to a revoked image.
          const old = now().captchaImage;
          setState({ captchaImage: url });
          if (old) URL.revokeObjectURL(old);
        })
        .catch(failed);
    }, failed);
  };

  const switchMode = () => {
    if (now().signingIn) return;
    // The next line reads the mode through now() and sees the new value: going from true to false
    // fetches an image, going from false to true does not.
    setState({ sliderMode: !now().sliderMode });
    if (!now().sliderMode) _getImgByHttp();
  };

  const openSso = () => {
    if (now().signingIn) return;
    void PageRegistry.push('LoginPage', {}, 'Kestrov域账号登录');
  };

  const openRegistrationLookup = () => {
    // The opener loads with the first tap on the registration number.
    import('../../platform/external_url')
      .then(({ externalUrlOpener }) => externalUrlOpener.open(Settings.get('VELMORA_ICP_LOOKUP_URL')))
      .catch(() => TovaToast.error('打开网页失败请复制后去浏览器打开'));
  };

  // Waits until the reset page is popped. The image is renewed whatever came back; the fields
  // change only if the result carries a user name. A result without a text password empties the
  // password field.
  const _pushResetPassword = async (): Promise<void> => {
    if (now().signingIn) return;
    _unfouce();
    const result = await PageRegistry.push<Record<string, unknown>>('ResetPassword', {}, null);
    _getImgByHttp();
    if (result && typeof result === 'object' && result.username !== undefined && result.username !== null) {
      // Raising fillVersion, say from 1 to 2, changes the inputs' keys, so they are made anew with
      // the returned text; changing the values alone would leave the old text visible.
      setState({
        userName: String(result.username),
        password: typeof result.password === 'string' ? result.password : '',
        fillVersion: now().fillVersion + 1,
      });
    }
  };

  const onSliderSuccess = (result: CaptchaResult) => setState({ sliderResult: result });

  // The view and the stored result are cleared together; otherwise the form could be built with a
  // result the slider no longer shows.
  const resetNocaptcha = () => {
    captchaController.reset();
    setState({ sliderResult: null });
  };

  // Called after a failed attempt, so the next one starts with a fresh check in whichever mode the
  // page is in.
  const resetCaptchaOrImage = () => {
    if (now().sliderMode) resetNocaptcha();
    else _getImgByHttp();
  };

  const _getUserInfo = () => parseAccountInfo(Storage.getSecret(StoreKey.accountInfo));

  const saveAccountInfo = async (userName: string, password: string, filledFromMemory: boolean) => {
    // The stored record, the new credentials and the current time go in together; the result
    // replaces the stored secret as a whole.
    const record = nextAccountInfo(
      _getUserInfo(),
      { userName, password, filledFromMemory, rememberedUserName: now().rememberedUserName },
      Date.now(),
    );
    await Storage.setSecret(StoreKey.accountInfo, JSON.stringify(record));
  };

  const _auth = () => Utils.hasAuth(APP_USABLE_AUTH);

  // Asks for the user record and decides what happens next. With the right, the app page replaces
  // the stack once the constants have loaded, while push registration runs alongside. Without it,
  // or when the request fails, the user stays here with a renewed captcha.
  const setLoginInfo = async (): Promise<void> => {
    await LoginApi.getUserInfo(
      (record) => {
        Global.userInfo = record.info;
        // The record is stored before this check, and isLogin is written only after the check
        // passes.
        if (_auth()) {
          void Storage.setBool(StoreKey.isLogin, true);
          // The data-centre constants load with the first signed-in page, not with this one.
          void import('../../utils/get_dc_const').then(({ GetDcConst }) =>
            GetDcConst.getData(
              () => void PageRegistry.replaceAll('App', {}, null),
              () => {},
            ),
          );
          void LoginApi.registerBrenn((tags) => {
            brenn.addTags(tags).catch((e: unknown) => console.error('adding push tags failed', e));
          });
          return;
        }
        TovaToast.error('您没有登录权限');
        resetCaptchaOrImage();
        // The session was already opened by this point, so it is cleared again for an account
        // without the right.
        loginOut();
      },
      () => {
        resetCaptchaOrImage();
        TovaToast.error('获取用户信息失败');
      },
    );
  };

  // signingIn is left true after setLoginInfo so the button stays locked while the next page
  // loads; this unlocks it if the user is still here, for instance after a missing right.
  const endSigningInLater = () =>
    later(SIGN_IN_RESET_MS, () => {
      if (now().signingIn) setState({ signingIn: false });
    });

  /** The server accepted a password sign-in (with or without an SMS code). */
  const onAccepted = async (accepted: LoginAccepted, form: Record<string, unknown>): Promise<void> => {
    if (!gate.alive()) return;
    await saveAccountInfo(String(form.userName), String(form.password), now().passwordFilledFromMemory);
    const address = sessionAddress(accepted, Constant.domain);
    // This exit unlocks the button itself, since endSigningInLater is not reached.
    if (address === null) {
      // No domain of this environment: the jar must not go to a host that only looks like it.
      TovaToast.error('登录失败，未找到可用的登录地址');
      setState({ signingIn: false });
      resetCaptchaOrImage();
      return;
    }
    await LoginApi.loginByDomain(address, () => {});
    await setLoginInfo();
    endSigningInLater();
  };

  // signingIn was already set when the page opened with an address, so no tap can start a password
  // sign-in beside this one.
  const loginBySso = async (): Promise<void> => {
    if (ssoUrl) await LoginApi.loginByDomain(ssoUrl, () => {});
    await setLoginInfo();
    endSigningInLater();
  };

  /** Status 1007: the SMS sheet, with the phone and every entry of the last form. */
  const _apiErrOption = (phone: unknown) => {
    // The form is spread after phone, so an entry of the same name in the form would win.
    const map: Record<string, unknown> = { phone, ...lastForm.current };
    void import('./login_overlays').then(({ showSmsSheet }) => {
      // The sheet sends through _loginApi directly, and its close function becomes onError, so a
      // refused code closes the sheet before the failure is told.
      if (gate.alive()) showSmsSheet(map, (form, close) => void _loginApi(form, close));
    });
  };

  // Unlocks the button, renews the captcha and closes a calling sheet before anything is shown.
  // That order lets a new SMS sheet open after the old one has been told to close.
  const _errorOption = (failure: RestFailure, onError?: () => void) => {
    if (!gate.alive()) return;
    setState({ signingIn: false });
    resetCaptchaOrImage();
    onError?.();
    const told = describeLoginFailure(failure);
    if (told.kind === 'sms') _apiErrOption(told.phone);
    else TovaToast.warning(told.text);
  };

  // Shared by _login and the SMS sheet. The form is captured for onAccepted, so what gets saved is
  // exactly what this request sent.
  const _loginApi = (form: Record<string, unknown>, onError?: () => void): Promise<void> =>
    LoginApi.loginN(
      form,
      (accepted) => void onAccepted(accepted, form),
      (failure) => _errorOption(failure, onError),
    );

  const _login = () => {
    _unfouce();
    // One snapshot serves both the check and the form, so what was checked is what is sent.
    const f = now();
    if (f.signingIn) return;
    const warning = loginInputWarning({
      userName: f.userName,
      password: f.password,
      sliderMode: f.sliderMode,
      slider: f.sliderResult,
    });
    if (warning) {
      TovaToast.warning(warning);
      return;
    }
    // Set before the request goes out; a second tap in the same tick reads true and returns.
    setState({ signingIn: true });
    const form = buildLoginForm({
      userName: f.userName,
      password: f.password,
      sliderMode: f.sliderMode,
      captchaCode: f.captchaCode,
      slider: f.sliderResult,
      appKey: Settings.get('VELMORA_CEDDO_APP_KEY'),
      url: Constant.url,
    });
    // Stored before sending, because a reply asking for an SMS code builds its sheet from it.
    lastForm.current = form;
    void _loginApi(form);
  };

  // Showing the page, in its order; closing it stops its timers and lets go of its image.
  useOnOpen(() => {
    loginOut();
    void Tovaui.platform
      .getSdkVersion()
      .then((level) => {
        const kept = imageModeForSdk(level);
        // Null means the level does not call for the image code, and the page stays in slider
        // mode.
        if (kept === null) return;
        setState({ sliderMode: false, sdkLevel: kept });
        _getImgByHttp();
      })
      .catch((e: unknown) => console.error('SDK level query failed', e));
    const rememberPassword = Storage.getBool(StoreKey.rememberPassword);
    const fill = rememberedFill(_getUserInfo(), Date.now(), rememberPassword);
    const agreementAccepted = Storage.getBool(StoreKey.agreement);
    // One update for everything remembered, so the page redraws once. A fill without a name or
    // password keeps what is there, and fillVersion goes from 0 to 1 so the inputs are remade with
    // the filled text.
    store.update((f) => ({
      ...f,
      rememberPassword,
      userName: fill.userName ?? f.userName,
      password: fill.password ?? f.password,
      passwordFilledFromMemory: fill.filledFromMemory,
      rememberedUserName: fill.rememberedUserName,
      fillVersion: f.fillVersion + 1,
      agreementAccepted,
      signingIn: ssoUrl ? true : f.signingIn,
    }));
    if (!agreementAccepted) later(AGREEMENT_DELAY_MS, () => void showAgreement());
    if (ssoUrl) void loginBySso();
    // Taken now so the cleanup works on the same set that later() fills.
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
      userNameFocus.dispose();
      passwordFocus.dispose();
      captchaFocus.dispose();
      // Only the last image is still held here; earlier ones were released when they were
      // replaced.
      const image = store.get().captchaImage;
      if (image) URL.revokeObjectURL(image);
    };
  });

  return {
    ...fields,
    ssoUrl,
    captchaController,
    userNameFocus,
    passwordFocus,
    captchaFocus,
    setUserName,
    setPassword,
    setCaptchaCode,
    showAgreement,
    loginOut,
    _unfouce,
    _setRememberPassword,
    onLogoTap,
    switchMode,
    openSso,
    openRegistrationLookup,
    _pushResetPassword,
    onSliderSuccess,
    resetNocaptcha,
    _getImgByHttp,
    _getUserInfo,
    saveAccountInfo,
    _login,
    _loginApi,
    _errorOption,
    _apiErrOption,
    loginBySso,
    _auth,
    setLoginInfo,
  };
}
