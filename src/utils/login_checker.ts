import { LoginApi } from '../api/login_api';
import type { OperatorRecord } from '../api/login_replies';
import { Global } from '../common/global';
import type { Login_info } from '../models/login_info';
import { Storage } from './storage';
import { StoreKey } from './store_keys';
import { Utils } from './utils';

/** The permission an operator needs to use the app at all. */
export const APP_USABLE_AUTH = 'CRM:CRM_APP_USABLE_AUTH';

/** The stored-session check of the splash: one operator fetch, then success or fail. */
export class LoginChecker {
  /** The session record; the same object as `Global.loginInfo`, which is only changed in place. */
  static get gbData(): Login_info {
    return Global.loginInfo;
  }

  constructor(
    readonly success: () => void,
    readonly fail: () => void,
  ) {}

  /** Succeeds at once when ready; starts one check unless one is running. */
  async checkLogin(): Promise<void> {
    const gbData = LoginChecker.gbData;
    if (gbData.isLoginReady === true) {
      this.success();
      return;
    }
    if (gbData.isLogining === true) return;
    gbData.isLogining = true;
    void this.doLogin();
  }

  async doLogin(): Promise<void> {
    if (Storage.getBool(StoreKey.isLogin)) await this.updateUserInfo();
    else await this.loginFailed();
  }

  async updateUserInfo(): Promise<void> {
    let outcome: Promise<void> | null = null;
    await LoginApi.getUserInfo(
      (record) => {
        // A record that cannot be read reaches the failure callback instead.
        const previous = Global.userInfo;
        Global.userInfo = record.info;
        // A stored session is held to the same right as a fresh sign-in: an
        // operator who may no longer use the app goes back to the login page.
        if (!Utils.hasAuth(APP_USABLE_AUTH)) {
          Global.userInfo = previous;
          outcome = this.loginFailed();
          return;
        }
        outcome = this.loginSucess(record);
      },
      () => {
        outcome = this.loginFailed();
      },
    );
    // A reply that reaches neither callback (another 2xx) must not leave the splash waiting.
    await (outcome ?? this.loginFailed());
  }

  async loginSucess(record: OperatorRecord): Promise<void> {
    const gbData = LoginChecker.gbData;
    gbData.userInfo = record.data;
    gbData.isLoginReady = true;
    gbData.isLogining = false;
    await Storage.setBool(StoreKey.isLogin, true);
    this.success();
  }

  async loginFailed(): Promise<void> {
    const gbData = LoginChecker.gbData;
    gbData.userInfo = null;
    gbData.isLoginReady = false;
    gbData.isLogining = false;
    await Storage.setBool(StoreKey.isLogin, false);
    this.fail();
  }
}
