import { View } from 'react-native';

import { clampPercent } from './clamp-percent';

export type ProgressBarProps = {
  percent: number;
  thick?: boolean;
};

/** A track filled in the primary colour over the clamped share of its width. */
export function ProgressBar({ percent, thick = false }: ProgressBarProps) {
  const filled = clampPercent(percent);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: filled }}
      className={`w-full overflow-hidden rounded-full bg-muted/10 ${thick ? 'h-3' : 'h-1.5'}`}
    >
      <View className="h-full rounded-full bg-primary" style={{ width: `${filled}%` }} />
    </View>
  );
}
