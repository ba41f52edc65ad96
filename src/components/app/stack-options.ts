import type { NativeStackNavigationOptions } from 'expo-router/native-stack';

import { isWeb } from '@/utils/platform';

type ScreenOptionsTable = Record<string, NativeStackNavigationOptions>;

/** Per-screen transitions of the root stack on devices and on the web alike. */
export const ROOT_SCREEN_OPTIONS: ScreenOptionsTable = {
  index: { animation: 'none' },
  'theme-selection': { animation: 'fade' },
  '(auth)': { animation: 'fade' },
};

/** Per-screen transitions of the app stack on devices; the web keeps the router's default. */
export const APP_SCREEN_OPTIONS: ScreenOptionsTable = {
  '(student)': { animation: 'fade' },
  '(advisor)': { animation: 'fade' },
  'edit-profile': { animation: 'slide_from_right' },
  setup: { animation: 'fade_from_bottom' },
  chat: { animation: 'slide_from_right' },
  'change-password': { animation: 'slide_from_right' },
  notifications: { animation: 'fade_from_bottom' },
};

/**
 * Screen options by route name. Options are looked up per route rather than
 * declared screen by screen, so a group gains its transitions as soon as its
 * route file exists, and no screen is declared before it does.
 */
export function stackScreenOptions(
  background: string,
  table: ScreenOptionsTable,
  { perScreenOnWeb }: { perScreenOnWeb: boolean },
) {
  return ({ route }: { route: { name: string } }): NativeStackNavigationOptions => ({
    headerShown: false,
    contentStyle: { backgroundColor: background },
    animation: isWeb ? 'default' : 'slide_from_right',
    animationTypeForReplace: 'push',
    ...(isWeb && !perScreenOnWeb ? {} : table[route.name]),
  });
}
