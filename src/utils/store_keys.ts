// The keys of the key-value store and of protected storage. Installed apps hold their data
// under these texts, so a key's text never changes; code names keys only through this module.

/** The fixed keys. */
export const StoreKey = {
  /** bool: a signed-in session is stored. */
  isLogin: 'isLogin',
  /** integer: the user id the request layer adds while signed in. */
  uid: 'uid',
  /** protected text: the cookie jar. */
  cookies: 'cookies',
  /** bool: the user agreement was accepted. */
  agreement: 'agreement',
  /** protected text: JSON of the user names that signed in here. */
  accountInfo: 'account-info',
  /** bool: the login page remembers the password. */
  rememberPassword: 'rememberPassword',
  /** protected texts: the remembered sign-in. */
  vuqAccount: 'vuq_account',
  vuqPassword: 'vuq_password',
  /** bools: the environment chosen in the expert mode. */
  isDevApi: 'isDevApi',
  isPreApi: 'isPreApi',
  /** text: the push service's device token. */
  brennDeviceToken: 'brenn_device_token',
  /** text: JSON of the home cards the user hid. */
  indexCellHideMap: 'index_cell_hide_map',
  /** bool: the favourites' guided tour is still to be shown. */
  isNeedGuideFavorite: 'isNeedGuideFavorite',
  /** bools: the unlock methods switched on. */
  fingerprint: 'fingerprint',
  faceLogin: 'faceLogin',
  allauth: 'allauth',
  /** text: the money unit of the metric cards. */
  unitType: 'unitType',
  /** text: the day of the last automatic update check. */
  autoCheckedUpdatedTime: 'auto-checked-updated-time',
} as const;

/** The stored flags of the unlock methods. */
export type UnlockKey = typeof StoreKey.fingerprint | typeof StoreKey.faceLogin | typeof StoreKey.allauth;

/** What goes between the user id and the tab value in a list cache's key. */
export const ListCacheInfix = {
  customers: '_customer_list_',
  members: '_customer_member_list_',
} as const;

/** A list tab's cached first page: "<user id><infix><tab>". */
export function listCacheKey(userId: unknown, infix: string, tab: number): string {
  return `${String(userId)}${infix}${tab}`;
}

/** The signed-in user's stored personal information ("null" for the id when nobody is known). */
export function userInfoKey(userId: number | string | null | undefined): string {
  return `mine_userInfo_${userId ?? 'null'}`;
}
