import { View } from 'react-native';

import { clampPercent } from '@/components/journey/clamp-percent';

export type PlanProgressBarProps = {
  percent: number;
  height: number;
};

/** The plan tab's bar: a primary-tinted track filled over the clamped share of its width. */
export function PlanProgressBar({ percent, height }: PlanProgressBarProps) {
  const filled = clampPercent(percent);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: filled }}
      className="w-full overflow-hidden rounded-full bg-primary/10"
      style={{ height }}
    >
      <View className="h-full rounded-full bg-primary" style={{ width: `${filled}%` }} />
    </View>
  );
}
