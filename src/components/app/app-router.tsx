import { Stack } from 'expo-router';
import { View } from 'react-native';

import { useThemeColors } from '@/theme/theme-context';
import { isWeb } from '@/utils/platform';

/** The root stack. Each group joins it once its route files exist. */
export function AppRouter() {
  const colors = useThemeColors();
  const stack = (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: colors.background },
        animation: isWeb ? 'default' : 'slide_from_right',
      }}
    >
      <Stack.Screen name="index" options={{ animation: 'none' }} />
    </Stack>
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
