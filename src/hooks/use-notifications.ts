import { useQuery } from '@tanstack/react-query';

import { getStudentNotificationStatistics } from '@/api/notifications';
import type { Identifier } from '@/api/types';

import { FRESHNESS_MS } from './query-freshness';
import { useAuth } from './use-auth';

const studentInbox = (userId: Identifier | null) => ['notifications', 'student', userId] as const;

export const studentNotificationKeys = {
  all: studentInbox,
  list: (userId: Identifier | null) => [...studentInbox(userId), 'list'] as const,
  statistics: (userId: Identifier | null) => [...studentInbox(userId), 'statistics'] as const,
};

/** The unread count of the signed-in student; advisors have no student inbox. */
export function useStudentNotificationStatistics() {
  const user = useAuth().user;
  const userId = user?.id ?? null;
  return useQuery({
    queryKey: studentNotificationKeys.statistics(userId),
    queryFn: getStudentNotificationStatistics,
    enabled: userId != null && user?.role === 'STUDENT',
    staleTime: FRESHNESS_MS.SHORT,
  });
}
