/*
 * Draws one full-width button that pushes the support route onto the navigation stack, so going
 * back returns to the profile. The whole card is the press target, and the arrow at its end is
 * only decoration.
 */
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { SUPPORT_ROUTE } from '@/utils/routes';

/** The way from the profile to the support hub. */
export function ProfileSupportCard() {
  // The explicit label on the button is what a screen reader announces, in place of the title and
  // description inside it. Pressing dims the card to 0.9 opacity through the style function.
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="پشتیبانی"
      onPress={() => router.push(SUPPORT_ROUTE)}
      className="w-full flex-row items-center gap-3 rounded-3xl bg-primary p-4"
      style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
    >
      <View className="h-11 w-11 items-center justify-center rounded-2xl bg-white/20">
        <AppIcon name="helpCircle" size={22} tone="onPrimary" />
      </View>
      <View className="flex-1">
        <VazirText className="text-start text-base font-bold text-primary-foreground">
          پشتیبانی
        </VazirText>
        <VazirText className="mt-0.5 text-start text-xs text-primary-foreground/80">
          ارتباط با تیم پشتیبانی و گزارش باگ
        </VazirText>
      </View>
      <AppIcon name="chevronLeft" size={20} tone="onPrimary" />
    </Pressable>
  );
}
