import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Pulse } from '@/components/ui/pulse';

// From the top: header, today's progress, study plan, current phase, timeline and tasks.
const BLOCK_HEIGHTS = [70, 120, 120, 260, 420];

/** The plan tab's shape while the dashboard loads for the first time. */
export function PlanSkeleton() {
  return (
    <SafeAreaView
      edges={['top']}
      className="flex-1 bg-background"
      accessibilityLabel="در حال بارگذاری"
    >
      <Pulse>
        <View className="px-4 pt-4" style={{ gap: 16 }}>
          {BLOCK_HEIGHTS.map((height, index) => (
            <View key={index} className="w-full rounded-2xl bg-muted/20" style={{ height }} />
          ))}
        </View>
      </Pulse>
    </SafeAreaView>
  );
}
