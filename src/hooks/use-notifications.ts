import { useQuery } from '@tanstack/react-query';

import { getStudentNotificationStatistics } from '@/api/notifications';
import type { Identifier } from '@/api/types';

import { useAuth } from './use-auth';

export const studentNotificationKeys = {
  all: (userId: Identifier | null) => ['notifications', 'student', userId] as const,
  list: (userId: Identifier | null) => ['notifications', 'student', userId, 'list'] as const,
  statistics: (userId: Identifier | null) =>
    ['notifications', 'student', userId, 'statistics'] as const,
};

export const NOTIFICATION_STATISTICS_STALE_TIME_MS = 30_000;

/** The unread count of the signed-in student; advisors have no student inbox. */
export function useStudentNotificationStatistics() {
  const user = useAuth().user;
  const userId = user?.id ?? null;
  return useQuery({
    queryKey: studentNotificationKeys.statistics(userId),
    queryFn: getStudentNotificationStatistics,
    enabled: userId != null && user?.role === 'STUDENT',
    staleTime: NOTIFICATION_STATISTICS_STALE_TIME_MS,
  });
}
