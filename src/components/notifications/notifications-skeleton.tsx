/*
 * Fills the inbox with placeholder cards while its first load runs, six unless the caller passes
 * another count, under a test id of its own.
 */
import { View } from 'react-native';

import { NotificationItemSkeleton } from './notification-item-skeleton';

export type NotificationsSkeletonProps = { count?: number };

/** The inbox's first load: a stack of card shapes. */
export function NotificationsSkeleton({ count = 6 }: NotificationsSkeletonProps) {
  return (
    <View testID="notifications-skeleton" className="gap-3 px-4 pt-2">
      {Array.from({ length: count }, (_, index) => (
        <NotificationItemSkeleton key={index} />
      ))}
    </View>
  );
}
