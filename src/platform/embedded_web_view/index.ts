import { onDevice } from '../host';
import { DeviceEmbeddedWebView } from './device';
import { WebEmbeddedWebView } from './web';

export type { EmbeddedWebViewController, EmbeddedWebViewProps } from './types';
/** A web view with JavaScript, one message channel, script running and navigation decisions. */
export const EmbeddedWebView = onDevice ? DeviceEmbeddedWebView : WebEmbeddedWebView;
