/*
 * Draws the placeholder for a student's details: a header row and three bordered cards filled with
 * blocks of fixed sizes. StudentDetailsSkeleton takes no props and reads no data, so it can be
 * rendered before anything about the student is known. CardSkeleton gives the cards their shared
 * frame, and the tile row of the last card is built from TILE_CAPTION_WIDTHS.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Skeleton } from '@/components/ui/skeleton';

/**
 * One entry per tile in the last card, so the array's length also sets the number of columns:
 * three entries give three equal flex-1 tiles, with captions 55, 55 and 45 wide under blocks of 35
 * by 22. Since 55 occurs twice, the width can't serve as the React key; the index can, because the
 * list is constant.
 */
const TILE_CAPTION_WIDTHS = [55, 55, 45];

/**
 * The gap-4 falls between direct children, so each child becomes one row of the card. Lines that
 * belong closer together need their own View with gap-2.
 */
function CardSkeleton({ children }: { children: ReactNode }) {
  return <View className="gap-4 rounded-3xl border border-border bg-card p-5">{children}</View>;
}

/** The details' shape while the student's record is on its way. */
export function StudentDetailsSkeleton() {
  return (
    <SafeAreaView
      testID="student-details-skeleton"
      edges={['top']}
      className="flex-1 bg-background"
    >
      <View className="gap-4 px-4 pt-4">
        <View className="flex-row items-center gap-3">
          <Skeleton width={44} height={44} radius={16} />
          <View className="gap-2">
            <Skeleton width={100} height={12} />
            <Skeleton width={190} height={28} />
          </View>
        </View>
        <CardSkeleton>
          <View className="flex-row items-center gap-4">
            <Skeleton width={64} height={64} radius={24} />
            <View className="gap-2">
              <Skeleton width={150} height={18} />
              <Skeleton width={120} height={12} />
            </View>
          </View>
        </CardSkeleton>
        <CardSkeleton>
          <Skeleton width={140} height={20} />
          <View className="flex-row items-center gap-3">
            <Skeleton width={44} height={44} radius={16} />
            <View className="gap-2">
              <Skeleton width={130} height={15} />
              <Skeleton width={180} height={11} />
            </View>
          </View>
        </CardSkeleton>
        <CardSkeleton>
          <View className="flex-row items-center justify-between">
            <Skeleton width={130} height={20} />
            <Skeleton width={70} height={24} />
          </View>
          <View className="flex-row items-center gap-3">
            <Skeleton width={44} height={44} radius={16} />
            <View className="gap-2">
              <Skeleton width={160} height={15} />
              <Skeleton width={120} height={11} />
            </View>
          </View>
          <View className="gap-2">
            <View className="flex-row justify-between">
              <Skeleton width={90} height={12} />
              <Skeleton width={40} height={12} />
            </View>
            <Skeleton height={8} />
          </View>
          <View className="flex-row gap-3">
            {TILE_CAPTION_WIDTHS.map((width, index) => (
              <View key={index} className="flex-1 items-center gap-2">
                <Skeleton width={35} height={22} />
                <Skeleton width={width} height={11} />
              </View>
            ))}
          </View>
        </CardSkeleton>
      </View>
    </SafeAreaView>
  );
}
