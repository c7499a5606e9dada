export {
  StaticWebView,
  followLink,
  framedDocument,
  type LinkStep,
  type StaticWebViewProps,
} from './static_web_view';
