/*
 * Draws a bordered card with an icon box and four text bars, using the same outer padding and
 * corner class as the loaded card.
 */
import { View } from 'react-native';

import { Skeleton } from '@/components/ui/skeleton';

/** The shape of one card while the inbox is on its way. */
export function NotificationItemSkeleton() {
  // Bars narrower than the column sit in wrappers of their own, which align them to its end.
  return (
    <View className="flex-row items-start gap-3 rounded-3xl border border-border bg-card p-4">
      <Skeleton width={44} height={44} radius={14} />
      <View className="flex-1 gap-2">
        <View className="items-end">
          <Skeleton width="75%" height={16} />
        </View>
        <Skeleton width="100%" height={12} />
        <View className="items-end">
          <Skeleton width="80%" height={12} />
        </View>
        <View className="items-end">
          <Skeleton width={75} height={11} />
        </View>
      </View>
    </View>
  );
}
