/*
 * Draws the heading of the recommendations step, an icon beside a title and a short invitation; it
 * takes no props and holds no state, so its look does not depend on how the load of the offer
 * goes.
 */
import { View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

/** The recommendations step's title, which stays put while the offer scrolls. */
export function PhaseRecommendationsHeader() {
  return (
    <View className="flex-row items-center gap-3 px-4 pb-3 pt-4">
      <View className="h-12 w-12 items-center justify-center rounded-2xl bg-primary/10">
        <AppIcon name="sparkles" size={24} tone="primary" />
      </View>
      <View className="flex-1">
        <VazirText className="text-start text-lg font-bold text-text">مسیر مطالعاتی شما</VazirText>
        <VazirText className="mt-1 text-start text-sm text-muted">
          از پیشنهاد زرویک شروع کن یا برنامه خودت رو بساز.
        </VazirText>
      </View>
    </View>
  );
}
