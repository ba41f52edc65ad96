import { View } from 'react-native';

import { VazirText } from '@/components/ui/vazir-text';

export const RECOMMENDED_BADGE_TEXT = 'پیشنهاد زرویک';

/** Marks the template or intensity the app suggests. */
export function RecommendedBadge() {
  return (
    <View className="rounded-full bg-primary/10 px-2 py-0.5">
      <VazirText className="text-[10px] font-bold text-primary">{RECOMMENDED_BADGE_TEXT}</VazirText>
    </View>
  );
}
