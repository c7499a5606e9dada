import { appInfo } from '../platform/app_info';
import { Storage } from '../utils/storage';
import { StoreKey } from '../utils/store_keys';
import { API } from './api';
import { Constant } from './constant';
import { Cookies } from './cookies';
import { gqlString } from './gql_literal';
import { localTimeParam } from './request_time';
import type { ApiEnvelope } from './types';

type Done = (value: unknown) => void;
type Success = (env: ApiEnvelope) => void;

let loginUrlValue: string | null = null;

/** The account centre's base address, read at the first use and kept for the run. */
function loginUrl(): string {
  loginUrlValue ??= Constant.urlLogin;
  return loginUrlValue;
}

const DEPT_INFO_QUERY = 'query { userDeptInfo { userId visibleDeptIds deptType deptTags } }';

function readTags(data: Record<string, unknown>): string[] {
  const info = data.userDeptInfo as { deptTags?: unknown } | null | undefined;
  const tags = info?.deptTags;
  if (!Array.isArray(tags)) throw new TypeError('userDeptInfo.deptTags is not a list');
  return tags.map((t) => {
    if (typeof t !== 'string') throw new TypeError(`department tag is not a text: ${JSON.stringify(t)}`);
    return t;
  });
}

/** Sign-in, captcha, password recovery, operator record, sign-out and push registration. No REST call here re-logs in. */
export class LoginApi {
  /** The sign-in captcha image (Base64 under "data"); the jar is cleared first. */
  static async getAuthCode(success?: Success, fail?: Done): Promise<void> {
    await Cookies.clear();
    await API.getApi(`/sso/captcha?time=${localTimeParam()}`, null, success, {
      errCallBack: fail,
      isReLogin: false,
    });
  }

  /**
   * Registers the stored push token and asks for the operator's department
   * tags. Sends nothing without a token; returns once both requests are started.
   */
  static registerBrenn(callback: (tags: string[]) => void): Promise<void> {
    const token = Storage.getString(StoreKey.brennDeviceToken);
    if (token === '') return Promise.resolve();
    const deviceType = appInfo.platform === 'android' ? 'ANDROID' : 'IOS';
    const mutation =
      `mutation { registerBrenn(registerReq: {appName: ${gqlString('Velmora')}, ` +
      `deviceType: ${deviceType}, deviceToken: ${gqlString(token)}}) }`;
    void API.gqlApi({ query: mutation }, (data) => console.log('res: ', data), {
      errCallBack: (e) => console.log('eee: ', e),
    });
    void API.gqlApi({ query: DEPT_INFO_QUERY }, (data) => callback(readTags(data)), {
      errCallBack: (e) => console.log('eee: ', e),
    });
    return Promise.resolve();
  }

  static passwordReset(password: string, success?: Success, fail?: Done): Promise<void> {
    return API.postFormApi('/account/retrieve/password/reset', { password }, success, loginUrl(), fail);
  }

  static captchaVerify(captcha: string, success?: Success, fail?: Done): Promise<void> {
    return API.postFormApi('/account/retrieve/captcha/verify', { captcha }, success, loginUrl(), fail);
  }

  static captchaSend(success?: Success, fail?: Done): Promise<void> {
    return API.postFormApi(
      '/account/retrieve/captcha/send',
      { channel: 'mobile' },
      success,
      loginUrl(),
      fail,
    );
  }

  static retrieveVerify(params: Record<string, unknown>, success?: Success, fail?: Done): Promise<void> {
    return API.postFormApi(
      '/account/retrieve/verify/name',
      { userName: params.userName, captchaCode: params.captchaCode, sendFlag: true },
      success,
      loginUrl(),
      fail,
    );
  }

  /** Gathers the account centre's cookies before password recovery; the outcome is not reported. */
  static accountDomain(): Promise<void> {
    return API.getApi('/account/#/forgetPassword', null, () => {}, { baseUrl: loginUrl(), isReLogin: false });
  }

  /** GET of an absolute address for its cookies; `callback` gets either outcome. */
  static loginByDomain(url: string, callback: Done): Promise<void> {
    return API.getApi(url, null, callback, { errCallBack: callback, isReLogin: false });
  }

  /** The recovery captcha: `callback` gets the image bytes on HTTP 200, else the failure. */
  static async getCaptcha(callback: Done): Promise<void> {
    await Cookies.clear();
    await API.getStream(`/account/captcha/generate?time=${Date.now()}`, null, callback, loginUrl(), callback);
  }

  static logout(callback: Done): Promise<void> {
    return API.getApi('/sso/v1/logout', { target: `https://${Constant.domain}` }, callback, {
      errCallBack: callback,
      isReLogin: false,
    });
  }

  static loginN(form: Record<string, unknown>, success?: Success, fail?: Done): Promise<void> {
    return API.loginApi(form, success, fail);
  }

  /** The operator record; its "data" is the source of `User_info`. */
  static getUserInfo(success?: Success, fail?: Done): Promise<void> {
    return API.getApi('/opt/web/init/operator', { _: Date.now() }, success, {
      errCallBack: fail,
      isReLogin: false,
    });
  }

  static sendSms(params: Record<string, unknown>, success?: Success, fail?: Done): Promise<void> {
    return API.postApi('/sso/v1/code/sms', params, success, fail, { isReLogin: false });
  }
}
