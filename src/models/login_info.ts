import { isJsonMap, readBool, readList, readMap, readString, type JsonMap } from './json_read';

/** The in-memory session record. Never stored. */
export class Login_info {
  uid: string | null = null;
  isLogining: boolean | null = null;
  isLoginReady: boolean | null = null;
  localDebug: boolean | null = null;
  sysInfo: JsonMap | null = null;
  /** The "data" object of the last successful operator reply of the stored-session check. */
  userInfo: JsonMap | null = null;
  childrenAccountList: unknown[] | null = null;

  /** Reads each key into the field of the same name; a value of another type raises. */
  static fromJson(json: unknown): Login_info {
    if (!isJsonMap(json)) throw new TypeError('session record should be an object');
    const info = new Login_info();
    info.uid = readString(json, 'uid');
    info.isLogining = readBool(json, 'isLogining');
    info.isLoginReady = readBool(json, 'isLoginReady');
    info.localDebug = readBool(json, 'localDebug');
    info.sysInfo = readMap(json, 'sysInfo');
    info.userInfo = readMap(json, 'userInfo');
    info.childrenAccountList = readList(json, 'childrenAccountList');
    return info;
  }
}

/** The defaults the app starts with. */
export function initLoginInfo(): Login_info {
  return Login_info.fromJson({
    uid: '',
    isLogining: false,
    isLoginReady: false,
    localDebug: false,
    sysInfo: {},
    userInfo: {},
    childrenAccountList: [],
  });
}
