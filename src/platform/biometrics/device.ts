/*
 * Asks for biometric proof through the plugin and reduces its many outcomes to three: true when
 * passed, false when the user did not pass or the prompt was cancelled, and a BiometricError when
 * it could not be carried out. Each call queries the plugin's state anew, so nothing is cached
 * between them.
 */
import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
} from '@aparajita/capacitor-biometric-auth';
import { BiometricError, type Biometrics, type BiometryKind } from './types';

/**
 * Folded into the one code "NotAvailable", which the check ahead of the prompt also throws, so
 * callers have a single code to test for.
 */
const NOT_AVAILABLE = new Set<string>([
  BiometryErrorType.biometryNotAvailable,
  BiometryErrorType.biometryNotEnrolled,
  BiometryErrorType.noDeviceCredential,
  BiometryErrorType.passcodeNotSet,
]);
/**
 * Ordinary endings of a prompt: authenticate() resolves false for these instead of throwing.
 */
const NOT_PASSED = new Set<string>([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
]);

function kindOf(type: BiometryType): BiometryKind | null {
  switch (type) {
    case BiometryType.none:
      return null;
    case BiometryType.faceId:
    case BiometryType.faceAuthentication:
      return 'face';
    case BiometryType.touchId:
    case BiometryType.fingerprintAuthentication:
      return 'fingerprint';
    default:
      return 'other';
  }
}

/**
 * The platform's biometric prompt through the plugin. The plugin takes the reason, the cancel
 * label and the Android title and hint; the error dialogs and the resuming of the prompt are its own.
 */
export const deviceBiometrics: Biometrics = {
  async isAvailable() {
    return (await BiometricAuth.checkBiometry()).isAvailable;
  },
  async kinds() {
    const { biometryTypes } = await BiometricAuth.checkBiometry();
    // Keeps the plugin's order and drops "none"; two types of the same kind give that kind twice.
    return biometryTypes.map(kindOf).filter((k): k is BiometryKind => k !== null);
  },
  async authenticate(options) {
    const check = await BiometricAuth.checkBiometry();
    // Without usable biometrics the prompt still goes ahead if the caller allows the device
    // credential and the device has a secure lock; with allowDeviceCredential false it throws
    // here.
    if (!check.isAvailable && !(options.allowDeviceCredential && check.deviceIsSecure)) {
      throw new BiometricError('NotAvailable', check.reason);
    }
    try {
      await BiometricAuth.authenticate({
        reason: options.reason,
        cancelTitle: options.android.cancelButton ?? options.ios.cancelButton,
        allowDeviceCredential: options.allowDeviceCredential,
        androidTitle: options.android.signInTitle,
        androidSubtitle: options.android.biometricHint,
      });
      return true;
    } catch (e) {
      // Any object with a code is accepted too, so a failure that is not an instance of the
      // plugin's class is still sorted by its code.
      if (e instanceof BiometryError || (e && typeof e === 'object' && 'code' in e)) {
        const { code, message } = e as { code: unknown; message?: unknown };
        const text = typeof message === 'string' ? message : undefined;
        if (NOT_PASSED.has(String(code))) return false;
        if (NOT_AVAILABLE.has(String(code))) throw new BiometricError('NotAvailable', text);
        throw new BiometricError(String(code), text);
      }
      throw new BiometricError('Unknown', e instanceof Error ? e.message : String(e));
    }
  },
};
