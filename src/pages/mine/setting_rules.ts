import { StoreKey, type UnlockKey } from '../../utils/store_keys';
/** The biometric kinds a phone may offer. */
export type BiometricKind = 'fingerprint' | 'face' | 'other';

/** Which unlock method the page offers; at most one is set. */
export interface Availability {
  fingerprintAvailable: boolean;
  faceAvailable: boolean;
  deviceAuthAvailable: boolean;
}

export const NONE: Availability = {
  fingerprintAvailable: false,
  faceAvailable: false,
  deviceAuthAvailable: false,
};

/** The lowest Android level that offers device authentication without biometrics. */
const DEVICE_AUTH_MIN_SDK = 23;

/** The method for a phone that can check biometrics, from the kinds it offers (null: the query failed). */
export function methodForKinds(kinds: readonly BiometricKind[] | null): Availability {
  if (kinds === null) return NONE;
  if (kinds.includes('fingerprint')) return { ...NONE, fingerprintAvailable: true };
  if (kinds.includes('face')) return { ...NONE, faceAvailable: true };
  return { ...NONE, deviceAuthAvailable: true };
}

/** The method for a phone that cannot check biometrics: device authentication from Android 23 on. */
export function methodForSdk(sdkVersion: unknown): Availability {
  const ok =
    typeof sdkVersion === 'number' && Number.isInteger(sdkVersion) && sdkVersion >= DEVICE_AUTH_MIN_SDK;
  return ok ? { ...NONE, deviceAuthAvailable: true } : NONE;
}

export type { UnlockKey };

/** A switch turned, or the outcome of the device-authentication prompt. */
export type SwitchEvent =
  | { kind: 'fingerprint'; on: boolean }
  | { kind: 'face'; on: boolean }
  /** "人机验证" while biometrics can be checked: no prompt. */
  | { kind: 'deviceDirect'; on: boolean }
  | { kind: 'promptPassed'; on: boolean }
  | { kind: 'promptCancelled' }
  | { kind: 'promptError' };

/** The stored flags a switch event writes, in the order they are written. */
export function switchWrites(event: SwitchEvent): [UnlockKey, boolean][] {
  switch (event.kind) {
    case 'fingerprint':
      return [
        [StoreKey.fingerprint, event.on],
        [StoreKey.allauth, event.on],
        [StoreKey.faceLogin, false],
      ];
    case 'face':
      return [
        [StoreKey.faceLogin, event.on],
        [StoreKey.allauth, event.on],
        [StoreKey.fingerprint, false],
      ];
    case 'deviceDirect':
      return [
        [StoreKey.fingerprint, event.on],
        [StoreKey.faceLogin, event.on],
        [StoreKey.allauth, event.on],
      ];
    case 'promptPassed':
      return [[StoreKey.allauth, event.on]];
    case 'promptCancelled':
      return [];
    case 'promptError':
      return [[StoreKey.allauth, false]];
  }
}

/** The text shown when no method is offered; the level is added once it is known. */
export function noMethodText(sdkVersion: unknown): string {
  return sdkVersion === null || sdkVersion === undefined
    ? '该手机没有可支持的验证方式'
    : `该手机API版本为${String(sdkVersion)}，没有可支持的验证方式`;
}
