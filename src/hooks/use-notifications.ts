import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  getStudentNotifications,
  getStudentNotificationStatistics,
  markStudentNotificationAsRead,
} from '@/api/notifications';
import type { Identifier } from '@/api/types';

import { FRESHNESS_MS } from './query-freshness';
import { useAuth } from './use-auth';

const studentInbox = (userId: Identifier | null) => ['notifications', 'student', userId] as const;

export const studentNotificationKeys = {
  all: studentInbox,
  list: (userId: Identifier | null) => [...studentInbox(userId), 'list'] as const,
  statistics: (userId: Identifier | null) => [...studentInbox(userId), 'statistics'] as const,
};

/** The size of one inbox page. */
export const NOTIFICATION_PAGE_SIZE = 20;

/** Only a signed-in student has an inbox of their own. */
function useStudentInboxOwner() {
  const user = useAuth().user;
  const userId = user?.id ?? null;
  return { userId, isStudent: userId != null && user?.role === 'STUDENT' };
}

/** The signed-in student's inbox, page by page; a next page only on request. */
export function useStudentNotificationList() {
  const { userId, isStudent } = useStudentInboxOwner();
  return useInfiniteQuery({
    queryKey: studentNotificationKeys.list(userId),
    queryFn: ({ pageParam }) => getStudentNotifications(pageParam, NOTIFICATION_PAGE_SIZE),
    initialPageParam: 0,
    getNextPageParam: (last, _pages, lastParam) =>
      last.hasNext ? (last.page ?? lastParam) + 1 : undefined,
    enabled: isStudent,
    staleTime: FRESHNESS_MS.ALWAYS,
  });
}

/** The unread count of the signed-in student; advisors have no student inbox. */
export function useStudentNotificationStatistics() {
  const { userId, isStudent } = useStudentInboxOwner();
  return useQuery({
    queryKey: studentNotificationKeys.statistics(userId),
    queryFn: getStudentNotificationStatistics,
    enabled: isStudent,
    staleTime: FRESHNESS_MS.SHORT,
  });
}

/**
 * Marks one notification read; once the server has agreed, the badge and every
 * loaded inbox page are fetched again before the mutation settles.
 */
export function useMarkStudentNotificationAsRead() {
  const queryClient = useQueryClient();
  const userId = useAuth().user?.id ?? null;
  return useMutation({
    mutationFn: (id: string) => markStudentNotificationAsRead(id),
    onSuccess: async () => {
      if (userId == null) return;
      // The whole inbox holds the statistics too: refetched by both, the badge
      // would be asked for twice, the first request cancelled by the second.
      await Promise.all([
        queryClient.invalidateQueries({
          queryKey: studentNotificationKeys.statistics(userId),
          refetchType: 'none',
        }),
        queryClient.invalidateQueries({ queryKey: studentNotificationKeys.all(userId) }),
      ]);
    },
  });
}
