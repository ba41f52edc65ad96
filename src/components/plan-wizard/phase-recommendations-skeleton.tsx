/*
 * Draws three grey placeholder cards, each a square beside three lines, under one accessibility
 * label that says loading is under way.
 */
import { View } from 'react-native';

import { Skeleton } from '@/components/ui/skeleton';

const PLACEHOLDER_CARDS = [0, 1, 2];
/**
 * The widths also serve as React keys within a card, so a new line needs a width not used yet.
 */
const LINE_WIDTHS = ['75%', '100%', '66%'] as const;

/** The shape of the recommendation cards while the offer loads for the first time. */
export function PhaseRecommendationsSkeleton() {
  return (
    <View className="gap-3" accessibilityLabel="در حال بارگذاری">
      {PLACEHOLDER_CARDS.map((card) => (
        <View
          key={card}
          className="flex-row items-center gap-3 rounded-2xl border border-border bg-surface p-4"
        >
          <Skeleton width={48} height={48} radius={14} />
          <View className="flex-1 gap-2">
            {LINE_WIDTHS.map((width) => (
              <Skeleton key={width} width={width} height={12} radius={6} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}
