import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { AppIcon } from './app-icon';
import { useGoBack } from './use-go-back';
import { VazirText } from './vazir-text';

export type ScreenHeaderProps = {
  title: string;
  leftAction?: ReactNode;
  /** Where the back button leads when there is no screen to go back to; the splash route by default. */
  fallbackRoute?: string;
  /** Replaces the back button's own decision, for a screen that knows better where back leads. */
  onBack?: () => void;
};

/** The header row of a pushed screen: back button, title, and a slot that balances the button. */
export function ScreenHeader({
  title,
  leftAction,
  fallbackRoute = '/',
  onBack,
}: ScreenHeaderProps) {
  const goBack = useGoBack(fallbackRoute);
  return (
    <View className="flex-row items-center px-4 py-3">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="بازگشت"
        hitSlop={8}
        // Opened straight from its address there is nothing to go back to: the
        // splash route sends the user on to their home unless the screen names a place.
        onPress={onBack ?? goBack}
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
