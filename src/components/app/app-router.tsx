import { Stack } from 'expo-router';
import { View } from 'react-native';

import { useThemeColors } from '@/theme/theme-context';
import { isWeb } from '@/utils/platform';

import { ROOT_SCREEN_OPTIONS, stackScreenOptions } from './stack-options';

/** The root stack: the splash, first run, the auth group and the app group. */
export function AppRouter() {
  const colors = useThemeColors();
  const stack = (
    <Stack
      screenOptions={stackScreenOptions(colors.background, ROOT_SCREEN_OPTIONS, {
        perScreenOnWeb: true,
      })}
    />
  );

  if (!isWeb) return stack;

  // In a desktop browser the app keeps the width of a phone.
  return (
    <View className="flex-1 items-center bg-background">
      <View
        className="h-full w-full max-w-[448px] flex-1 bg-background shadow-2xl"
        testID="app-column"
      >
        {stack}
      </View>
    </View>
  );
}
