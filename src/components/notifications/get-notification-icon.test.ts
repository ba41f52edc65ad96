/*
 * Checks getNotificationIcon on three sides: the exact icon of known kinds, the bell for whatever
 * is not a key of the map, and that the icons returned exist in APP_ICONS.
 */
import { NOTIFICATION_TYPES } from '@/api/notifications';
import { APP_ICONS } from '@/components/ui/app-icon';

import { getNotificationIcon } from './get-notification-icon';

describe('getNotificationIcon', () => {
  it.each([
    ['SESSION', 'bookOpen'],
    ['SESSION_START', 'playCircle'],
    ['SESSION_END', 'checkCircle'],
    ['ADVISOR_MESSAGE', 'messageCircle'],
    ['STUDENT_MESSAGE', 'messagesSquare'],
    ['JOURNEY_PHASE_ACTIVATED', 'flag'],
    ['JOURNEY_PHASE_COMPLETED', 'badgeCheck'],
    ['WEEKLY_PROGRESS', 'trendingUp'],
    ['PROGRESS', 'trendingUp'],
    ['CONTENT', 'bookOpen'],
    ['SUPPORT_REPLY', 'helpCircle'],
    ['ANNOUNCEMENT', 'megaphone'],
  ])('%s → %s', (type, icon) => {
    expect(getNotificationIcon(type)).toBe(icon);
  });

  // 'toString' is the telling row: a plain lookup would find the function inherited from
  // Object.prototype instead of falling back to the bell.
  it.each<[string, string | null | undefined]>([
    ['an unknown kind', 'EXAM_RESULT'],
    ['a kind in other letters', 'session'],
    ['an inherited property name', 'toString'],
    ['an empty kind', ''],
    ['no kind', null],
    ['an absent kind', undefined],
  ])('%s → bell', (_row, type) => {
    expect(getNotificationIcon(type)).toBe('bell');
  });

  // Walks the API's own list, so a kind added there is checked without a new row here.
  it('names a drawn icon for every kind the server sends', () => {
    for (const type of NOTIFICATION_TYPES) {
      expect(APP_ICONS).toHaveProperty(getNotificationIcon(type));
    }
  });
});
