import type { LocalNotificationService } from './local-notifications-types';

export type * from './local-notifications-types';

/** Browsers get no local notifications: no permission, no reminders, no push display. */
export function getLocalNotifications(): LocalNotificationService | null {
  return null;
}
