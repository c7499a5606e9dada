import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
} from '@aparajita/capacitor-biometric-auth';
import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { showSetUpDialog } from './set_up_dialog';
import { BiometricError, type Biometrics, type BiometryKind, type PromptOptions } from './types';

const NOT_AVAILABLE = new Set<string>([
  BiometryErrorType.biometryNotAvailable,
  BiometryErrorType.biometryNotEnrolled,
  BiometryErrorType.noDeviceCredential,
  BiometryErrorType.passcodeNotSet,
]);
/** The phone could authenticate, but nothing is set up (no enrolled biometrics, no screen lock). */
const NOT_SET_UP = new Set<string>([
  BiometryErrorType.biometryNotEnrolled,
  BiometryErrorType.noDeviceCredential,
  BiometryErrorType.passcodeNotSet,
]);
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
 * Android's error dialog where nothing is set up: the prompt's texts for it, and "go to settings"
 * opens the system's security settings. Shown only when the prompt asks for error dialogs and gives
 * its texts; the plugin has no dialog of its own.
 */
async function offerSetUp(options: PromptOptions): Promise<void> {
  const { biometricRequiredTitle, goToSettingsDescription, goToSettingsButton, cancelButton } =
    options.android;
  if (
    !options.useErrorDialogs ||
    !biometricRequiredTitle ||
    !goToSettingsDescription ||
    !goToSettingsButton
  ) {
    return;
  }
  const go = await showSetUpDialog({
    title: biometricRequiredTitle,
    description: goToSettingsDescription,
    goToSettings: goToSettingsButton,
    cancel: cancelButton ?? '取消',
  });
  if (!go) return;
  try {
    await NativeSettings.open({ optionAndroid: AndroidSettings.Security, optionIOS: IOSSettings.App });
  } catch (e) {
    console.error('opening the security settings failed', e);
  }
}

/**
 * The platform's biometric prompt through the plugin. On Android the plugin takes the reason, the
 * title, the hint and the cancel label, and the missing set-up gets the prompt's error dialog; iOS
 * keeps the system's texts but for the reason. Resuming the prompt is the plugin's own.
 */
export const deviceBiometrics: Biometrics = {
  async isAvailable() {
    return (await BiometricAuth.checkBiometry()).isAvailable;
  },
  async kinds() {
    const { biometryTypes } = await BiometricAuth.checkBiometry();
    return biometryTypes.map(kindOf).filter((k): k is BiometryKind => k !== null);
  },
  async authenticate(options) {
    const android = Capacitor.getPlatform() === 'android';
    const check = await BiometricAuth.checkBiometry();
    if (!check.isAvailable && !(options.allowDeviceCredential && check.deviceIsSecure)) {
      const notSetUp = options.allowDeviceCredential ? !check.deviceIsSecure : NOT_SET_UP.has(check.code);
      if (android && notSetUp) await offerSetUp(options);
      throw new BiometricError('NotAvailable', check.reason);
    }
    try {
      await BiometricAuth.authenticate(
        android
          ? {
              reason: options.reason,
              cancelTitle: options.android.cancelButton,
              allowDeviceCredential: options.allowDeviceCredential,
              androidTitle: options.android.signInTitle,
              androidSubtitle: options.android.biometricHint,
            }
          : {
              reason: options.reason,
              cancelTitle: options.ios.cancelButton,
              allowDeviceCredential: options.allowDeviceCredential,
            },
      );
      return true;
    } catch (e) {
      if (e instanceof BiometryError || (e && typeof e === 'object' && 'code' in e)) {
        const { code, message } = e as { code: unknown; message?: unknown };
        const text = typeof message === 'string' ? message : undefined;
        if (NOT_PASSED.has(String(code))) return false;
        if (NOT_AVAILABLE.has(String(code))) {
          if (android && NOT_SET_UP.has(String(code))) await offerSetUp(options);
          throw new BiometricError('NotAvailable', text);
        }
        throw new BiometricError(String(code), text);
      }
      throw new BiometricError('Unknown', e instanceof Error ? e.message : String(e));
    }
  },
};
