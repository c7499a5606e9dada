import { createElement } from 'react';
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
import { externalUrlOpener } from '../../platform/external_url';
import { FocusNode } from '../../tovaui/package/field';
import { showModalSheet } from '../../tovaui/package/modal';
import { TovaDialog } from '../../tovaui/package/dialog';
import { TovaToast } from '../../tovaui/package/toast';
import { Tovaui } from '../../tovaui/package/tovaui';
import { APP_USABLE_AUTH } from '../../utils/login_checker';
import { clearLocalSession } from '../../utils/session';
import { startBrenn } from '../../utils/start_brenn';
import { Storage } from '../../utils/storage';
import { StoreKey } from '../../utils/store_keys';
import { GetDcConst } from '../../utils/get_dc_const';
import { Utils } from '../../utils/utils';
import { Agreement } from './agreement';
import { decodeCaptchaImage } from './captcha_image';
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
import { SmsLogin } from './sms_login';

const AGREEMENT_DELAY_MS = 200;
const SIGN_IN_RESET_MS = 6000;
const IMAGE_ERROR_DELAY_MS = 3000;
const LOGO_TAPS_FOR_EXPERT_MODE = 7;

/**
 * The state of the password login page and its operations. The page's view reads the fields and
 * redraws after `setState`; a reply that arrives after the page is gone changes nothing.
 */
export class _LoginWidget {
  readonly captchaController = new CaptchaController();
  userName = '';
  rememberedUserName: string | undefined;
  password = '';
  captchaCode: string | null = null;
  /** Object address of the last image code. */
  captchaImage: string | null = null;
  passwordFilledFromMemory = false;
  signingIn = false;
  sliderResult: CaptchaResult | null = null;
  sliderMode = true;
  sdkLevel: number | null = null;
  logoTaps = 0;
  agreementAccepted = false;
  rememberPassword = false;
  lastForm: Record<string, string> = {};
  readonly userNameFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly captchaFocus = new FocusNode();
  /** Bumped when the page sets the fields' text, so the inputs take it. */
  fillVersion = 0;
  /** The agreement was refused where the platform cannot end the app. */
  closed = false;

