import { useNavigation, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { AppIcon } from './app-icon';
import { VazirText } from './vazir-text';

export type ScreenHeaderProps = {
  title: string;
  leftAction?: ReactNode;
  /** Where the back button leads when there is no screen to go back to; the splash route by default. */
  fallbackRoute?: string;
};

/**
 * Back to the screen beneath in this screen's own stack, or to `fallbackRoute`
 * when there is none: a screen opened from its address sits alone in its stack,
 * over nothing but the splash route that the root keeps under every screen.
 */
export function useBackOr(fallbackRoute: string) {
  const router = useRouter();
  const navigation = useNavigation();
  return () => {
    const beneath = (navigation.getState()?.index ?? 0) > 0;
    if (beneath && router.canGoBack()) router.back();
    else router.replace(fallbackRoute);
  };
}

/** The header row of a pushed screen: back button, title, and a slot that balances the button. */
export function ScreenHeader({ title, leftAction, fallbackRoute = '/' }: ScreenHeaderProps) {
  const goBack = useBackOr(fallbackRoute);
  return (
    <View className="flex-row items-center px-4 py-3">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="بازگشت"
        hitSlop={8}
        // The splash route sends the user on to their home unless the screen names a place.
        onPress={goBack}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      >
        <AppIcon name="chevronRight" size={24} tone="default" />
      </Pressable>
      <VazirText
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        className="mx-3 flex-1 text-xl font-bold text-text dark:text-zinc-50"
      >
        {title}
      </VazirText>
      <View className="min-w-[40px] items-end">{leftAction}</View>
    </View>
  );
}
