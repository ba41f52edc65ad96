/*
 * Draws four placeholder cards, each with an avatar square and two bars, in a column that fills
 * the screen. It takes no props and reads no data, so it can be shown before anything is known.
 */
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Skeleton } from '@/components/ui/skeleton';

/**
 * The numbers serve as both the row count and the React keys, which stay stable because the list
 * is fixed.
 */
const ROWS = [0, 1, 2, 3];

/** The conversations tab's shape while its list or the session loads. */
export function AdvisorMessagesSkeleton() {
  return (
    <SafeAreaView
      edges={['top']}
      className="flex-1 bg-background"
      accessibilityLabel="در حال بارگذاری"
    >
      <View className="gap-3 p-4">
        {ROWS.map((row) => (
          <View
            key={row}
            className="flex-row items-center gap-3 rounded-2xl border border-border bg-card p-4"
          >
            <Skeleton width={48} height={48} radius={16} />
            <View className="flex-1 gap-2">
              <Skeleton width="50%" height={16} radius={8} />
              <Skeleton width="75%" height={12} radius={8} />
            </View>
          </View>
        ))}
      </View>
    </SafeAreaView>
  );
}
