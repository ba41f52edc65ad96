/*
 * Tells a student that the learning path is not ready and offers one button to start it. The
 * component holds no state and does no navigation; a press goes straight to the caller's callback.
 */
import { Pressable, View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

export type HomeEmptyStateProps = {
  /**
   * Called with the press event by Pressable, which a callback without parameters ignores. Where
   * the student goes next is the caller's choice.
   */
  onCreateJourney: () => void;
};

/** The home of a student who has no learning journey yet. */
export function HomeEmptyState({ onCreateJourney }: HomeEmptyStateProps) {
  return (
    <View className="items-center rounded-2xl bg-surface p-6">
      <View className="mb-4 h-16 w-16 items-center justify-center rounded-2xl bg-primary/10">
        <AppIcon name="map" size={30} tone="muted" />
      </View>
      <VazirText className="mb-2 text-center text-lg font-bold text-text">
        مسیر یادگیری‌ات هنوز آماده نیست
      </VazirText>
      <VazirText className="mb-5 text-center text-sm text-muted">
        مسیرت رو بساز تا برنامه مطالعه و کارهای روزانه‌ات رو داشته باشی.
      </VazirText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="شروع مسیر"
        onPress={onCreateJourney}
        className="rounded-2xl bg-primary px-6 py-3"
      >
        <VazirText className="font-bold text-primary-foreground">شروع مسیر</VazirText>
      </Pressable>
    </View>
  );
}
