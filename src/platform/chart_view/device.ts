// The Capacitor shell shows the app in the platform's web view, which is a
// full browser: the chart is drawn there by the same DOM view as in the web
// shell, with no second web view nested inside it.
export { WebChartView as DeviceChartView } from './web';
