/*
 * Draws a green or red message box from a small state object that the calling screen keeps. It has
 * no timer or close button, so the message stays until the caller passes another state.
 */
import { View } from 'react-native';

import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';

export type StatusBannerType = 'success' | 'error';

/**
 * The type alone decides whether a box appears; the text is not checked, so an empty one with a
 * type still draws a box.
 */
export type StatusBannerState = { text: string; type: StatusBannerType | null };

/**
 * The state for showing nothing, usable as a start value and for clearing.
 */
export const NO_BANNER: StatusBannerState = { text: '', type: null };

/** The outcome of the last action, inside the screen rather than as a toast. */
export function StatusBanner({ banner }: { banner: StatusBannerState }) {
  // Past this point the type is 'success' or 'error', so one boolean is enough to choose the
  // colours.
  if (!banner.type) return null;
  const success = banner.type === 'success';
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      className={cn(
        'rounded-2xl border px-4 py-3',
        success
          ? 'border-green-300 bg-green-50 dark:border-green-800 dark:bg-green-950'
          : 'border-red-300 bg-red-50 dark:border-red-800 dark:bg-red-950',
      )}
    >
      <VazirText
        className={cn(
          'text-center text-sm font-bold leading-6',
          success ? 'text-green-700 dark:text-green-300' : 'text-red-700 dark:text-red-300',
        )}
      >
        {banner.text}
      </VazirText>
    </View>
  );
}
