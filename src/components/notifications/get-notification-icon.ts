/*
 * Maps a notification's kind to an icon name through one constant table, guarded so that foreign
 * strings fall back to a default.
 */
import type { NotificationType } from '@/api/notifications';
import type { AppIconName } from '@/components/ui/app-icon';

/**
 * `satisfies` makes a missing or misspelt kind a compile error, while `as const` keeps the literal
 * names.
 */
export const NOTIFICATION_ICONS = {
  SESSION: 'bookOpen',
  SESSION_START: 'playCircle',
  SESSION_END: 'checkCircle',
  ADVISOR_MESSAGE: 'messageCircle',
  STUDENT_MESSAGE: 'messagesSquare',
  JOURNEY_PHASE_ACTIVATED: 'flag',
  JOURNEY_PHASE_COMPLETED: 'badgeCheck',
  WEEKLY_PROGRESS: 'trendingUp',
  PROGRESS: 'trendingUp',
  CONTENT: 'bookOpen',
  SUPPORT_REPLY: 'helpCircle',
  ANNOUNCEMENT: 'megaphone',
} as const satisfies Record<NotificationType, AppIconName>;

const DEFAULT_ICON: AppIconName = 'bell';

/** The icon of a kind of notification; kinds the app does not know, or none, get the bell. */
export function getNotificationIcon(type: string | null | undefined): AppIconName {
  // Own keys only: 'toString' is inherited and gets the bell.
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(NOTIFICATION_ICONS, type)) {
    return DEFAULT_ICON;
  }
  return NOTIFICATION_ICONS[type as NotificationType];
}
