/** The fixed names the device's notification set-up and the session reminders share. */
import type { NotificationChannel, NotificationCategoryButton } from './local-notifications-types';

export const NOTIFICATION_CHANNEL_ID = 'zarvik-alerts';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: NOTIFICATION_CHANNEL_ID,
  name: 'اعلان‌های زرویک',
  description: 'اعلان‌ها و اطلاع‌رسانی‌های زرویک',
  importance: 'high',
  vibration: true,
};

/** The action category every session reminder carries. */
export const SESSION_ACTIONS_CATEGORY = 'SESSION_ACTIONS';

export const SESSION_ACTION_BUTTONS: readonly NotificationCategoryButton[] = [
  { identifier: 'start', title: 'شروع جلسه' },
  { identifier: 'done', title: 'انجام شد' },
];

/** Every session reminder's identifier starts with this; nothing else of the app's does. */
export const SESSION_NOTIFICATION_PREFIX = 'zarvik.session.';

/** What a session reminder carries: which reminder it is and the study task's id as text. */
export type NotificationActionData = {
  type: 'SESSION_START' | 'SESSION_END';
  sessionId: string;
};
