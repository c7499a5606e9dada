/*
 * Chooses the notification permission once, at load: the device one through a deferred import, or
 * the browser's. Both methods return promises either way.
 */
import { loadedOnUse, onDevice } from '../host';
import { webNotificationPermission } from './web';
import type { NotificationPermission } from './types';

export type { NotificationPermission, NotificationPermissionStatus } from './types';
export const notificationPermission: NotificationPermission = onDevice
  ? loadedOnUse(() => import('./device').then((m) => m.deviceNotificationPermission), {
      status: 'promise',
      request: 'promise',
    })
  : webNotificationPermission;
