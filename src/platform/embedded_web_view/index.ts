import { deviceView, onDevice } from '../host';
import { WebEmbeddedWebView } from './web';

export type { EmbeddedWebViewController, EmbeddedWebViewProps } from './types';
/** A web view with JavaScript, one message channel, script running and navigation decisions. */
export const EmbeddedWebView = onDevice
  ? deviceView(() => import('./device').then((m) => m.DeviceEmbeddedWebView))
  : WebEmbeddedWebView;
