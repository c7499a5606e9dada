export { StaticWebView, framedDocument, type StaticWebViewProps } from './static_web_view';
