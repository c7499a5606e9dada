import type { BrennCall, BrennService } from './types';

declare global {
  interface Window {
    /** Every call made on the web stand-in, oldest first. */
    __brennCalls?: BrennCall[];
  }
}

function record(method: BrennCall['method'], args: unknown[]): void {
  if (typeof window === 'undefined') return;
  (window.__brennCalls ??= []).push({ method, args });
}

/** The device token the web shell reports after registration, from its build settings. */
function configuredToken(): string {
  // Read by name, so the bundle carries this setting alone; there is no import.meta.env outside Vite.
  let token: string | undefined;
  try {
    token = import.meta.env.VELMORA_BRENN_DEVICE_TOKEN;
  } catch {
    token = undefined;
  }
  return (token ?? '').trim();
}

let tokenCallback: ((token: string) => void) | null = null;

/** A stand-in for the web shell: records what the app asks for and does nothing else. */
export const webBrenn: BrennService = {
  async initAnalytics(appKey, channel) {
    record('initAnalytics', [appKey, channel]);
  },
  async setManualPageCollection() {
    record('setManualPageCollection', []);
  },
  pageStart(pageName) {
    record('pageStart', [pageName]);
  },
  pageEnd(pageName) {
    record('pageEnd', [pageName]);
  },
  event(eventId, properties) {
    record('event', properties === undefined ? [eventId] : [eventId, properties]);
  },
  async register() {
    record('register', []);
    const token = configuredToken();
    // Delivered later, as a push service would.
    if (token !== '') setTimeout(() => tokenCallback?.(token), 0);
  },
  setDeviceTokenCallback(callback) {
    record('setDeviceTokenCallback', [callback ? 'set' : null]);
    tokenCallback = callback;
  },
  setMessageCallback(callback) {
    record('setMessageCallback', [callback ? 'set' : null]);
  },
  async getRegistrationId() {
    record('getRegistrationId', []);
    const token = configuredToken();
    return token === '' ? null : token;
  },
  async addTags(tags) {
    record('addTags', [[...tags]]);
  },
};
