import type { PromptOptions } from '../../platform/biometrics';
import { deviceAuthPrompt } from '../../utils/device_auth_prompt';

/** 0 face, 1 fingerprint, 2 device authentication. */
export type UnlockMode = 0 | 1 | 2;
export type PromptType = 'face' | 'fingerprint' | 'allauth';

export const PROMPT_TYPE: Record<UnlockMode, PromptType> = { 0: 'face', 1: 'fingerprint', 2: 'allauth' };

/** `_checkBiometrics`: fingerprint before face before device authentication; null: straight to the shell. */
export function unlockMode(flags: {
  faceLogin: boolean;
  fingerprint: boolean;
  allauth: boolean;
}): UnlockMode | null {
  if (flags.fingerprint) return 1;
  if (flags.faceLogin) return 0;
  if (flags.allauth) return 2;
  return null;
}

export const UNLOCK_TEXT: Record<UnlockMode, string> = {
  0: '点击使用 FaceID 解锁',
  1: '点击指纹解锁',
  2: '点击解锁',
};

/** The usage-log content of a tap on the icon (each begins with a space). */
export const TAP_EVENT_CONTENT: Record<UnlockMode, string> = {
  0: ' FaceID解锁',
  1: ' 指纹解锁',
  2: ' 其他解锁',
};

/** The prompt of each type; every type other than "fingerprint" and "face" prompts as "allauth". */
export function promptOptions(type: string): PromptOptions {
  if (type === 'fingerprint') {
    return {
      reason: '扫描指纹进行身份验证',
      useErrorDialogs: true,
      stickyAuth: true,
      allowDeviceCredential: false,
      android: {
        biometricHint: 'CRM 的触控ID',
        cancelButton: '取消',
        signInTitle: '安全检测',
        biometricRequiredTitle: '未设置指纹',
        goToSettingsButton: '去设置',
        goToSettingsDescription: '请设置您的指纹',
      },
      ios: {},
    };
  }
  if (type === 'face') {
    return {
      reason: '识别面部进行身份验证',
      useErrorDialogs: false,
      stickyAuth: false,
      allowDeviceCredential: false,
      android: {},
      ios: {
        lockOut: 'Please reenable your Touch ID',
        goToSettingsButton: '去设置',
        goToSettingsDescription: '请设置你的 FaceId',
        cancelButton: '取消',
      },
    };
  }
  return deviceAuthPrompt({
    goToSettingsButton: '去设置',
    goToSettingsDescription: '请去系统设置您的人机识别码',
    cancelButton: '取消',
  });
}

/** The toast of a platform failure of the prompt. */
export function promptFailureText(code: string): string {
  return code === 'NotAvailable' ? '当前机型不支持人机验证，请重新登录' : '发声位置错误，请重新登录';
}
