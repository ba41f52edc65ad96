// A new notification in a user's inbox, pushed as its id to the user's live ntfy devices.
import type { DevState } from './stores/index.ts';
import type { NewNotification, NotificationRecord } from './stores/notifications.ts';
import type { UserId } from './stores/users.ts';

/** For what happens while the server runs; the seed fills inboxes without pushing. */
export function notifyUser(
  state: DevState,
  userId: UserId,
  notification: NewNotification,
): NotificationRecord {
  const record = state.notifications.add(userId, notification);
  state.ntfy.publishToUser(userId, record.id);
  return record;
}
