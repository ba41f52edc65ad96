/*
 * Draws grey blocks in the rough layout of the home, a header row, four tiles and a column of
 * cards, inside one pulsing wrapper. It takes no props and fetches nothing. The accessibility
 * label on the outer view carries the only words, so a screen reader has something to announce.
 */
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Pulse } from '@/components/ui/pulse';

/**
 * One tint shared by the blocks, so they change together.
 */
const BLOCK = 'bg-muted/20';

/** The home's shape while the dashboard loads for the first time. */
export function DashboardSkeleton() {
  // Four tiles of 23% fill 92% of the row, and the spare 8% becomes the three gaps between them.
  // The tall blocks use their height as React key, so those heights must stay distinct.
  return (
    <SafeAreaView
      edges={['top']}
      className="flex-1 bg-background"
      accessibilityLabel="در حال بارگذاری"
    >
      <Pulse>
        <View className="gap-4 px-5 pt-4">
          <View className="flex-row items-center justify-between">
            <View className="flex-row items-center gap-3">
              <View className={`h-12 w-12 rounded-full ${BLOCK}`} />
              <View className="gap-2">
                <View className={`rounded-md ${BLOCK}`} style={{ width: 144, height: 20 }} />
                <View className={`rounded-md ${BLOCK}`} style={{ width: 96, height: 16 }} />
              </View>
            </View>
            <View className={`h-10 w-10 rounded-xl ${BLOCK}`} />
          </View>
          <View className="flex-row justify-between">
            {[0, 1, 2, 3].map((tile) => (
              <View
                key={tile}
                className={`rounded-2xl ${BLOCK}`}
                style={{ width: '23%', height: 80 }}
              />
            ))}
          </View>
          {[160, 128, 112, 96].map((height) => (
            <View key={height} className={`w-full rounded-2xl ${BLOCK}`} style={{ height }} />
          ))}
          {[0, 1, 2, 3].map((card) => (
            <View key={card} className={`w-full rounded-2xl ${BLOCK}`} style={{ height: 96 }} />
          ))}
        </View>
      </Pulse>
    </SafeAreaView>
  );
}
