import { appInfo } from '../platform/app_info';
import { Storage } from '../utils/storage';
import { StoreKey } from '../utils/store_keys';
import { API } from './api';
import { Constant } from './constant';
import { Cookies } from './cookies';
import {
  decodeCaptchaBytes,
  decodeCaptchaImageReply,
  decodeDeptTags,
  decodeLoginAccepted,
  decodeOperatorRecord,
  decodeRetrievedAccount,
  type CaptchaImageReply,
  type LoginAccepted,
  type OperatorRecord,
  type RetrievedAccount,
} from './login_replies';
import { localTimeParam } from './request_time';
import { decodeRestFailure, failureTo, type RestFailure, type RestOutcome } from './rest_replies';

type Fail = (failure: RestFailure) => void;
type Done = () => void;

let loginUrlValue: string | null = null;

/** The account centre's base address, read at the first use and kept for the run. */
function loginUrl(): string {
  loginUrlValue ??= Constant.urlLogin;
  return loginUrlValue;
}

const DEPT_INFO_QUERY = 'query { userDeptInfo { userId visibleDeptIds deptType deptTags } }';

/** Both outcomes of a call to one callback. */
function outcomeTo(callback: (outcome: RestOutcome) => void) {
  return {
    ok: () => callback({ kind: 'ok', status: 0 }),
    fail: (e: unknown) => callback(decodeRestFailure(e)),
  };
}

/** A step of password recovery at the account centre; `success` gets nothing. */
function postRecoveryStep(
  path: string,
  form: Record<string, unknown>,
  success?: Done,
  fail?: Fail,
): Promise<void> {
  return API.postFormApi(path, form, success && (() => success()), loginUrl(), failureTo(fail));
}

/** Sign-in, captcha, password recovery, operator record, sign-out and push registration. No REST call here re-logs in. */
export class LoginApi {
  /** The sign-in captcha image (Base64 under "data"); the jar is cleared first. */
  static async getAuthCode(success?: (reply: CaptchaImageReply) => void, fail?: Fail): Promise<void> {
    await Cookies.clear();
    await API.getApi(
      `/sso/captcha?time=${localTimeParam()}`,
      null,
      success && ((env) => success(decodeCaptchaImageReply(env))),
      {
        errCallBack: failureTo(fail),
        isReLogin: false,
      },
    );
  }

  /**
   * Registers the stored push token and asks for the operator's department
   * tags. Sends nothing without a token; returns once both requests are started.
   */
  static async registerBrenn(callback: (tags: string[]) => void): Promise<void> {
    const token = Storage.getString(StoreKey.brennDeviceToken);
    if (token === '') return;
    // The literal writer loads with the first registration, after sign-in, not with the sign-in page.
    const { gqlString } = await import('./gql_literal');
    const deviceType = appInfo.platform === 'android' ? 'ANDROID' : 'IOS';
    const mutation =
      `mutation { registerBrenn(registerReq: {appName: ${gqlString('Velmora')}, ` +
      `deviceType: ${deviceType}, deviceToken: ${gqlString(token)}}) }`;
    void API.gqlApi({ query: mutation }, (data) => console.log('res: ', data), {
      errCallBack: (e) => console.log('eee: ', e),
    });
    void API.gqlApi({ query: DEPT_INFO_QUERY }, (data) => callback(decodeDeptTags(data)), {
      errCallBack: (e) => console.log('eee: ', e),
    });
  }

  static passwordReset(password: string, success?: Done, fail?: Fail): Promise<void> {
    return postRecoveryStep('/account/retrieve/password/reset', { password }, success, fail);
  }

  static captchaVerify(captcha: string, success?: Done, fail?: Fail): Promise<void> {
    return postRecoveryStep('/account/retrieve/captcha/verify', { captcha }, success, fail);
  }

  static captchaSend(success?: Done, fail?: Fail): Promise<void> {
    return postRecoveryStep('/account/retrieve/captcha/send', { channel: 'mobile' }, success, fail);
  }

  static retrieveVerify(
    params: Record<string, unknown>,
    success?: (account: RetrievedAccount) => void,
    fail?: Fail,
  ): Promise<void> {
    return API.postFormApi(
      '/account/retrieve/verify/name',
      { userName: params.userName, captchaCode: params.captchaCode, sendFlag: true },
      success && ((env) => success(decodeRetrievedAccount(env))),
      loginUrl(),
      failureTo(fail),
    );
  }

  /** Gathers the account centre's cookies before password recovery; the outcome is not reported. */
  static accountDomain(): Promise<void> {
    return API.getApi('/account/#/forgetPassword', null, () => {}, { baseUrl: loginUrl(), isReLogin: false });
  }

  /** GET of an absolute address for its cookies; `callback` gets either outcome. */
  static loginByDomain(url: string, callback: (outcome: RestOutcome) => void): Promise<void> {
    const to = outcomeTo(callback);
    return API.getApi(url, null, to.ok, { errCallBack: to.fail, isReLogin: false });
  }

  /** The recovery captcha: `callback` gets the image bytes on HTTP 200, else null. */
  static async getCaptcha(callback: (image: Uint8Array<ArrayBuffer> | null) => void): Promise<void> {
    await Cookies.clear();
    const to = (value: unknown) => callback(decodeCaptchaBytes(value));
    await API.getStream(`/account/captcha/generate?time=${Date.now()}`, null, to, loginUrl(), to);
  }

  static logout(callback: (outcome: RestOutcome) => void): Promise<void> {
    const to = outcomeTo(callback);
    return API.getApi('/sso/v1/logout', { target: `https://${Constant.domain}` }, to.ok, {
      errCallBack: to.fail,
      isReLogin: false,
    });
  }

  static loginN(
    form: Record<string, unknown>,
    success?: (accepted: LoginAccepted) => void,
    fail?: Fail,
  ): Promise<void> {
    return API.loginApi(form, success && ((env) => success(decodeLoginAccepted(env))), failureTo(fail));
  }

  /** The operator record; one that cannot be read goes to `fail`. */
  static getUserInfo(success?: (record: OperatorRecord) => void, fail?: Fail): Promise<void> {
    return API.getApi(
      '/opt/web/init/operator',
      { _: Date.now() },
      success && ((env) => success(decodeOperatorRecord(env))),
      {
        errCallBack: failureTo(fail),
        isReLogin: false,
      },
    );
  }

  static sendSms(params: Record<string, unknown>, success?: Done, fail?: Fail): Promise<void> {
    return API.postApi('/sso/v1/code/sms', params, success && (() => success()), failureTo(fail), {
      isReLogin: false,
    });
  }
}
