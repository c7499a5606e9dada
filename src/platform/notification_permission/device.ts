import type { PermissionState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { NotificationPermission, NotificationPermissionStatus } from './types';

export function statusOf(state: PermissionState | 'provisional' | 'ephemeral'): NotificationPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    // Android asks for a rationale once the user has refused the permission.
    case 'denied':
    case 'prompt-with-rationale':
      return 'denied';
    case 'provisional':
    case 'ephemeral':
      return 'provisional';
    default:
      return 'undecided';
  }
}

async function current(): Promise<NotificationPermissionStatus> {
  return statusOf((await LocalNotifications.checkPermissions()).display);
}

export const deviceNotificationPermission: NotificationPermission = {
  status: current,

  async request() {
    // Refused once, Android still shows its request again; refused for good, only the settings page is left.
    const state = (await LocalNotifications.checkPermissions()).display;
    if (state !== 'denied') {
      const asked = statusOf((await LocalNotifications.requestPermissions()).display);
      if (asked !== 'denied') return asked;
    }
    await NativeSettings.open({
      optionAndroid: AndroidSettings.AppNotification,
      optionIOS: IOSSettings.AppNotification,
    });
    return current();
  },
};
