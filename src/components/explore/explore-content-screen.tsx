import { View } from 'react-native';

import { VazirText } from '@/components/ui/vazir-text';

/** Placeholder until the screen lands. */
export function ExploreContentScreen() {
  return (
    <View className="flex-1 items-center justify-center bg-background">
      <VazirText>کاوش</VazirText>
    </View>
  );
}
