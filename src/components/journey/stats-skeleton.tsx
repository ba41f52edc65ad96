import { View } from 'react-native';

import { Skeleton } from '@/components/ui/skeleton';

import { JourneyScrollFrame } from './journey-scroll-frame';
import { StatsCardSkeleton } from './stats-card-skeleton';

// From the top: overview, journey with its phases, current phase, history.
const CARD_HEIGHTS = [190, 230, 150, 190];

export function StatsSkeleton() {
  // The index can be the key because CARD_HEIGHTS is constant, so no card changes place between
  // renders.
  return (
    <JourneyScrollFrame>
      <View testID="stats-skeleton" className="gap-4">
        <View className="flex-row items-center gap-3">
          <Skeleton width={44} height={44} radius={12} />
          <View className="flex-1 gap-2">
            <Skeleton width="55%" height={24} />
            <Skeleton width="85%" height={14} />
          </View>
        </View>
        <Skeleton width="100%" height={44} />
        {CARD_HEIGHTS.map((height, index) => (
          <StatsCardSkeleton key={index} height={height} />
        ))}
      </View>
    </JourneyScrollFrame>
  );
}
