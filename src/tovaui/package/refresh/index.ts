export { TovaRefresh, type TovaRefreshProps } from './tova_refresh';
export { SliveHeader, type SliveHeaderProps } from './slive_header';
export { SliveFooter, type SliveFooterProps } from './slive_footer';
export { RefreshMode } from './header_state';
export { LoadMode } from './footer_state';
export { TovaRefreshPhysics, BouncingSettings, type ScrollMetrics } from './physics';
export {
  ScrollNotificationListener,
  type ScrollNotificationListenerProps,
} from './scroll_notification_listener';
export type { ScrollNotification, DragDetails } from './scroll_notification';
export { ValueNotifier } from './value_notifier';
export { TovaSliverList, type TovaSliverListProps } from './windowed_items';
