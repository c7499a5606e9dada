import { Capacitor } from '@capacitor/core';
import { DeviceCaptchaView } from './device';
import { WebCaptchaView } from './web';

export { CaptchaController, type CaptchaConfig, type CaptchaResult, type CaptchaViewProps } from './types';
/** The slider captcha view: the vendor's native view on a device, the stand-in slider in the web shell. */
export const CaptchaView = Capacitor.isNativePlatform() ? DeviceCaptchaView : WebCaptchaView;
