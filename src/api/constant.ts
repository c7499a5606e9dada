import { Settings } from '../common/settings';
import { Storage } from '../utils/storage';
import { StoreKey } from '../utils/store_keys';

type Values = {
  isPreApi: boolean;
  isDevApi: boolean;
  domain: string;
  url: string;
  domainYor: string;
  urlYor: string;
  urlInner: string;
  urlUser: string;
  urlLogin: string;
};

let values: Values | null = null;

// Computed once, at the first use; the store must be open by then. A changed
// environment takes effect at the next start.
function get(): Values {
  if (values) return values;
  const isPreApi = Storage.getBool(StoreKey.isPreApi);
  const isDevApi = Storage.getBool(StoreKey.isDevApi);
  const production = Settings.get('VELMORA_DOMAIN_PRODUCTION');
  const domain = isPreApi
    ? Settings.get('VELMORA_DOMAIN_PRE')
    : isDevApi
      ? Settings.get('VELMORA_DOMAIN_TEST')
      : production;
  const domainYor = isPreApi ? Settings.get('VELMORA_DOMAIN_PRE_YOR') : production;
  values = {
    isPreApi,
    isDevApi,
    domain,
    url: `https://${domain}`,
    domainYor,
    urlYor: `https://${domainYor}`,
    urlInner: isPreApi ? Settings.get('VELMORA_SSO_PRE_URL') : Settings.get('VELMORA_SSO_PRODUCTION_URL'),
    urlUser: isPreApi || isDevApi ? `https://${domain}` : Settings.get('VELMORA_USER_ACCOUNT_URL'),
    urlLogin: Settings.get('VELMORA_ACCOUNT_CENTRE_URL'),
  };
  return values;
}

/** The server environment (production, pre-release or test) and its addresses. */
export class Constant {
  static get isPreApi(): boolean {
    return get().isPreApi;
  }
  static get isDevApi(): boolean {
    return get().isDevApi;
  }
  static get domain(): string {
    return get().domain;
  }
  static get url(): string {
    return get().url;
  }
  static get serverAddress(): string {
    return get().url;
  }
  static get domainYor(): string {
    return get().domainYor;
  }
  static get urlYor(): string {
    return get().urlYor;
  }
  static get urlInner(): string {
    return get().urlInner;
  }
  static get urlUser(): string {
    return get().urlUser;
  }
  static get urlLogin(): string {
    return get().urlLogin;
  }
  /** The static-content host. */
  static get urlContent(): string {
    return Settings.get('VELMORA_CONTENT_URL');
  }

  /** The app's QR landing page (no query); also the prefix the home page's scanner accepts. */
  static get qrLandingUrl(): string {
    const set = Settings.get('VELMORA_QR_LANDING_URL');
    return set !== '' ? set : `${Constant.urlContent}/cpc/app/qrcode.html`;
  }

  /** Forgets the computed values so the next use reads the flags again (tests only). */
  static resetForTest(): void {
    values = null;
  }
}
