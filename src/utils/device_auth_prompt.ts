import type { PromptOptions } from '../platform/biometrics';

/**
 * The prompt of device authentication ("人机验证"): biometrics or the phone's own credential.
 * `ios`: the texts of the iOS prompt; left out, iOS shows its own.
 */
export function deviceAuthPrompt(ios: PromptOptions['ios'] = {}): PromptOptions {
  return {
    reason: '请进行身份验证',
    useErrorDialogs: true,
    stickyAuth: true,
    allowDeviceCredential: true,
    android: {
      biometricHint: 'CRM 的人机识别',
      cancelButton: '取消',
      signInTitle: '安全检测',
      biometricRequiredTitle: '未设置人机识别码',
      goToSettingsButton: '去设置',
      goToSettingsDescription: '请去系统设置您的人机识别码',
    },
    ios,
  };
}
