/** Whether the app may show notifications. "undecided": the user was never asked. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'provisional' | 'undecided';

export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  /**
   * Asks for notifications (alerts, sounds and badges); where the user has refused them the
   * system no longer asks, so the app's notification settings page is opened instead.
   */
  request(): Promise<NotificationPermissionStatus>;
}
