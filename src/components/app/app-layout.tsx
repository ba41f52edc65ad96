import { Stack } from 'expo-router';

import { useThemeColors } from '@/theme/theme-context';

import { APP_SCREEN_OPTIONS, stackScreenOptions } from './stack-options';

/** The stack of the signed-in app: both roles' areas and the screens they share. */
export function AppLayout() {
  const colors = useThemeColors();
  return (
    <Stack
      screenOptions={stackScreenOptions(colors.background, APP_SCREEN_OPTIONS, {
        perScreenOnWeb: false,
      })}
    />
  );
}
