/*
 * Draws a placeholder with the layout of one advisor card, built from Skeleton blocks inside a
 * bordered box; it takes no props and keeps no state.
 */
import { View } from 'react-native';

import { Skeleton } from '@/components/ui/skeleton';

/** One advisor card's shape while the list loads. */
export function AdvisorCardSkeleton() {
  // A radius of half the side turns the 24-point block into a circle, while the 48-point one stays
  // a rounded square. Widths in per cent follow the space available, so the lines shrink with the
  // card.
  return (
    <View className="gap-3 rounded-3xl border border-border bg-surface p-4">
      <View className="flex-row items-center gap-3">
        <Skeleton width={24} height={24} radius={12} />
        <Skeleton width={48} height={48} radius={16} />
        <View className="flex-1 gap-2">
          <Skeleton width="45%" height={16} />
          <Skeleton width={75} height={11} />
        </View>
      </View>
      <Skeleton width="30%" height={11} />
      <View className="gap-2 border-t border-border pt-3">
        <Skeleton width="90%" height={12} />
        <Skeleton width="70%" height={12} />
      </View>
      <View className="gap-2 border-t border-border pt-3">
        <View className="flex-row items-center justify-between">
          <Skeleton width={80} height={11} />
          <Skeleton width={70} height={11} />
        </View>
        <Skeleton height={6} />
      </View>
    </View>
  );
}
