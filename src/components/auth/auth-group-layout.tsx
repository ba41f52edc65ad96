import { Stack, usePathname } from 'expo-router';
import type { NativeStackNavigationOptions } from 'expo-router/native-stack';
import { useEffect } from 'react';

import { useThemeColors } from '@/theme/theme-context';
import { isWeb } from '@/utils/platform';

const APP_NAME = 'زرویک';

/** The browser tab's title by the address, first match wins. */
const PAGE_TITLES: readonly (readonly [pathPart: string, title: string])[] = [
  ['login', 'زرویک | ورود'],
  ['forget-password', 'زرویک | فراموشی رمز عبور'],
  ['sign-up', 'زرویک | ثبت‌نام'],
];

export function authPageTitle(pathname: string): string {
  return PAGE_TITLES.find(([pathPart]) => pathname.includes(pathPart))?.[1] ?? APP_NAME;
}

export const AUTH_TRANSITION_MS = 280;

/** Transitions on devices by route name; the web keeps the router's default everywhere. */
const DEVICE_ANIMATIONS: Record<string, NativeStackNavigationOptions['animation']> = {
  login: 'fade',
};

/**
 * Options are looked up per route rather than declared screen by screen, so a
 * route of the group gets them as soon as its file exists.
 */
export function authScreenOptions(background: string) {
  return ({ route }: { route: { name: string } }): NativeStackNavigationOptions => ({
    headerShown: false,
    animation: isWeb ? 'default' : (DEVICE_ANIMATIONS[route.name] ?? 'fade_from_bottom'),
    animationDuration: AUTH_TRANSITION_MS,
    animationTypeForReplace: 'push',
    contentStyle: { backgroundColor: background },
  });
}

/** The stack of the signed-out screens: login, sign-up and the password recovery pair. */
export default function AuthGroupLayout() {
  const colors = useThemeColors();
  const pathname = usePathname();

  useEffect(() => {
    if (!isWeb || typeof document === 'undefined') return undefined;
    const title = authPageTitle(pathname);
    document.title = title;
    // Screens outside the group (setup, change of password) set no title of their
    // own; one that has already set its own keeps it.
    return () => {
      if (document.title === title) document.title = APP_NAME;
    };
  }, [pathname]);

  return <Stack screenOptions={authScreenOptions(colors.background)} />;
}
