import { onDevice } from '../host';
import { deviceNotificationPermission } from './device';
import { webNotificationPermission } from './web';
import type { NotificationPermission } from './types';

export type { NotificationPermission, NotificationPermissionStatus } from './types';
export const notificationPermission: NotificationPermission = onDevice
  ? deviceNotificationPermission
  : webNotificationPermission;
