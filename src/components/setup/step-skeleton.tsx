/*
 * Draws placeholder shapes in the layout of a wizard step, with the spacing of the real cards, so
 * little shifts when the options replace them.
 */
import { View } from 'react-native';

import { Skeleton } from '@/components/ui/skeleton';

/**
 * The values serve only as keys; the length sets how many cards appear.
 */
const PLACEHOLDER_OPTIONS = [0, 1, 2, 3];

/** A still stand-in of a step while its list loads: a title and four option cards. */
export function StepSkeleton() {
  // Being accessible as one element, the skeleton is announced by its loading label and not shape
  // by shape.
  return (
    <View
      className="w-full"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="در حال بارگذاری"
    >
      <Skeleton width="75%" height={28} className="mb-6" />
      <View className="gap-3">
        {PLACEHOLDER_OPTIONS.map((key) => (
          <View
            key={key}
            className="flex-row items-center rounded-2xl border border-muted/10 bg-muted/5 px-4 py-4"
          >
            <View className="flex-1 gap-2">
              <Skeleton width="66%" height={16} />
              <Skeleton width="50%" height={12} />
            </View>
            <View className="ms-3 h-6 w-6 rounded-full border-2 border-muted/20" />
          </View>
        ))}
      </View>
    </View>
  );
}
