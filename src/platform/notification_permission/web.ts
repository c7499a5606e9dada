import type { NotificationPermission, NotificationPermissionStatus } from './types';

declare global {
  interface Window {
    /** Web shell: how often the app asked for the notification settings page (a device opens it). */
    __velmoraNotificationSettingsOpened?: number;
  }
}

function current(): NotificationPermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  switch (Notification.permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'undecided';
  }
}

/** The browser's notification permission; the settings page a device would open is only counted. */
export const webNotificationPermission: NotificationPermission = {
  async status() {
    return current();
  },

  async request() {
    if (typeof Notification !== 'undefined' && current() !== 'denied') {
      const answer = await Notification.requestPermission();
      if (answer !== 'denied') return current();
    }
    window.__velmoraNotificationSettingsOpened = (window.__velmoraNotificationSettingsOpened ?? 0) + 1;
    return current();
  },
};
