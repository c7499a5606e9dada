/**
 * Build-time settings: server hosts and app keys. Read from the Vite
 * environment (prefix VELMORA_); tests override them.
 */

/** Host names ("host" or "host:port") of the CRM environments. */
export const HOST_SETTINGS = [
  'VELMORA_DOMAIN_PRODUCTION',
  'VELMORA_DOMAIN_PRE',
  'VELMORA_DOMAIN_TEST',
  'VELMORA_DOMAIN_PRE_YOR',
] as const;

/** Whole "https://" addresses of the other services. */
export const URL_SETTINGS = [
  'VELMORA_SSO_PRODUCTION_URL',
  'VELMORA_SSO_PRE_URL',
  'VELMORA_ACCOUNT_CENTRE_URL',
  'VELMORA_USER_ACCOUNT_URL',
  'VELMORA_CONTENT_URL',
] as const;

/** App keys and fixed texts of the build. */
export const KEY_SETTINGS = [
  'VELMORA_BRENN_APP_KEY',
  'VELMORA_CEDDO_APP_KEY',
  'VELMORA_ICP_NUMBER',
  'VELMORA_ICP_LOOKUP_URL',
  'VELMORA_QR_LANDING_URL',
  'VELMORA_APP_STORE_ID',
] as const;

export type HostSettingName = (typeof HOST_SETTINGS)[number];
export type UrlSettingName = (typeof URL_SETTINGS)[number];
export type SettingName = HostSettingName | UrlSettingName | (typeof KEY_SETTINGS)[number];

// Used when a build is made without settings; these names never resolve.
const DEFAULTS: Record<SettingName, string> = {
  VELMORA_DOMAIN_PRODUCTION: 'crm.velmora.invalid',
  VELMORA_DOMAIN_PRE: 'pre-crm.velmora.invalid',
  VELMORA_DOMAIN_TEST: 'test-crm.velmora.invalid',
  VELMORA_DOMAIN_PRE_YOR: 'pre-bi.velmora.invalid',
  VELMORA_SSO_PRODUCTION_URL: 'https://sso.velmora.invalid',
  VELMORA_SSO_PRE_URL: 'https://pre-sso.velmora.invalid',
  VELMORA_ACCOUNT_CENTRE_URL: 'https://account.velmora.invalid',
  VELMORA_USER_ACCOUNT_URL: 'https://user.velmora.invalid',
  VELMORA_CONTENT_URL: 'https://static.velmora.invalid',
  VELMORA_BRENN_APP_KEY: '',
  VELMORA_CEDDO_APP_KEY: 'FFFF0N0N000000007A4B',
  VELMORA_ICP_NUMBER: '沪ICP备00000000号-1',
  // The national website-registration lookup page.
  VELMORA_ICP_LOOKUP_URL: 'https://beian.miit.gov.cn/',
  // Empty: the content host's "/cpc/app/qrcode.html" (see `Constant.qrLandingUrl`).
  VELMORA_QR_LANDING_URL: '',
  // The app's numeric App Store identifier (the store page of the version check on iOS).
  VELMORA_APP_STORE_ID: '1000000000',
};

const ALL_SETTINGS: readonly SettingName[] = [...HOST_SETTINGS, ...URL_SETTINGS, ...KEY_SETTINGS];

/** The settings found in an environment map, defaults for the rest. */
export function settingsFrom(env: Record<string, string | undefined>): Record<SettingName, string> {
  const out = { ...DEFAULTS };
  for (const name of ALL_SETTINGS) {
    const v = env[name];
    if (typeof v === 'string' && v.trim() !== '') out[name] = v.trim().replace(/\/+$/, '');
  }
  return out;
}

function buildEnv(): Record<string, string | undefined> {
  // Undefined outside a Vite build (the web shell's own Node side).
  return (import.meta.env ?? {}) as Record<string, string | undefined>;
}

let current: Record<SettingName, string> | null = null;

export const Settings = {
  get(name: SettingName): string {
    current ??= settingsFrom(buildEnv());
    return current[name];
  },

  /** Replaces some settings (tests; the keys are the setting names). */
  override(values: Partial<Record<string, string>>): void {
    current = settingsFrom({ ...buildEnv(), ...(current ?? {}), ...values });
  },

  /** Back to the build's settings (tests). */
  reset(): void {
    current = null;
  },
};
