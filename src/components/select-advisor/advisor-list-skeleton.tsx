/*
 * Lays out a placeholder banner, a heading line and a column of AdvisorCardSkeleton cards under
 * one accessibility label, which tells screen readers that loading is under way.
 */
import { View } from 'react-native';

import { Skeleton } from '@/components/ui/skeleton';

import { AdvisorCardSkeleton } from './advisor-card-skeleton';

/**
 * The length sets how many cards are drawn; the values serve only as React keys.
 */
const CARDS = [0, 1, 2];

/** The advisor list's shape during its first load. */
export function AdvisorListSkeleton() {
  return (
    <View accessibilityLabel="در حال بارگذاری" className="gap-4 px-4 pt-2">
      <View className="flex-row items-center gap-3 rounded-3xl border border-border bg-surface p-4">
        <Skeleton width={40} height={40} radius={12} />
        <View className="flex-1 gap-2">
          <Skeleton width="45%" height={14} />
          <Skeleton width="80%" height={11} />
        </View>
      </View>
      <Skeleton width={130} height={16} />
      <View className="gap-3">
        {CARDS.map((card) => (
          <AdvisorCardSkeleton key={card} />
        ))}
      </View>
    </View>
  );
}
