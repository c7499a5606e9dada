import { createElement } from 'react';
import { PageRegistry } from '../../common/page_registry';
import { About } from './about/about';
import { NotificationSetting } from './notification_setting';
import { Notifications } from './notifications/notifications';
import { Notification_detail, type NotificationDetailProps } from './notifications/notifications_detail';

/** Registers this area's pages by name (see PageRegistry); each page is added here when it is built. */
export function registerMinePages(): void {
  PageRegistry.register('Notifications', () => createElement(Notifications));
  PageRegistry.register<NotificationDetailProps>('Notification_detail', (args) =>
    createElement(Notification_detail, args),
  );
  PageRegistry.register('NotificationSetting', () => createElement(NotificationSetting));
  PageRegistry.register('About', () => createElement(About));
}
