/*
 * Lays out placeholder boxes in the arrangement of the feed: a title bar, a row of chips, one
 * large cover with text bars, four rows with a big square and two rows with a small one. The
 * component takes no props and keeps no state; the safe-area inset is its one outside value. Lines
 * supplies the text bars for all three kinds of entry.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Skeleton } from '@/components/ui/skeleton';

/**
 * One chip per entry. The list never changes, so the position serves as a key, which the widths
 * could not, as 70 and 90 each occur twice.
 */
const CHIP_WIDTHS = [70, 90, 90, 70];

/**
 * Percentages are taken of this column, which flex-1 stretches over the space beside a picture;
 * three widths give three bars.
 */
function Lines({ widths }: { widths: `${number}%`[] }) {
  return (
    <View className="flex-1 gap-2">
      {widths.map((width, position) => (
        <Skeleton key={position} width={width} height={14} radius={6} />
      ))}
    </View>
  );
}

/** The feed's shape while its first page loads. */
export function ExploreSkeleton() {
  // The inset is added to a fixed 12, so an inset of 47 pads the top by 59.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="explore-skeleton"
      accessibilityLabel="در حال بارگذاری"
      className="flex-1 gap-4 bg-background px-4"
      style={{ paddingTop: insets.top + 12 }}
    >
      <Skeleton width={160} height={28} />
      <View className="flex-row gap-2">
        {CHIP_WIDTHS.map((width, position) => (
          <Skeleton key={position} width={width} height={40} radius={20} />
        ))}
      </View>
      <View className="overflow-hidden rounded-2xl">
        <Skeleton height={220} radius={0} />
        <View className="mt-3">
          <Lines widths={['75%', '100%', '60%']} />
        </View>
      </View>
      {[0, 1, 2, 3].map((row) => (
        <View key={`blog-${row}`} className="flex-row items-center gap-3">
          <Skeleton width={96} height={96} radius={18} />
          <Lines widths={['80%', '100%', '50%']} />
        </View>
      ))}
      {[0, 1].map((row) => (
        <View key={`source-${row}`} className="flex-row items-start gap-3">
          <Skeleton width={48} height={48} />
          <View className="flex-1 gap-2">
            <Lines widths={['75%', '100%', '65%']} />
            <View className="flex-row gap-3">
              {[0, 1, 2].map((chip) => (
                <Skeleton key={chip} width={45} height={11} radius={4} />
              ))}
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}
