import { View } from 'react-native';

import { cn } from '@/utils/cn';
import { clampPercent } from '@/utils/percent';

export type ProgressBarProps = {
  /** What the bar measures, read out by screen readers. */
  label: string;
  /** How far along, out of `max`; a value that is not a number draws as empty. */
  value: unknown;
  max?: number;
  /** Track height in px. */
  height?: number;
  /** The track's colour and outer spacing; a later class wins over the default track colour. */
  className?: string;
  /** A fill colour fixed by the caller instead of the theme's primary. */
  fillColor?: string;
};

/** A rounded track filled over the clamped share of its width. */
export function ProgressBar({
  label,
  value,
  max = 100,
  height = 6,
  className,
  fillColor,
}: ProgressBarProps) {
  const now = clampPercent(value, max);
  const share = max > 0 ? (now / max) * 100 : 0;
  return (
    <View
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={now}
      className={cn('w-full overflow-hidden rounded-full bg-muted/10', className)}
      style={{ height }}
    >
      <View
        className={cn('h-full rounded-full', fillColor === undefined && 'bg-primary')}
        // A backgroundColor key left undefined would still override the class's colour on devices.
        style={
          fillColor === undefined
            ? { width: `${share}%` }
            : { width: `${share}%`, backgroundColor: fillColor }
        }
      />
    </View>
  );
}
