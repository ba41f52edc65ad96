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

/** How the student stack pushes on devices: the iOS-style slide, on Android too. */
export const STUDENT_PUSH_ANIMATION =
  'ios_from_right' satisfies NativeStackNavigationOptions['animation'];

/** Per-screen transitions of the student stack on devices; the web keeps the router's default. */
export const STUDENT_SCREEN_OPTIONS: ScreenOptionsTable = {
  '(tabs)': { animation: 'none' },
  'select-advisor': { animation: STUDENT_PUSH_ANIMATION },
  'generate-plan': { animation: 'slide_from_bottom', presentation: 'card' },
};

/** The tools hub pushes every tool alike, so no screen of its stack has options of its own. */
export const PARNAK_SCREEN_OPTIONS: ScreenOptionsTable = {};

/** Per-screen transitions of the advisor stack on devices; the web keeps the router's default. */
export const ADVISOR_SCREEN_OPTIONS: ScreenOptionsTable = {
  '(tabs)': { animation: 'none' },
  'student/[id]': { animation: STUDENT_PUSH_ANIMATION },
};

/**
 * Screen options by route name. Options are looked up per route rather than
 * declared screen by screen, so a group gains its transitions as soon as its
 * route file exists, and no screen is declared before it does.
 */
export function stackScreenOptions(
  background: string,
  table: ScreenOptionsTable,
  {
    perScreenOnWeb,
    deviceAnimation = 'slide_from_right',
  }: { perScreenOnWeb: boolean; deviceAnimation?: NativeStackNavigationOptions['animation'] },
) {
  return ({ route }: { route: { name: string } }): NativeStackNavigationOptions => ({
    headerShown: false,
    contentStyle: { backgroundColor: background },
    animation: isWeb ? 'default' : deviceAnimation,
    animationTypeForReplace: 'push',
    ...(isWeb && !perScreenOnWeb ? {} : table[route.name]),
  });
}
