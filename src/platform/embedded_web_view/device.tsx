/**
 * The device's embedded web view: the in-app browser laid over the page's box, with the page's
 * channel (when it names one) set up in every page of the loaded site.
 */
export { InAppWebView as DeviceEmbeddedWebView } from './in_app_browser';
