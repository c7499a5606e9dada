import { createElement, lazy, Suspense } from 'react';
import { onDevice } from '../host';
import type { CaptchaViewProps } from './types';
import { WebCaptchaView } from './web';

export { CaptchaController, type CaptchaConfig, type CaptchaResult, type CaptchaViewProps } from './types';

/** On a device, the native view's bridge loads alongside the page that shows it. */
function deviceCaptchaView() {
  const loading = import('./device');
  const View = lazy(() => loading.then((m) => ({ default: m.DeviceCaptchaView })));
  return (props: CaptchaViewProps) => createElement(Suspense, { fallback: null }, createElement(View, props));
}

/** The slider captcha view: the vendor's native view on a device, the stand-in slider in the web shell. */
export const CaptchaView = onDevice ? deviceCaptchaView() : WebCaptchaView;
