/**
 * Build-time settings: server hosts and app keys. Read from the Vite
 * environment (prefix VELMORA_); tests override them.
 */

import {
  HOST_SETTINGS,
  URL_SETTINGS,
  type HostSettingName,
  type UrlSettingName,
} from '../../shared/host_settings';

export { HOST_SETTINGS, URL_SETTINGS, type HostSettingName, type UrlSettingName };

export const KEY_SETTINGS = ['VELMORA_BRENN_APP_KEY'] as const;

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
