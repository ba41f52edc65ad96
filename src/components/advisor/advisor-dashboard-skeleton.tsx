/*
 * Draws placeholder blocks in the arrangement of the advisor dashboard: heading lines, a card with
 * two tiles and two wide blocks below. It takes no props and keeps no state, so its caller decides
 * when it appears.
 */
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Skeleton } from '@/components/ui/skeleton';

/**
 * flex-1 makes the tiles share the card's row equally, whatever its width.
 */
function TileSkeleton() {
  return (
    <View className="flex-1 items-center gap-3">
      <Skeleton width={45} height={45} radius={16} />
      <Skeleton width={40} height={24} />
    </View>
  );
}

/** The dashboard's shape while the session or the student list is on its way. */
export function AdvisorDashboardSkeleton() {
  // The dashboard's tests recognise the loading state by the testID on this root.
  return (
    <SafeAreaView
      testID="advisor-dashboard-skeleton"
      edges={['top']}
      className="flex-1 bg-background"
    >
      <View className="gap-5 px-5 pt-4">
        <View className="gap-2">
          <Skeleton width={120} height={12} />
          <Skeleton width={220} height={30} />
          <Skeleton width={180} height={12} />
        </View>
        <View className="flex-row rounded-3xl border border-border bg-card p-5">
          <TileSkeleton />
          <TileSkeleton />
        </View>
        <Skeleton height={100} radius={24} />
        <Skeleton height={100} radius={24} />
      </View>
    </SafeAreaView>
  );
}
