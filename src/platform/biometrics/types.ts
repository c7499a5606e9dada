export type BiometryKind = 'face' | 'fingerprint' | 'other';

/** Texts of the Android prompt (those a platform does not offer are left to its defaults). */
export interface AndroidPromptTexts {
  biometricHint?: string;
  cancelButton?: string;
  signInTitle?: string;
  biometricNotRecognized?: string;
  deviceCredentialsSetupDescription?: string;
  goToSettingsButton?: string;
  goToSettingsDescription?: string;
  biometricRequiredTitle?: string;
}

export interface IosPromptTexts {
  lockOut?: string;
  goToSettingsButton?: string;
  goToSettingsDescription?: string;
  cancelButton?: string;
}

export interface PromptOptions {
  reason: string;
  /** Let the platform show its own error dialogs (not enrolled, locked out). */
  useErrorDialogs: boolean;
  /** Keep the prompt when the app goes to the background and comes back. */
  stickyAuth: boolean;
  /** Accept the device's own credential (PIN, pattern) as well as biometrics. */
  allowDeviceCredential: boolean;
  android: AndroidPromptTexts;
  ios: IosPromptTexts;
}

/** A platform failure of the prompt; "NotAvailable" when the device cannot authenticate this way. */
export class BiometricError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'BiometricError';
  }
}

export interface Biometrics {
  isAvailable(): Promise<boolean>;
  /** The kinds the device offers. */
  kinds(): Promise<BiometryKind[]>;
  /** True when the user passed, false when the prompt was cancelled or not passed; rejects with `BiometricError`. */
  authenticate(options: PromptOptions): Promise<boolean>;
}
