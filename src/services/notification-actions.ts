/** What a tap on a notification, or on one of a session reminder's buttons, asks the app to do. */
import type { NotificationData } from './local-notifications-types';

export type NotificationAction =
  | { type: 'SESSION_START'; sessionId: string }
  | { type: 'SESSION_COMPLETE'; sessionId: string }
  | { type: 'NAVIGATE'; notificationType: string; data: NotificationData }
  | { type: 'NONE' };

const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * Both buttons stand on every reminder, so a button acts only on the reminder
 * it belongs to; any other tap on a notification with a kind only navigates.
 * Data that is not a record reads as a notification without a kind.
 */
export function resolveNotificationAction(
  data: NotificationData | null | undefined,
  actionIdentifier: string,
): NotificationAction {
  const record: NotificationData = typeof data === 'object' && data !== null ? data : {};
  const type = nonEmptyText(record.type);
  const sessionId = nonEmptyText(record.sessionId);
  if (sessionId !== null) {
    if (actionIdentifier === 'start' && type === 'SESSION_START') {
      return { type: 'SESSION_START', sessionId };
    }
    if (actionIdentifier === 'done' && type === 'SESSION_END') {
      return { type: 'SESSION_COMPLETE', sessionId };
    }
  }
  if (type !== null) return { type: 'NAVIGATE', notificationType: type, data: record };
  return { type: 'NONE' };
}
