/**
 * Build-time settings: server hosts and app keys. Read from the Vite
 * environment (prefix VELMORA_); tests override them.
 */

import {
  HOST_SETTINGS,
  URL_SETTINGS,
  type HostSettingName,
  type UrlSettingName,
} from '../../shared/host_settings.ts';

/** App keys and fixed texts of the build. */
const KEY_SETTINGS = [
  'VELMORA_BRENN_APP_KEY',
  'VELMORA_CEDDO_APP_KEY',
  'VELMORA_ICP_NUMBER',
  'VELMORA_ICP_LOOKUP_URL',
  'VELMORA_QR_LANDING_URL',
  'VELMORA_APP_STORE_ID',
] as const;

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

// Outside a Vite build (the web shell's own Node side) there is no import.meta.env.
function read(value: () => string | undefined): string | undefined {
  try {
    return value();
  } catch {
    return undefined;
  }
}

/**
 * The build's settings, each read by its own name: Vite then puts exactly these values in the
 * bundle, and no other variable of the build's environment (a CA path, a token) reaches it.
 */
function buildEnv(): Record<SettingName, string | undefined> {
  return {
    VELMORA_DOMAIN_PRODUCTION: read(() => import.meta.env.VELMORA_DOMAIN_PRODUCTION),
    VELMORA_DOMAIN_PRE: read(() => import.meta.env.VELMORA_DOMAIN_PRE),
    VELMORA_DOMAIN_TEST: read(() => import.meta.env.VELMORA_DOMAIN_TEST),
    VELMORA_DOMAIN_PRE_YOR: read(() => import.meta.env.VELMORA_DOMAIN_PRE_YOR),
    VELMORA_SSO_PRODUCTION_URL: read(() => import.meta.env.VELMORA_SSO_PRODUCTION_URL),
    VELMORA_SSO_PRE_URL: read(() => import.meta.env.VELMORA_SSO_PRE_URL),
    VELMORA_ACCOUNT_CENTRE_URL: read(() => import.meta.env.VELMORA_ACCOUNT_CENTRE_URL),
    VELMORA_USER_ACCOUNT_URL: read(() => import.meta.env.VELMORA_USER_ACCOUNT_URL),
    VELMORA_CONTENT_URL: read(() => import.meta.env.VELMORA_CONTENT_URL),
    VELMORA_BRENN_APP_KEY: read(() => import.meta.env.VELMORA_BRENN_APP_KEY),
    VELMORA_CEDDO_APP_KEY: read(() => import.meta.env.VELMORA_CEDDO_APP_KEY),
    VELMORA_ICP_NUMBER: read(() => import.meta.env.VELMORA_ICP_NUMBER),
    VELMORA_ICP_LOOKUP_URL: read(() => import.meta.env.VELMORA_ICP_LOOKUP_URL),
    VELMORA_QR_LANDING_URL: read(() => import.meta.env.VELMORA_QR_LANDING_URL),
    VELMORA_APP_STORE_ID: read(() => import.meta.env.VELMORA_APP_STORE_ID),
  };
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
