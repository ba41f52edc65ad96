/*
 * Draws a fixed placeholder for the students tab: two heading bars, one wide block and six cards
 * with an avatar, two lines, two chips and a chevron spot. It depends on no data, so it can stand
 * in while even the role is unknown.
 */
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Skeleton } from '@/components/ui/skeleton';

/**
 * Six cards whatever the real number of students turns out to be. The values double as React keys.
 */
const ROWS = [0, 1, 2, 3, 4, 5];

/** The students tab's shape while the session or the student list is on its way. */
export function AdvisorStudentsSkeleton() {
  // The testID is what the screen's test looks for, since the placeholder has no text to query.
  return (
    <SafeAreaView
      testID="advisor-students-skeleton"
      edges={['top']}
      className="flex-1 bg-background"
    >
      <View className="gap-4 px-4 pt-5">
        <View className="gap-2">
          <Skeleton width={160} height={14} />
          <Skeleton width={230} height={28} />
        </View>
        <Skeleton height={52} radius={18} />
        {ROWS.map((row) => (
          <View
            key={row}
            className="flex-row items-center gap-3 rounded-3xl border border-border bg-card p-4"
          >
            <Skeleton width={52} height={52} radius={18} />
            <View className="flex-1 gap-2">
              <Skeleton width="55%" height={16} />
              <Skeleton width="75%" height={11} />
              <View className="flex-row gap-2">
                <Skeleton width={70} height={22} />
                <Skeleton width={90} height={22} />
              </View>
            </View>
            <Skeleton width={16} height={16} radius={8} />
          </View>
        ))}
      </View>
    </SafeAreaView>
  );
}
