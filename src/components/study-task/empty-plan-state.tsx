/*
 * Shown in place of a plan when the student has none: an icon, a short invitation and a button
 * that opens the plan wizard. It takes no props and holds no state.
 */
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

/**
 * The button pushes rather than replaces, so going back from the wizard returns here. The root
 * view grows with flex-1 and needs a parent with height to centre in.
 */
export function EmptyPlanState() {
  const router = useRouter();
  return (
    <View className="flex-1 items-center justify-center gap-4 bg-background px-6 py-10">
      <View className="h-24 w-24 items-center justify-center rounded-3xl bg-muted/10">
        <AppIcon name="calendarOff" size={38} tone="muted" />
      </View>
      <VazirText className="text-center text-xl font-bold text-text">
        هنوز برنامه‌ای نداری
      </VazirText>
      <VazirText className="text-center text-sm text-muted">
        با ساختن یک برنامه، مسیر مطالعه‌ات را منظمتر و راحتتر دنبال کن.
      </VazirText>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push('/generate-plan')}
        className="mt-2 rounded-xl bg-primary px-8 py-3"
        style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
      >
        <VazirText className="font-bold text-white">ساختن برنامه</VazirText>
      </Pressable>
    </View>
  );
}
