import { deviceView, onDevice } from '../host';
import { WebCaptchaView } from './web';

export { CaptchaController, type CaptchaConfig, type CaptchaResult, type CaptchaViewProps } from './types';
/** The slider captcha view: the vendor's native view on a device, the stand-in slider in the web shell. */
export const CaptchaView = onDevice
  ? deviceView(() => import('./device').then((m) => m.DeviceCaptchaView))
  : WebCaptchaView;
