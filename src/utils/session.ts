import { Cookies } from '../api/cookies';
import { Global } from '../common/global';
import { Storage } from './storage';
import { StoreKey } from './store_keys';

/**
 * Forgets the local session: the cookie jar (but for the captcha cookie), the
 * flags of the session record, the operator and the stored "isLogin".
 * Memory changes at once; the returned promise completes when persisted.
 */
export async function clearLocalSession(): Promise<void> {
  const info = Global.loginInfo;
  info.isLogining = false;
  info.isLoginReady = false;
  info.userInfo = null;
  Global.userInfo = null;
  await Promise.all([Cookies.clear(), Storage.setBool(StoreKey.isLogin, false)]);
}