  private shown = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  // What the user types: the inputs hold their own text, so nothing is redrawn.
  setUserName(text: string): void {
    this.userName = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setCaptchaCode(text: string): void {
    this.captchaCode = text;
  }

  constructor(
    readonly ssoUrl: string | null,
    private readonly redraw: () => void,
  ) {}

  /** Changes the state and redraws, only while the page is shown. */
  setState(change: () => void): void {
    if (!this.shown) return;
    change();
    this.redraw();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.shown) fn();
    }, ms);
    this.timers.add(t);
  }

  /** Showing the page, in its order. */
  show(): void {
    this.shown = true;
    this.loginOut();
    void Tovaui.platform
      .getSdkVersion()
      .then((level) => {
        const kept = imageModeForSdk(level);
        if (kept === null) return;
        this.setState(() => {
          this.sliderMode = false;
          this.sdkLevel = kept;
        });
        this._getImgByHttp();
      })
      .catch((e: unknown) => console.error('SDK level query failed', e));
    this.rememberPassword = Storage.getBool(StoreKey.rememberPassword);
    const fill = rememberedFill(this._getUserInfo(), Date.now(), this.rememberPassword);
    if (fill.userName !== undefined) this.userName = fill.userName;
    if (fill.password !== undefined) this.password = fill.password;
    this.passwordFilledFromMemory = fill.filledFromMemory;
    this.rememberedUserName = fill.rememberedUserName;
    this.fillVersion++;
    this.agreementAccepted = Storage.getBool(StoreKey.agreement);
    if (!this.agreementAccepted) this.later(AGREEMENT_DELAY_MS, () => void this.showAgreement());
    if (this.ssoUrl) {
      this.signingIn = true;
      void this.loginBySso();
    }
    this.redraw();
  }

  dispose(): void {
    this.shown = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.userNameFocus.dispose();
    this.passwordFocus.dispose();
    this.captchaFocus.dispose();
    if (this.captchaImage) URL.revokeObjectURL(this.captchaImage);
  }

  loginOut(): void {
    clearLocalSession().catch((e: unknown) => console.error('clearing the session failed', e));
  }

  async showAgreement(): Promise<void> {
    const choice = await TovaDialog.confirm({
      title: '协议和声明',
      width: 310,
      child: createElement(Agreement),
      cancelText: '暂不使用',
      confirmText: '同意',
    });
    if (choice === false) {
      await Storage.setBool(StoreKey.agreement, false);
      const ended = await appExit.exit().catch(() => false);
      if (!ended) this.setState(() => (this.closed = true));
      return;
    }
    if (choice === true) {
      void startBrenn();
      await Storage.setBool(StoreKey.agreement, true);
      this.setState(() => (this.agreementAccepted = true));
    }
  }

  _unfouce(): void {
    this.userNameFocus.unfocus();
    this.passwordFocus.unfocus();
    this.captchaFocus.unfocus();
  }

  _setRememberPassword(value: boolean): void {
    this.setState(() => (this.rememberPassword = value));
    void Storage.setBool(StoreKey.rememberPassword, value);
  }

  onLogoTap(): void {
    this.logoTaps++;
    if (this.logoTaps >= LOGO_TAPS_FOR_EXPERT_MODE) void PageRegistry.push('ExpertMode', {}, '专家模式');
  }

  switchMode(): void {
    if (this.signingIn) return;
    this.setState(() => (this.sliderMode = !this.sliderMode));
    if (!this.sliderMode) this._getImgByHttp();
  }

  openSso(): void {
    if (this.signingIn) return;
    void PageRegistry.push('LoginPage', {}, 'Kestrov域账号登录');
  }

  openRegistrationLookup(): void {
    externalUrlOpener
      .open(Settings.get('VELMORA_ICP_LOOKUP_URL'))
      .catch(() => TovaToast.error('打开网页失败请复制后去浏览器打开'));
  }

  async _pushResetPassword(): Promise<void> {
    if (this.signingIn) return;
    this._unfouce();
    const result = await PageRegistry.push<Record<string, unknown>>('ResetPassword', {}, null);
    this._getImgByHttp();
    if (result && typeof result === 'object' && result.username !== undefined && result.username !== null) {
      this.setState(() => {
        this.userName = String(result.username);
        this.password = typeof result.password === 'string' ? result.password : '';
        this.fillVersion++;
      });
    }
  }

  onSliderSuccess(result: CaptchaResult): void {
    this.setState(() => (this.sliderResult = result));
  }

  resetNocaptcha(): void {
    this.captchaController.reset();
    this.setState(() => (this.sliderResult = null));
  }

  private resetCaptchaOrImage(): void {
    if (this.sliderMode) this.resetNocaptcha();
    else this._getImgByHttp();
  }

  _getImgByHttp(): void {
    if (!this.shown) return;
    const failed = () => this.later(IMAGE_ERROR_DELAY_MS, () => TovaToast.error('获取验证码失败'));
    void LoginApi.getAuthCode((reply) => {
      decodeCaptchaImage(reply.image)
        .then((url) => {
          if (!this.shown) {
            URL.revokeObjectURL(url);
            return;
          }
          const old = this.captchaImage;
          this.setState(() => (this.captchaImage = url));
          if (old) URL.revokeObjectURL(old);
        })
        .catch(failed);
    }, failed);
  }

  _getUserInfo() {
    return parseAccountInfo(Storage.getSecret(StoreKey.accountInfo));
  }

  async saveAccountInfo(userName: string, password: string, filledFromMemory: boolean): Promise<void> {
    const record = nextAccountInfo(
      this._getUserInfo(),
      { userName, password, filledFromMemory, rememberedUserName: this.rememberedUserName },
      Date.now(),
    );
    await Storage.setSecret(StoreKey.accountInfo, JSON.stringify(record));
  }

  _login(): void {
    this._unfouce();
    if (this.signingIn) return;
    const warning = loginInputWarning({
      userName: this.userName,
      password: this.password,
      sliderMode: this.sliderMode,
      slider: this.sliderResult,
    });
    if (warning) {
      TovaToast.warning(warning);
      return;
    }
    this.setState(() => (this.signingIn = true));
    const form = buildLoginForm({
      userName: this.userName,
      password: this.password,
      sliderMode: this.sliderMode,
      captchaCode: this.captchaCode,
      slider: this.sliderResult,
      appKey: Settings.get('VELMORA_CEDDO_APP_KEY'),
      url: Constant.url,
    });
    this.lastForm = form;
    void this._loginApi(form);
  }

  _loginApi(form: Record<string, unknown>, onError?: () => void): Promise<void> {
    return LoginApi.loginN(
      form,
      (accepted) => void this.onAccepted(accepted, form),
      (failure) => this._errorOption(failure, onError),
    );
  }

  _errorOption(failure: RestFailure, onError?: () => void): void {
    if (!this.shown) return;
    this.setState(() => (this.signingIn = false));
    this.resetCaptchaOrImage();
    onError?.();
    const told = describeLoginFailure(failure);
    if (told.kind === 'sms') this._apiErrOption(told.phone);
    else TovaToast.warning(told.text);
  }

  /** Status 1007: the SMS sheet, with the phone and every entry of the last form. */
  _apiErrOption(phone: unknown): void {
    const map: Record<string, unknown> = { phone, ...this.lastForm };
    void showModalSheet({
      render: (close) =>
        createElement(SmsLogin, {
          map,
          onLogin: (form: Record<string, unknown>) => void this._loginApi(form, () => close()),
        }),
    });
  }

  /** The server accepted a password sign-in (with or without an SMS code). */
  private async onAccepted(accepted: LoginAccepted, form: Record<string, unknown>): Promise<void> {
    if (!this.shown) return;
    await this.saveAccountInfo(String(form.userName), String(form.password), this.passwordFilledFromMemory);
    const address = sessionAddress(accepted, Constant.domain);
    if (address === null) {
      // No domain of this environment: the jar must not go to a host that only looks like it.
      TovaToast.error('登录失败，未找到可用的登录地址');
      this.setState(() => (this.signingIn = false));
      this.resetCaptchaOrImage();
      return;
    }
    await LoginApi.loginByDomain(address, () => {});
    await this.setLoginInfo();
    this.later(SIGN_IN_RESET_MS, () => {
      if (this.signingIn) this.setState(() => (this.signingIn = false));
    });
  }

  async loginBySso(): Promise<void> {
    if (this.ssoUrl) await LoginApi.loginByDomain(this.ssoUrl, () => {});
    await this.setLoginInfo();
    this.later(SIGN_IN_RESET_MS, () => {
      if (this.signingIn) this.setState(() => (this.signingIn = false));
    });
  }

  _auth(): boolean {
    return Utils.hasAuth(APP_USABLE_AUTH);
  }

  async setLoginInfo(): Promise<void> {
    await LoginApi.getUserInfo(
      (record) => {
        Global.userInfo = record.info;
        if (this._auth()) {
          void Storage.setBool(StoreKey.isLogin, true);
          void GetDcConst.getData(
            () => void PageRegistry.replaceAll('App', {}, null),
            () => {},
          );
          void LoginApi.registerBrenn((tags) => {
            brenn.addTags(tags).catch((e: unknown) => console.error('adding push tags failed', e));
          });
          return;
        }
        TovaToast.error('您没有登录权限');
        this.resetCaptchaOrImage();
        this.loginOut();
      },
      () => {
        this.resetCaptchaOrImage();
        TovaToast.error('获取用户信息失败');
      },
    );
  }
}
